import * as v from 'valibot';

import { type FieldKit, listReader, type Reader, type ReadOf } from '../../api';

/** A page of `privacy.php` or `terms.php`: the first element of its list. */
const staticPageRecord = (k: FieldKit) =>
  v.object({
    title: k.text,
    title_cn: k.text,
    /** HTML. */
    description_en: k.text,
    description_cn: k.text,
  });

const pageList = listReader(staticPageRecord);

export type StaticPageRecord = ReadOf<typeof pageList>[number];

/** What an empty answer shows: the header picture with no title and no body. */
export const EMPTY_PAGE: StaticPageRecord = {
  title: '',
  title_cn: '',
  description_en: '',
  description_cn: '',
};

/** The answer must be a list; its first record is the page, and an empty list an empty page. */
export const staticPage: Reader<StaticPageRecord> = {
  tolerant: v.pipe(
    pageList.tolerant,
    v.transform((pages) => pages[0] ?? EMPTY_PAGE),
  ),
  strict: pageList.strict,
};
