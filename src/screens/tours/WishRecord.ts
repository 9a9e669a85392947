import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';
import { tourFields, type TourRecord } from './TourRecord';

/**
 * A wish-list entry: a tour record that also carries its code as `tourcode`.
 * An entry without `tourcode` is not a tour (a refusal for a stale token is a
 * status element) and is left out; the share text reads `tour_code`, which
 * falls back to `tourcode` when the answer does not carry it.
 */
export const wishList = listReader((k) =>
  v.pipe(
    v.object({ ...tourFields(k), tour_code: k.maybeText, tourcode: k.maybeText }),
    v.check((entry) => entry.tourcode !== null, 'a wish-list entry carries its tourcode'),
    v.transform(({ tour_code, tourcode, ...fields }) => {
      const code = tourcode ?? '';
      return { ...fields, tour_code: tour_code ?? code, tourcode: code };
    }),
  ),
);

export type WishRecord = ReadOf<typeof wishList>[number];

/** The code a card shows and sends: a wish-list entry's `tourcode` where asked, else `tour_code`. */
export function tourCodeOf(
  record: TourRecord | WishRecord,
  field: 'tour_code' | 'tourcode',
): string {
  return field === 'tourcode' && 'tourcode' in record ? record.tourcode : record.tour_code;
}
