import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readJson, useLoadWith, useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { allLabel, applyAvailability } from './AvailabilityFilter';
import { emptyTourRecord, tourList, type TourRecord } from '../../data/tours/TourRecord';
import { applyDateLocale, markWindow, today } from './departureDates';
import { useDeparturePages } from './useDeparturePages';
import { useOwnList } from './useOwnList';
import { contentLanguage } from '../../i18n';

export { PAGE_DELAY_MS, PAGE_SIZE } from './useDeparturePages';

/** Tours departing in a window; both bounds empty asks for every tour. */
function windowUrl(day: string, token: string | null) {
  return endpoints.toursInWindow.url({ day, token });
}

/**
 * A tour list asked for on demand: every ask sends, also for the address asked
 * before (the backend may have changed the stars); the latest ask wins.
 */
function useAskedTours() {
  const [asked, setAsked] = useState<{ seq: number; url: string } | null>(null);
  const load = useLoadWith(asked && String(asked.seq), (signal) =>
    readJson(asked?.url ?? '', tourList, { signal }),
  );
  const ask = useCallback(
    (url: string) => setAsked((current) => ({ seq: (current?.seq ?? 0) + 1, url })),
    [],
  );
  return { load, ask };
}

type DayState = 'loading' | 'failed' | 'done';

const NO_MARKS: string[] = [];

/** State and requests of the upcoming-departures panel. */
export function useUpcomingDepartures() {
  const tokenId = useToken();
  const langPrint = contentLanguage();

  const pages = useDeparturePages();
  const { loadPage, setDataUnique, rows } = pages;
  const [chosenDate, setChosenDate] = useState(today);
  const [calenderTrigger, setCalenderTrigger] = useState(false);
  const [selectValue, setSelectValue] = useState(allLabel);
  const [modalData, setModalData] = useState<TourRecord>(emptyTourRecord);
  const [isSelectList, setIsSelectList] = useState(false);

  // The token-bearing list the modal looks tours up in, and the chosen day's tours.
  const modal = useAskedTours();
  const day = useAskedTours();
  const dataGetModal = useOwnList(modal.load.value);
  const calenderData = useOwnList(day.load.value);
  const dayState: DayState = day.load.isLoading ? 'loading' : day.load.failed ? 'failed' : 'done';

  useEffect(() => {
    applyDateLocale(langPrint);
  }, [langPrint]);

  // The marks carry no token and go at once; without them the calendar has no marks.
  const [marksWindow] = useState(markWindow);
  const marks = useEndpoint(endpoints.datesWithTours, marksWindow).value;
  const dateMark = marks ? marks.departure_dates : NO_MARKS;

  // Token-bearing requests wait for the stored token, so the stars come back right.
  const tokenRead = tokenId !== undefined;
  const token = tokenId ?? null;
  const { ask: askModal } = modal;
  const { ask: askDay } = day;
  const started = useRef(false);
  useEffect(() => {
    if (!tokenRead || started.current) return;
    started.current = true;
    loadPage(1, token);
    askModal(windowUrl('', token));
    askDay(windowUrl(chosenDate, token));
  }, [tokenRead, token, loadPage, askModal, askDay, chosenDate]);

  const viewMore = useCallback(() => pages.viewMore(token), [pages, token]);

  const chooseDate = useCallback(
    (date: string) => {
      setChosenDate(date);
      setCalenderTrigger(true);
      askDay(windowUrl(date, token));
    },
    [askDay, token],
  );

  const goToToday = useCallback(() => {
    setChosenDate(today());
    setCalenderTrigger(false);
  }, []);

  const openModal = useCallback(
    (row: TourRecord) => {
      // After a calendar-mode modal the modal list holds one day only; the row
      // itself (asked with the token) stands in for the other days.
      const same = (tour: TourRecord) => tour.tour_code === row.tour_code;
      const found = calenderTrigger
        ? calenderData.list.find(same)
        : (dataGetModal.list.find(same) ?? rows.current.rows.find(same));
      if (!found) return;
      setModalData({ ...found });
      setIsSelectList(true);
      if (calenderTrigger) askModal(windowUrl(found.departure, token));
    },
    [calenderTrigger, calenderData.list, dataGetModal.list, askModal, token, rows],
  );

  const closeModal = useCallback(() => setIsSelectList(false), []);

  // Each list gets the changed tour in its own place; no list takes another's entries.
  const { replace: replaceInModalList } = dataGetModal;
  const { replace: replaceInDay } = calenderData;
  const onTourChange = useCallback(
    (updated: TourRecord) => {
      setModalData(updated);
      replaceInModalList(updated);
      replaceInDay(updated);
      setDataUnique(rows.current.replace(updated));
    },
    [replaceInModalList, replaceInDay, rows, setDataUnique],
  );

  const { dataUnique } = pages;
  const dayList = calenderData.list;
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
    retryDate: day.load.retry,
    chosenDate,
    calenderTrigger,
    dateMark,
    selectValue,
    setSelectValue,
    modalData,
    modalFailed: modal.load.failed,
    retryModal: modal.load.retry,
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
