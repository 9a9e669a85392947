import { RenderHTML, type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { debugLog } from '../../api';
import { openLink } from '../../platform';
import { colors } from '../../ui';

// Links in backend HTML go to the system's opener, never inside the app.
const onLinkPress = (_event: unknown, href: string) => {
  openLink(href).catch((error) => debugLog('link failed', href, error));
};

const NONE: string[] = [];
const BASE_STYLE = { color: colors.text, fontSize: 14 };

/** A backend HTML text with a screen's renderer settings; links open outside the app. */
function SeriesHtmlView({
  html,
  width,
  ignoredDomTags,
  ignoredStyles = NONE,
  tagsStyles,
  fitPictures = false,
}: {
  html: string;
  /** The width the text is laid out in; the window's width by default. */
  width?: number;
  ignoredDomTags?: string[];
  /** Inline styles to drop, camel-cased (`fontFamily`). */
  ignoredStyles?: string[];
  tagsStyles?: MixedStyleRecord;
  /** Pictures at the full width, scaled to fit. */
  fitPictures?: boolean;
}) {
  const window = useWindowDimensions();
  const contentWidth = width ?? window.width;
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: onLinkPress },
      img: { enableExperimentalPercentWidth: fitPictures },
    }),
    [fitPictures],
  );
  const styles = useMemo(
    () =>
      fitPictures ? { ...tagsStyles, img: { width: '100%', ...tagsStyles?.img } } : tagsStyles,
    [fitPictures, tagsStyles],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={ignoredDomTags}
      ignoredStyles={ignoredStyles as never}
      tagsStyles={styles}
      baseStyle={BASE_STYLE}
      renderersProps={renderersProps}
    />
  );
}

export const SeriesHtml = memo(SeriesHtmlView);
