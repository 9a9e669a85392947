import type Database from 'better-sqlite3';
import { COUNTRIES } from '../seed/catalogue';
import { BASE_MARK, LinkedJson } from '../links';

// Tours and packages are only written by seeding, so each database's catalogue
// is read once and kept in memory, in departure order, with each record's JSON
// ready once for every public base. Wish lists stay in SQLite and are read per request.

export interface IndexedTour {
  tour_code: string;
  package_code: string;
  departure: string;
  airline: string | null;
  status: string;
  status_cn: string;
  price: string;
  title: string;
  cn_title: string;
  destination: string;
  keyword: string;
  type: string;
  country_id: string;
  brand_logo: string;
  itinerary: string;
  /** Lower-cased search fields: titles, destination and country in both languages, tour code. */
  lc: string[];
}

// Kept as UTF-8 bytes: answers are joined without encoding the text again.
interface Serialised {
  no: LinkedJson;
  yes: LinkedJson;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

export class TourIndex {
  readonly rows: IndexedTour[];
  readonly byCode: Map<string, IndexedTour>;
  private readonly json = new Map<string, Serialised>();
  private readonly searches = new Map<string, IndexedTour[]>();

  constructor(db: Database.Database) {
    this.rows = (
      db
        .prepare(
          `SELECT t.tour_code, t.package_code, t.departure, t.airline, t.status, t.status_cn, t.price,
                  p.title, p.cn_title, p.destination, p.destination_cn, p.keyword, p.type, p.country_id,
                  p.brand_logo, p.itinerary
           FROM tours t JOIN packages p ON p.code = t.package_code
           ORDER BY t.departure, t.tour_code`,
        )
        .all() as (Omit<IndexedTour, 'lc'> & { destination_cn: string })[]
    ).map(({ destination_cn, ...r }) => {
      const country = COUNTRIES.find((c) => c.id === r.country_id);
      return {
        ...r,
        lc: [
          r.title,
          r.cn_title,
          r.destination,
          destination_cn,
          country?.title ?? '',
          country?.title_cn ?? '',
          r.tour_code,
        ]
          .filter((text) => text !== '')
          .map((text) => text.toLowerCase()),
      };
    });
    this.byCode = new Map(this.rows.map((r) => [r.tour_code, r]));
  }

  /**
   * Case-insensitive over both titles, the destination and its country in both languages
   * and the tour code; the keyword is plain text, "%" included.
   */
  search(keyword: string): IndexedTour[] {
    const kw = keyword.toLowerCase();
    let found = this.searches.get(kw);
    if (!found) {
      found = this.rows.filter((r) => r.lc.some((text) => text.includes(kw)));
      if (this.searches.size >= 200)
        this.searches.delete(this.searches.keys().next().value as string);
      if (kw.length <= 100) this.searches.set(kw, found);
    }
    return found;
  }

  record(base: string, r: IndexedTour, favourite: boolean) {
    return {
      title: r.title,
      cn_title: r.cn_title,
      tour_code: r.tour_code,
      departure: r.departure,
      airline: r.airline,
      status: r.status,
      status_cn: r.status_cn,
      price: r.price,
      itinerary: base + r.itinerary,
      brand_logo: base + r.brand_logo,
      isFavourite: favourite ? 'true' : 'false',
      destination: r.destination,
    };
  }

  /** The JSON list of these tours, starred for the given wish list. */
  serialise(base: string, rows: IndexedTour[], favourites: Set<string>): Buffer {
    const baseBytes = Buffer.from(base);
    const parts: Buffer[] = [OPEN];
    rows.forEach((r, i) => {
      let s = this.json.get(r.tour_code);
      if (!s) {
        s = {
          no: new LinkedJson(JSON.stringify(this.record(BASE_MARK, r, false))),
          yes: new LinkedJson(JSON.stringify(this.record(BASE_MARK, r, true))),
        };
        this.json.set(r.tour_code, s);
      }
      if (i > 0) parts.push(COMMA);
      (favourites.has(r.tour_code) ? s.yes : s.no).pieces(baseBytes, parts);
    });
    parts.push(CLOSE);
    return Buffer.concat(parts);
  }
}

const indexes = new WeakMap<Database.Database, TourIndex>();

export function tourIndex(db: Database.Database): TourIndex {
  let index = indexes.get(db);
  if (!index) indexes.set(db, (index = new TourIndex(db)));
  return index;
}
