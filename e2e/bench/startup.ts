// Cold start of the web build in Chromium under 4x CPU throttling, beside a bare
// Expo app with the same navigators. Prints figures; not a test.
//   npm run bench:start [-- --runs 9]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';

const RUNS = numberArg('runs', 7);

function bundleSizes(dir: string): { raw: number; gzip: number } {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from navigation to the tab bar drawn, through the Enter button as a user goes. */
async function coldStart(browser: Browser, url: string, prepare?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (prepare) await page.addInitScript(prepare);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Enter' }).click({ timeout: 60_000 });
  await page.getByRole('tablist').waitFor({ timeout: 60_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-' });
  const bareDir = join(stack.dir, 'bare');
  try {
    const bare = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', bareDir],
      {
        cwd: join(__dirname, 'bare'),
        env: { ...process.env, CI: '1' },
        encoding: 'utf8',
      },
    );
    if (bare.status !== 0) throw new Error(`bare build failed: ${bare.stderr}`);
    const baseline = await serveStatic(bareDir);
    const browser = await launchChromium();
    // Logged in, so the home tab draws no login dialog over the bar.
    const loggedIn = `localStorage.setItem('USER_TOKEN', 'bench');`;
    const times = { app: [] as number[], bare: [] as number[] };
    await coldStart(browser, stack.appUrl, loggedIn); // warm the disk cache of both
    await coldStart(browser, baseline.url);
    for (let run = 0; run < RUNS; run++) {
      times.app.push(await coldStart(browser, stack.appUrl, loggedIn));
      times.bare.push(await coldStart(browser, baseline.url));
    }
    await browser.close();
    baseline.server.close();
    const sizes = { app: bundleSizes(stack.appDir), bare: bundleSizes(bareDir) };
    const ratio = median(times.app) / median(times.bare);
    console.log(`cold start to the tab bar, 4x CPU throttle, ${RUNS} runs (median):`);
    console.log(
      `  app   ${median(times.app)} ms  [${times.app.join(', ')}]  JS ${kib(sizes.app.raw)} raw, ${kib(sizes.app.gzip)} gzip`,
    );
    console.log(
      `  bare  ${median(times.bare)} ms  [${times.bare.join(', ')}]  JS ${kib(sizes.bare.raw)} raw, ${kib(sizes.bare.gzip)} gzip`,
    );
    console.log(`  ratio ${ratio.toFixed(2)} (goal: at most 1.30)`);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
