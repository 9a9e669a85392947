// The home tab in the web build under 4x CPU throttling at 390x844, against the
// stand-in: from the tap on Enter to the tab showing temperature, place name, the
// first slide's picture and three hot-pick tiles, beside the same road in a build
// that leaves every home part out (the tab container alone). Then the long tasks
// while the slider turns, and where the time of one more road goes (a trace and a
// CPU profile, read through the build's source maps). Prints figures; not a test.
//   npm run bench:home [-- --runs 7 --watch 10000 --cpu 4 --settle 0]
// `--settle N`: the tap comes N ms after Enter is drawn, as a person's would, instead
// of at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startServer } from '../../server/src/app';
import { launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { median, numberArg } from './figures';
import { exportAppMapped } from './mappedBuild';
import { mainThreadByKind, profileOf, scriptTime } from './profile';

const RUNS = numberArg('runs', 7);
const WATCH_MS = numberArg('watch', 10_000);
const CPU = numberArg('cpu', 4);
const SETTLE_MS = numberArg('settle', 0);
const ACCESS_CODE = process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001';
const BING_KEY =
  process.env.EXPO_PUBLIC_BING_KEY ||
  'DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000';
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

interface Ready {
  /** The texts and labels that must all be in the page, and the picture that must be drawn. */
  texts: string[];
  labels: string[];
  picture: string | null;
}

// Runs in the page before the app: records the click on Enter, the first frame at
// which everything awaited is drawn, and every long task.
const probe = (ready: Ready) => `(() => {
  const ready = ${JSON.stringify(ready)};
  const bench = (window.__bench = { tapAt: 0, readyAt: 0, longTasks: [] });
  localStorage.setItem('USER_TOKEN', 'bench');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (event) => {
    const button = event.target.closest && event.target.closest('[role="button"]');
    if (!bench.tapAt && button && button.textContent === 'Enter') bench.tapAt = performance.now();
  }, true);
  const pictureDrawn = () => {
    if (!ready.picture) return true;
    const img = [...document.images].find((image) => image.src === ready.picture);
    return !!img && img.complete && img.naturalWidth > 0;
  };
  // When each awaited part was first seen, for the breakdown.
  const mark = (name, seen) => {
    if (seen && !(name in bench.marks)) bench.marks[name] = performance.now() - bench.tapAt;
    return seen;
  };
  bench.marks = {};
  const check = () => {
    if (!bench.tapAt || bench.readyAt) return;
    const text = document.body.innerText;
    const parts = [
      mark('tab bar', !!document.querySelector('[role="tablist"]')),
      ...ready.texts.map((wanted, n) => mark('text ' + n, new RegExp(wanted).test(text))),
      mark('tiles', ready.labels.every((label) => document.querySelector('[aria-label="' + label + '"]'))),
      mark('picture', pictureDrawn()),
    ];
    if (parts.every(Boolean)) bench.readyAt = performance.now();
  };
  let queued = false;
  const onChange = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => { queued = false; check(); });
  };
  new MutationObserver(onChange).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('load', onChange, true);
})();`;

interface Run {
  ready: number;
  /** When each awaited part was first seen. */
  marks: Record<string, number>;
  /** Long tasks that started after the tab was ready, while the slider turned. */
  after: number[];
}

async function road(
  browser: Browser,
  url: string,
  ready: Ready,
  watch: number,
  around?: (page: Page, cdp: CDPSession, tapToReady: () => Promise<void>) => Promise<void>,
): Promise<Run> {
  // A first visit: the build's offline worker would fetch every chunk beside the start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    geolocation: KUALA_LUMPUR,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(probe(ready));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url);
  const enter = page.getByRole('button', { name: 'Enter' });
  await enter.waitFor({ timeout: 60_000 });
  if (SETTLE_MS > 0) await page.waitForTimeout(SETTLE_MS);
  const tapToReady = async () => {
    await enter.click({ timeout: 60_000 });
    await page.waitForFunction(() => (window as any).__bench.readyAt > 0, undefined, {
      timeout: 60_000,
      polling: 100,
    });
  };
  await (around ? around(page, cdp, tapToReady) : tapToReady());
  if (watch > 0) await page.waitForTimeout(watch);
  const result = await page.evaluate(() => {
    const bench = (window as any).__bench as {
      tapAt: number;
      readyAt: number;
      longTasks: [number, number][];
      marks: Record<string, number>;
    };
    return {
      marks: bench.marks,
      ready: bench.readyAt - bench.tapAt,
      after: bench.longTasks.filter(([start]) => start >= bench.readyAt).map(([, d]) => d),
    };
  });
  await context.close();
  return result;
}

async function json<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-home-'));
  const server = await startServer({
    port: 0,
    dbPath: join(dir, 'stand-in.db'),
    reset: true,
    log: () => undefined,
  });
  const appDir = join(dir, 'web');
  const emptyDir = join(dir, 'web-empty-home');
  const servers: { close(): void }[] = [];
  try {
    exportAppMapped(server.url, appDir);
    process.env.EXPO_PUBLIC_BENCH_EMPTY_HOME = '1';
    exportAppMapped(server.url, emptyDir);
    delete process.env.EXPO_PUBLIC_BENCH_EMPTY_HOME;
    const app = await serveStatic(appDir);
    const empty = await serveStatic(emptyDir);
    servers.push(app.server, empty.server);

    const base = server.url.endsWith('/') ? server.url : server.url + '/';
    const slides = await json<{ image: string }[]>(
      `${base}api/new/topslider.php?vlsecode=${ACCESS_CODE}`,
    );
    const picks = await json<{ destination: string; starter_price: string }[]>(
      `${base}api/new/tour_highlights.php?vlsecode=${ACCESS_CODE}`,
    );
    const place = await json<{
      resourceSets: { resources: { address: { locality: string } }[] }[];
    }>(
      `${base}REST/v1/Locations/${KUALA_LUMPUR.latitude},${KUALA_LUMPUR.longitude}?o=json&key=${BING_KEY}`,
    );
    const locality = place.resourceSets[0].resources[0].address.locality;
    const full: Ready = {
      texts: ['\\d˚', locality.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')],
      labels: picks.slice(0, 3).map((pick) => `${pick.destination} RM ${pick.starter_price}`),
      picture: slides[0].image,
    };
    const bare: Ready = { texts: [], labels: [], picture: null };

    const browser = await launchChromium();
    // Warm the disk cache of both builds.
    await road(browser, app.url, full, 0);
    await road(browser, empty.url, bare, 0);
    const runs = { full: [] as Run[], bare: [] as Run[] };
    for (let n = 0; n < RUNS; n++) {
      runs.full.push(await road(browser, app.url, full, WATCH_MS));
      runs.bare.push(await road(browser, empty.url, bare, 0));
    }
    // One more road of the full home tab, traced and profiled from the tap to ready.
    let recorded: Awaited<ReturnType<typeof profileOf>> | undefined;
    await road(browser, app.url, full, 0, async (page, cdp, tapToReady) => {
      recorded = await profileOf(browser, page, cdp, tapToReady);
    });
    await browser.close();

    const readyFull = runs.full.map((run) => run.ready);
    const readyBare = runs.bare.map((run) => run.ready);
    const after = runs.full.flatMap((run) => run.after);
    const worst = after.length ? Math.max(...after) : 0;
    console.log(
      `home tab, web build, ${CPU}x CPU throttle, 390x844, ${RUNS} runs, from the tap on Enter (median):`,
    );
    console.log(
      `  full home tab    ${ms(median(readyFull)).padStart(8)}  [${readyFull.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  tab container    ${ms(median(readyBare)).padStart(8)}  [${readyBare.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  ratio ${(median(readyFull) / median(readyBare)).toFixed(2)} (goal: at most 1.50)`,
    );
    const parts = Object.keys(runs.full[0].marks);
    console.log(
      `  full home tab, each part first seen: ${parts
        .map((part) => `${part} ${ms(median(runs.full.map((run) => run.marks[part] ?? NaN)))}`)
        .join(', ')}`,
    );
    console.log(
      `  long tasks in ${WATCH_MS / 1000} s after ready while the slider turns: ${after.length} over ${RUNS} runs, longest ${ms(worst)} (goal: none over 200 ms), over 200 ms: ${after.filter((d) => d > 200).length}`,
    );
    if (recorded) {
      const list = (entries: [string, number][], count: number) =>
        entries
          .slice(0, count)
          .map(([name, value]) => `${name} ${ms(value)}`)
          .join(', ');
      const script = await scriptTime(recorded.profile, appDir);
      console.log(`  one more full road, profiled (the profiler slows it), tap to ready:`);
      console.log(`    main thread by kind: ${list(mainThreadByKind(recorded.trace), 8)}`);
      console.log(`    script by source: ${list(script.bySource, 14)}`);
      console.log(`    script by function:`);
      for (const [name, value] of script.byFunction.slice(0, 16)) {
        console.log(`      ${ms(value).padStart(7)}  ${name}`);
      }
    }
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
