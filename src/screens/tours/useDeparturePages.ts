import { useMemo } from 'react';

import { endpoints } from '../../data/endpoints';
import type { TourRecord } from '../../data/tours/TourRecord';
import { useTourPages } from './useTourPages';

const PAGE_SIZE = 30;
/** A page is sent this long after it was asked for. */
const PAGE_DELAY_MS = 2000;

/** One tour per departure date over all pages, the first of each date, in order. */
function oneRowPerDate(tours: TourRecord[]): TourRecord[] {
  const seen = new Set<string>();
  return tours.filter((tour) => {
    if (seen.has(tour.departure)) return false;
    seen.add(tour.departure);
    return true;
  });
}

/**
 * The panel's paged list, asked with `token` once it is known (undefined: not
 * yet): one page at a time, none after a short page (the end of the data); a
 * failed page shows the failure line and Retry sends it again.
 */
export function useDeparturePages(token: string | null | undefined) {
  const params = useMemo(() => (token === undefined ? null : { limit: PAGE_SIZE, token }), [token]);
  const pages = useTourPages(endpoints.tourPage, params, PAGE_DELAY_MS);
  const { tours, state, pageCount, retry, next } = pages;
  const dataUnique = useMemo(() => oneRowPerDate(tours), [tours]);

  return useMemo(
    () => ({
      isLoading: pageCount === 0,
      pageState: state,
      dataUnique,
      retryPage: retry,
      viewMore: next,
    }),
    [pageCount, state, dataUnique, retry, next],
  );
}
