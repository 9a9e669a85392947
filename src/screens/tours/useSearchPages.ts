import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { allLabel } from './AvailabilityFilter';
import { isSoldOut, type TourRecord } from '../../data/tours/TourRecord';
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
  const [keyword, setKeyword] = useState('');
  const [data, setData] = useState<TourRecord[]>([]);
  const [searchFilterData, setSearchFilterData] = useState<TourRecord[]>([]);
  const [selectValue, setSelectValue] = useState(allLabel);

  const moved = useRef(false);
  const lastOffset = useRef(0);
  // The wait before the next page is asked for.
  const more = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onPage = useCallback((tours: TourRecord[]) => {
    moved.current = false;
    if (tours.length === 0) return;
    setData((current) => current.concat(tours));
    const bookable = tours.filter((tour) => !isSoldOut(tour));
    if (bookable.length) setSearchFilterData((current) => current.concat(bookable));
  }, []);
  const pages = useTourPages(PAGE_SIZE, PAGE_DELAY_MS, onPage);
  const { ask, reset, nextPage, state, lastPage } = pages;

  // A failed page also waits for a new move before the end asks again.
  useEffect(() => {
    if (state === 'failed') moved.current = false;
  }, [state]);

  const cancelMore = useCallback(() => {
    if (more.current != null) clearTimeout(more.current);
    more.current = null;
  }, []);
  useEffect(() => cancelMore, [cancelMore]);

  /** Built now, sent after PAGE_DELAY_MS. */
  const askPage = useCallback(
    (word: string, number: number) =>
      ask(endpoints.search.url({ keyword: word, limit: PAGE_SIZE, page: number, token }), number),
    [ask, token],
  );

  const startRun = useCallback(() => {
    cancelMore();
    reset();
    moved.current = false;
    setData([]);
    setSearchFilterData([]);
    setSelectValue(allLabel());
  }, [cancelMore, reset]);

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

  const loadMore = useCallback(() => {
    if (more.current != null || !moved.current || nextPage() == null) return;
    more.current = setTimeout(() => {
      more.current = null;
      const number = nextPage();
      if (number != null) askPage(keyword, number);
    }, MORE_DELAY_MS);
  }, [askPage, keyword, nextPage]);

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

  const firstPage = lastPage === 0;
  return {
    keyword,
    data,
    searchFilterData,
    setData,
    setSearchFilterData,
    selectValue,
    setSelectValue,
    /** The first page of the search is waiting or on its way. */
    searchLoading: firstPage && state !== 'failed',
    footer: state,
    firstPageFailed: firstPage && state === 'failed',
    search,
    clear,
    retry: pages.retry,
    onEndReached: loadMore,
    onScroll,
  };
}
