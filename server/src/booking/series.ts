import type Database from 'better-sqlite3';
import { HttpError, type Handler, type RouteContext } from '../types';
import { BASE_MARK, LinkedJson, withLinks } from '../links';
import { RawJson } from '../rawJson';

// Series are only written by seeding, so each answer is built once per database and
// (keyword, month), or (series, month), and gets the request's base when it is sent.
const KEPT_MAX = 200;
const KEYWORD_KEPT = 100;
const kept = new WeakMap<Database.Database, Map<string, LinkedJson>>();

function keptAnswer(
  ctx: RouteContext,
  key: string,
  build: (ctx: RouteContext) => unknown,
): RawJson {
  let forDb = kept.get(ctx.db);
  if (!forDb) kept.set(ctx.db, (forDb = new Map()));
  let answer = forDb.get(key);
  if (!answer) {
    answer = new LinkedJson(JSON.stringify(build({ ...ctx, publicBase: BASE_MARK })));
    if (forDb.size >= KEPT_MAX) forDb.delete(forDb.keys().next().value as string);
    forDb.set(key, answer);
  }
  return new RawJson(answer.join(ctx.publicBase));
}

type Row = { record: string };

/** The month filter: "" for none, otherwise "YYYY/M" (a leading zero is tolerated). */
function monthFilter(ctx: RouteContext): string {
  const raw = (ctx.query.get('month') ?? '').trim();
  if (raw === '') return '';
  const m = /^(\d{4})\/(\d{1,2})$/.exec(raw);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12)
    throw new HttpError(400, { error: 'Invalid month: expected YYYY/M' });
  return `${m[1]}/${month}`;
}

function toursOf(ctx: RouteContext, seriesId: number, month: string): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare(
      "SELECT record FROM content_series_tours WHERE series_id = ? AND (? = '' OR month = ?) ORDER BY pos",
    )
    .all(seriesId, month, month) as Row[];
  return rows.map((r) => JSON.parse(r.record));
}

/** Series whose caption, country, code or destination holds the keyword (any letter case), with departures in the month. */
export const seriesList: Handler = (ctx) => {
  const month = monthFilter(ctx);
  const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase();
  // Long keywords are answered afresh: they cannot push the usual ones out.
  if (keyword.length > KEYWORD_KEPT) return listOf(ctx, keyword, month);
  return keptAnswer(ctx, JSON.stringify(['list', keyword, month]), (c) =>
    listOf(c, keyword, month),
  );
};

function listOf(ctx: RouteContext, keyword: string, month: string): unknown {
  // instr() matches the keyword literally: "%" and "_" are plain characters here.
  const rows = ctx.db
    .prepare(
      "SELECT id, record FROM content_series WHERE ? = '' OR instr(search, ?) > 0 ORDER BY id",
    )
    .all(keyword, keyword) as (Row & { id: number })[];
  const itineraries = [];
  for (const row of rows) {
    const tours = toursOf(ctx, row.id, month);
    if (tours.length === 0) continue;
    const s = JSON.parse(row.record);
    itineraries.push({
      id: s.id,
      images: s.images,
      caption: s.caption,
      other_caption: s.other_caption,
      country: s.country,
      code: s.code,
      category: s.category,
      departure_date: tours.map((t) => t.departure_date),
      price: Math.min(...tours.map((t) => Number(t.price))),
      file_url: s.file_url,
      description: s.description,
    });
  }
  return withLinks(ctx, { itineraries });
}

export const seriesDetail: Handler = (ctx) => {
  const month = monthFilter(ctx);
  const idText = ctx.rest.length === 1 ? ctx.rest[0] : '';
  const id = /^\d{1,9}$/.test(idText) ? Number(idText) : NaN;
  const row = Number.isNaN(id)
    ? undefined
    : (ctx.db.prepare('SELECT record FROM content_series WHERE id = ?').get(id) as Row | undefined);
  if (!row) throw new HttpError(404, { error: 'Series not found' });
  return keptAnswer(ctx, JSON.stringify(['detail', id, month]), (c) =>
    withLinks(c, { ...JSON.parse(row.record), tours: toursOf(c, id, month) }),
  );
};
