import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { BackendHtml, type BackendHtmlStyles } from '../../ui/BackendHtml';

const tagsStylesFor = new Map<number, BackendHtmlStyles>();
function paragraphStyles(gap: number): BackendHtmlStyles {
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
  linksOpen = true,
}: {
  html: string | undefined;
  gap: number;
  /** Padding on both sides of the block, so the content fits its width. */
  horizontalInset?: number;
  pictureHeight?: number;
  /** Whether a tapped link opens with the link opener; otherwise links are plain text. */
  linksOpen?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <BackendHtml
      html={html}
      contentWidth={Math.max(0, width - 2 * horizontalInset)}
      tagsStyles={paragraphStyles(gap)}
      pictureHeight={pictureHeight}
      linksOpen={linksOpen}
    />
  );
});
