/*
 * Serves the tour catalogue and the wish list. Tours come from the database's in-memory index,
 * while wish list rows are read from SQLite per request. The list handlers filter or page the
 * index rows and pass them to `answer`, which finds the token's user and returns ready JSON; the
 * detail and liked handlers build plain objects instead. The rows array is shared between
 * requests, so handlers must derive new arrays and never sort or change it in place.
 */
import type { Handler, RouteContext } from '../types';
import { refusal, statusReply } from '../types';
import { isDay } from '../settings';
import { RawJson } from '../rawJson';
import { NOT_LOGGED_IN, intParam, param, stmt, userOf } from './common';
import { tourIndex, type IndexedTour } from './tourIndex';

/** The tour codes in the wish list of the token's user; empty for nobody. */
function favourites(ctx: RouteContext, user: number | null): Set<string> {
  if (user === null) return new Set();
  const rows = stmt(ctx.db, 'SELECT tour_code FROM wishlist WHERE user_id = ?')
    .pluck()
    .all(user) as string[];
  return new Set(rows);
}

/** A tour list; isFavourite is filled for the user whose token the request carried. */
function answer(ctx: RouteContext, rows: IndexedTour[]): RawJson {
  return new RawJson(
    tourIndex(ctx.db).serialise(ctx.publicBase, rows, favourites(ctx, userOf(ctx))),
  );
}

/**
 * Pages count from 1: page 2 with limit 30 takes rows 30 to 59. A limit of 500 is cut to 100, text
 * that is no number gives the default, and a page past the end is empty.
 */
function page<T>(ctx: RouteContext, rows: T[], defaultLimit: number): T[] {
  const limit = intParam(ctx, 'limit', defaultLimit, 1, 100);
  const pageNo = intParam(ctx, 'page', 1, 1, 1_000_000);
  return rows.slice((pageNo - 1) * limit, pageNo * limit);
}

/** A departure window; an empty bound is open. Null when a bound is not a day or the window is reversed. */
function window(ctx: RouteContext): { start: string; end: string } | null {
  const start = param(ctx, 'departure_date_start');
  const end = param(ctx, 'departure_date_end');
  if ((start && !isDay(start)) || (end && !isDay(end))) return null;
  if (start && end && start > end) return null;
  return { start, end };
}

/**
 * Both bounds are inclusive. Days are compared as text, which follows the calendar only while they
 * share one year-first, zero-padded form.
 */
const inWindow = (w: { start: string; end: string }) => (r: IndexedTour) =>
  (!w.start || r.departure >= w.start) && (!w.end || r.departure <= w.end);

/**
 * Tests that a key is present, not that it has a value: `type=` alone still counts.
 */
const has = (ctx: RouteContext, ...keys: string[]) => keys.some((k) => ctx.query.has(k));
const sameKeyword = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Login is checked before the tour code, and both before any write. Removing a tour that is not on
 * the list changes no row and still returns status 1.
 */
function changeWish(ctx: RouteContext, add: boolean) {
  const user = userOf(ctx);
  if (user === null) return refusal(add ? 'Please login to add your wish list' : NOT_LOGGED_IN);
  const code = param(ctx, 'tourcode');
  if (!tourIndex(ctx.db).byCode.has(code)) return refusal('This tour is not available');
  if (add)
    stmt(
      ctx.db,
      'INSERT OR IGNORE INTO wishlist (user_id, tour_code, created_at) VALUES (?, ?, ?)',
    ).run(user, code, ctx.now());
  else stmt(ctx.db, 'DELETE FROM wishlist WHERE user_id = ? AND tour_code = ?').run(user, code);
  return statusReply(1);
}

export const tourRoutes: Record<string, Handler> = {
  // One file, four requests, told apart by the keys they carry.
  'api/new/apitour.php': (ctx) => {
    const rows = tourIndex(ctx.db).rows;
    // The order of these tests decides: a request with one of these keys ignores dates and paging,
    // and empty values filter nothing.
    if (has(ctx, 'type', 'country', 'keyword')) {
      const [type, country, keyword] = [
        param(ctx, 'type'),
        param(ctx, 'country'),
        param(ctx, 'keyword'),
      ];
      return answer(
        ctx,
        rows.filter(
          (r) =>
            (!type || r.type === type) &&
            (!country || r.country_id === country) &&
            (!keyword || sameKeyword(r.keyword, keyword)),
        ),
      );
    }
    if (has(ctx, 'departure_date_start', 'departure_date_end')) {
      const w = window(ctx);
      // A bad window gives an empty list, not the whole catalogue.
      return answer(ctx, w ? rows.filter(inWindow(w)) : []);
    }
    return answer(ctx, page(ctx, rows, 30));
  },

  'api/new/date_tour.php': (ctx) => {
    const w = window(ctx);
    if (!w) return { departure_dates: [] };
    // Rows are in departure order, so the set yields each day once, earliest first.
    return {
      departure_dates: [
        ...new Set(
          tourIndex(ctx.db)
            .rows.filter(inWindow(w))
            .map((r) => r.departure),
        ),
      ],
    };
  },

  'api/new/search.php': (ctx) =>
    answer(ctx, page(ctx, tourIndex(ctx.db).search(param(ctx, 'keyword')), 20)),

  // The highlight screen reads the airline as `airine`; both names are sent.
  'api/new/tour_highlights_detail.php': (ctx) => {
    const index = tourIndex(ctx.db);
    const [code, keyword] = [param(ctx, 'tourcode'), param(ctx, 'keyword')];
    // Read once before the loop, so each row costs a set lookup and not a query.
    const favs = favourites(ctx, userOf(ctx));
    return index.rows
      .filter((r) => r.package_code === code && (!keyword || sameKeyword(r.keyword, keyword)))
      .map((r) => ({
        ...index.record(ctx.publicBase, r, favs.has(r.tour_code)),
        airine: r.airline,
      }));
  },

  'api/new/like.php': (ctx) => changeWish(ctx, true),
  'api/new/unlike.php': (ctx) => changeWish(ctx, false),

  'api/new/liked.php': (ctx) => {
    const user = userOf(ctx);
    if (user === null) return refusal(NOT_LOGGED_IN);
    const index = tourIndex(ctx.db);
    const codes = stmt(
      ctx.db,
      'SELECT tour_code FROM wishlist WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
    )
      .pluck()
      .all(user) as string[];
    // Going from codes to tours keeps the newest wish first; codes the index does not hold are
    // dropped.
    return codes
      .map((c) => index.byCode.get(c))
      .filter((r): r is IndexedTour => !!r)
      .map((r) => ({ ...index.record(ctx.publicBase, r, true), tourcode: r.tour_code }));
  },
};
