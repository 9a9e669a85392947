import type { Handler, RouteContext } from '../types';
import { absolute, refusal, statusReply } from '../types';
import {
  hashSecretAsync,
  needsRehash,
  newToken,
  tokenHash,
  verifyNothing,
  verifySecret,
} from '../security';
import { TOO_MANY } from '../throttle';
import { param, sameHash, stmt } from './common';
import { RawJson } from '../rawJson';

// Links inside stored itinerary HTML are paths too; they become absolute on the way out.
function absoluteHtml(ctx: RouteContext, html: string): string {
  return html.replace(
    /(src|href)="(\/media\/[^"]*)"/g,
    (_, attr: string, path: string) => `${attr}="${absolute(ctx, path)}"`,
  );
}

function publish(ctx: RouteContext, record: Record<string, any>) {
  return {
    ...record,
    tourmanager_photo: absolute(ctx, record.tourmanager_photo),
    daily_itinerary: record.daily_itinerary.map((d: Record<string, string>) => ({
      ...d,
      action: absoluteHtml(ctx, d.action),
      action_cn: absoluteHtml(ctx, d.action_cn),
    })),
    flight_detail: record.flight_detail.map((f: Record<string, string>) => ({
      ...f,
      flight_airline_logo: absolute(ctx, f.flight_airline_logo),
    })),
  };
}

// Records are fixed after seeding; the published text is kept per database, departure and base.
const publishedCache = new WeakMap<object, Map<string, Buffer>>();
function published(ctx: RouteContext, departureId: number, stored: string): Buffer {
  let forDb = publishedCache.get(ctx.db);
  if (!forDb) publishedCache.set(ctx.db, (forDb = new Map()));
  const key = `${departureId} ${ctx.publicBase}`;
  let text = forDb.get(key);
  if (text === undefined) {
    if (forDb.size >= 256) forDb.clear();
    text = Buffer.from(JSON.stringify([publish(ctx, JSON.parse(stored))]));
    forDb.set(key, text);
  }
  return text;
}

export const departureRoutes: Record<string, Handler> = {
  'api/new/departing_login.php': async (ctx) => {
    const code = param(ctx, 'code');
    const password = param(ctx, 'password');
    if (!code || !password) return refusal('Please fill in your tour code and pass code');
    const { throttles } = ctx;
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
    const ok = row ? await verifySecret(password, row.pass_hash) : await verifyNothing(password);
    if (!row || !ok) {
      await attempt.failed();
      return refusal('The tour code or pass code is not correct');
    }
    await attempt.succeeded();
    if (needsRehash(row.pass_hash))
      stmt(ctx.db, 'UPDATE group_departures SET pass_hash = ? WHERE id = ?').run(
        await hashSecretAsync(password),
        row.id,
      );
    // departing_detail.php takes this id alone, so it must be unguessable: a fresh random text per login.
    const id = newToken();
    stmt(
      ctx.db,
      'INSERT INTO departure_sessions (hash, departure_id, created_at) VALUES (?, ?, ?)',
    ).run(tokenHash(id), row.id, ctx.now());
    return statusReply(1, { id });
  },

  'api/new/departing_detail.php': (ctx) => {
    const id = param(ctx, 'id');
    if (!id || id.length > 200) return refusal('Unknown departure, please login again');
    const hash = tokenHash(id);
    const row = stmt(
      ctx.db,
      'SELECT s.hash, g.id, g.record FROM departure_sessions s JOIN group_departures g ON g.id = s.departure_id WHERE s.hash = ?',
    ).get(hash) as { hash: string; id: number; record: string } | undefined;
    if (!row || !sameHash(row.hash, hash)) return refusal('Unknown departure, please login again');
    return new RawJson(published(ctx, row.id, row.record));
  },
};
