import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { Reader } from './readAnswer';
import { backendUrl, readJson } from './request';
import type { SessionKind } from './session';

// How an endpoint is described and asked, apart from the table of them in
// endpoints.ts: the welcome asks its one endpoint without loading every reader.

export interface Endpoint<P, T> {
  name: string;
  /** Throws for parameters the address may not carry (an id that is not one). */
  url: (params: P) => string;
  read: Reader<T>;
  /** The login the answer belongs to: a logout takes it out of the cache. */
  session?: SessionKind;
  /** Fail on an HTTP status other than success (the outside weather service). */
  requireOk?: boolean;
}

export const endpoint = <P, T>(described: Endpoint<P, T>): Endpoint<P, T> => described;

/** The endpoint's answer for `params`, asked with the query's signal, read by its reader. */
export async function askEndpoint<P, T>(
  described: Endpoint<P, T>,
  params: P,
  signal?: AbortSignal,
): Promise<T> {
  // An address that cannot be built fails like a request, without one.
  return readJson(described.url(params), described.read, {
    signal,
    requireOk: described.requireOk,
  });
}

/** Where the endpoint's answers are kept: under the login they belong to, if any. */
export const endpointPrefix = (described: Endpoint<never, unknown>): QueryKey =>
  described.session ? [described.session, described.name] : [described.name];

export const endpointKey = <P>(described: Endpoint<P, unknown>, params: P): QueryKey => [
  ...endpointPrefix(described as Endpoint<never, unknown>),
  params,
];

/** Options for `useQuery` and the cache's own calls (prefetch, reads, writes). */
export function endpointQuery<P, T>(described: Endpoint<P, T>, params: P) {
  return queryOptions({
    queryKey: endpointKey(described, params),
    queryFn: ({ signal }) => askEndpoint(described, params, signal),
  });
}

export const plain = <T>(name: string, read: Reader<T>) =>
  endpoint<void, T>({ name, url: () => backendUrl(name), read });
