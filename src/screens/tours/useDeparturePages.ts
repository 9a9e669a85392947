import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { backendUrl, debugLog, getJson, tokenValue, useGuard } from '../../api';
import type { PageState } from './PagedFooter';
import type { TourRecord } from './TourRecord';
import { DepartureRows } from './departureRows';

export const PAGE_SIZE = 30;
/** A page is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;

export function tourList(answer: unknown, url: string): TourRecord[] | null {
  if (Array.isArray(answer)) return answer as TourRecord[];
  debugLog('tour list answer is not a list', url);
  return null;
}

/**
 * The panel's paged list: one page at a time, none after a short page (the end
 * of the data); a failed page shows the failure line and Retry sends it again.
 */
export function useDeparturePages() {
  const guard = useGuard();
  const [isLoading, setIsLoading] = useState(true);
  const [pageState, setPageState] = useState<PageState>('idle');
  const [dataUnique, setDataUnique] = useState<TourRecord[]>([]);
  const rows = useRef(new DepartureRows());
  // The last page that arrived.
  const page = useRef(0);
  const pending = useRef(false);
  const ended = useRef(false);
  const failedPage = useRef<{ url: string; number: number } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const waiting = timers.current;
    return () => waiting.forEach(clearTimeout);
  }, []);

  const sendPage = useCallback(
    (url: string, number: number) => {
      pending.current = true;
      failedPage.current = null;
      setPageState('loading');
      guard(getJson(url))
        .then((answer) => {
          const tours = tourList(answer, url);
          if (!tours) throw new Error('not a list');
          page.current = number;
          ended.current = tours.length < PAGE_SIZE;
          setDataUnique(rows.current.addPage(tours));
          setIsLoading(false);
          setPageState(ended.current ? 'ended' : 'idle');
        })
        .catch(() => {
          failedPage.current = { url, number };
          setPageState('failed');
        })
        .finally(() => {
          pending.current = false;
        });
    },
    [guard],
  );

  /** Built now with the token, sent after PAGE_DELAY_MS. */
  const loadPage = useCallback(
    (number: number, token: string | null) => {
      pending.current = true;
      setPageState('loading');
      const url = backendUrl('apitour.php', {
        limit: PAGE_SIZE,
        page: number,
        access_token: tokenValue(token),
      });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        sendPage(url, number);
      }, PAGE_DELAY_MS);
      timers.current.add(timer);
    },
    [sendPage],
  );

  const retryPage = useCallback(() => {
    const failed = failedPage.current;
    if (failed && !pending.current) sendPage(failed.url, failed.number);
  }, [sendPage]);

  const viewMore = useCallback(
    (token: string | null) => {
      if (pending.current || ended.current) return;
      loadPage(page.current + 1, token);
    },
    [loadPage],
  );

  return useMemo(
    () => ({
      isLoading,
      pageState,
      dataUnique,
      setDataUnique,
      rows,
      loadPage,
      retryPage,
      viewMore,
    }),
    [isLoading, pageState, dataUnique, loadPage, retryPage, viewMore],
  );
}
