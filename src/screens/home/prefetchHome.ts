import type { QueryClient } from '@tanstack/react-query';

import { endpointQuery, endpoints } from '../../data/endpoints';
import { askPositionEarly } from './earlyPosition';

/**
 * Home's answers, asked before home is drawn (at Enter, or while the welcome scene
 * waits): the slider and its hot picks then draw from the cache. An answer already
 * fresh is not asked again.
 */
export function prefetchHome(client: QueryClient): void {
  void client.prefetchQuery(endpointQuery(endpoints.hotPicks, undefined));
  void client.prefetchQuery(endpointQuery(endpoints.landing, undefined));
}

/** At Enter: home's answers, and the banner's position with the weather and place there. */
export function enterHome(client: QueryClient): void {
  prefetchHome(client);
  askPositionEarly(client);
}
