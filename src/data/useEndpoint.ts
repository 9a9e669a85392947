import { useQuery } from '@tanstack/react-query';

import { endpointQuery, type Endpoint } from '../api/endpoint';

export interface Load<T> {
  /** The answer read; kept while the same request is asked again. */
  value: T | undefined;
  /** Asked and not answered yet (also while what to ask is still unknown). */
  isLoading: boolean;
  /** The last request failed, timed out or its answer had the wrong shape. */
  failed: boolean;
  /** Sends the same request again. */
  retry: () => void;
}

/**
 * A screen's load of one endpoint from the cache: asked when `params` is known (null:
 * not yet), answered at once from an answer another screen has read. A request whose
 * screen has gone is aborted through the query's signal.
 */
export function useEndpoint<P, T>(endpoint: Endpoint<P, T>, params: P | null): Load<T> {
  const query = useQuery({
    ...endpointQuery(endpoint, params as P),
    enabled: params !== null,
  });
  const asking = params === null || query.isFetching || query.isPending;
  return {
    value: query.data,
    isLoading: asking,
    failed: query.isError && !query.isFetching,
    retry: () => void query.refetch(),
  };
}
