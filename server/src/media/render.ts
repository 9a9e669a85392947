import type Database from 'better-sqlite3';
import { renderAsync } from '@resvg/resvg-js';
import { PACKAGES } from '../seed/packages';
import { pictureKind, pictureSvg, type PictureKind } from './pictures';
import { FairQueue } from '../lib/fairQueue';

// Pictures and itinerary files are made here from their slug, the same bytes
// every time, so nothing is ever fetched from outside.

export const SLUG = /^[a-z0-9-]{1,100}$/;

/** The longest side a picture is drawn at: a full-width picture on a large phone. */
const MAX_SIDE = 1200;

// Sizes the app draws each kind at, when the link asks for none.
const DEFAULT_SIZE: Record<PictureKind, [number, number]> = {
  scene: [960, 540],
  logo: [200, 200],
  portrait: [300, 300],
  weather: [128, 128],
  map: [800, 600],
  placeholder: [400, 400],
};

/** The widths a picture asked with `?w=&h=` is drawn at; its height follows the kind's shape. */
const WIDTHS = [120, 240, 480, 960, MAX_SIDE] as const;

/**
 * Without "?w=&h=", the kind's own size. With them (whole numbers), the smallest of a few
 * sizes in the kind's shape that covers the asked one, the largest when none does: so the
 * cache holds whatever sizes are asked, and a picture is never drawn smaller than shown.
 */
export function pictureSize(
  slug: string,
  query: URLSearchParams,
): { width: number; height: number } {
  const [dw, dh] = DEFAULT_SIZE[pictureKind(slug)];
  const read = (key: string) => {
    const v = query.get(key);
    return v !== null && /^\d{1,5}$/.test(v) ? Number(v) : null;
  };
  const w = read('w');
  const h = read('h');
  if (w === null && h === null) return { width: dw, height: dh };
  const heightAt = (width: number) => Math.round((width * dh) / dw);
  const width = WIDTHS.find((step) => step >= (w ?? 0) && heightAt(step) >= (h ?? 0)) ?? MAX_SIDE;
  return { width, height: heightAt(width) };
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

// Two drawings at a time off the main thread; each client waits in its own line, served
// in turn, so one client asking for many new pictures cannot make another's answer 503.
const DRAWING_LIMITS = { slots: 2, waitingPerKey: 8, waiting: 64 } as const;

/** Draws a few pictures at a time, off the main thread; the rest wait their turn, per client. */
export class PictureDrawer {
  private readonly cache = new Map<string, Buffer>();
  private cacheBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly queue: FairQueue<'draw'>;
  /** How many pictures were drawn (not served from the cache). */
  drawn = 0;

  constructor(
    limits: { slots: number; waitingPerKey: number; waiting: number } = DRAWING_LIMITS,
    private readonly maxCacheBytes = 64 * 1024 * 1024,
  ) {
    this.queue = new FairQueue(limits.slots, {
      draw: { running: limits.slots, waitingPerKey: limits.waitingPerKey, waiting: limits.waiting },
    });
  }

  /** The PNG, or null when the client (or everyone together) has too many drawings waiting. */
  png(slug: string, width: number, height: number, client = ''): Promise<Buffer> | null {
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
    const job = this.queue.run('draw', client, async () => {
      const image = await renderAsync(pictureSvg(slug, width, height), {
        font: { loadSystemFonts: false },
      });
      this.drawn++;
      return image.asPng();
    });
    if (!job) return null;
    const shared = job
      .then((png) => {
        this.remember(key, png);
        return png;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, shared);
    return shared;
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
