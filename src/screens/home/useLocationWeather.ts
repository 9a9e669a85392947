import { useEffect, useState } from 'react';

import { getJson, placeNameUrl, RequestError, useGuard, weatherUrl } from '../../api';
import { getCurrentPosition } from '../../platform';

// The position request may wait for the user's answer to the permission prompt.
export const POSITION_TIMEOUT_MS = 500_000;

/** Whole degrees, halves away from zero: 26.5 gives 27, -0.5 gives -1. */
export function roundTemperature(celsius: number): number {
  const rounded = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return rounded === 0 ? 0 : rounded;
}

/** Day/month/year without leading zeros, e.g. 5/3/2021. */
export function bannerDate(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

export interface PlaceAddress {
  locality?: string;
  [field: string]: unknown;
}

interface WeatherAnswer {
  main?: { temp?: unknown };
  weather?: { main?: unknown }[];
}

interface PlaceAnswer {
  resourceSets?: { resources?: { address?: PlaceAddress }[] }[];
}

function failureText(error: unknown): string {
  if (error instanceof RequestError && error.status !== undefined) return String(error.status);
  return String((error as Error)?.message ?? error);
}

/**
 * The phone's position, then the weather and the place name there. Nothing is
 * asked before the real position is known; failures are kept in `catcherr` only.
 */
export function useLocationWeather() {
  const guard = useGuard();
  const [date] = useState(() => bannerDate(new Date()));
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [positionError, setPositionError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [weatherFailed, setWeatherFailed] = useState(false);
  const [temperature, setTemperature] = useState('0');
  const [weatherCondition, setWeatherCondition] = useState('');
  const [dataLocation, setDataLocation] = useState<PlaceAddress>({});
  const [catcherr, setCatcherr] = useState('');

  useEffect(() => {
    const fail = (error: unknown) => setCatcherr(failureText(error));

    const askWeather = (lat: number, lon: number) =>
      guard(getJson<WeatherAnswer>(weatherUrl(lat, lon), true))
        .then((answer) => {
          const temp = answer?.main?.temp;
          if (typeof temp !== 'number' || !Number.isFinite(temp)) {
            throw new Error('weather answer without main.temp');
          }
          setTemperature(String(roundTemperature(temp)));
          setWeatherCondition(String(answer.weather?.[0]?.main ?? ''));
          setIsLoading(false);
        })
        .catch((error) => {
          fail(error);
          setWeatherFailed(true);
        });

    const askPlaceName = (lat: number, lon: number) =>
      guard(getJson<PlaceAnswer>(placeNameUrl(lat, lon)))
        .then((answer) => {
          const address = answer?.resourceSets?.[0]?.resources?.[0]?.address;
          if (!address || typeof address !== 'object') {
            throw new Error('place-name answer without an address');
          }
          setDataLocation(address);
        })
        .catch(fail);

    guard(getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS })).then(
      ({ latitude, longitude }) => {
        setPosition({ latitude, longitude });
        void askWeather(latitude, longitude);
        void askPlaceName(latitude, longitude);
      },
      (error) => setPositionError(failureText(error)),
    );
  }, [guard]);

  return {
    ...position,
    date,
    isLoading,
    temperature,
    weatherCondition,
    dataLocation,
    catcherr,
    positionError,
    /** Nothing more will come for the weather third: no position or a failed request. */
    weatherUnavailable: positionError !== null || weatherFailed,
  };
}
