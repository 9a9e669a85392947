import type { IncomingMessage, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import {
  HtmlPage,
  HttpError,
  TextAsset,
  jsonReply as json,
  refusal,
  type Handler,
  type RawRoute,
  type Reply,
  type RouteContext,
  type SessionLimits,
  type Settings,
} from './types';
import { requestLine, type LogSink } from './log';
import { HashBusy, sameText, type Hasher } from './security';
import { RawJson } from './rawJson';
import { LinkBases } from './links';
import type { Clock, Throttles } from './throttle';

interface RouterOptions {
  db: Database.Database;
  settings: Settings;
  routes: Record<string, Handler>;
  log: LogSink;
  now: Clock;
  throttles: Throttles;
  hasher: Hasher;
  sessions: SessionLimits;
  /** Tried first, in order, on the path as sent (the media service). */
  raw: RawRoute[];
}

// Each kind of route carries its own credential, and refuses in its own published form.
interface Guard {
  covers: (path: string) => boolean;
  read: (q: URLSearchParams) => string | null;
  expected: (s: Settings) => string;
  refuse: (missing: boolean) => Reply;
}

const GUARDS: Guard[] = [
  {
    covers: (p) => p.startsWith('api/new/'),
    read: (q) => q.get('vlsecode'),
    expected: (s) => s.accessCode,
    refuse: (missing) =>
      json(
        missing ? 401 : 403,
        refusal(missing ? 'Access code is missing' : 'Access code is not valid'),
      ),
  },
  {
    covers: (p) => p === 'api/series' || p.startsWith('api/series/'),
    read: (q) => q.get('key'),
    expected: (s) => s.bookingKey,
    refuse: (missing) =>
      json(missing ? 401 : 403, { error: missing ? 'API key is missing' : 'API key is not valid' }),
  },
  {
    covers: (p) => p.startsWith('data/2.5/'),
    read: (q) => q.get('APPID') ?? q.get('appid'),
    expected: (s) => s.owmKey,
    refuse: () =>
      json(401, {
        cod: 401,
        message: 'Invalid API key. Please see the service documentation for more info.',
      }),
  },
  {
    covers: (p) => p.startsWith('REST/v1/'),
    read: (q) => q.get('key'),
    expected: (s) => s.bingKey,
    refuse: () =>
      json(401, {
        authenticationResultCode: 'InvalidCredentials',
        errorDetails: ['Access was denied. You may have entered your credentials incorrectly.'],
        resourceSets: [],
        statusCode: 401,
        statusDescription: 'Unauthorized',
      }),
  },
];

/** Joins route tables; a path claimed twice is a wiring mistake, not something to settle silently. */
export function mount(...tables: Record<string, Handler>[]): Record<string, Handler> {
  const all: Record<string, Handler> = {};
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (Object.hasOwn(all, key)) throw new Error(`route mounted twice: ${key}`);
      all[key] = handler;
    }
  }
  return all;
}

/** The route for a path: an exact key, or "prefix/*" with the rest of the path, decoded. */
function findRoute(
  routes: Map<string, Handler>,
  wildcards: string[],
  path: string,
): { handler: Handler; rest: string[] } | null {
  // A Map holds own entries only: "constructor" or "__proto__" find nothing.
  const exact = routes.get(path);
  if (exact) return { handler: exact, rest: [] };
  for (const prefix of wildcards) {
    if (path.startsWith(prefix) && path.length > prefix.length) {
      const rest = path
        .slice(prefix.length)
        .split('/')
        .map((s) => decodeURIComponent(s));
      if (rest.some((s) => s === '')) return null;
      const handler = routes.get(prefix + '*');
      return handler ? { handler, rest } : null;
    }
  }
  return null;
}

/** The peer's address as one key per client: an IPv4 peer of a dual-stack socket reads as IPv4. */
export function clientAddress(address: string | undefined): string {
  const a = address ?? '';
  return a.startsWith('::ffff:') && a.includes('.') ? a.slice(7) : a;
}

function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

export function createRouter(
  opts: RouterOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const { db, settings, log, now, throttles, hasher, sessions, raw } = opts;
  // The port is known once the server listens, before the first request.
  let bases: LinkBases | null = null;
  const routes = new Map(Object.entries(opts.routes));
  const wildcards = [...routes.keys()]
    .filter((k) => k.endsWith('/*'))
    .map((k) => k.slice(0, -1))
    .sort((a, b) => b.length - a.length);

  async function answer(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    const client = clientAddress(req.socket.remoteAddress);
    for (const route of raw) {
      const match = route.path.exec(path);
      if (match) return route.answer(match, db, query, client);
    }

    const guard = GUARDS.find((g) => g.covers(path));
    if (guard) {
      const given = guard.read(query);
      if (given === null || given === '') return guard.refuse(true);
      if (!sameText(given, guard.expected(settings))) return guard.refuse(false);
    }

    const route = findRoute(routes, wildcards, path);
    if (!route)
      return json(
        404,
        path.startsWith('api/new/') ? refusal('Unknown endpoint') : { error: 'Not found' },
      );

    const ctx: RouteContext = {
      db,
      query,
      rest: route.rest,
      settings,
      publicBase: (bases ??= new LinkBases(settings, settings.port)).forHost(req.headers.host),
      client,
      now,
      throttles,
      hasher,
      sessions,
    };
    try {
      const result = await route.handler(ctx);
      if (result instanceof HtmlPage)
        return {
          status: 200,
          type: 'text/html; charset=utf-8',
          body: result.html,
          headers: result.headers,
        };
      if (result instanceof TextAsset)
        return { status: 200, type: result.type, body: result.text, cache: 'public, max-age=3600' };
      if (result instanceof RawJson)
        return { status: 200, type: 'application/json; charset=utf-8', body: result.text };
      return json(200, result);
    } catch (err) {
      if (err instanceof HttpError) return { ...json(err.status, err.body), headers: err.headers };
      if (err instanceof HashBusy)
        return {
          ...json(503, refusal('The server is busy. Please try again in a moment.')),
          headers: { 'Retry-After': '1' },
        };
      log(`handler error on ${path}: ${err instanceof Error ? err.message : String(err)}`);
      return json(500, { error: 'Internal error' });
    }
  }

  return async (req, res) => {
    const started = process.hrtime.bigint();
    setCommonHeaders(res);
    let reply: Reply;
    let path = '';
    let query = new URLSearchParams();
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in.local');
      path = url.pathname.replace(/^\/+/, '');
      query = url.searchParams;
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
        res.setHeader(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ?? '*',
        );
        res.setHeader('Access-Control-Max-Age', '86400');
        reply = { status: 204, type: '', body: '' };
      } else if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, OPTIONS');
        reply = json(405, { error: 'Only GET is served' });
      } else {
        reply = await answer(req, path, query);
      }
    } catch (err) {
      // A malformed address or percent sequence is the client's fault, not ours.
      reply =
        err instanceof URIError || err instanceof TypeError
          ? json(400, { error: 'Bad request' })
          : json(500, { error: 'Internal error' });
    }
    if (reply.type) res.setHeader('Content-Type', reply.type);
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    res.setHeader('Cache-Control', reply.cache ?? 'no-store');
    res.statusCode = reply.status;
    res.end(reply.body);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    log(requestLine(req.method ?? '?', '/' + path, query, reply.status, ms));
  };
}
