import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
import { refusal, type SessionLimits, type Settings } from './types';
import { parsePublicUrl, withDefaults } from './settings';
import { openDatabase } from './db';
import { clientAddress, createRouter } from './router';
import { mediaRoutes, routeTable, type Mailer } from './routes';
import type { LogSink } from './log';
import { Throttles, type Clock } from './throttle';
import { PictureDrawer } from './media/render';
import { Hasher } from './security';
import { ClientGate } from './lib/clientGate';
import { SESSION_LIMITS, purgeIdle } from './backend/common';

/** How many connections are held, and for how long a slow one may take. */
export interface ConnectionLimits {
  /** Open connections over all clients; a new one past it closes the oldest that is not being answered. */
  total: number;
  /** Open connections of one client address; past it new ones are closed at once. */
  perClient: number;
  /** Milliseconds for a new connection to send its first byte. */
  firstByteMs: number;
  /** Milliseconds for a request's headers to arrive. */
  headersMs: number;
  /** Milliseconds for a whole request to arrive. */
  requestMs: number;
  /** Milliseconds an idle kept-alive connection stays open. */
  keepAliveMs: number;
}

// Half-open connections sending one byte now and then must not take every file
// descriptor: a cap per client, a cap over all, and little time to send the headers.
// A browser sends its request at once on a connection it opened for one, so two
// seconds without a byte only closes connections nobody is using.
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 512,
  perClient: 64,
  firstByteMs: 2_000,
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
  /** Tests pass one that can be made busy. */
  hasher?: Hasher;
  /** Tests lower the caps and purge more often. */
  sessions?: Partial<SessionLimits>;
}

/** Requests of one client that may wait for a slot; past that it is answered 503. */
const CLIENT_WAITING_MAX = 256;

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
  const {
    reset,
    log,
    bench,
    mail,
    clock,
    throttles,
    limits: someLimits,
    hasher,
    sessions: someSessions,
    ...partial
  } = opts;
  const now = clock ?? Date.now;
  const settings = withDefaults(partial);
  if (settings.publicUrl) settings.publicUrl = parsePublicUrl(settings.publicUrl);
  const limits = { ...CONNECTION_LIMITS, ...someLimits };
  const sink: LogSink = log ?? ((line) => console.log(line));
  const routes = routeTable(mail ?? outboxMailer(settings.dbPath), !!bench);
  const db = openDatabase(settings, !!reset);
  const sessions = { ...SESSION_LIMITS, ...someSessions };
  const route = createRouter({
    db,
    settings,
    routes,
    log: sink,
    now,
    throttles: throttles ?? new Throttles(now),
    hasher: hasher ?? new Hasher(),
    sessions,
    raw: mediaRoutes(new PictureDrawer()),
  });
  const gate = new ClientGate(settings.clientInFlight, CLIENT_WAITING_MAX);
  const server = http.createServer(
    {
      maxHeaderSize: 64 * 1024,
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
    (req, res) => {
      const admitted = gate.enter(clientAddress(req.socket.remoteAddress), (done) => {
        res.once('finish', done);
        res.once('close', done);
        if (req.socket.destroyed) done();
        else route(req, res);
      });
      if (!admitted) {
        res.writeHead(503, {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-store',
          'Retry-After': '1',
        });
        res.end(JSON.stringify(refusal('The server is busy. Please try again in a moment.')));
      }
    },
  );
  // Sessions and recoveries that ran out go even if nobody presents them again.
  purgeIdle(db, now());
  const purge = setInterval(() => purgeIdle(db, now()), sessions.purgeMs);
  purge.unref();

  // Every open connection, and those not being answered (oldest first): when all are
  // taken, a newcomer closes the oldest waiting one instead of being turned away, so
  // connections held open without a request cannot shut other clients out.
  const sockets = new Set<Socket>();
  const waiting = new Set<Socket>();
  const answering = new WeakMap<Socket, number>();
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = clientAddress(socket.remoteAddress);
    const count = open.get(client) ?? 0;
    if (count >= limits.perClient) {
      socket.destroy();
      return;
    }
    if (sockets.size >= limits.total) {
      const oldest = waiting.values().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      waiting.delete(oldest.value);
      sockets.delete(oldest.value);
      oldest.value.destroy();
    }
    sockets.add(socket);
    waiting.add(socket);
    open.set(client, count + 1);
    const firstByte = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.firstByteMs);
    firstByte.unref();
    socket.once('close', () => {
      clearTimeout(firstByte);
      sockets.delete(socket);
      waiting.delete(socket);
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
  // Ahead of the router: a connection is being answered from its request's headers on.
  server.prependListener('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    waiting.delete(socket);
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      const left = (answering.get(socket) ?? 1) - 1;
      answering.set(socket, left);
      if (left === 0 && sockets.has(socket)) waiting.add(socket);
    };
    res.once('finish', end);
    res.once('close', end);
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
        clearInterval(purge);
        server.close((err) => {
          db.close();
          if (err) reject(err);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
