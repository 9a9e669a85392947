import { memo } from 'react';

import { colors } from '../../ui';
import { BackendHtml, type BackendHtmlStyles } from '../../ui/BackendHtml';

// How the editors' article bodies (welcome slides, trip articles, news articles) are
// drawn: tables scroll sideways instead of being squeezed, every frame shows the
// record's own video page, and the editors' inline sizes give way to ours.

/** The width of a table's column of rows inside its sideways-scrolling area. */
export const TABLE_WIDTH = 800;

const cell = {
  padding: 2,
  borderWidth: 0.5,
  borderColor: colors.text,
  backgroundColor: colors.tableCell,
};
const paragraph = { fontSize: 14, lineHeight: 20, marginBottom: 10 };

const tagsStyles: BackendHtmlStyles = {
  td: cell,
  th: { ...cell, backgroundColor: colors.redTint, alignItems: 'center', textAlign: 'center' },
  pre: { width: '100%' },
  p: paragraph,
  h2: paragraph,
  h3: paragraph,
};

// The classes keep their sizes and vertical space; their side space would set their
// paragraphs 5 further in than the others.
const classesStyles: BackendHtmlStyles = {
  _3dgx: { fontSize: 14 },
  _50a1: { marginLeft: 0, marginRight: 0, marginTop: 30, marginBottom: 10 },
};

/** Inline styles the editors' content carries that would override the app's own sizes. */
// "padding" is matched by its written name; the sides are listed for editors who write them out.
const ignoredStyles = [
  'fontFamily',
  'display',
  'width',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'fontSize',
];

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
  return (
    <BackendHtml
      html={html}
      videoLink={videoLink}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      ignoredStyles={ignoredStyles}
      tableWidth={TABLE_WIDTH}
    />
  );
});
