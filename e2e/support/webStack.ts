import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';
import { serveStatic } from './staticServer';
import { buildWeb } from './webBuild';

export interface WebStack {
  /** A temporary folder that `close` removes. */
  dir: string;
  backendUrl: string;
  dbPath: string;
  appUrl: string;
  /** Where the web build lies. */
  appDir: string;
  close(): Promise<void>;
}

/**
 * A stand-in on a free port with a freshly seeded database, the web app built
 * against it, and a static server for that build.
 */
export async function startWebStack(
  options: { today?: string; prefix?: string } = {},
): Promise<WebStack> {
  const dir = mkdtempSync(join(tmpdir(), options.prefix ?? 'velmora-'));
  const dbPath = join(dir, 'stand-in.db');
  const appDir = join(dir, 'web');
  const server = await startServer({
    port: 0,
    dbPath,
    reset: true,
    ...(options.today ? { today: options.today } : {}),
    log: () => undefined,
  });
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  const close = async () => {
    if (web) await new Promise<void>((resolve) => web!.server.close(() => resolve()));
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    buildWeb(server.url, appDir);
    web = await serveStatic(appDir);
  } catch (error) {
    await close();
    throw error;
  }
  return { dir, backendUrl: server.url, dbPath, appUrl: web.url, appDir, close };
}
