import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { backendUrl, debugLog, getJson, tokenValue, useGuard, useUserToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { allLabel, applyAvailability } from './AvailabilityFilter';
import { replaceTour } from './TourCardActions';
import { emptyTourRecord, type TourRecord } from './TourRecord';
import { applyDateLocale, markWindow, today } from './departureDates';
import { DepartureRows } from './departureRows';
import type { PageState } from './PagedFooter';

export const PAGE_SIZE = 30;
/** A page is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;

function tourList(answer: unknown, url: string): TourRecord[] | null {
  if (Array.isArray(answer)) return answer as TourRecord[];
  debugLog('tour list answer is not a list', url);
  return null;
}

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

  const [isLoading, setIsLoading] = useState(true);
  const [pageState, setPageState] = useState<PageState>('idle');
  const [dataUnique, setDataUnique] = useState<TourRecord[]>([]);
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

  const rows = useRef(new DepartureRows());
  // The last page that arrived; one page at a time, none after a short page.
  const page = useRef(0);
  const pending = useRef(false);
  const ended = useRef(false);
  const failedPage = useRef<{ url: string; number: number } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Only the answer for the date last chosen may fill the calendar list.
  const wantedDate = useRef('');

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    applyDateLocale(langPrint);
  }, [langPrint]);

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

  const viewMore = useCallback(() => {
    if (pending.current || ended.current) return;
    loadPage(page.current + 1, token);
  }, [loadPage, token]);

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
    [calenderTrigger, calenderData, dataGetModal, loadModalList, token],
  );

  const retryModal = useCallback(() => {
    if (modalFailed) loadModalList(modalFailed.departure, token);
  }, [modalFailed, loadModalList, token]);

  const closeModal = useCallback(() => setIsSelectList(false), []);

  // Each list gets the changed tour in its own place; no list takes another's entries.
  const onTourChange = useCallback((updated: TourRecord) => {
    setModalData(updated);
    setDataGetModal((list) => replaceTour(list, updated));
    setCalenderData((list) => replaceTour(list, updated));
    setDataUnique(rows.current.replace(updated));
  }, []);

  const visibleRows = useMemo(
    () => applyAvailability(calenderTrigger ? calenderData : dataUnique, selectValue),
    [calenderTrigger, calenderData, dataUnique, selectValue],
  );

  return {
    tokenId: token,
    langPrint,
    isLoading,
    pageState,
    retryPage,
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
