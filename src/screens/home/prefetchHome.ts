import type { QueryClient } from '@tanstack/react-query';

import { endpointQuery, endpoints } from '../../data/endpoints';

/**
 * Home's answers, asked before home is drawn (at Enter, or while the welcome scene
 * waits): the slider and its hot picks then draw from the cache. An answer already
 * fresh is not asked again.
 */
export function prefetchHome(client: QueryClient): void {
  void client.prefetchQuery(endpointQuery(endpoints.hotPicks, undefined));
  void client.prefetchQuery(endpointQuery(endpoints.landing, undefined));
}
