import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { backendUrl, getJson, tokenValue, useGuard, useUserToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { allLabel, applyAvailability } from './AvailabilityFilter';
import { replaceTour } from './TourCardActions';
import { emptyTourRecord, type TourRecord } from './TourRecord';
import { applyDateLocale, markWindow, today } from './departureDates';
import { tourList, useDeparturePages } from './useDeparturePages';

export { PAGE_DELAY_MS, PAGE_SIZE } from './useDeparturePages';

/** Tours departing in a window; both bounds empty asks for every tour. */
function windowUrl(start: string, end: string, token: string | null) {
  return backendUrl('apitour.php', {
    departure_date_start: start,
    departure_date_end: end,
    access_token: tokenValue(token),
  });
}

type DayState = 'loading' | 'failed' | 'done';

/** State and requests of the upcoming-departures panel. */
export function useUpcomingDepartures() {
  const guard = useGuard();
  const tokenId = useUserToken();
  const langPrint = useContentLanguage();

  const pages = useDeparturePages();
  const { loadPage, setDataUnique, rows } = pages;
  const [chosenDate, setChosenDate] = useState(today);
  const [calenderTrigger, setCalenderTrigger] = useState(false);
  const [calenderData, setCalenderData] = useState<TourRecord[]>([]);
  const [dayState, setDayState] = useState<DayState>('loading');
  const [dateMark, setDateMark] = useState<string[]>([]);
  const [selectValue, setSelectValue] = useState(allLabel);
  const [dataGetModal, setDataGetModal] = useState<TourRecord[]>([]);
  const [modalFailed, setModalFailed] = useState<{ departure: string } | null>(null);
  const [modalData, setModalData] = useState<TourRecord>(emptyTourRecord);
  const [isSelectList, setIsSelectList] = useState(false);

  // Only the answer for the date last chosen may fill the calendar list.
  const wantedDate = useRef('');

  useEffect(() => {
    applyDateLocale(langPrint);
  }, [langPrint]);

  const loadDate = useCallback(
    (date: string, token: string | null) => {
      wantedDate.current = date;
      setDayState('loading');
      const url = windowUrl(date, date, token);
      guard(getJson(url))
        .then((answer) => {
          if (wantedDate.current !== date) return;
          const tours = tourList(answer, url);
          if (!tours) throw new Error('not a list');
          setCalenderData(tours);
          setDayState('done');
        })
        .catch(() => {
          if (wantedDate.current === date) setDayState('failed');
        });
    },
    [guard],
  );

  const loadModalList = useCallback(
    (departure: string, token: string | null) => {
      setModalFailed(null);
      const url = windowUrl(departure, departure, token);
      guard(getJson(url))
        .then((answer) => {
          const tours = tourList(answer, url);
          if (!tours) throw new Error('not a list');
          setDataGetModal(tours);
        })
        .catch(() => setModalFailed({ departure }));
    },
    [guard],
  );

  // The marks carry no token and go at once.
  useEffect(() => {
    const { start, end } = markWindow();
    guard(
      getJson(
        backendUrl('date_tour.php', { departure_date_start: start, departure_date_end: end }),
      ),
    )
      .then((answer) => {
        const dates = (answer as { departure_dates?: unknown } | null)?.departure_dates;
        if (Array.isArray(dates))
          setDateMark(dates.filter((d): d is string => typeof d === 'string'));
      })
      .catch(() => undefined);
  }, [guard]);

  // Token-bearing requests wait for the stored token, so the stars come back right.
  const tokenRead = tokenId !== undefined;
  const started = useRef(false);
  useEffect(() => {
    if (!tokenRead || started.current) return;
    started.current = true;
    const token = tokenId ?? null;
    loadPage(1, token);
    loadModalList('', token);
    loadDate(chosenDate, token);
  }, [tokenRead, tokenId, loadPage, loadModalList, loadDate, chosenDate]);

  const token = tokenId ?? null;

  const viewMore = useCallback(() => pages.viewMore(token), [pages, token]);

  const chooseDate = useCallback(
    (date: string) => {
      setChosenDate(date);
      setCalenderTrigger(true);
      loadDate(date, token);
    },
    [loadDate, token],
  );

  const retryDate = useCallback(() => loadDate(chosenDate, token), [loadDate, chosenDate, token]);

  const goToToday = useCallback(() => {
    wantedDate.current = '';
    setChosenDate(today());
    setCalenderTrigger(false);
  }, []);

  const openModal = useCallback(
    (row: TourRecord) => {
      // After a calendar-mode modal the modal list holds one day only; the row
      // itself (asked with the token) stands in for the other days.
      const found = calenderTrigger
        ? calenderData.find((tour) => tour.tour_code === row.tour_code)
        : (dataGetModal.find((tour) => tour.tour_code === row.tour_code) ??
          rows.current.rows.find((tour) => tour.tour_code === row.tour_code));
      if (!found) return;
      setModalData({ ...found });
      setIsSelectList(true);
      if (calenderTrigger) loadModalList(found.departure, token);
    },
    [calenderTrigger, calenderData, dataGetModal, loadModalList, token, rows],
  );

  const retryModal = useCallback(() => {
    if (modalFailed) loadModalList(modalFailed.departure, token);
  }, [modalFailed, loadModalList, token]);

  const closeModal = useCallback(() => setIsSelectList(false), []);

  // Each list gets the changed tour in its own place; no list takes another's entries.
  const onTourChange = useCallback(
    (updated: TourRecord) => {
      setModalData(updated);
      setDataGetModal((list) => replaceTour(list, updated));
      setCalenderData((list) => replaceTour(list, updated));
      setDataUnique(rows.current.replace(updated));
    },
    [rows, setDataUnique],
  );

  const { dataUnique } = pages;
  const visibleRows = useMemo(
    () => applyAvailability(calenderTrigger ? calenderData : dataUnique, selectValue),
    [calenderTrigger, calenderData, dataUnique, selectValue],
  );

  return {
    tokenId: token,
    langPrint,
    isLoading: pages.isLoading,
    pageState: pages.pageState,
    retryPage: pages.retryPage,
    dayState,
    retryDate,
    chosenDate,
    calenderTrigger,
    dateMark,
    selectValue,
    setSelectValue,
    modalData,
    modalFailed: modalFailed !== null,
    retryModal,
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
