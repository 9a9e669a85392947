import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { currentSession } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { type KeptAnswer, keptQueries, storedText } from '../../api/keptQueries';
import { readAnswer } from '../../api/reader';
import { storage } from '../../platform/storage';
import {
  type DepartureAnswer,
  type DepartureRecord,
  dayWeatherList,
  departureAnswer,
} from '../../data/departure/DepartureRecord';

// The companion's departure and the weather of its places, kept in app storage so the
// trip still shows where there is no network (abroad, roaming off, a Wi-Fi that wants a
// login). The record is kept under a key without the departure's id: it goes with the
// login that read it, and is cleared at its logout, at another departure's login, at a
// refused id, and a week after the trip.

export const DEPARTURE_KEY: QueryKey = ['departure', 'departing_detail.php'];
const WEATHER_KEY: QueryKey = ['departure', 'weather.php'];

export interface Position {
  lat: string;
  lng: string;
}

export const weatherKey = (position: Position | null): QueryKey => [...WEATHER_KEY, position];

/** The departure of the session's `id`, one answer for all the companion's tabs. */
export const departureQuery = (id: string | null) => ({
  queryKey: DEPARTURE_KEY,
  // Kept in memory while no tab shows it: one dropped would be dropped from storage too.
  gcTime: Infinity,
  queryFn: ({ signal }: { signal: AbortSignal }): Promise<DepartureAnswer> =>
    askEndpoint(endpoints.departure, { id: id ?? '' }, signal),
});

/** The weather at `position`, kept beside the departure. */
export const weatherQuery = (position: Position | null) => ({
  queryKey: weatherKey(position),
  gcTime: Infinity,
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    askEndpoint(endpoints.dayWeather, position ?? { lat: '', lng: '' }, signal),
});

const sameStart = (queryKey: QueryKey, start: QueryKey) =>
  start.every((part, index) => queryKey[index] === part);

/** Days a kept trip stays after its last day. */
const DAYS_AFTER_TRIP = 7;
/** Days a kept trip without any date stays after it was last read. */
const DAYS_WITHOUT_DATES = 30;

const DAY = /^(\d{4}-\d{2}-\d{2})/;

/**
 * The trip's last day, "YYYY-MM-DD": the latest hotel check-out or flight date (the
 * itinerary's days carry no dates). null when none of them reads as a date.
 */
function lastDayOfTrip(record: DepartureRecord): string | null {
  const days = [
    ...record.hotel_detail.flatMap((hotel) => [hotel.checkin, hotel.checkout]),
    ...record.flight_detail.map((flight) => flight.flight_date),
  ].flatMap((text) => {
    const day = DAY.exec(text.trim())?.[1];
    return day && dayjs(day).format('YYYY-MM-DD') === day ? [day] : [];
  });
  return days.length === 0 ? null : days.reduce((a, b) => (a > b ? a : b));
}

/** Whether a record read at `readAt` may still be kept at `now` (both ms). */
function tripStillKept(record: DepartureRecord, readAt: number, now = Date.now()): boolean {
  const last = lastDayOfTrip(record);
  const until =
    last === null
      ? dayjs(readAt).add(DAYS_WITHOUT_DATES, 'day')
      : dayjs(last).add(DAYS_AFTER_TRIP + 1, 'day');
  return dayjs(now).isBefore(until);
}

const keptRecord = (answer: KeptAnswer) =>
  sameStart(answer.queryKey, DEPARTURE_KEY) && (answer.data as DepartureAnswer).record
    ? { record: (answer.data as DepartureAnswer).record!, readAt: answer.dataUpdatedAt }
    : null;

const KEPT_TRIP = 'KEPT_TRIP';

// What earlier versions kept, each under a key of its own, as { value, savedAt }.
const EARLIER_RECORD = 'KEPT_DEPARTURE';
const EARLIER_WEATHER = 'KEPT_WEATHER';

const earlierEntry = (text: string | null): { value: unknown; savedAt: number } | null => {
  try {
    const entry: unknown = text === null ? null : JSON.parse(text);
    if (typeof entry !== 'object' || entry === null || !('value' in entry)) return null;
    const { value, savedAt } = entry as { value: unknown; savedAt: unknown };
    return typeof savedAt === 'number' ? { value, savedAt } : null;
  } catch {
    return null;
  }
};

/**
 * A traveller abroad when the app is updated keeps the trip: what the earlier version
 * kept is written in the kept set's form once (read again by the readers at the
 * restore, like any kept answer), and the earlier keys go.
 */
async function takeOverEarlierKeep(): Promise<void> {
  const [record, weather] = await Promise.all([
    storage.getItem(EARLIER_RECORD),
    storage.getItem(EARLIER_WEATHER),
  ]);
  if (record === null && weather === null) return;
  const answers: KeptAnswer[] = [];
  const kept = earlierEntry(record);
  if (kept) {
    const data = { record: kept.value, refusal: '' };
    answers.push({ queryKey: DEPARTURE_KEY, data, dataUpdatedAt: kept.savedAt });
  }
  let places: unknown = null;
  try {
    places = weather === null ? null : JSON.parse(weather);
  } catch {
    // Unreadable: dropped.
  }
  if (kept && typeof places === 'object' && places !== null) {
    for (const [place, text] of Object.entries(places)) {
      const [lat, lng, ...rest] = place.split(',');
      const forecast = earlierEntry(JSON.stringify(text));
      if (!forecast || !lat || !lng || rest.length > 0) continue;
      answers.push({
        queryKey: weatherKey({ lat, lng }),
        data: forecast.value,
        dataUpdatedAt: forecast.savedAt,
      });
    }
  }
  if (answers.length > 0 && (await storage.getItem(KEPT_TRIP)) === null) {
    await storage.setItem(KEPT_TRIP, storedText(answers));
  }
  await Promise.all([storage.removeItem(EARLIER_RECORD), storage.removeItem(EARLIER_WEATHER)]);
}

const trip = keptQueries({
  key: KEPT_TRIP,
  takeOver: takeOverEarlierKeep,
  prefixes: [DEPARTURE_KEY, WEATHER_KEY],
  keeps: (queryKey, data) =>
    (queryKey.length === DEPARTURE_KEY.length &&
      sameStart(queryKey, DEPARTURE_KEY) &&
      (data as DepartureAnswer).record != null) ||
    (queryKey.length === WEATHER_KEY.length + 1 && sameStart(queryKey, WEATHER_KEY)),
  read: (queryKey, data) => {
    if (sameStart(queryKey, WEATHER_KEY)) return readAnswer(dayWeatherList, data);
    // Kept as read; read again in the answer's own form, the record as its first element.
    const record = (data as Partial<DepartureAnswer> | null)?.record;
    const answer = readAnswer(departureAnswer, [record]);
    return answer?.record ? answer : undefined;
  },
  // Without a login, without the record or after the trip, nothing of it stays.
  stays: (answers) => {
    const kept = answers.map(keptRecord).find((found) => found !== null);
    return (
      currentSession().departureId !== null &&
      kept !== undefined &&
      tripStillKept(kept.record, kept.readAt)
    );
  },
});

/**
 * Restores the kept trip into the cache on the companion's first need of it; true once
 * done (the companion's requests wait for it, so a quick failure finds what was kept).
 */
export function useKeptTrip(): boolean {
  const client = useQueryClient();
  const [restored, setRestored] = useState(() => trip.restored(client));
  useEffect(() => {
    if (restored) return;
    let alive = true;
    void trip.start(client).then(() => alive && setRestored(true));
    return () => {
      alive = false;
    };
  }, [client, restored]);
  return restored;
}

/** Logout or a refused id: nothing of the departure stays, in storage or in the cache. */
export async function forgetTrip(client: QueryClient, keepRefusal = false): Promise<void> {
  client.removeQueries({
    queryKey: ['departure'],
    predicate: (query) => !keepRefusal || !sameStart(query.queryKey, DEPARTURE_KEY),
  });
  await trip.clear();
}

const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * Before a login with `code` is stored: what is kept of another departure goes. Every
 * login brings a new id, so the tour code tells the departure; a kept record without
 * one is taken for another departure.
 */
export async function forgetOtherTrip(client: QueryClient, code: string): Promise<void> {
  await trip.start(client);
  const kept = client.getQueryData<DepartureAnswer>(DEPARTURE_KEY)?.record;
  if (kept && kept.tour_code !== '' && sameCode(kept.tour_code, code)) {
    // The same departure under a new id: shown at once, and asked again with that id.
    await client.invalidateQueries({ queryKey: ['departure'], refetchType: 'none' });
    return;
  }
  await forgetTrip(client);
}
