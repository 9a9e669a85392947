// Runs the browser tests: one stand-in on a free port with a fresh database, one
// web build pointing at it, one static server; then every e2e/*.test.ts.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/app';
import { findChromium } from '../e2e/support/chromium';
import { seedDay } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';

async function main(): Promise<number> {
  const root = join(__dirname, '..');
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.log('no browser tests');
    return 0;
  }
  findChromium();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const dbPath = join(dir, 'stand-in.db');
  const server = await startServer({
    port: 0,
    dbPath,
    reset: true,
    today: seedDay(),
    log: () => undefined,
  });
  try {
    console.log(`stand-in at ${server.url}; building the web app…`);
    buildWeb(server.url, join(dir, 'web'));
    const web = await serveStatic(join(dir, 'web'));
    console.log(`web app at ${web.url}`);
    try {
      // Asynchronous: this process keeps serving the app and the stand-in meanwhile.
      const run = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: web.url,
            E2E_BACKEND_URL: server.url,
            E2E_DB: dbPath,
          },
        },
      );
      return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
    } finally {
      web.server.close();
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
