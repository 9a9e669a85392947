import type { Handler, RouteContext } from '../types';
import { absoluteFor, refusal, statusReply } from '../types';
import { newToken, needsRehash, tokenHash, undoIfBusy } from '../security';
import { TOO_MANY } from '../throttle';
import { BASE_MARK, LinkedJson } from '../links';
import { DEPARTURE_IDLE_MS, TOUCH_MS, openSession, param, sameHash, stmt } from './common';
import { RawJson } from '../rawJson';

/** The longest tour code looked up; the seeded ones have 11 characters. */
const CODE_MAX = 64;

// Links inside stored itinerary HTML are paths too; they become absolute on the way out.
function absoluteHtml(base: string, html: string): string {
  return html.replace(
    /(src|href)="(\/media\/[^"]*)"/g,
    (_, attr: string, path: string) => `${attr}="${absoluteFor(base, path)}"`,
  );
}

function publish(base: string, record: Record<string, any>) {
  return {
    ...record,
    tourmanager_photo: absoluteFor(base, record.tourmanager_photo),
    daily_itinerary: record.daily_itinerary.map((d: Record<string, string>) => ({
      ...d,
      action: absoluteHtml(base, d.action),
      action_cn: absoluteHtml(base, d.action_cn),
    })),
    flight_detail: record.flight_detail.map((f: Record<string, string>) => ({
      ...f,
      flight_airline_logo: absoluteFor(base, f.flight_airline_logo),
    })),
  };
}

// Records are fixed after seeding; the published text is kept once per database and
// departure, and gets the request's base when it is sent.
const publishedCache = new WeakMap<object, Map<number, LinkedJson>>();
function published(ctx: RouteContext, departureId: number, stored: string): Buffer {
  let forDb = publishedCache.get(ctx.db);
  if (!forDb) publishedCache.set(ctx.db, (forDb = new Map()));
  let text = forDb.get(departureId);
  if (text === undefined) {
    text = new LinkedJson(JSON.stringify([publish(BASE_MARK, JSON.parse(stored))]));
    forDb.set(departureId, text);
  }
  return text.join(ctx.publicBase);
}

export const departureRoutes: Record<string, Handler> = {
  'api/new/departing_login.php': async (ctx) => {
    const code = param(ctx, 'code');
    const password = param(ctx, 'password');
    if (!code || !password) return refusal('Please fill in your tour code and pass code');
    if (code.length > CODE_MAX) return refusal('Please enter a valid tour code');
    const { throttles, hasher } = ctx;
    // Pass codes are six digits: without a lock one tour code falls in hours.
    const attempt = await throttles.signIn(
      throttles.departure,
      code.trim().toUpperCase(),
      ctx.client,
    );
    if (!attempt) return refusal(TOO_MANY);
    const row = stmt(
      ctx.db,
      'SELECT id, pass_hash FROM group_departures WHERE code = ? COLLATE NOCASE',
    ).get(code) as { id: number; pass_hash: string } | undefined;
    const ok = await undoIfBusy(
      row
        ? hasher.check(ctx.client, password, row.pass_hash)
        : hasher.checkNothing(ctx.client, password),
      attempt.refused,
    );
    if (!row || !ok) {
      await attempt.failed();
      return refusal('The tour code or pass code is not correct');
    }
    await attempt.succeeded();
    // An old hash is replaced when there is room; a busy server does it at a later login.
    const upgraded = needsRehash(row.pass_hash)
      ? await hasher.makeIfFree(ctx.client, password)
      : null;
    if (upgraded)
      stmt(ctx.db, 'UPDATE group_departures SET pass_hash = ? WHERE id = ?').run(upgraded, row.id);
    // departing_detail.php takes this id alone, so it must be unguessable: a fresh random text per login.
    const id = newToken();
    openSession(ctx, 'departure_sessions', row.id, tokenHash(id));
    return statusReply(1, { id });
  },

  'api/new/departing_detail.php': (ctx) => {
    const id = param(ctx, 'id');
    if (!id || id.length > 200) return refusal('Unknown departure, please login again');
    const hash = tokenHash(id);
    const row = stmt(
      ctx.db,
      `SELECT s.hash, coalesce(s.last_used, s.created_at) AS seen, g.id, g.record
       FROM departure_sessions s JOIN group_departures g ON g.id = s.departure_id WHERE s.hash = ?`,
    ).get(hash) as { hash: string; seen: number; id: number; record: string } | undefined;
    if (!row || !sameHash(row.hash, hash)) return refusal('Unknown departure, please login again');
    const now = ctx.now();
    if (now - row.seen > DEPARTURE_IDLE_MS) {
      stmt(ctx.db, 'DELETE FROM departure_sessions WHERE hash = ?').run(hash);
      return refusal('Unknown departure, please login again');
    }
    if (now - row.seen > TOUCH_MS)
      stmt(ctx.db, 'UPDATE departure_sessions SET last_used = ? WHERE hash = ?').run(now, hash);
    return new RawJson(published(ctx, row.id, row.record));
  },
};
