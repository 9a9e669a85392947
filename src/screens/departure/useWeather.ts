import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { DayEntry, DayWeather } from '../../data/departure/DepartureRecord';
import { weatherPosition } from './itinerary';
import { useKeptTrip, weatherQuery } from './keptTrip';

const NO_WEATHER: DayWeather[] = [];

/**
 * `getWeather`: the weather at `day`'s place, one answer per place in the cache (and
 * kept with the trip). The same day chosen again (a new `choice`) asks again; the strip
 * keeps its cards while the next place is asked. When a request fails, the place's last
 * forecast stays, with its time.
 */
export function useWeather(day: DayEntry | undefined, choice: number) {
  const restored = useKeptTrip();
  const position = day ? weatherPosition(day) : null;
  const place = position && `${position.lat},${position.lng}`;
  const query = useQuery({
    ...weatherQuery(position),
    enabled: position !== null && restored,
    placeholderData: keepPreviousData,
  });

  const { refetch } = query;
  const asked = useRef({ choice, place });
  useEffect(() => {
    const before = asked.current;
    asked.current = { choice, place };
    // Another place is asked by its own query; the same one again needs asking.
    if (choice !== before.choice && place === before.place && place !== null) void refetch();
  }, [choice, place, refetch]);

  // A place that could not be had leaves the last cards shown under its failure line.
  const [cards, setCards] = useState(NO_WEATHER);
  if (query.data !== undefined && query.data !== cards) setCards(query.data);

  const shown = query.isPlaceholderData ? undefined : query.data;
  const savedAt = shown !== undefined && query.isError ? query.dataUpdatedAt : null;
  return {
    dataWeather: query.data ?? cards,
    savedAt,
    /** Failed with nothing read for the place: the failure line. */
    failed: query.isError && query.data === undefined && !query.isFetching,
    retrying: savedAt !== null && query.isFetching,
    /** A forecast is shown and a fresher one is on its way. */
    updating: shown !== undefined && savedAt === null && query.isFetching,
    retry: () => void refetch(),
  };
}
