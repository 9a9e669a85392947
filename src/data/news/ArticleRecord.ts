import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';
import { contentText } from '../../i18n';

/** One article of `news.php`, `blog.php` or `promotions.php`; a missing or null field reads as "". */
export const articleList = listReader((k) =>
  v.object({
    title: k.text,
    title_cn: k.text,
    pic_url: k.text,
    /** Read from the first article of a list only: the list's banner picture. */
    top_banner: k.text,
    description: k.text,
    description_cn: k.text,
    /** The page every frame of the body shows. */
    video: k.text,
  }),
);

export type ArticleRecord = ReadOf<typeof articleList>[number];

/** Articles without an English title are not listed, whatever the language. */
export function isListed(article: ArticleRecord): boolean {
  return article.title.trim() !== '';
}

export function articleTitle(article: ArticleRecord, langPrint: string): string {
  return contentText(langPrint, article.title, article.title_cn);
}

export function articleBody(article: ArticleRecord, langPrint: string): string {
  return contentText(langPrint, article.description, article.description_cn);
}
