// Keyword-search paging in the web build under 4x CPU throttling in Chromium:
// the time from a search page's answer to its rows drawn, for page 1 and page 50,
// and the JS heap and the number of cards in the page after 50 pages.
// Prints figures; not a test.
//   npm run bench:search [-- --pages 50]
import type { Page } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';

const PAGES = numberArg('pages', 50);
const ACCESS_CODE = process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001';
const QUIET_MS = 400;

type Tour = Record<string, unknown> & { tour_code: string };

// Runs in the page before the app. The app's paging waits (2000 ms before a page
// request, 1000 ms before asking for the next page) are cut to nothing, since they
// are not what is measured; every other timer keeps its delay. A search answer's
// arrival and the frame after the last DOM change are recorded.
const PROBE = `(() => {
  const setTimeoutReal = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => setTimeoutReal(fn, ms === 1000 || ms === 2000 ? 0 : ms, ...rest);
  const bench = (window.__bench = { answers: 0, answerAt: 0, firstFrame: 0, lastFrame: 0 });
  const fetchReal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchReal(input, init);
    if (String(input).includes('/search.php')) {
      bench.answers += 1;
      bench.answerAt = performance.now();
    }
    return response;
  };
  new MutationObserver(() => {
    requestAnimationFrame(() => {
      const now = performance.now();
      if (bench.firstFrame < bench.answerAt) bench.firstFrame = now;
      bench.lastFrame = now;
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  localStorage.setItem('USER_TOKEN', 'bench');
})();`;

/** A larger data set than the seed holds: the seed's tours again and again under new codes. */
function generatedPage(templates: Tour[], page: number): Tour[] {
  return Array.from({ length: 20 }, (_, n) => {
    const template = templates[((page - 1) * 20 + n) % templates.length];
    return { ...template, tour_code: `${template.tour_code}-G${page}-${n}` };
  });
}

async function seedTours(backendUrl: string): Promise<Tour[]> {
  const base = backendUrl.endsWith('/') ? backendUrl : backendUrl + '/';
  const url = `${base}api/new/search.php?vlsecode=${ACCESS_CODE}&keyword=&limit=100&page=1&access_token=null`;
  const tours = (await (await fetch(url)).json()) as Tour[];
  if (!Array.isArray(tours) || tours.length === 0)
    throw new Error('the stand-in returned no tours');
  return tours;
}

interface Timing {
  /** Answer to the first frame with a change. */
  first: number;
  /** Answer to the frame after the last change (rows, batches and logos all drawn). */
  settled: number;
}

/** Waits for answer number `count`, then for the page to go quiet. */
async function applyTime(page: Page, count: number): Promise<Timing> {
  await page.waitForFunction((n) => (window as any).__bench.answers >= n, count, {
    timeout: 60_000,
    polling: 50,
  });
  let last = -1;
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const frame = await page.evaluate(() => (window as any).__bench.lastFrame as number);
    if (frame === last) break;
    last = frame;
  }
  return page.evaluate(() => {
    const bench = (window as any).__bench;
    return { first: bench.firstFrame - bench.answerAt, settled: bench.lastFrame - bench.answerAt };
  });
}

async function scrollResultsToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="search-results"]') as HTMLElement | null;
    if (!list) throw new Error('no result list');
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

const round = (ms: number) => `${ms.toFixed(0)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-search-' });
  try {
    const templates = await seedTours(stack.backendUrl);
    const browser = await launchChromium(['--enable-precise-memory-info']);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.route('**/api/new/search.php*', (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page'));
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(generatedPage(templates, number)),
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
    await page.goto(stack.appUrl);
    await page.getByRole('button', { name: 'Enter' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Search' }).last().click();
    await page.getByRole('textbox', { name: 'Search' }).fill('tour');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const times: Timing[] = [];
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    times.push(await applyTime(page, 1));
    for (let number = 2; number <= PAGES; number++) {
      await scrollResultsToEnd(page);
      times.push(await applyTime(page, number));
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      totalSize: number;
    };
    const cards = await page
      .locator('[data-testid="search-results"]')
      .getByText(/^Tour Code: /)
      .count();
    await browser.close();

    const first = times[0];
    const lastTime = times[times.length - 1];
    const settled = times.map((time) => time.settled);
    console.log(
      `search paging, web build, 4x CPU throttle, ${PAGES} pages of 20, from the answer to:`,
    );
    console.log(`                 first frame   all drawn`);
    console.log(
      `  page 1         ${round(first.first).padStart(8)}   ${round(first.settled).padStart(8)}`,
    );
    console.log(
      `  page ${String(PAGES).padEnd(9)} ${round(lastTime.first).padStart(8)}   ${round(lastTime.settled).padStart(8)}`,
    );
    console.log(
      `  ratio (all drawn) ${(lastTime.settled / first.settled).toFixed(2)} (goal: at most 1.50)`,
    );
    console.log(
      `  all drawn, median of pages 2-6: ${round(median(settled.slice(1, 6)))}, of the last 5: ${round(median(settled.slice(-5)))}`,
    );
    console.log(
      `  JS heap after ${PAGES} pages: ${mib(heap.usedSize)} used of ${mib(heap.totalSize)}`,
    );
    console.log(`  cards in the page: ${cards} of ${PAGES * 20} loaded`);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
