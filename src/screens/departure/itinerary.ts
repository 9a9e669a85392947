import type { DayEntry } from './DepartureRecord';

// Where a day without a position of its own gets its weather.
export const DEFAULT_LAT = '37.8267';
export const DEFAULT_LNG = '-122.4233';

const isEmpty = (value: unknown) => value === '' || value == null;

/** The weather position of a day: each empty coordinate takes the default, any other value (0 too) goes unchanged. */
export function weatherPosition(day: DayEntry): { lat: string | number; lng: string | number } {
  return {
    lat: isEmpty(day.lat) ? DEFAULT_LAT : (day.lat as string | number),
    lng: isEmpty(day.lng) ? DEFAULT_LNG : (day.lng as string | number),
  };
}

/** Every day whose `day_num` is the chosen value; 2 and "2" are the same day. */
export function daysNumbered(days: DayEntry[], value: string | number): DayEntry[] {
  return days.filter((day) => day.day_num != null && String(day.day_num) === String(value));
}
