import path from 'node:path';
import type { Settings } from './types';

// Development defaults; the app's development settings carry the same values.
export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8787,
  dbPath: path.join(__dirname, '..', 'data', 'velmora.db'),
  accessCode: 'VLMDEVACCESSCODE2026000001',
  bookingKey: 'vlmdevbk',
  owmKey: '00112233445566778899aabbccddeeff',
  bingKey: 'DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000',
  // The web app in development (Expo's dev server, a local static server) frames the video page.
  embedAncestors: "'self' http://localhost:* http://127.0.0.1:*",
  // Empty: the listen address (127.0.0.1 when listening on every interface) with its port.
  publicUrl: '',
  // A browser opens six connections to one host; a phone's app fewer.
  clientInFlight: 8,
} as const;

export interface CliOptions {
  settings: Settings;
  reset: boolean;
  bench: boolean;
}

/** Today as "YYYY-MM-DD" in the machine's time zone. */
function localDay(d = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(text + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** An http(s) address without query, fragment or credentials, kept without a trailing slash. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`public URL: not an address: ${text}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password)
    throw new Error(`public URL: only http(s)://host[:port][/path]: ${text}`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function parsePort(text: string, from: string): number {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n > 65535) throw new Error(`${from}: not a port number: ${text}`);
  return n;
}

function parseCount(text: string, from: string): number {
  const n = Number(text);
  if (!/^\d{1,4}$/.test(text) || n < 1) throw new Error(`${from}: not a count from 1: ${text}`);
  return n;
}

/** Flags win over environment variables, which win over the defaults. */
export function readSettings(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const flags = new Map<string, string>();
  let reset = false;
  let bench = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') reset = true;
    else if (arg === '--bench') bench = true;
    else if (
      arg === '--port' ||
      arg === '--db' ||
      arg === '--today' ||
      arg === '--host' ||
      arg === '--public-url' ||
      arg === '--client-in-flight'
    ) {
      const value = argv[++i];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      flags.set(arg.slice(2), value);
    } else {
      const eq = /^--(port|db|today|host|public-url|client-in-flight)=(.*)$/.exec(arg);
      if (!eq) throw new Error(`unknown option: ${arg}`);
      flags.set(eq[1], eq[2]);
    }
  }
  const pick = (flag: string, envName: string) => flags.get(flag) ?? (env[envName] || undefined);

  const portText = pick('port', 'BACKEND_PORT');
  const publicUrl = pick('public-url', 'PUBLIC_URL');
  const inFlight = pick('client-in-flight', 'BACKEND_CLIENT_IN_FLIGHT');
  const today = pick('today', 'BACKEND_TODAY') ?? localDay();
  if (!isDay(today)) throw new Error(`not a day (YYYY-MM-DD): ${today}`);

  const settings: Settings = {
    host: pick('host', 'BACKEND_HOST') ?? DEFAULTS.host,
    port: portText === undefined ? DEFAULTS.port : parsePort(portText, 'port'),
    dbPath: path.resolve(pick('db', 'BACKEND_DB') ?? DEFAULTS.dbPath),
    accessCode: env.BACKEND_ACCESS_CODE || DEFAULTS.accessCode,
    bookingKey: env.BOOKING_KEY || DEFAULTS.bookingKey,
    owmKey: env.OWM_KEY || DEFAULTS.owmKey,
    bingKey: env.BING_KEY || DEFAULTS.bingKey,
    embedAncestors: env.EMBED_FRAME_ANCESTORS || DEFAULTS.embedAncestors,
    publicUrl: publicUrl === undefined ? DEFAULTS.publicUrl : parsePublicUrl(publicUrl),
    clientInFlight:
      inFlight === undefined
        ? DEFAULTS.clientInFlight
        : parseCount(inFlight, 'requests in flight per client'),
    today,
  };
  return { settings, reset, bench };
}

export function withDefaults(partial: Partial<Settings>): Settings {
  return {
    host: DEFAULTS.host,
    port: DEFAULTS.port,
    dbPath: DEFAULTS.dbPath,
    accessCode: DEFAULTS.accessCode,
    bookingKey: DEFAULTS.bookingKey,
    owmKey: DEFAULTS.owmKey,
    bingKey: DEFAULTS.bingKey,
    embedAncestors: DEFAULTS.embedAncestors,
    publicUrl: DEFAULTS.publicUrl,
    clientInFlight: DEFAULTS.clientInFlight,
    today: localDay(),
    ...partial,
  };
}
