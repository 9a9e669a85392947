import { useCallback, useEffect, useRef, useState } from 'react';

import { backendUrl, getJson, useGuard } from '../../api';
import type { DayEntry, DayWeather } from './DepartureRecord';
import { weatherPosition } from './itinerary';

/**
 * `getWeather`: the weather at the first selected day, asked again whenever the
 * selection changes. Only the answer to the latest request is shown, so a slow
 * answer for an earlier day never lands under a later one.
 */
export function useWeather(selectDate: DayEntry[]) {
  const guard = useGuard();
  const [dataWeather, setDataWeather] = useState<DayWeather[]>([]);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const getWeather = useCallback(
    (days: DayEntry[]) => {
      if (days.length === 0) return;
      const request = ++latest.current;
      const { lat, lng } = weatherPosition(days[0]);
      guard(getJson<unknown>(backendUrl('weather.php', { lat, lng }))).then(
        (answer) => {
          if (request !== latest.current) return;
          setFailed(false);
          setDataWeather(Array.isArray(answer) ? (answer as DayWeather[]) : []);
        },
        () => request === latest.current && setFailed(true),
      );
    },
    [guard],
  );

  useEffect(() => getWeather(selectDate), [selectDate, getWeather]);

  const retry = useCallback(() => getWeather(selectDate), [selectDate, getWeather]);
  return { dataWeather, failed, retry };
}
