import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useToken } from '../../api';
import { endpointKey, endpointQuery, endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { allLabel, applyAvailability } from './AvailabilityFilter';
import { emptyTourRecord, type TourRecord } from '../../data/tours/TourRecord';
import { applyDateLocale, markWindow, today } from './departureDates';
import { useDeparturePages } from './useDeparturePages';
import { contentLanguage } from '../../i18n';

const NO_TOURS: TourRecord[] = [];

/**
 * The tours departing on `day` (both bounds empty: every tour), from the cache; the
 * last answer stays while the next is on its way. `ask(day)` before choosing a day
 * makes it send, also for a day asked before (the backend may have changed the stars).
 */
function useToursOn(day: string, token: string | null) {
  const client = useQueryClient();
  const query = useQuery({
    ...endpointQuery(endpoints.toursInWindow, { day, token }),
    placeholderData: keepPreviousData,
  });
  const { refetch } = query;
  const ask = useCallback(
    (next: string) =>
      void client.invalidateQueries({
        queryKey: endpointKey(endpoints.toursInWindow, { day: next, token }),
        exact: true,
      }),
    [client, token],
  );
  return {
    list: query.data ?? NO_TOURS,
    loading: query.isFetching,
    failed: query.isError && !query.isFetching,
    retry: useCallback(() => void refetch(), [refetch]),
    ask,
  };
}

type DayState = 'loading' | 'failed' | 'done';

const NO_MARKS: string[] = [];

/** State and requests of the upcoming-departures panel. */
export function useUpcomingDepartures() {
  const tokenId = useToken();
  const langPrint = contentLanguage();

  const token = tokenId ?? null;
  const pages = useDeparturePages(token);
  const [chosenDate, setChosenDate] = useState(today);
  const [calenderTrigger, setCalenderTrigger] = useState(false);
  const [selectValue, setSelectValue] = useState(allLabel);
  const [modalData, setModalData] = useState<TourRecord>(emptyTourRecord);
  const [isSelectList, setIsSelectList] = useState(false);
  // The day the modal looks tours up in: "" (every tour) until a calendar-mode modal.
  const [modalDay, setModalDay] = useState('');

  // The token-bearing list the modal looks tours up in, and the chosen day's tours.
  const modal = useToursOn(modalDay, token);
  const day = useToursOn(chosenDate, token);
  const dayState: DayState = day.loading ? 'loading' : day.failed ? 'failed' : 'done';

  useEffect(() => {
    applyDateLocale(langPrint);
  }, [langPrint]);

  // The marks carry no token and go at once; without them the calendar has no marks.
  const [marksWindow] = useState(markWindow);
  const marks = useEndpoint(endpoints.datesWithTours, marksWindow).value;
  const dateMark = marks ? marks.departure_dates : NO_MARKS;

  const { viewMore } = pages;

  const { ask: askDay } = day;
  const chooseDate = useCallback(
    (date: string) => {
      askDay(date);
      setChosenDate(date);
      setCalenderTrigger(true);
    },
    [askDay],
  );

  const goToToday = useCallback(() => {
    setChosenDate(today());
    setCalenderTrigger(false);
  }, []);

  const { ask: askModal } = modal;
  const openModal = useCallback(
    (row: TourRecord) => {
      // After a calendar-mode modal the modal list holds one day only; the row
      // itself (asked with the token) stands in for the other days.
      const same = (tour: TourRecord) => tour.tour_code === row.tour_code;
      const found = calenderTrigger
        ? day.list.find(same)
        : (modal.list.find(same) ?? pages.dataUnique.find(same));
      if (!found) return;
      setModalData({ ...found });
      setIsSelectList(true);
      if (!calenderTrigger) return;
      askModal(found.departure);
      setModalDay(found.departure);
    },
    [calenderTrigger, day.list, modal.list, pages.dataUnique, askModal],
  );

  const closeModal = useCallback(() => setIsSelectList(false), []);

  // The lists get a changed star through the cache; the open modal shows it here.
  const onTourChange = useCallback((updated: TourRecord) => setModalData(updated), []);

  const { dataUnique } = pages;
  const dayList = day.list;
  const visibleRows = useMemo(
    () => applyAvailability(calenderTrigger ? dayList : dataUnique, selectValue),
    [calenderTrigger, dayList, dataUnique, selectValue],
  );

  return {
    tokenId: token,
    langPrint,
    isLoading: pages.isLoading,
    pageState: pages.pageState,
    retryPage: pages.retryPage,
    dayState,
    retryDate: day.retry,
    chosenDate,
    calenderTrigger,
    dateMark,
    selectValue,
    setSelectValue,
    modalData,
    modalFailed: modal.failed,
    retryModal: modal.retry,
    isSelectList,
    visibleRows,
    viewMore,
    chooseDate,
    goToToday,
    openModal,
    closeModal,
    onTourChange,
  };
}
