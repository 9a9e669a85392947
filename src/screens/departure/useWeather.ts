import { useState } from 'react';

import { backendUrl, readJson, useLoadWith } from '../../api';
import { type DayEntry, type DayWeather, dayWeatherList } from './DepartureRecord';
import { weatherPosition } from './itinerary';

/**
 * `getWeather`: the weather at `day`, asked again for every new `choice` (the same
 * day chosen again too). Only the latest request counts, so a slow answer for an
 * earlier day never lands under a later one; the strip keeps its cards while a
 * request is open and when it fails.
 */
export function useWeather(day: DayEntry | undefined, choice: number) {
  const position = day ? weatherPosition(day) : null;
  const load = useLoadWith(position && `${choice} ${position.lat} ${position.lng}`, (signal) =>
    readJson(backendUrl('weather.php', { ...position }), dayWeatherList, { signal }),
  );
  // The load forgets its answer while the next request is open; the strip does not.
  const [dataWeather, setDataWeather] = useState<DayWeather[]>([]);
  if (load.value !== undefined && load.value !== dataWeather) setDataWeather(load.value);
  return { dataWeather, failed: load.failed, retry: load.retry };
}
