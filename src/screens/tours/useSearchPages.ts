import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { endpointPagesKey, endpoints } from '../../data/endpoints';
import { allLabel } from './AvailabilityFilter';
import { isSoldOut } from '../../data/tours/TourRecord';
import { useTourPages } from './useTourPages';

export const PAGE_SIZE = 20;
/** A page request is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;
/** The wait between reaching the end of the list and asking for the next page. */
export const MORE_DELAY_MS = 1000;

/**
 * Search pages of one keyword at a time. The next page is asked for only when
 * the user has scrolled towards the end since the last page settled, never while
 * one is open, and not after a short page (the end of the results). A failed
 * page shows the failure line; Retry or the next arrival at the end asks again.
 * Each search (and the clear icon) starts afresh: the pages of an earlier
 * keyword that are still waiting or on their way are dropped.
 */
export function useSearchPages(token: string | null) {
  const client = useQueryClient();
  // The keyword searched; null before a search and after the clear icon.
  const [asked, setAsked] = useState<string | null>(null);
  const keyword = asked ?? '';
  const [selectValue, setSelectValue] = useState(allLabel);

  const params = useMemo(
    () => (asked === null ? null : { keyword: asked, limit: PAGE_SIZE, token }),
    [asked, token],
  );
  const pages = useTourPages(endpoints.search, params, PAGE_DELAY_MS);
  const { next, restart, canAskMore, state, pageCount, tours: data } = pages;
  const searchFilterData = useMemo(() => data.filter((tour) => !isSoldOut(tour)), [data]);

  const moved = useRef(false);
  const lastOffset = useRef(0);
  // The wait before the next page is asked for.
  const more = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A page that arrived, or failed, waits for a new move before the end asks again.
  useEffect(() => {
    moved.current = false;
  }, [pageCount]);
  useEffect(() => {
    if (state === 'failed') moved.current = false;
  }, [state]);

  const cancelMore = useCallback(() => {
    if (more.current != null) clearTimeout(more.current);
    more.current = null;
  }, []);
  useEffect(() => cancelMore, [cancelMore]);

  const startRun = useCallback(() => {
    cancelMore();
    moved.current = false;
    setSelectValue(allLabel());
  }, [cancelMore]);

  const search = useCallback(
    (text: string) => {
      startRun();
      if (text === asked) restart();
      else {
        // Asked afresh, also for a keyword searched before.
        const fresh = { keyword: text, limit: PAGE_SIZE, token };
        client.removeQueries({ queryKey: endpointPagesKey(endpoints.search, fresh), exact: true });
        setAsked(text);
      }
    },
    [startRun, asked, restart, client, token],
  );

  const clear = useCallback(() => {
    startRun();
    setAsked(null);
  }, [startRun]);

  const loadMore = useCallback(() => {
    if (more.current != null || !moved.current || !canAskMore()) return;
    more.current = setTimeout(() => {
      more.current = null;
      next();
    }, MORE_DELAY_MS);
  }, [canAskMore, next]);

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

  const firstPage = pageCount === 0;
  return {
    keyword,
    data,
    searchFilterData,
    selectValue,
    setSelectValue,
    /** The first page of the search is waiting or on its way. */
    searchLoading: firstPage && state !== 'failed',
    footer: state,
    firstPageFailed: pages.firstFailed,
    search,
    clear,
    retry: pages.retry,
    onEndReached: loadMore,
    onScroll,
  };
}
