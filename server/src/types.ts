import type Database from 'better-sqlite3';
import type { Clock, Throttles } from './throttle';
import type { Hasher } from './security';

/** Settings of the stand-in, read from flags and environment variables at start. */
export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  accessCode: string;
  bookingKey: string;
  owmKey: string;
  bingKey: string;
  /** The calendar day seeding counts from, "YYYY-MM-DD". */
  today: string;
  /** Origins allowed to frame the embed page (a CSP frame-ancestors source list). */
  embedAncestors: string;
  /** Scheme, host, port (and path) links carry when the request's Host is not one of ours; "" for the listen address. */
  publicUrl: string;
  /** Requests of one client address answered at once; the rest wait their turn. */
  clientInFlight: number;
}

export interface RouteContext {
  db: Database.Database;
  /** Query keys and values as sent, already percent-decoded. */
  query: URLSearchParams;
  /** Path segments after the route's prefix, decoded (used by `api/series/<id>` and `REST/v1/Locations/<lat>,<lng>`). */
  rest: string[];
  settings: Settings;
  /** Scheme, host and port this server is reached at, without a trailing slash; pictures and files are linked under it. */
  publicBase: string;
  /** The peer's address, the key of the per-client throttles. */
  client: string;
  /** Milliseconds since the epoch; tests move it instead of waiting. */
  now: Clock;
  throttles: Throttles;
  /** Every password hash and check goes through it. */
  hasher: Hasher;
  sessions: SessionLimits;
}

/** Sessions kept at most; past a cap the least recently used one ends. */
export interface SessionLimits {
  /** Access tokens of one account. */
  perAccount: number;
  /** Companion sessions of one departure (the whole group shares its code). */
  perDeparture: number;
  /** Milliseconds between purges of sessions and recoveries that have run out. */
  purgeMs: number;
}

/** A route answers a JSON value (or a promise of one); it throws HttpError for a refusal that needs a status other than 200. */
export type Handler = (ctx: RouteContext) => unknown;

export class HttpError extends Error {
  constructor(
    public readonly status: number,
    public readonly body: unknown,
    public readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

/** A StatusReply as the app reads it: a list whose first element carries `status`. */
export function statusReply(status: 0 | 1, fields: Record<string, unknown> = {}): unknown[] {
  return [{ status, ...fields }];
}

export function refusal(error: string): unknown[] {
  return statusReply(0, { error });
}

/** A route that answers a page instead of JSON (the video embed page). */
export class HtmlPage {
  constructor(
    public readonly html: string,
    /** Extra answer headers, such as the page's content policy. */
    public readonly headers: Record<string, string> = {},
  ) {}
}

/** A route that answers a fixed script or other text with its own type. */
export class TextAsset {
  constructor(
    public readonly type: string,
    public readonly text: string,
  ) {}
}

/** An answer as the router sends it. */
export interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  cache?: string;
  headers?: Record<string, string>;
}

export const jsonReply = (status: number, value: unknown): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * A route matched on the path as sent, ahead of the route table: its names are
 * never percent-decoded, and its answer carries its own type, status and headers.
 */
export interface RawRoute {
  path: RegExp;
  answer: (
    match: RegExpExecArray,
    db: Database.Database,
    query: URLSearchParams,
    /** The peer's address: slow work is shared out per client. */
    client: string,
  ) => Promise<Reply> | Reply;
}

/** Stored links are paths ("/media/img/x.png"); answers carry them absolute, for whichever port serves. */
export function absolute(ctx: RouteContext, path: string): string {
  return absoluteFor(ctx.publicBase, path);
}

export function absoluteFor(base: string, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path;
  return base + (path.startsWith('/') ? path : '/' + path);
}
