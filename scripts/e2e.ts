// Runs the browser tests: one stand-in on a free port with a fresh database, one
// web build pointing at it, one static server; then every e2e/*.test.ts.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { seedDay } from '../e2e/support/stack';
import { startWebStack } from '../e2e/support/webStack';

async function main(): Promise<number> {
  const root = join(__dirname, '..');
  // Names on the command line pick some of the files: `npx tsx scripts/e2e.ts home`.
  const picks = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.log('no browser tests');
    return 0;
  }
  findChromium();
  const stack = await startWebStack({ today: seedDay(), prefix: 'velmora-e2e-' });
  console.log(`stand-in at ${stack.backendUrl}, web app at ${stack.appUrl}`);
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
          E2E_APP_URL: stack.appUrl,
          E2E_BACKEND_URL: stack.backendUrl,
          E2E_DB: stack.dbPath,
        },
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await stack.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
