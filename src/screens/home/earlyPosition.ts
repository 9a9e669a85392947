import type { QueryClient } from '@tanstack/react-query';

import { endpointQuery, endpoints } from '../../data/endpoints';
import { getCurrentPosition } from '../../platform/location';

// The position request may wait for the user's answer to the permission prompt.
const POSITION_TIMEOUT_MS = 500_000;

export interface Position {
  latitude: number;
  longitude: number;
}

/** The services' question at a position: the banner asks the same, so it finds their answers. */
export const placeAt = ({ latitude, longitude }: Position) => ({ lat: latitude, lon: longitude });

const askPosition = () =>
  getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });

let early: Promise<Position> | null = null;

/**
 * At Enter: the banner's position, then the weather and the place name there, asked while
 * home is drawn instead of once it has been. The banner takes the answer once.
 */
export function askPositionEarly(client: QueryClient): void {
  // A second Enter before home has drawn its banner asks nothing more.
  if (early) return;
  const asked = askPosition();
  early = asked;
  asked.then(
    (position) => {
      void client.prefetchQuery(endpointQuery(endpoints.weatherHere, placeAt(position)));
      void client.prefetchQuery(endpointQuery(endpoints.placeName, placeAt(position)));
    },
    // The banner reads the failure from the same promise.
    () => undefined,
  );
}

/** The position asked at Enter if no banner has taken it yet, else a new request. */
export function takePosition(): Promise<Position> {
  const asked = early ?? askPosition();
  early = null;
  return asked;
}
