import {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModel,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  RenderHTML,
  type RenderHTMLProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { debugLog } from '../../api';
import { t } from '../../i18n';
import { openLink } from '../../platform/links';
import { EmbeddedPage } from '../../platform/webView';
import { colors } from '../../ui';
import { OffServerPicture, OffServerVideo } from './OffServerContent';
import { isOwnServerLink } from './ownServers';

// How the editors' HTML bodies (welcome slides, trip articles, news articles) are
// drawn: tables scroll sideways instead of being squeezed, every frame shows the
// record's own video page, and the editors' inline sizes give way to ours.

/** The width of a table's column inside its sideways-scrolling area. */
export const TABLE_WIDTH = 800;
export const FRAME_HEIGHT = 200;

// The renderer leaves these out unless told how to draw them.
const DRAWN_TAGS = [
  'table',
  'caption',
  'col',
  'colgroup',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'iframe',
  'pre',
] as const;

type DrawnTag = (typeof DRAWN_TAGS)[number];

type AnyModel = HTMLElementModel<string, HTMLContentModel>;

const customHTMLElementModels: Record<DrawnTag, AnyModel> = Object.fromEntries(
  DRAWN_TAGS.map((tag) => [
    tag,
    (defaultHTMLElementModels[tag] as AnyModel).extend({ contentModel: HTMLContentModel.block }),
  ]),
) as Record<DrawnTag, AnyModel>;

const column: MixedStyleDeclaration = {
  width: TABLE_WIDTH,
  flexDirection: 'column',
  alignItems: 'stretch',
};
const row: MixedStyleDeclaration = { flexDirection: 'row', alignItems: 'stretch' };
const cell: MixedStyleDeclaration = {
  flex: 1,
  padding: 2,
  borderWidth: 0.5,
  borderColor: colors.text,
  backgroundColor: '#f2f2f2',
};
const paragraph: MixedStyleDeclaration = { fontSize: 14, lineHeight: 20, marginBottom: 10 };
const sideSpace: MixedStyleDeclaration = { paddingLeft: 5, paddingRight: 5 };

export const tagsStyles: MixedStyleRecord = {
  table: column,
  caption: column,
  col: column,
  tbody: column,
  colgroup: row,
  thead: row,
  tfoot: row,
  // Grows across a thead or tfoot row too, so head and body cells line up.
  tr: { ...row, flexGrow: 1 },
  td: cell,
  th: { ...cell, backgroundColor: '#fde8e8', alignItems: 'center', textAlign: 'center' },
  pre: { width: '100%' },
  p: paragraph,
  h2: paragraph,
  h3: paragraph,
};

export const classesStyles: MixedStyleRecord = {
  _3dgx: { fontSize: 14, ...sideSpace },
  _4lmk: sideSpace,
  _50a1: { marginLeft: 0, marginRight: 0, marginTop: 30, marginBottom: 10, ...sideSpace },
};

/** Inline styles the editors' content carries that would override the app's own sizes. */
// "padding" is matched by its written name; the sides are listed for editors who write them out.
export const ignoredStyles = [
  'fontFamily',
  'display',
  'width',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'fontSize',
] as NonNullable<RenderHTMLProps['ignoredStyles']>;

const baseStyle: MixedStyleDeclaration = { color: colors.text, fontSize: 14 };

// Editors paste frames with fixed sizes; ours come from the rules above.
const domVisitors: RenderHTMLProps['domVisitors'] = {
  onElement(element) {
    if (element.name === 'iframe') {
      delete element.attribs.width;
      delete element.attribs.height;
    }
  },
};

// Links go to the system's opener, which refuses the schemes that run code.
function onLinkPress(_event: unknown, href: string) {
  openLink(href).catch((error) => debugLog('link could not be opened', href, error));
}

// Focusable so that keyboards can scroll it in the browser.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal nestedScrollEnabled focusable testID="table-scroll">
    <TDefaultRenderer {...props} />
  </ScrollView>
);

/** Pictures from other servers wait for the user's tap; also used by the static pages. */
export const PictureRenderer: CustomBlockRenderer = ({
  TDefaultRenderer,
  InternalRenderer,
  ...props
}) => {
  const src = props.tnode.attributes.src;
  if (isOwnServerLink(src)) {
    return <InternalRenderer TDefaultRenderer={TDefaultRenderer} {...props} />;
  }
  return (
    <OffServerPicture alt={props.tnode.attributes.alt}>
      <InternalRenderer TDefaultRenderer={TDefaultRenderer} {...props} />
    </OffServerPicture>
  );
};

function frameRenderer(videoLink: string): CustomBlockRenderer {
  return function FrameRenderer() {
    if (!videoLink) return null;
    if (!isOwnServerLink(videoLink)) return <OffServerVideo link={videoLink} />;
    return <EmbeddedPage uri={videoLink} title={t('Article_Video')} style={styles.frame} />;
  };
}

export interface ArticleHtmlProps {
  /** The body in the caller's content language. */
  html: string | null | undefined;
  /** The record's `video`: every frame of the body shows this page. */
  videoLink?: string | null;
  /** Width of the column the body is laid out in; the window's width by default. */
  contentWidth?: number;
}

/** One HTML body drawn by the article rules, as a column inside the caller's scrolling page. */
export const ArticleHtml = memo(function ArticleHtml({
  html,
  videoLink,
  contentWidth,
}: ArticleHtmlProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;
  const renderers = useMemo<CustomTagRendererRecord>(
    () => ({ table: TableRenderer, img: PictureRenderer, iframe: frameRenderer(videoLink ?? '') }),
    [videoLink],
  );
  const renderersProps = useMemo<RenderHTMLProps['renderersProps']>(
    () => ({
      a: { onPress: onLinkPress },
      // Pictures start at the full width until their real size is known.
      img: { initialDimensions: { width, height: Math.round(width * 0.5625) } },
    }),
    [width],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (!html || !html.trim()) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      ignoredStyles={ignoredStyles}
      baseStyle={baseStyle}
      domVisitors={domVisitors}
    />
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', height: FRAME_HEIGHT, backgroundColor: colors.black },
});
