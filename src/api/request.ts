import { answerFetch, type AnswerResponse } from './answerFetch';
import { debugLog } from '../config/debugLog';
import { pathId } from './pathId';
import { readAnswer, type Reader } from './readAnswer';
import { settings } from '../config/settings';
import { noteSignInPage } from './signInPage';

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

export type FailureKind =
  'network' | 'timeout' | 'aborted' | 'status' | 'not-json' | 'sign-in' | 'shape';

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
 * A network's sign-in page in place of the answer: an HTML page with a success
 * status (or 511, the status made for it). An HTML error page of the backend
 * (a 500) stays a plain failure.
 */
function isSignInPage(status: number, body: string): boolean {
  const pageStatus = (status >= 200 && status < 300) || status === 511;
  return pageStatus && /^\s*(<!doctype html|<html|<head|<body|<meta|<title)/i.test(body);
}

/**
 * The body, read piece by piece where the fetch hands it out as a stream;
 * `onPiece` is told of each piece. An abort of `signal` ends the read at once.
 */
async function readBody(
  response: AnswerResponse,
  onPiece: () => void,
  signal: AbortSignal,
): Promise<string> {
  const stream = response.body;
  if (stream == null || typeof stream.getReader !== 'function') return response.text();
  const reader = stream.getReader();
  let stop: () => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    stop = () => reject(new Error('Aborted'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop);
  });
  stopped.catch(() => undefined);
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) return text + decoder.decode();
      onPiece();
      if (value) text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/**
 * GET and parse the whole body as JSON. The HTTP status is not looked at unless
 * `requireOk` is set: a backend error page with a JSON body is an ordinary answer.
 * A body that is not JSON fails like a network failure (a network's sign-in page
 * fails as such). The time-out is for waiting: a request fails when its answer
 * has not started within it, or when no piece of the body has arrived within it
 * since the last one; an answer that keeps arriving is read to its end however
 * long it takes.
 */
export async function getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const { signal, requireOk = false } = options;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const keepWaiting = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, settings.requestTimeoutMs);
  };
  keepWaiting();
  const forward = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', forward);
  try {
    const response = await answerFetch(url, { method: 'GET', signal: controller.signal });
    keepWaiting();
    if (requireOk && !response.ok) {
      throw new RequestError(`HTTP ${response.status}`, url, 'status', response.status);
    }
    const body = await readBody(response, keepWaiting, controller.signal);
    let answer: unknown;
    try {
      answer = JSON.parse(body) as unknown;
    } catch {
      if (isSignInPage(response.status, body)) {
        throw new RequestError('A sign-in page answered', url, 'sign-in', response.status);
      }
      throw new RequestError('Answer is not JSON', url, 'not-json', response.status);
    }
    noteSignInPage(false);
    return answer;
  } catch (error) {
    const failure =
      error instanceof RequestError
        ? error
        : timedOut
          ? new RequestError(`No answer within ${settings.requestTimeoutMs} ms`, url, 'timeout')
          : controller.signal.aborted
            ? new RequestError('Aborted', url, 'aborted')
            : new RequestError(String((error as Error)?.message ?? error), url, 'network');
    if (failure.kind !== 'aborted') {
      noteSignInPage(failure.kind === 'sign-in');
      debugLog('request failed', url, failure.message);
    }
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
