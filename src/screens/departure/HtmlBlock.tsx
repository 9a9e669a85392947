import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { debugLog } from '../../api';
import { openLink } from '../../platform/links';

// Backend HTML can carry any link: it is opened only through the adapter, which
// refuses schemes that would run code inside the app.
function onLinkPress(_event: unknown, href: string) {
  openLink(href).catch((error) => debugLog('link failed', error));
}

const TEXT_PROPS = { allowFontScaling: false };

const tagsStylesFor = new Map<number, MixedStyleRecord>();
function paragraphStyles(gap: number): MixedStyleRecord {
  let styles = tagsStylesFor.get(gap);
  if (!styles) tagsStylesFor.set(gap, (styles = { p: { marginTop: 0, marginBottom: gap } }));
  return styles;
}

/**
 * A block of backend HTML with `gap` under every paragraph. With `pictureHeight`,
 * pictures are laid out over the full width at that height until their real size is known.
 */
export const HtmlBlock = memo(function HtmlBlock({
  html,
  gap,
  horizontalInset = 0,
  pictureHeight,
}: {
  html: string | undefined;
  gap: number;
  /** Padding on both sides of the block, so the content fits its width. */
  horizontalInset?: number;
  pictureHeight?: number;
}) {
  const { width } = useWindowDimensions();
  const contentWidth = Math.max(0, width - 2 * horizontalInset);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: onLinkPress },
      ...(pictureHeight
        ? { img: { initialDimensions: { width: contentWidth, height: pictureHeight } } }
        : {}),
    }),
    [contentWidth, pictureHeight],
  );
  if (!html) return null;
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      tagsStyles={paragraphStyles(gap)}
      renderersProps={renderersProps}
      defaultTextProps={TEXT_PROPS}
    />
  );
});
