import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { backendUrl, debugLog, getJson, tokenValue, useGuard } from '../../api';
import { allLabel } from './AvailabilityFilter';
import type { PageState } from './PagedFooter';
import { isSoldOut, type TourRecord } from './TourRecord';

export const PAGE_SIZE = 20;
/** A page request is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;
/** The wait between reaching the end of the list and asking for the next page. */
export const MORE_DELAY_MS = 1000;

type Failure = { url: string; page: number };

/**
 * Search pages of one keyword at a time. The next page is asked for only when
 * the user has scrolled towards the end since the last page arrived, never while
 * one is pending, and not after a short page (the end of the results). A failed
 * page shows the failure line; Retry or the next arrival at the end asks again.
 */
export function useSearchPages(token: { current: string | null }) {
  const guard = useGuard();
  const [keyword, setKeyword] = useState('');
  const [data, setData] = useState<TourRecord[]>([]);
  const [searchFilterData, setSearchFilterData] = useState<TourRecord[]>([]);
  const [selectValue, setSelectValue] = useState(allLabel);
  const [searchLoading, setSearchLoading] = useState(true);
  const [footer, setFooter] = useState<PageState>('idle');
  const [failure, setFailure] = useState<Failure | null>(null);

  // The last page that arrived.
  const page = useRef(1);
  // Each search (and the clear icon) starts a new run; answers and timers of an
  // earlier run are dropped so a new keyword never mixes with the old results.
  const run = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pending = useRef(false);
  const ended = useRef(false);
  const moved = useRef(false);
  const lastOffset = useRef(0);
  const failed = useRef<Failure | null>(null);

  const later = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      action();
    }, ms);
    timers.current.add(id);
  }, []);

  const cancelTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  useEffect(() => cancelTimers, [cancelTimers]);

  const fail = useCallback((next: Failure | null) => {
    failed.current = next;
    setFailure(next);
  }, []);

  const send = useCallback(
    (url: string, pageNumber: number) => {
      const mine = run.current;
      pending.current = true;
      guard(getJson(url))
        .then((answer) => {
          if (run.current !== mine) return;
          if (!Array.isArray(answer)) throw new Error('search answer is not a list');
          const tours = answer as TourRecord[];
          page.current = pageNumber;
          ended.current = tours.length < PAGE_SIZE;
          if (tours.length) {
            setData((current) => current.concat(tours));
            const bookable = tours.filter((tour) => !isSoldOut(tour));
            if (bookable.length) setSearchFilterData((current) => current.concat(bookable));
          }
          fail(null);
          setFooter(ended.current ? 'ended' : 'idle');
        })
        .catch((error) => {
          if (run.current !== mine) return;
          debugLog('search page failed', error);
          fail({ url, page: pageNumber });
          setFooter('failed');
        })
        .finally(() => {
          if (run.current !== mine) return;
          pending.current = false;
          moved.current = false;
          setSearchLoading(false);
        });
    },
    [guard, fail],
  );

  /** Built now, sent after PAGE_DELAY_MS. */
  const askPage = useCallback(
    (word: string, pageNumber: number) => {
      pending.current = true;
      const url = backendUrl('search.php', {
        keyword: word,
        limit: PAGE_SIZE,
        page: pageNumber,
        access_token: tokenValue(token.current),
      });
      later(PAGE_DELAY_MS, () => send(url, pageNumber));
    },
    [later, send, token],
  );

  const startRun = useCallback(() => {
    run.current += 1;
    cancelTimers();
    pending.current = false;
    ended.current = false;
    moved.current = false;
    page.current = 0;
    fail(null);
    setData([]);
    setSearchFilterData([]);
    setSelectValue(allLabel());
    setSearchLoading(true);
    setFooter('idle');
  }, [cancelTimers, fail]);

  const search = useCallback(
    (text: string) => {
      startRun();
      setKeyword(text);
      askPage(text, 1);
    },
    [askPage, startRun],
  );

  const clear = useCallback(() => {
    startRun();
    setKeyword('');
  }, [startRun]);

  const retry = useCallback(() => {
    const last = failed.current;
    if (!last || pending.current) return;
    fail(null);
    if (last.page > 1) setFooter('loading');
    else setSearchLoading(true);
    send(last.url, last.page);
  }, [fail, send]);

  const loadMore = useCallback(() => {
    if (pending.current || ended.current || !moved.current) return;
    pending.current = true;
    const mine = run.current;
    later(MORE_DELAY_MS, () => {
      if (run.current !== mine) return;
      fail(null);
      setFooter('loading');
      askPage(keyword, page.current + 1);
    });
  }, [askPage, fail, keyword, later]);

  // Only a move towards the end counts: content shrinking under the user
  // (a footer going) pulls the offset back and asks for nothing.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentOffset.y > lastOffset.current) moved.current = true;
      lastOffset.current = contentOffset.y;
      const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (left <= layoutMeasurement.height / 2) loadMore();
    },
    [loadMore],
  );

  return {
    keyword,
    data,
    searchFilterData,
    setData,
    setSearchFilterData,
    selectValue,
    setSelectValue,
    searchLoading,
    footer,
    firstPageFailed: failure !== null && failure.page === 1,
    search,
    clear,
    retry,
    onEndReached: loadMore,
    onScroll,
  };
}
