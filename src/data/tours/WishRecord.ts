import * as v from 'valibot';

import { listReader, orNothing, type ReadOf } from '../../api';
import { tourFields, type TourRecord } from './TourRecord';

/**
 * A wish-list entry: a tour record that carries its code as `tourcode`, as
 * `tour_code` or as both; each falls back to the other, so an entry sent with
 * one of them is kept and its removal sends the code it has. An entry with
 * neither is not a tour (a refusal for a stale token is a status element) and
 * is left out. An answer that only says there is nothing is an empty list.
 */
export const wishList = orNothing(
  listReader((k) =>
    v.pipe(
      v.object({ ...tourFields(k), tour_code: k.maybeText, tourcode: k.maybeText }),
      v.check(
        (entry) => entry.tourcode !== null || entry.tour_code !== null,
        'a wish-list entry carries its tourcode or tour_code',
      ),
      v.transform(({ tour_code, tourcode, ...fields }) => ({
        ...fields,
        tour_code: tour_code ?? tourcode ?? '',
        tourcode: tourcode ?? tour_code ?? '',
      })),
    ),
  ),
  () => [],
);

export type WishRecord = ReadOf<typeof wishList>[number];

/** The code a card shows and sends: a wish-list entry's `tourcode` where asked, else `tour_code`. */
export function tourCodeOf(
  record: TourRecord | WishRecord,
  field: 'tour_code' | 'tourcode',
): string {
  return field === 'tourcode' && 'tourcode' in record ? record.tourcode : record.tour_code;
}
