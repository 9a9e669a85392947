import { useCallback, useMemo, useRef, useState } from 'react';

import { endpoints } from '../../data/endpoints';
import type { TourRecord } from '../../data/tours/TourRecord';
import { DepartureRows } from './departureRows';
import { useTourPages } from './useTourPages';

export const PAGE_SIZE = 30;
/** A page is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;

/**
 * The panel's paged list: one page at a time, none after a short page (the end
 * of the data); a failed page shows the failure line and Retry sends it again.
 */
export function useDeparturePages() {
  const [dataUnique, setDataUnique] = useState<TourRecord[]>([]);
  const rows = useRef(new DepartureRows());
  const onPage = useCallback(
    (tours: TourRecord[]) => setDataUnique(rows.current.addPage(tours)),
    [],
  );
  const pages = useTourPages(PAGE_SIZE, PAGE_DELAY_MS, onPage);
  const { ask, nextPage, state, lastPage, retry } = pages;

  /** Built now with the token, sent after PAGE_DELAY_MS. */
  const loadPage = useCallback(
    (number: number, token: string | null) =>
      ask(endpoints.tourPage.url({ limit: PAGE_SIZE, page: number, token }), number),
    [ask],
  );

  const viewMore = useCallback(
    (token: string | null) => {
      const number = nextPage();
      if (number != null) loadPage(number, token);
    },
    [nextPage, loadPage],
  );

  return useMemo(
    () => ({
      isLoading: lastPage === 0,
      pageState: state,
      dataUnique,
      setDataUnique,
      rows,
      loadPage,
      retryPage: retry,
      viewMore,
    }),
    [lastPage, state, dataUnique, loadPage, retry, viewMore],
  );
}
