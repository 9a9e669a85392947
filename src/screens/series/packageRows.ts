import type { TourRecord } from '../../data/tours/TourRecord';

/** One record per title (compared exactly), the first of each, in the order of the answer. */
export function onePerTitle<T extends Pick<TourRecord, 'title'>>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (seen.has(record.title)) return false;
    seen.add(record.title);
    return true;
  });
}
