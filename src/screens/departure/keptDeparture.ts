import dayjs from 'dayjs';
import * as v from 'valibot';

import { debugLog } from '../../api';
import { storage } from '../../platform/storage';
import {
  dayWeatherList,
  type DayWeather,
  departureReader,
  type DepartureRecord,
} from '../../data/departure/DepartureRecord';

// The last departure and weather read, so that the companion still shows the trip
// where there is no network (abroad, roaming off, a Wi-Fi that wants a login).
// App storage, not the secure store: what is kept is the record as read, which
// holds no id, and it goes with the login that read it.

export const KEPT_DEPARTURE = 'KEPT_DEPARTURE';
export const KEPT_WEATHER = 'KEPT_WEATHER';

/** Forecasts of more places than a tour has days are not worth the space. */
const WEATHER_PLACES = 40;

export interface Kept<T> {
  value: T;
  /** When it was read, in ms. */
  savedAt: number;
}

const keptEntry = <T>(value: v.GenericSchema<unknown, T>) =>
  v.object({ value, savedAt: v.pipe(v.number(), v.finite()) });
const keptDeparture = keptEntry(departureReader.tolerant);
const keptWeather = v.record(v.string(), keptEntry(dayWeatherList.tolerant));

export type KeptWeather = Record<string, Kept<DayWeather[]>>;

/** "YYYY-MM-DD HH:mm" in the phone's own time. */
export function savedAtText(savedAt: number): string {
  return dayjs(savedAt).format('YYYY-MM-DD HH:mm');
}

// Writes run one after the other, in the order asked, so a removal is never
// overtaken by a write asked for before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

// Counts the forgettings: a write for a login that has since been forgotten is dropped.
let login = 0;

/** The login the kept values of a screen belong to; hand it back to the writes. */
export function currentLogin(): number {
  return login;
}

async function read<T>(key: string, schema: v.GenericSchema<unknown, T>): Promise<T | null> {
  try {
    const text = await storage.getItem(key);
    if (text == null) return null;
    const read = v.safeParse(schema, JSON.parse(text));
    return read.success ? read.output : null;
  } catch (error) {
    debugLog('kept departure unreadable', key, error);
    return null;
  }
}

export function readKeptDeparture(): Promise<Kept<DepartureRecord> | null> {
  return inTurn(() => read(KEPT_DEPARTURE, keptDeparture));
}

export async function readKeptWeather(): Promise<KeptWeather> {
  return (await inTurn(() => read(KEPT_WEATHER, keptWeather))) ?? {};
}

async function write(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    debugLog('kept departure not written', key, error);
  }
}

/** Keeps `record` as read now, unless the login it was read for has been forgotten. */
export function keepDeparture(record: DepartureRecord, forLogin: number): Promise<void> {
  const kept: Kept<DepartureRecord> = { value: record, savedAt: Date.now() };
  return inTurn(async () => {
    if (forLogin === login) await write(KEPT_DEPARTURE, kept);
  });
}

/** Keeps the forecast of one place as read now, beside those of the other places. */
export function keepWeather(
  place: string,
  kept: Kept<DayWeather[]>,
  forLogin: number,
): Promise<void> {
  return inTurn(async () => {
    if (forLogin !== login) return;
    const all = (await read(KEPT_WEATHER, keptWeather)) ?? {};
    delete all[place];
    const newestLast = [...Object.entries(all), [place, kept] as const].slice(-WEATHER_PLACES);
    await write(KEPT_WEATHER, Object.fromEntries(newestLast));
  });
}

/** Logout, a refused id or a login to another departure: nothing of the departure stays. */
export function forgetDeparture(): Promise<void> {
  login += 1;
  return inTurn(async () => {
    await Promise.all(
      [KEPT_DEPARTURE, KEPT_WEATHER].map((key) =>
        storage.removeItem(key).catch((error) => debugLog('kept departure not removed', error)),
      ),
    );
  });
}

const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * Before a login with `code` is stored: what is kept of another departure goes.
 * Every login brings a new id, so the tour code tells the departure; a kept record
 * without one is taken for another departure.
 */
export async function forgetOtherDeparture(code: string): Promise<void> {
  const kept = await readKeptDeparture();
  if (kept && kept.value.tour_code !== '' && sameCode(kept.value.tour_code, code)) return;
  await forgetDeparture();
}
