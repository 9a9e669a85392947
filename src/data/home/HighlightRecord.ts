import * as v from 'valibot';

import type { Reader } from '../../api';
import { tourList, type TourRecord } from '../tours/TourRecord';

// `tour_highlights_detail.php` lists tour records, but may name the airline
// `airine`. A record's own `airline` wins, also when it is null (the fallback
// text); `airine` stands in only where `airline` is not sent at all.
function airineAsAirline(answer: unknown): unknown {
  if (!Array.isArray(answer)) return answer;
  return answer.map((entry: unknown) =>
    entry !== null && typeof entry === 'object' && !('airline' in entry) && 'airine' in entry
      ? { ...entry, airline: entry.airine }
      : entry,
  );
}

const renamed = v.pipe(v.unknown(), v.transform(airineAsAirline));

/** The departures behind one hot pick: a tour list whose airline may come as `airine`. */
export const highlightList: Reader<TourRecord[]> = {
  tolerant: v.pipe(renamed, tourList.tolerant),
  strict: v.pipe(renamed, tourList.strict),
};
