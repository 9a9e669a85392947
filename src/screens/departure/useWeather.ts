import { useEffect, useState } from 'react';

import { useGuard, useLoadWith } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import type { DayEntry, DayWeather } from '../../data/departure/DepartureRecord';
import { weatherPosition } from './itinerary';
import { currentLogin, keepWeather, type KeptWeather, readKeptWeather } from './keptDeparture';

interface Strip {
  dataWeather: DayWeather[];
  /** When the kept forecast shown was read; null for a fresh answer. */
  savedAt: number | null;
  /** The answer or kept forecast the cards come from. */
  from?: unknown;
}

/**
 * `getWeather`: the weather at `day`, asked again for every new `choice` (the same
 * day chosen again too). Only the latest request counts, so a slow answer for an
 * earlier day never lands under a later one; the strip keeps its cards while a
 * request is open. Each answer is kept for its place; when a request fails, the
 * place's kept forecast is shown with its time, else the strip keeps its cards.
 */
export function useWeather(day: DayEntry | undefined, choice: number) {
  const guard = useGuard();
  const [login] = useState(currentLogin);
  const [kept, setKept] = useState<KeptWeather | null>(null);
  useEffect(() => {
    guard(readKeptWeather()).then(setKept);
  }, [guard]);

  const position = day ? weatherPosition(day) : null;
  const place = position && `${position.lat},${position.lng}`;
  // Asked once the kept forecasts are known, so a quick failure finds them.
  const load = useLoadWith(place && kept && `${choice} ${place}`, (signal) =>
    askEndpoint(
      endpoints.dayWeather,
      { lat: position?.lat ?? '', lng: position?.lng ?? '' },
      signal,
    ),
  );

  // The load forgets its answer while the next request is open; the strip does not.
  const [strip, setStrip] = useState<Strip>({ dataWeather: [], savedAt: null });
  const standIn = load.failed && place ? kept?.[place] : undefined;
  if (load.value !== undefined && load.value !== strip.from) {
    setStrip({ dataWeather: load.value, savedAt: null, from: load.value });
  } else if (standIn !== undefined && standIn !== strip.from) {
    setStrip({ dataWeather: standIn.value, savedAt: standIn.savedAt, from: standIn });
  }

  const answer = load.value;
  useEffect(() => {
    if (answer === undefined || place == null) return;
    const fresh = { value: answer, savedAt: Date.now() };
    // Back on this place after a later failure, this answer is the one to show.
    guard(keepWeather(place, fresh, login)).then(() =>
      setKept((all) => all && { ...all, [place]: fresh }),
    );
  }, [answer, place, guard, login]);

  return {
    dataWeather: strip.dataWeather,
    savedAt: strip.savedAt,
    /** Failed with nothing kept for the place: the failure line. */
    failed: load.failed && !standIn,
    retrying: strip.savedAt !== null && load.isLoading,
    retry: load.retry,
  };
}
