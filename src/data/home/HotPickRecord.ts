import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';
import { contentText } from '../../i18n';

/** The featured destinations of `tour_highlights.php`. */
export const hotPickList = listReader((k) =>
  v.object({
    /** Passed on as `code_id`. */
    tourcode: k.text,
    /** Passed on as `keyword_id`. */
    keyword: k.text,
    pic_url: k.text,
    /** Ringgit, shown after "RM " as sent (a number as its text). */
    starter_price: k.text,
    destination: k.text,
    destination_cn: k.text,
  }),
);

export type HotPickRecord = ReadOf<typeof hotPickList>[number];

export function hotPickName(pick: HotPickRecord, langPrint: string): string {
  return contentText(langPrint, pick.destination, pick.destination_cn);
}

/** The params of scene `hightLine` for a hot pick. */
export function highlightParams(pick: HotPickRecord) {
  return { code_id: pick.tourcode, keyword_id: pick.keyword };
}
