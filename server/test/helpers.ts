/*
 * Boots a real server on a throwaway directory with its own database file and gives tests several
 * ways to talk to it. The current instance sits in one closure variable that a restart replaces,
 * so the address and the request helpers look it up at call time. Log lines and mails collect in
 * arrays through callbacks in the start options. Requests go out through fetch, or through
 * http.get when the source address or Host matters, and both give the same kind of answer. Closing
 * comes last, because it deletes the directory.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type RunningServer, type StartOptions } from '../src/app';
import { DEFAULTS } from '../src/settings';

export const CODE = DEFAULTS.accessCode;
export const TODAY = '2026-03-01';

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

export interface TestServer extends RunningServer {
  dir: string;
  lines: string[];
  mails: Mail[];
  /** Backend request with vlsecode first and the pairs in order, each value percent-encoded like the app does. */
  api(file: string, pairs?: [string, string][], code?: string | null): Promise<Answer>;
  raw(pathAndQuery: string, init?: RequestInit): Promise<Answer>;
  /** A request as another client (another loopback address) would send it, or with a Host of its own. */
  from(pathAndQuery: string, options: FromOptions): Promise<Answer>;
  /** `api` from another loopback address. */
  apiFrom(client: string, file: string, pairs?: [string, string][]): Promise<Answer>;
  /** A read-only look at the database, to see what was written. */
  count(sql: string, ...params: unknown[]): number;
  restart(extra?: StartOptions): Promise<void>;
}

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface FromOptions {
  /** A loopback address of this machine (127.x.y.z): the server sees another client. */
  client?: string;
  host?: string;
}

/** A GET on a connection of its own, from the given local address, with the given Host. */
export function getFrom(url: string, { client, host }: FromOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a fresh connection for this request, so `localAddress` takes effect
    // instead of a pooled socket bound to some other address being reused.
    const req = http.get(
      url,
      { localAddress: client, agent: false, headers: host === undefined ? {} : { host } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoding waits until the chunks are joined, because a multi-byte character may be
          // split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          const headers = new Headers();
          // Node gives `set-cookie` as an array, so the string check leaves it out of the copied
          // headers.
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') headers.set(k, v);
          resolve({ status: res.statusCode ?? 0, headers, body, text });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

export function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export async function startTestServer(extra: StartOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const lines: string[] = [];
  const mails: Mail[] = [];
  // `extra` is spread last and wins over the defaults. A test that passes its own `log` or `mail`
  // therefore finds `lines` or `mails` empty.
  const options: StartOptions = {
    port: 0,
    dbPath: path.join(dir, 'test.db'),
    today: TODAY,
    log: (line) => lines.push(line),
    mail: (to, subject, body) => mails.push({ to, subject, body }),
    ...extra,
  };
  let running = await startServer(options);

  const raw = async (pathAndQuery: string, init?: RequestInit): Promise<Answer> => {
    const res = await fetch(running.url + pathAndQuery, init);
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, headers: res.headers, body, text };
  };

  const server: TestServer = {
    dir,
    lines,
    mails,
    // A getter, because port 0 lets the system pick a port and a restart may land on a different
    // one.
    get url() {
      return running.url;
    },
    get settings() {
      return running.settings;
    },
    raw,
    from: (pathAndQuery, options) => getFrom(running.url + pathAndQuery, options),
    apiFrom: (client, file, pairs = []) =>
      getFrom(`${running.url}/api/new/${file}?${query([['vlsecode', CODE], ...pairs])}`, {
        client,
      }),
    api(file, pairs = [], code = CODE) {
      // Passing null sends the request without `vlsecode`, while leaving the argument out sends
      // the default code.
      const all: [string, string][] = code === null ? pairs : [['vlsecode', code], ...pairs];
      return raw(`/api/new/${file}?${query(all)}`);
    },
    count(sql, ...params) {
      const db = new Database(options.dbPath!, { readonly: true });
      try {
        // The SQL has to name its result `n`, as in `SELECT count(*) AS n`, since that is the
        // column read here.
        return (db.prepare(sql).get(...params) as { n: number }).n;
      } finally {
        db.close();
      }
    },
    async restart(more = {}) {
      // The old instance is closed before the new one opens the same database file. `more` applies
      // to this start alone; a later restart begins from `options` again.
      await running.close();
      running = await startServer({ ...options, port: 0, ...more });
    },
    async close() {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export async function login(
  s: TestServer,
  email = 'demo@velmora.test',
  password = 'Demo1234',
): Promise<string> {
  const r = await s.api('login.php', [
    ['email', email],
    ['password', password],
  ]);
  if (r.body?.[0]?.status !== 1) throw new Error(`login failed: ${r.text}`);
  return r.body[0].access_token;
}

/** Checks a record against a table of field -> expected type ("string", "number", "null|string", "array", ...). */
export function shapeErrors(
  record: Record<string, unknown>,
  shape: Record<string, string>,
): string[] {
  const errors: string[] = [];
  for (const [field, type] of Object.entries(shape)) {
    const value = record[field];
    // Null and arrays both have typeof "object", so they are told apart first. A missing field
    // counts as "undefined": with shape "null|string" it gives "expected null|string, got
    // undefined". Fields outside the shape are not reported.
    const actual = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    if (!type.split('|').includes(actual)) errors.push(`${field}: expected ${type}, got ${actual}`);
  }
  return errors;
}
