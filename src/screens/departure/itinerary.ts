import type { DayEntry } from '../../data/departure/DepartureRecord';

// Where a day without a position of its own gets its weather.
const DEFAULT_LAT = '37.8267';
const DEFAULT_LNG = '-122.4233';

/** The weather position of a day: each empty coordinate takes the default, any other value (0 too) goes unchanged. */
export function weatherPosition(day: DayEntry): { lat: string; lng: string } {
  return {
    lat: day.lat === '' ? DEFAULT_LAT : day.lat,
    lng: day.lng === '' ? DEFAULT_LNG : day.lng,
  };
}

/** The picker's value for a day; null for an entry without a day, which cannot be chosen. */
export function dayValue(day: DayEntry): string | null {
  if (day.day_num === undefined) return null;
  const value = String(day.day_num);
  return value.trim() === '' ? null : value;
}

/** Every day whose `day_num` is the chosen value; 2 and "2" are the same day. */
export function daysNumbered(days: DayEntry[], value: string | number): DayEntry[] {
  return days.filter((day) => dayValue(day) === String(value));
}
