import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Settings } from './types';
import { withDefaults } from './settings';
import { openDatabase } from './db';
import { createRouter } from './router';
import { mediaRoutes, routeTable, type Mailer } from './routes';
import type { LogSink } from './log';
import { Throttles, type Clock } from './throttle';
import { PictureDrawer } from './media/render';

export interface StartOptions extends Partial<Settings> {
  reset?: boolean;
  log?: LogSink;
  /** Also serve the constant route the load test compares against. */
  bench?: boolean;
  /** Where password-recovery mails go; by default one file per mail in "outbox" beside the database. */
  mail?: Mailer;
  /** Milliseconds since the epoch; tests pass a clock they move. */
  clock?: Clock;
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
  const { reset, log, bench, mail, clock, ...partial } = opts;
  const now = clock ?? Date.now;
  const settings = withDefaults(partial);
  const sink: LogSink = log ?? ((line) => console.log(line));
  const routes = routeTable(mail ?? outboxMailer(settings.dbPath), !!bench);
  const db = openDatabase(settings, !!reset);
  const server = http.createServer(
    { maxHeaderSize: 64 * 1024 },
    createRouter({
      db,
      settings,
      routes,
      log: sink,
      now,
      throttles: new Throttles(now),
      raw: mediaRoutes(new PictureDrawer()),
    }),
  );
  // Malformed or oversized requests still get a JSON answer, never node's bare page.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return socket.destroy();
    const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const body = JSON.stringify({ error: status === 431 ? 'Request too large' : 'Bad request' });
    socket.end(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nAccess-Control-Allow-Origin: *\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  server.keepAliveTimeout = 5000;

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
