import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { RequestError } from '../../api';
import { type Endpoint, endpointQuery, endpoints } from '../../data/endpoints';
import { getCurrentPosition } from '../../platform/location';
import type { PlaceAddress } from '../../data/home/PlaceNameAnswer';
import type { WeatherAnswer } from '../../data/home/WeatherAnswer';

// The position request may wait for the user's answer to the permission prompt.
const POSITION_TIMEOUT_MS = 500_000;

// What the banner holds until the answers come: the position 0, 0 is never asked for.
const ORIGIN = { latitude: 0, longitude: 0 };
const NO_WEATHER: WeatherAnswer = { temp: 0, condition: '' };
const NO_PLACE: PlaceAddress = { locality: '' };

/** Whole degrees, halves away from zero: 26.5 gives 27, -0.5 gives -1. */
export function roundTemperature(celsius: number): number {
  const rounded = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return rounded === 0 ? 0 : rounded;
}

/** Day/month/year without leading zeros, e.g. 5/3/2021. */
export function bannerDate(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

function failureText(error: unknown): string {
  if (error instanceof RequestError && error.status !== undefined) return String(error.status);
  return String((error as Error)?.message ?? error);
}

interface Position {
  latitude: number;
  longitude: number;
}

/**
 * One service's answer at the known position, from the cache (asked again when the
 * network comes back); a failure's message goes to `keep`.
 */
function useServiceAt<T>(
  position: Position | null,
  endpoint: Endpoint<{ lat: number; lon: number }, T>,
  keep: (message: string) => void,
) {
  const here = { lat: position?.latitude ?? 0, lon: position?.longitude ?? 0 };
  const query = useQuery({ ...endpointQuery(endpoint, here), enabled: position !== null });
  const { error } = query;
  useEffect(() => {
    if (error && !(error instanceof RequestError && error.kind === 'aborted')) {
      keep(failureText(error));
    }
  }, [error, keep]);
  return { value: query.data, failed: query.isError && !query.isFetching };
}

/**
 * The phone's position, then the weather and the place name there. Nothing is
 * asked before the real position is known; failures are kept in `catcherr` only.
 */
export function useLocationWeather() {
  const [date] = useState(() => bannerDate(new Date()));
  const [position, setPosition] = useState<Position | null>(null);
  const [positionError, setPositionError] = useState<string | null>(null);
  const [catcherr, setCatcherr] = useState('');

  // The device's answer, not the backend's: no cache. One that comes after the banner
  // has gone is dropped.
  useEffect(() => {
    let shown = true;
    getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }).then(
      ({ latitude, longitude }) => shown && setPosition({ latitude, longitude }),
      (error) => shown && setPositionError(failureText(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  // Only the weather service's answer counts as failed on an HTTP error status.
  const weather = useServiceAt(position, endpoints.weatherHere, setCatcherr);
  const place = useServiceAt(position, endpoints.placeName, setCatcherr);

  const { temp, condition } = weather.value ?? NO_WEATHER;
  return {
    ...(position ?? ORIGIN),
    date,
    /** No weather answer has been applied yet; it also holds the place-name spinner. */
    isLoading: weather.value === undefined,
    temperature: String(roundTemperature(temp)),
    weatherCondition: condition,
    dataLocation: place.value ?? NO_PLACE,
    catcherr,
    positionError,
    /** Nothing more will come for the weather third: no position or a failed request. */
    weatherUnavailable: positionError !== null || weather.failed,
  };
}
