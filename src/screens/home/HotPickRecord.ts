import { contentText } from '../../i18n';

/** A featured destination, as `tour_highlights.php` lists it. */
export interface HotPickRecord {
  /** Passed on as `code_id`. */
  tourcode: string;
  /** Passed on as `keyword_id`. */
  keyword: string;
  pic_url: string;
  /** Ringgit, shown after "RM ". */
  starter_price: string;
  destination: string;
  destination_cn: string;
}

export function hotPickName(pick: HotPickRecord, langPrint: string): string {
  return contentText(langPrint, pick.destination, pick.destination_cn) ?? '';
}

/** Only entries that are records count; an answer that is not a list is a failure. */
export function asHotPicks(answer: unknown): HotPickRecord[] {
  if (!Array.isArray(answer)) throw new Error('hot-pick answer is not a list');
  return answer.filter((entry): entry is HotPickRecord => !!entry && typeof entry === 'object');
}

/** The params of scene `hightLine` for a hot pick. */
export function highlightParams(pick: HotPickRecord) {
  return { code_id: pick.tourcode, keyword_id: pick.keyword };
}
