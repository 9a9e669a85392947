import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Settings } from './types';
import { parsePublicUrl, withDefaults } from './settings';
import { openDatabase } from './db';
import { clientAddress, createRouter } from './router';
import { mediaRoutes, routeTable, type Mailer } from './routes';
import type { LogSink } from './log';
import { Throttles, type Clock } from './throttle';
import { PictureDrawer } from './media/render';
import { Hasher } from './security';

/** How many connections are held, and for how long a slow one may take. */
export interface ConnectionLimits {
  /** Open connections over all clients; past it node closes new ones at once. */
  total: number;
  /** Open connections of one client address; past it new ones are closed at once. */
  perClient: number;
  /** Milliseconds for a request's headers to arrive. */
  headersMs: number;
  /** Milliseconds for a whole request to arrive. */
  requestMs: number;
  /** Milliseconds an idle kept-alive connection stays open. */
  keepAliveMs: number;
}

// Half-open connections sending one byte now and then must not take every file
// descriptor: a cap per client, a cap over all, and little time to send the headers.
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 512,
  perClient: 64,
  headersMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
};

export interface StartOptions extends Partial<Settings> {
  reset?: boolean;
  log?: LogSink;
  /** Also serve the constant route the load test compares against. */
  bench?: boolean;
  /** Where password-recovery mails go; by default one file per mail in "outbox" beside the database. */
  mail?: Mailer;
  /** Milliseconds since the epoch; tests pass a clock they move. */
  clock?: Clock;
  /** Tests pass their own, to look at what they hold. */
  throttles?: Throttles;
  /** Tests shorten the timeouts. */
  limits?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  url: string;
  settings: Settings;
  close(): Promise<void>;
}

function outboxMailer(dbPath: string): Mailer {
  const dir = path.join(path.dirname(dbPath), 'outbox');
  return (to, subject, body) => {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${to.replace(/[^A-Za-z0-9@._-]/g, '_').slice(0, 80)}.eml`;
    fs.writeFileSync(path.join(dir, name), `To: ${to}\nSubject: ${subject}\n\n${body}\n`, {
      mode: 0o600,
    });
  };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { reset, log, bench, mail, clock, throttles, limits: someLimits, ...partial } = opts;
  const now = clock ?? Date.now;
  const settings = withDefaults(partial);
  if (settings.publicUrl) settings.publicUrl = parsePublicUrl(settings.publicUrl);
  const limits = { ...CONNECTION_LIMITS, ...someLimits };
  const sink: LogSink = log ?? ((line) => console.log(line));
  const routes = routeTable(mail ?? outboxMailer(settings.dbPath), !!bench);
  const db = openDatabase(settings, !!reset);
  const server = http.createServer(
    {
      maxHeaderSize: 64 * 1024,
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
    createRouter({
      db,
      settings,
      routes,
      log: sink,
      now,
      throttles: throttles ?? new Throttles(now),
      hasher: new Hasher(),
      raw: mediaRoutes(new PictureDrawer()),
    }),
  );
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = clientAddress(socket.remoteAddress);
    const count = open.get(client) ?? 0;
    if (count >= limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
  // Malformed or oversized requests still get a JSON answer, never node's bare page.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return socket.destroy();
    const [status, reason, error] =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'Request too large']
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', 'Request timed out']
          : [400, 'Bad Request', 'Bad request'];
    const body = JSON.stringify({ error });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nAccess-Control-Allow-Origin: *\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    // A peer that never closes its side must not keep the connection.
    setTimeout(() => socket.destroy(), 1000).unref();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }
  settings.port = (server.address() as AddressInfo).port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${host}:${settings.port}`,
    settings,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => {
          db.close();
          if (err) reject(err);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
