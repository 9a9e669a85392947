import type Database from 'better-sqlite3';
import type { RouteContext, SessionLimits } from '../types';
import { timingSafeEqual } from 'node:crypto';
import { tokenHash } from '../security';

/** A query value as sent; a missing key reads as "". */
export function param(ctx: RouteContext, key: string): string {
  return ctx.query.get(key) ?? '';
}

/** A whole number within bounds, or the fallback when the text is not one. */
export function intParam(
  ctx: RouteContext,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = param(ctx, key);
  if (!/^\d{1,9}$/.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}

// Prepared once per database and reused: preparing on every request costs more than running.
const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();
export function stmt(db: Database.Database, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) cache.set(db, (byText = new Map()));
  let s = byText.get(sql);
  if (!s) byText.set(sql, (s = db.prepare(sql)));
  return s;
}

/** A token unused for this long is void. */
const TOKEN_IDLE_MS = 30 * 24 * 3600_000;
/** A companion session unused for this long ends, as an access token does. */
export const DEPARTURE_IDLE_MS = TOKEN_IDLE_MS;

// A person signs in on a few devices; a departure's code is shared by its whole group,
// each traveller on a phone or two. Idle rows need no hurry: they are void already.
export const SESSION_LIMITS: SessionLimits = {
  perAccount: 10,
  perDeparture: 200,
  purgeMs: 10 * 60_000,
};

/** Opens a session row; past the cap of its owner the least recently used ones end. */
export function openSession(
  ctx: RouteContext,
  table: 'tokens' | 'departure_sessions',
  owner: number,
  hash: string,
): void {
  const [column, cap] =
    table === 'tokens'
      ? ['user_id', ctx.sessions.perAccount]
      : ['departure_id', ctx.sessions.perDeparture];
  const now = ctx.now();
  ctx.db.transaction(() => {
    stmt(
      ctx.db,
      `INSERT INTO ${table} (hash, ${column}, created_at, last_used) VALUES (?, ?, ?, ?)`,
    ).run(hash, owner, now, now);
    stmt(
      ctx.db,
      `DELETE FROM ${table} WHERE ${column} = ? AND hash NOT IN (SELECT hash FROM ${table}
         WHERE ${column} = ? ORDER BY coalesce(last_used, created_at) DESC, rowid DESC LIMIT ?)`,
    ).run(owner, owner, cap);
  })();
}

/** Deletes the sessions unused past their time and the recoveries past theirs. */
export function purgeIdle(db: Database.Database, now: number): void {
  db.transaction(() => {
    stmt(db, 'DELETE FROM tokens WHERE coalesce(last_used, created_at) < ?').run(
      now - TOKEN_IDLE_MS,
    );
    stmt(db, 'DELETE FROM departure_sessions WHERE coalesce(last_used, created_at) < ?').run(
      now - DEPARTURE_IDLE_MS,
    );
    stmt(db, 'DELETE FROM recoveries WHERE expires_at <= ?').run(now);
  })();
}
// Use is written down at most this often, so reads stay reads.
export const TOUCH_MS = 3600_000;

/**
 * The user an access token belongs to, or null. The app sends "null" when
 * nobody is logged in; tokens are looked up by their hash only.
 */
export function userOf(ctx: RouteContext, key = 'access_token'): number | null {
  const token = param(ctx, key);
  if (!token || token === 'null' || token.length > 200) return null;
  const hash = tokenHash(token);
  const row = stmt(
    ctx.db,
    'SELECT hash, user_id, coalesce(last_used, created_at) AS seen FROM tokens WHERE hash = ?',
  ).get(hash) as { hash: string; user_id: number; seen: number } | undefined;
  if (!row || !sameHash(row.hash, hash)) return null;
  const now = ctx.now();
  if (now - row.seen > TOKEN_IDLE_MS) {
    stmt(ctx.db, 'DELETE FROM tokens WHERE hash = ?').run(hash);
    return null;
  }
  if (now - row.seen > TOUCH_MS)
    stmt(ctx.db, 'UPDATE tokens SET last_used = ? WHERE hash = ?').run(now, hash);
  return row.user_id;
}

export const NOT_LOGGED_IN = 'Please login first';

/** Constant-time comparison of two sha256 hex digests. */
export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === 32 && y.length === 32 && timingSafeEqual(x, y);
}
