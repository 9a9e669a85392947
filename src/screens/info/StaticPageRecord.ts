/** The first element of `privacy.php` or `terms.php`. */
export interface StaticPageRecord {
  title?: string | null;
  title_cn?: string | null;
  description_en?: string | null;
  description_cn?: string | null;
}
