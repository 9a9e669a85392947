// Cold start of the web build in Chromium under 4x CPU throttling, beside the bare
// Expo app of e2e/bench/bare (the same navigators and a 2,000-row list). Prints, for
// both: the JS the page fetched before its first screen was drawn (the welcome scene's
// Enter; the bare app's first list row), when that was drawn, the way on to the tab bar,
// what each start chunk holds, read from the build's source maps, and the phone bundles'
// sizes and the share of them that runs before the first screen. Not a test.
//   npm run bench:start [-- --runs 7]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';

import { startServer } from '../../server/src/app';
import { launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { chunkParts, largestPackages } from './chunks';
import { median, numberArg } from './figures';
import { standInSettings } from '../support/webBuild';
import { BARE_DIR, exportAppMapped, exportBareMapped } from './mappedBuild';
import { phoneFigures, type PhoneFigures } from './phone';

const RUNS = numberArg('runs', 7);
const CPU = 4;

/** What shows that a build's first screen is drawn, as a test in the page. */
const FIRST_SCREEN = {
  app: `[...document.querySelectorAll('[role="button"]')].some((node) => node.textContent === 'Enter')`,
  bare: `[...document.querySelectorAll('div')].some((node) => node.childElementCount === 0 && node.textContent === 'Row 1')`,
};

// Runs in the page before its scripts: the frame in which the first screen and then
// the tab bar were first there, in milliseconds from the start of navigation.
const probe = (firstScreen: string) => `(() => {
  const bench = (window.__bench = { firstAt: 0, tabBarAt: 0 });
  localStorage.setItem('USER_TOKEN', 'bench');
  const check = () => {
    if (!bench.firstAt && (${firstScreen}))
      requestAnimationFrame((at) => { bench.firstAt = bench.firstAt || at; });
    if (!bench.tabBarAt && document.querySelector('[role="tablist"]'))
      requestAnimationFrame((at) => { bench.tabBarAt = bench.tabBarAt || at; });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Script {
  url: string;
  /** Epoch milliseconds at which the request started. */
  startedAt: number;
  raw: number;
  gzip: number;
}

interface Run {
  firstScreen: number;
  tabBar: number;
  /** Scripts asked for before the first screen was drawn, and between it and the tab bar. */
  before: Script[];
  after: Script[];
}

async function scriptOf(request: Request): Promise<Script | null> {
  if (request.resourceType() !== 'script') return null;
  const response = await request.response();
  if (!response) return null;
  const body = await response.body();
  return {
    url: request.url(),
    startedAt: request.timing().startTime,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  };
}

async function coldStart(browser: Browser, url: string, build: 'app' | 'bare'): Promise<Run> {
  // A first visit: the build's offline worker would fetch every chunk beside the start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(probe(FIRST_SCREEN[build]));
  const scripts: Promise<Script | null>[] = [];
  page.on('requestfinished', (request) => scripts.push(scriptOf(request)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url);
  const waitFor = (what: string) =>
    page.waitForFunction((key) => (window as any).__bench[key] > 0, what, {
      timeout: 60_000,
      polling: 50,
    });
  await waitFor('firstAt');
  await page.getByRole('button', { name: 'Enter' }).click({ timeout: 60_000 });
  await waitFor('tabBarAt');
  const marks = await page.evaluate(() => {
    const bench = (window as any).__bench as { firstAt: number; tabBarAt: number };
    return { ...bench, origin: performance.timeOrigin };
  });
  await context.close();
  const all = (await Promise.all(scripts)).filter((script): script is Script => !!script);
  const firstDrawnAt = marks.origin + marks.firstAt;
  return {
    firstScreen: marks.firstAt,
    tabBar: marks.tabBarAt,
    before: all.filter((script) => script.startedAt <= firstDrawnAt),
    after: all.filter((script) => script.startedAt > firstDrawnAt),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const sum = (scripts: Script[], key: 'raw' | 'gzip') =>
  scripts.reduce((total, script) => total + script[key], 0);
const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

/** One line per chunk: its size and the five largest packages in it. */
async function describeChunks(dir: string, scripts: Script[]): Promise<string[]> {
  const lines: string[] = [];
  for (const script of scripts) {
    const path = join(dir, new URL(script.url).pathname);
    const { packages, app } = largestPackages(await chunkParts(path));
    const holds = packages.map((part) => `${part.name} ${kib(part.bytes)}`).join(', ');
    lines.push(
      `    ${fileName(script.url)}  ${kib(script.raw)} raw, ${kib(script.gzip)} gzip` +
        (holds ? `\n      largest packages (minified): ${holds}; our own code ${kib(app)}` : ''),
    );
  }
  return lines;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function printPhones({ app, bare }: { app: PhoneFigures; bare: PhoneFigures }) {
  const share = (of: PhoneFigures) =>
    `${((100 * of.startJs) / of.js).toFixed(0)}% (${mb(of.startJs)} of ${mb(of.js)} of JavaScript)`;
  console.log(`phone bundles, Hermes bytecode (expo export --platform android|ios):`);
  console.log(`       app   Android ${mb(app.android)}, iOS ${mb(app.ios)}`);
  console.log(`       bare  Android ${mb(bare.android)}, iOS ${mb(bare.ios)}`);
  console.log(
    `       ratio Android ${(app.android / bare.android).toFixed(2)}, iOS ${(app.ios / bare.ios).toFixed(2)}`,
  );
  console.log(`  run before the first screen: the runtime and the modules the entry reaches by`);
  console.log(`  require, not by import(); bytes of the Android bundle exported as JavaScript:`);
  console.log(`       app   ${share(app)}`);
  console.log(`       bare  ${share(bare)}`);
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-start-'));
  const server = await startServer({
    port: 0,
    dbPath: join(dir, 'stand-in.db'),
    reset: true,
    log: () => undefined,
  });
  const servers: { close(): void }[] = [];
  try {
    const appDir = join(dir, 'web');
    const bareDir = join(dir, 'bare');
    exportAppMapped(server.url, appDir);
    exportBareMapped(bareDir);
    const phones = {
      app: phoneFigures(
        join(__dirname, '..', '..'),
        join(dir, 'phone-app'),
        standInSettings(server.url),
      ),
      bare: phoneFigures(BARE_DIR, join(dir, 'phone-bare')),
    };
    const app = await serveStatic(appDir);
    const bare = await serveStatic(bareDir);
    servers.push(app.server, bare.server);

    const browser = await launchChromium();
    const runs = { app: [] as Run[], bare: [] as Run[] };
    // Warms the disk and the browser before the counted runs.
    await coldStart(browser, app.url, 'app');
    await coldStart(browser, bare.url, 'bare');
    for (let run = 0; run < RUNS; run++) {
      runs.app.push(await coldStart(browser, app.url, 'app'));
      runs.bare.push(await coldStart(browser, bare.url, 'bare'));
    }
    await browser.close();

    const figures = (list: Run[]) => ({
      first: median(list.map((run) => run.firstScreen)),
      tabBar: median(list.map((run) => run.tabBar)),
      gzip: median(list.map((run) => sum(run.before, 'gzip'))),
      raw: median(list.map((run) => sum(run.before, 'raw'))),
    });
    const a = figures(runs.app);
    const b = figures(runs.bare);
    const each = (list: Run[], key: 'firstScreen' | 'tabBar') =>
      list.map((run) => run[key].toFixed(0)).join(', ');
    const ms = (value: number) => `${value.toFixed(0)} ms`;

    console.log(`cold start, web build, ${CPU}x CPU throttle, 390x844, ${RUNS} runs (median):`);
    console.log(`  1. JS fetched before the first screen is drawn (gzip -9 of each response):`);
    console.log(`       app   ${kib(a.gzip)}  (${kib(a.raw)} raw)`);
    console.log(`       bare  ${kib(b.gzip)}  (${kib(b.raw)} raw)`);
    console.log(`       ratio ${(a.gzip / b.gzip).toFixed(2)} (goal: at most 1.20)`);
    console.log(`  2. first screen drawn, from the start of navigation:`);
    console.log(
      `       app, the welcome scene's Enter  ${ms(a.first)}  [${each(runs.app, 'firstScreen')}]`,
    );
    console.log(
      `       bare, its first list row        ${ms(b.first)}  [${each(runs.bare, 'firstScreen')}]`,
    );
    console.log(`       ratio ${(a.first / b.first).toFixed(2)} (goal: at most 1.20)`);
    console.log(`  then Enter tapped, the tab bar drawn, from the start of navigation:`);
    console.log(`       app   ${ms(a.tabBar)}  [${each(runs.app, 'tabBar')}]`);
    console.log(`       bare  ${ms(b.tabBar)}  [${each(runs.bare, 'tabBar')}]`);

    const last = { app: runs.app[runs.app.length - 1], bare: runs.bare[runs.bare.length - 1] };
    console.log(`  start chunks of the app (fetched before Enter was drawn):`);
    for (const line of await describeChunks(appDir, last.app.before)) console.log(line);
    console.log(
      `  fetched after Enter was drawn, up to the tab bar: ${
        last.app.after.map((s) => `${fileName(s.url)} ${kib(s.gzip)} gzip`).join(', ') || 'nothing'
      }`,
    );
    console.log(`  start chunks of the bare app:`);
    for (const line of await describeChunks(bareDir, last.bare.before)) console.log(line);
    printPhones(phones);
  } finally {
    servers.forEach((each) => each.close());
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
