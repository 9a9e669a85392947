import type Database from 'better-sqlite3';
import { renderAsync } from '@resvg/resvg-js';
import { PACKAGES } from '../seed/packages';
import { pictureKind, pictureSvg, type PictureKind } from './pictures';

// Pictures and itinerary files are made here from their slug, the same bytes
// every time, so nothing is ever fetched from outside.

export const SLUG = /^[a-z0-9-]{1,100}$/;

/** The longest side a picture is drawn at: a full-width picture on a large phone. */
export const MAX_SIDE = 1200;

// Sizes the app draws each kind at, when the link asks for none.
const DEFAULT_SIZE: Record<PictureKind, [number, number]> = {
  scene: [960, 540],
  logo: [200, 200],
  portrait: [300, 300],
  weather: [128, 128],
  map: [800, 600],
  placeholder: [400, 400],
};

/** Reads "?w=&h=" (whole numbers, 16 at least), keeping the shape but never past MAX_SIDE. */
export function pictureSize(
  slug: string,
  query: URLSearchParams,
): { width: number; height: number } {
  const [dw, dh] = DEFAULT_SIZE[pictureKind(slug)];
  const read = (key: string) => {
    const v = query.get(key);
    return v !== null && /^\d{1,5}$/.test(v) ? Math.max(16, Number(v)) : null;
  };
  const w = read('w');
  const h = read('h');
  // One side alone keeps the kind's own shape.
  let width = w ?? (h === null ? dw : Math.round((h * dw) / dh));
  let height = h ?? (w === null ? dh : Math.round((w * dh) / dw));
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  width = Math.max(1, Math.round(width * scale));
  height = Math.max(1, Math.round(height * scale));
  return { width, height };
}

// Names the code itself links to, beside those in stored records.
const BUILT_IN = [
  'placeholder',
  'tile-placeholder',
  'maps-brand-logo',
  ...['sunny', 'partly-cloudy', 'cloudy', 'light-rain', 'thunderstorm', 'snow'].map(
    (w) => `weather-${w}`,
  ),
];

// Tables written by users rather than by seeding: their texts name no picture.
const USER_TABLES = new Set([
  'meta',
  'users',
  'tokens',
  'wishlist',
  'enquiries',
  'departure_sessions',
  'recoveries',
]);

const PICTURE_LINK = /\/media\/img\/([a-z0-9-]{1,100})\.png/g;

const knownByDb = new WeakMap<Database.Database, Set<string>>();

/** Every picture name the seed links to, read once per database from the seeded tables. */
export function knownPictures(db: Database.Database): Set<string> {
  let known = knownByDb.get(db);
  if (known) return known;
  known = new Set(BUILT_IN);
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    if (USER_TABLES.has(table)) continue;
    const rows = db
      .prepare(`SELECT * FROM "${table.replace(/"/g, '""')}"`)
      .raw()
      .iterate() as Iterable<unknown[]>;
    for (const row of rows)
      for (const value of row)
        if (typeof value === 'string' && value.includes('/media/img/'))
          for (const m of value.matchAll(PICTURE_LINK)) known.add(m[1]);
  }
  knownByDb.set(db, known);
  return known;
}

/** Draws at most `limit` pictures at a time, off the main thread; the rest wait their turn. */
export class PictureDrawer {
  private readonly cache = new Map<string, Buffer>();
  private cacheBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** How many pictures were drawn (not served from the cache). */
  drawn = 0;

  constructor(
    private readonly limit = 2,
    private readonly maxWaiting = 64,
    private readonly maxCacheBytes = 64 * 1024 * 1024,
  ) {}

  /** The PNG, or null when too many drawings already wait. */
  png(slug: string, width: number, height: number): Promise<Buffer> | null {
    const key = `${slug}:${width}x${height}`;
    const hit = this.cache.get(key);
    if (hit) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.cache.delete(key);
      this.cache.set(key, hit);
      return Promise.resolve(hit);
    }
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    if (this.running >= this.limit && this.waiting.length >= this.maxWaiting) return null;
    const job = this.turn()
      .then(async () => {
        try {
          const image = await renderAsync(pictureSvg(slug, width, height), {
            font: { loadSystemFonts: false },
          });
          this.drawn++;
          return image.asPng();
        } finally {
          this.done();
        }
      })
      .then((png) => {
        this.remember(key, png);
        return png;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, job);
    return job;
  }

  private turn(): Promise<void> {
    if (this.running < this.limit) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private done(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }

  private remember(key: string, png: Buffer): void {
    this.cache.set(key, png);
    this.cacheBytes += png.length;
    for (const [oldKey, old] of this.cache) {
      if (this.cacheBytes <= this.maxCacheBytes) break;
      this.cache.delete(oldKey);
      this.cacheBytes -= old.length;
    }
  }
}

// PDF text strings: only printable ASCII survives the standard font, the rest is dropped.
const pdfText = (s: string) => s.replace(/[^\x20-\x7e]/g, '').replace(/([\\()])/g, '\\$1');

function pdfLines(slug: string): { title: string; lines: string[] } {
  const pkg = PACKAGES.find((p) => slug === `itinerary-${p.code.toLowerCase()}`);
  if (!pkg) {
    return {
      title: slug.replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase()),
      lines: ['Velmora Travel', 'This document was generated by the local stand-in.'],
    };
  }
  const days = Number(/(\d+)D/.exec(pkg.title)?.[1] ?? 5);
  const lines = [
    `Package code: ${pkg.code}`,
    `From RM ${pkg.basePrice.toLocaleString('en-US')} per person`,
    '',
  ];
  for (let d = 1; d <= days; d++) {
    lines.push(
      d === 1
        ? 'Day 1: Kuala Lumpur - departure'
        : d === days
          ? `Day ${d}: return to Kuala Lumpur`
          : `Day ${d}: sightseeing with your tour manager`,
    );
  }
  return { title: `Itinerary: ${pkg.title}`, lines };
}

export function renderPdf(slug: string): Buffer {
  const { title, lines } = pdfLines(slug);
  const text = [`BT /F1 20 Tf 56 780 Td (${pdfText(title)}) Tj ET`];
  lines.forEach((line, i) =>
    text.push(`BT /F1 12 Tf 56 ${740 - i * 18} Td (${pdfText(line)}) Tj ET`),
  );
  const stream = text.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
