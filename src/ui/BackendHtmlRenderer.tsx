import RenderHTML, {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModel,
  IMGElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
  useContentWidth,
  useIMGElementProps,
} from '@native-html/render';
import { createContext, useContext, useMemo, useState } from 'react';
import {
  type ImageStyle,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../config/debugLog';
import { settings } from '../config/settings';
import { t } from '../i18n';
import { openLink } from '../platform/links';
import { EmbeddedPage } from '../platform/webView';
import {
  DROPPED_TAGS,
  isWebAddress,
  policyVisitors,
  resolveAddress,
  spanOf,
  withoutRawText,
} from './backendHtmlPolicy';
import { colors } from './theme';

/** Styles by tag or class name, as a screen names them for the backend's HTML. */
export type BackendHtmlStyles = Record<string, TextStyle & ViewStyle & ImageStyle>;

export interface BackendHtmlProps {
  /** The body in the screen's content language; empty draws nothing. */
  html: string | null | undefined;
  /**
   * The width the body is laid out in until the box it sits in has been measured
   * (then the measured width holds); the window's width by default.
   */
  contentWidth?: number;
  tagsStyles?: BackendHtmlStyles;
  classesStyles?: BackendHtmlStyles;
  /** Tags left out on this screen, on top of those the policy never draws. */
  ignoredTags?: readonly string[];
  /** Inline styles dropped on this screen, camel-cased (`fontFamily`), on top of the policy's. */
  ignoredStyles?: readonly string[];
  /** Whether a tapped link opens with the link opener; otherwise links are plain text. */
  linksOpen?: boolean;
  /** The record's own video page: every frame of the body shows it, and nothing else. */
  videoLink?: string | null;
  /** The least width of a table's column of rows inside its scrolling area. */
  tableWidth?: number;
  /** The height of a picture until its real size is known; 16:9 of the width by default. */
  pictureHeight?: number;
  /** Every picture at the full width, small ones scaled up. */
  picturesFillWidth?: boolean;
}

// The one module that imports the HTML renderer; `BackendHtml` loads it lazily.

const FRAME_HEIGHT = 200;
/** A column of a wide table keeps at least this much room; the table scrolls instead. */
const MIN_COLUMN_WIDTH = 100;

type AnyModel = HTMLElementModel<string, HTMLContentModel>;
const models = defaultHTMLElementModels as unknown as Record<string, AnyModel>;

const column: MixedStyleDeclaration = { flexDirection: 'column', alignItems: 'stretch' };
const cell: MixedStyleDeclaration = {
  padding: 4,
  borderWidth: 0.5,
  borderColor: colors.border,
};

function drawn(tag: string, styles?: MixedStyleDeclaration, extra?: Partial<AnyModel>): AnyModel {
  return models[tag].extend({
    contentModel: HTMLContentModel.block,
    ...(styles ? { mixedUAStyles: styles } : null),
    ...extra,
  } as never) as AnyModel;
}

// Tables are drawn wherever they appear: their rows stack in a column as wide as the
// table, cells share a row by their spans, so a head lines up with its body.
const cellWidth = {
  getMixedUAStyles: ({ attributes }: { attributes: Record<string, string> }) => ({
    flex: spanOf({ attribs: attributes }),
  }),
};
const customHTMLElementModels: Record<string, AnyModel> = {
  table: drawn('table', column),
  caption: drawn('caption', { textAlign: 'center', paddingVertical: 4 }),
  colgroup: drawn('colgroup'),
  col: drawn('col'),
  thead: drawn('thead', column),
  tbody: drawn('tbody', column),
  tfoot: drawn('tfoot', column),
  tr: drawn('tr', { flexDirection: 'row', alignItems: 'stretch' }),
  td: drawn('td', cell, cellWidth as never),
  th: drawn('th', { ...cell, fontWeight: 'bold', textAlign: 'center' }, cellWidth as never),
  iframe: drawn('iframe'),
  pre: drawn('pre'),
  // Questions and answers: their text is content, not a control.
  details: drawn('details'),
  summary: drawn('summary', { fontWeight: 'bold' }),
};

const allModels: Record<string, AnyModel> = { ...models, ...customHTMLElementModels };
const KNOWN_TAGS = new Set(Object.keys(allModels));
const isBlock = (tag: string) => allModels[tag]?.contentModel === HTMLContentModel.block;

interface Drawing {
  videoLink: string;
  tableWidth?: number;
  pictureHeight?: number;
  picturesFillWidth?: boolean;
}

const DrawingContext = createContext<Drawing>({ videoLink: '' });

function widthOf(event: LayoutChangeEvent): number {
  return Math.floor(event.nativeEvent.layout.width);
}

// Focusable, so that keyboards scroll it in the browser; the wheel scrolls it natively.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const { tableWidth } = useContext(DrawingContext);
  const contentWidth = useContentWidth();
  const [areaWidth, setAreaWidth] = useState<number>();
  const columns = Number(props.tnode.attributes['data-columns']) || 1;
  const width = Math.max(tableWidth ?? areaWidth ?? contentWidth, columns * MIN_COLUMN_WIDTH);
  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      focusable
      testID="table-scroll"
      onLayout={(event) => setAreaWidth(widthOf(event))}
    >
      <TDefaultRenderer {...props} style={[props.style, { width }]} />
    </ScrollView>
  );
};

function sideSpace(style: Record<string, unknown>): number {
  const keys = [
    'marginLeft',
    'marginRight',
    'paddingLeft',
    'paddingRight',
    'borderLeftWidth',
    'borderRightWidth',
  ];
  return keys.reduce((sum, key) => sum + (typeof style[key] === 'number' ? style[key] : 0), 0);
}

// A picture takes the width of the box it is in (a padded block, a figure), not the
// body's: it never reaches past its box, and starts at that full width until its size
// is known.
const PictureRenderer: CustomBlockRenderer = (props) => {
  const picture = useIMGElementProps(props);
  const { pictureHeight, picturesFillWidth } = useContext(DrawingContext);
  const [boxWidth, setBoxWidth] = useState<number>();
  if (!isWebAddress(picture.source?.uri)) return null;
  const room = (boxWidth ?? picture.contentWidth ?? 0) - sideSpace(picture.style as never);
  const width = Math.max(1, Math.floor(room));
  return (
    <View onLayout={(event) => setBoxWidth(widthOf(event))}>
      <IMGElement
        {...picture}
        // A least width scales a small picture up to the box, keeping its shape.
        style={picturesFillWidth ? { ...picture.style, minWidth: width } : picture.style}
        contentWidth={width}
        computeMaxWidth={undefined}
        initialDimensions={{ width, height: pictureHeight ?? Math.round((width * 9) / 16) }}
      />
    </View>
  );
};

// Whatever page a frame names, it shows the record's own video, over the web only.
const FrameRenderer: CustomBlockRenderer = () => {
  const { videoLink } = useContext(DrawingContext);
  if (!isWebAddress(videoLink)) return null;
  return <EmbeddedPage uri={videoLink} title={t('Article_Video')} style={styles.frame} />;
};

const renderers: CustomTagRendererRecord = {
  table: TableRenderer,
  img: PictureRenderer,
  iframe: FrameRenderer,
};

// Links go to the system's opener, which refuses the schemes that run code.
function openPressed(_event: unknown, href: string) {
  openLink(href).catch((error) => debugLog('link could not be opened', href, error));
}
const inert = () => undefined;

const baseStyle: MixedStyleDeclaration = { color: colors.text, fontSize: 14 };
const defaultTextProps = { allowFontScaling: false };

export default function BackendHtmlRenderer({
  html,
  contentWidth,
  tagsStyles,
  classesStyles,
  ignoredTags,
  ignoredStyles,
  linksOpen = true,
  videoLink,
  tableWidth,
  pictureHeight,
  picturesFillWidth = false,
}: BackendHtmlProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = Math.max(1, measured ?? Math.floor(contentWidth ?? window.width));

  const domVisitors = useMemo(
    () =>
      policyVisitors({
        contentWidth: width,
        linksOpen,
        base: settings.backendUrl,
        keepsFontSize: !ignoredStyles?.includes('fontSize'),
        knownTags: KNOWN_TAGS,
        isBlock,
      }) as RenderHTMLProps['domVisitors'],
    [width, linksOpen, ignoredStyles],
  );
  const ignoredDomTags = useMemo(() => [...DROPPED_TAGS, ...(ignoredTags ?? [])], [ignoredTags]);
  const renderersProps = useMemo<RenderHTMLProps['renderersProps']>(
    () => ({
      a: { onPress: linksOpen ? openPressed : inert },
      img: { enableExperimentalPercentWidth: true },
    }),
    [linksOpen],
  );
  const drawing = useMemo<Drawing>(
    () => ({
      videoLink: videoLink ? resolveAddress(videoLink, settings.backendUrl) : '',
      tableWidth,
      pictureHeight,
      picturesFillWidth,
    }),
    [videoLink, tableWidth, pictureHeight, picturesFillWidth],
  );
  const source = useMemo(() => ({ html: withoutRawText(html ?? '') }), [html]);

  return (
    <View
      testID="backend-html"
      onLayout={(event) => {
        const next = widthOf(event);
        if (next > 0 && next !== measured) setMeasured(next);
      }}
    >
      <DrawingContext.Provider value={drawing}>
        <RenderHTML
          source={source}
          contentWidth={width}
          customHTMLElementModels={customHTMLElementModels}
          renderers={renderers}
          renderersProps={renderersProps}
          tagsStyles={tagsStyles as MixedStyleRecord | undefined}
          classesStyles={classesStyles as MixedStyleRecord | undefined}
          ignoredStyles={ignoredStyles as RenderHTMLProps['ignoredStyles']}
          ignoredDomTags={ignoredDomTags}
          domVisitors={domVisitors}
          baseStyle={baseStyle}
          defaultTextProps={defaultTextProps}
        />
      </DrawingContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: FRAME_HEIGHT, backgroundColor: colors.black },
});
