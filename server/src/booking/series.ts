import { HttpError, type Handler, type RouteContext } from '../types';
import { withLinks } from '../links';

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
};

export const seriesDetail: Handler = (ctx) => {
  const month = monthFilter(ctx);
  const idText = ctx.rest.length === 1 ? ctx.rest[0] : '';
  const id = /^\d{1,9}$/.test(idText) ? Number(idText) : NaN;
  const row = Number.isNaN(id)
    ? undefined
    : (ctx.db.prepare('SELECT record FROM content_series WHERE id = ?').get(id) as Row | undefined);
  if (!row) throw new HttpError(404, { error: 'Series not found' });
  return withLinks(ctx, { ...JSON.parse(row.record), tours: toursOf(ctx, id, month) });
};
