import os from 'node:os';
import { randomBytes } from 'node:crypto';
import { absolute, type RouteContext, type Settings } from './types';

// Stored records hold our own links as paths; answers carry them absolute for
// whichever host and port served the request. HTML bodies get the same for src/href.
const OWN_PATH = /^\/(media|embed)\//;
const OWN_ATTR = /(\s(?:src|href)=")(\/(?:media|embed)\/)/g;

export function withLinks<T>(ctx: RouteContext, value: T): T {
  return walk(ctx, value) as T;
}

function walk(ctx: RouteContext, value: unknown): unknown {
  if (typeof value === 'string') {
    if (OWN_PATH.test(value)) return absolute(ctx, value);
    if (value.includes('="/'))
      return value.replace(
        OWN_ATTR,
        (_m, attr: string, path: string) => attr + absolute(ctx, path),
      );
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => walk(ctx, v));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = walk(ctx, v);
    return out;
  }
  return value;
}

// ---- answers kept once for every base ----

// Stands where the base goes while an answer is kept; random, so no stored text holds it.
const MARK = `~base-${randomBytes(12).toString('hex')}~`;

/** An answer's JSON with the base left out of each of our links; `join` puts one in. */
export class LinkedJson {
  private readonly parts: Buffer[];

  constructor(text: string) {
    this.parts = text.split(MARK).map((part) => Buffer.from(part));
  }

  /** The pieces of the answer for this base, to send as they are or concatenate. */
  pieces(base: Buffer, into: Buffer[] = []): Buffer[] {
    this.parts.forEach((part, i) => {
      if (i > 0) into.push(base);
      into.push(part);
    });
    return into;
  }

  join(base: string): Buffer {
    return Buffer.concat(this.pieces(Buffer.from(base)));
  }
}

/** Put in place of the base in a value whose JSON goes into a LinkedJson. */
export const BASE_MARK = MARK;

// ---- which base a request gets ----

// A plain host[:port]; a longer header names nothing of ours.
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;
const MAX_HOST = 300;
// Interfaces come and go (a laptop joins a network); read them again at most this often.
const INTERFACES_MS = 10_000;

const bracket = (host: string) => (host.includes(':') ? `[${host}]` : host);
const WILDCARD = new Set(['0.0.0.0', '::', '[::]', '']);

/** The base a new setting's default gives: the listen address, or 127.0.0.1 for every interface. */
function defaultPublicUrl(host: string, port: number): string {
  return `http://${WILDCARD.has(host) ? '127.0.0.1' : bracket(host)}:${port}`;
}

/**
 * Links carry the request's Host only when it names one of our own addresses with our
 * own port, so a phone on the same network gets links it can reach; any other Host
 * (a made-up name, another port, a huge header) gets the public address.
 */
export class LinkBases {
  private readonly publicUrl: string;
  private readonly publicHost: string;
  private readonly fixed: Set<string>;
  private interfaces = new Set<string>();
  private readAt = -Infinity;

  constructor(
    settings: Settings,
    private readonly port: number,
  ) {
    this.publicUrl = settings.publicUrl || defaultPublicUrl(settings.host, port);
    this.publicHost = new URL(this.publicUrl).host;
    this.fixed = new Set(
      ['localhost', settings.host.toLowerCase()]
        .filter((h) => !WILDCARD.has(h))
        .map((h) => `${bracket(h)}:${port}`),
    );
  }

  /** Scheme, host and port for the links of an answer to a request with this Host header. */
  forHost(header: string | undefined): string {
    if (!header || header.length > MAX_HOST) return this.publicUrl;
    const host = header.toLowerCase();
    const m = HOST_HEADER.exec(host);
    if (!m) return this.publicUrl;
    if (host === this.publicHost) return this.publicUrl;
    if (Number(m[2] ?? 80) !== this.port) return this.publicUrl;
    if (this.fixed.has(`${m[1]}:${this.port}`) || this.ownInterface(m[1])) return `http://${host}`;
    return this.publicUrl;
  }

  private ownInterface(host: string): boolean {
    if (this.interfaces.has(host)) return true;
    const now = Date.now();
    if (now - this.readAt < INTERFACES_MS) return false;
    this.readAt = now;
    this.interfaces = new Set(
      Object.values(os.networkInterfaces())
        .flat()
        .filter((i) => !!i)
        .map((i) => bracket(i.address.toLowerCase())),
    );
    return this.interfaces.has(host);
  }
}
