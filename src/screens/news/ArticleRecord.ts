/** One article of `news.php`, `blog.php` or `promotions.php`. */
export interface ArticleRecord {
  title?: string | null;
  title_cn?: string | null;
  pic_url?: string | null;
  /** Read from the first article of a list only: the list's banner picture. */
  top_banner?: string | null;
  description?: string | null;
  description_cn?: string | null;
  /** The page every frame of the body shows. */
  video?: string | null;
}

/** Articles without an English title are not listed, whatever the language. */
export function isListed(article: ArticleRecord): boolean {
  return typeof article.title === 'string' && article.title.trim() !== '';
}

export function articleTitle(article: ArticleRecord, langPrint: string): string {
  return (langPrint === 'zh' ? article.title_cn : article.title) ?? '';
}

export function articleBody(article: ArticleRecord, langPrint: string): string {
  return (langPrint === 'zh' ? article.description_cn : article.description) ?? '';
}
