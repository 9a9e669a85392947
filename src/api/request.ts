import { debugLog } from './debugLog';
import { pathId } from './pathId';
import { readAnswer, type Reader } from './reader';
import { settings } from './settings';

// The one place where request addresses are built. Keys keep the order they are
// given in; every key is sent, also with an empty value.

export type QueryValue = string | number | null | undefined;
export type Query = Record<string, QueryValue>;

function encode(value: QueryValue): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

function queryString(query: Query, keepSlash: readonly string[] = []): string {
  return Object.entries(query)
    .map(([key, value]) => {
      const encoded = encode(value);
      return `${key}=${keepSlash.includes(key) ? encoded.replace(/%2F/gi, '/') : encoded}`;
    })
    .join('&');
}

/** A stored token, or the text "null" that the backend expects when nobody is logged in. */
export function tokenValue(token: string | null | undefined): string {
  return token == null || token === '' ? 'null' : token;
}

/** `api/new/<endpoint>?vlsecode=…` followed by the endpoint's keys in the order given. */
export function backendUrl(endpoint: string, query: Query = {}): string {
  const rest = queryString(query);
  return (
    `${settings.backendUrl}api/new/${endpoint}?vlsecode=${encode(settings.accessCode)}` +
    (rest ? `&${rest}` : '')
  );
}

/**
 * The booking engine's series list, or one series when `id` is given; null when the id
 * does not have an id's form. `month` keeps its "/".
 */
export function bookingSeriesUrl(id: null, query: Query): string;
export function bookingSeriesUrl(id: string, query: Query): string | null;
export function bookingSeriesUrl(id: string | null, query: Query): string | null {
  const segment = id == null ? null : pathId(id);
  if (id != null && segment == null) return null;
  const path = segment == null ? 'api/series' : `api/series/${segment}`;
  return `${settings.bookingUrl}${path}?${queryString({ key: settings.bookingKey, ...query }, ['month'])}`;
}

export function weatherUrl(lat: number, lon: number): string {
  return `${settings.weatherUrl}data/2.5/weather?${queryString({
    lat,
    lon,
    APPID: settings.owmKey,
    units: 'metric',
  })}`;
}

export function placeNameUrl(lat: number, lng: number): string {
  return `${settings.geocodeUrl}REST/v1/Locations/${lat},${lng}?${queryString({
    o: 'json',
    key: settings.bingKey,
  })}`;
}

/** The video's embed page; null when the id does not have an id's form. */
export function embedUrl(videoId: string): string | null {
  const segment = pathId(videoId);
  return segment == null ? null : `${settings.embedUrl}embed/${segment}`;
}

export type FailureKind = 'network' | 'timeout' | 'aborted' | 'status' | 'not-json' | 'shape';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface RequestOptions {
  /** Aborts the request, e.g. when its screen goes away. */
  signal?: AbortSignal;
  /** Fail on an HTTP status other than success (the weather banner only). */
  requireOk?: boolean;
}

/**
 * GET and parse the whole body as JSON. The HTTP status is not looked at unless
 * `requireOk` is set: a backend error page with a JSON body is an ordinary answer.
 * A body that is not JSON fails like a network failure, and so does a request
 * that has no answer within the time-out (a network that never answers would
 * otherwise leave its screen waiting for good).
 */
export async function getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const { signal, requireOk = false } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.requestTimeoutMs);
  const forward = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', forward);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (requireOk && !response.ok) {
      throw new RequestError(`HTTP ${response.status}`, url, 'status', response.status);
    }
    const body = await response.text();
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new RequestError('Answer is not JSON', url, 'not-json', response.status);
    }
  } catch (error) {
    const failure =
      error instanceof RequestError
        ? error
        : timedOut
          ? new RequestError(`No answer within ${settings.requestTimeoutMs} ms`, url, 'timeout')
          : controller.signal.aborted
            ? new RequestError('Aborted', url, 'aborted')
            : new RequestError(String((error as Error)?.message ?? error), url, 'network');
    if (failure.kind !== 'aborted') debugLog('request failed', url, failure.message);
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

/** GET, then read the answer through `read`: an answer of another shape is a failure. */
export async function readJson<T>(
  url: string,
  read: Reader<T>,
  options: RequestOptions = {},
): Promise<T> {
  const answer = await getJson(url, options);
  const value = readAnswer(read, answer);
  if (value === undefined) {
    debugLog('unexpected answer', url);
    throw new RequestError('Answer does not read', url, 'shape');
  }
  return value;
}
