// The departure companion in the web build under 4x CPU throttling in Chromium:
// from the tour-code login to the converter drawn, from a tap on each of the six
// tabs to its content drawn (first visit and later visits), beside the same tab
// container with one line per page, and from a keypad press to the amount updated.
// Prints figures; not a test.
//   npm run bench:companion [-- --rounds 7 --presses 30]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';
import { exportBare } from './mappedBuild';

const ROUNDS = numberArg('rounds', 7);
const PRESSES = numberArg('presses', 30);

// Runs in the page (plain script: the bundler's helpers do not exist there). It
// keeps the time of the last pointer press, so a figure starts where the tap does,
// and waits for frames: until an element with exactly a text lies inside the
// window, or until an element's text changes.
const PROBE = `(() => {
  const bench = (window.__bench = { pressedAt: 0 });
  addEventListener('pointerdown', () => { bench.pressedAt = performance.now(); }, true);
  const inView = (wanted) =>
    Array.from(document.querySelectorAll('div, span, button')).some((node) => {
      if (node.childElementCount > 0 || (node.textContent || '').trim() !== wanted) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.top < innerHeight;
    });
  const frames = (done, what) => new Promise((resolve, reject) => {
    const started = performance.now();
    const tick = () => {
      if (done()) resolve(performance.now() - bench.pressedAt);
      else if (performance.now() - started > 30000) reject(new Error('never drawn: ' + what));
      else requestAnimationFrame(tick);
    };
    tick();
  });
  bench.untilDrawn = (wanted) => frames(() => inView(wanted), wanted);
  bench.untilChanged = (testId, previous) =>
    frames(() => {
      const node = document.querySelector('[data-testid="' + testId + '"]');
      return !!node && node.textContent !== previous;
    }, testId);
})();`;

/** What shows that each tab's content is drawn: a text of the seeded departure VLM-TYO-001. */
const TABS: { label: string; marker: string }[] = [
  { label: 'Converter', marker: 'Convert' },
  { label: 'Tour', marker: 'Jason Lim Wei Hong' },
  { label: 'Flight', marker: 'MH88' },
  { label: 'Hotel', marker: 'Shinjuku Garden Hotel' },
  { label: 'Itinerary', marker: 'Kuala Lumpur - Tokyo' },
  { label: 'Tips', marker: 'Power:' },
];

/** Milliseconds from the last press to the first frame showing `text` inside the window. */
const untilDrawn = (page: Page, text: string) =>
  page.evaluate((wanted) => (window as any).__bench.untilDrawn(wanted) as Promise<number>, text);

async function tap(page: Page, role: 'tab' | 'button', name: string) {
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click();
}

async function throttled(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** First visits in display order, then `ROUNDS` more passes over the tabs. */
async function tabTimes(page: Page, tabs: { label: string; marker: string }[]) {
  const first: Record<string, number> = {};
  const later: Record<string, number[]> = {};
  // The frame opens on the first tab; its first visit is the way there.
  for (const [round, order] of [
    [0, tabs.slice(1)],
    ...Array.from({ length: ROUNDS }, (_, r) => [r + 1, tabs]),
  ] as const) {
    for (const tab of order as typeof tabs) {
      await tap(page, 'tab', tab.label);
      const ms = await untilDrawn(page, tab.marker);
      if (round === 0) first[tab.label] = ms;
      else (later[tab.label] ??= []).push(ms);
      await page.waitForTimeout(300);
    }
  }
  return { first, later };
}

const ms = (value: number | undefined) =>
  value === undefined ? '   -  ' : `${value.toFixed(0).padStart(4)} ms`;

async function main() {
  // A web build and stand-in already running (E2E_APP_URL, as the browser tests take it) are reused.
  const shared = process.env.E2E_APP_URL;
  const stack = shared
    ? {
        appUrl: shared,
        dir: mkdtempSync(join(tmpdir(), 'velmora-bench-companion-')),
        close: async () => undefined,
      }
    : await startWebStack({ prefix: 'velmora-bench-companion-' });
  const bareDir = join(stack.dir, 'bare-tabs');
  try {
    exportBare(bareDir, join(__dirname, 'companion-bare'));
    const baseline = await serveStatic(bareDir);
    const browser = await launchChromium();

    // The app: the companion login, the tabs, the keypad.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.addInitScript(`localStorage.setItem('USER_TOKEN', 'bench');`);
    await page.goto(new URL('/departure', stack.appUrl).href);
    await page.getByRole('textbox', { name: 'Tour Code' }).fill('VLM-TYO-001', { timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Pass Code' }).fill('482913');
    await throttled(context, page);
    await tap(page, 'button', 'Login');
    const login = await untilDrawn(page, 'Convert');
    await page.waitForLoadState('networkidle');
    const app = await tabTimes(page, TABS);

    await tap(page, 'tab', 'Converter');
    await untilDrawn(page, 'Convert');
    const presses: number[] = [];
    for (let n = 0; n < PRESSES; n++) {
      const key = n % 4 === 3 ? 'C' : String((n * 7) % 10);
      const before = await page.getByTestId('converter-amount').textContent();
      await page
        .getByRole('button', { name: key === 'C' ? 'Delete last character' : key, exact: true })
        .click();
      presses.push(
        await page.evaluate(
          (previous) =>
            (window as any).__bench.untilChanged('converter-amount', previous) as Promise<number>,
          before,
        ),
      );
    }
    await context.close();

    // The bare tab container.
    const bareContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const barePage = await bareContext.newPage();
    await barePage.addInitScript(PROBE);
    await barePage.goto(baseline.url);
    await barePage.getByRole('tab', { name: 'Tour' }).waitFor({ timeout: 60_000 });
    await throttled(bareContext, barePage);
    const bareTimes = await tabTimes(
      barePage,
      TABS.map((tab) => ({ label: tab.label, marker: `${tab.label} page` })),
    );
    await browser.close();
    baseline.server.close();

    console.log(
      `departure companion, web build, 4x CPU throttle, ${ROUNDS} later visits per tab (median):`,
    );
    console.log(`  tour-code login to the converter drawn: ${ms(login)}`);
    console.log(`  tap to content drawn   first visit   later visits   bare container`);
    for (const { label } of TABS) {
      console.log(
        `    ${label.padEnd(20)} ${ms(app.first[label]).padStart(9)}   ${ms(median(app.later[label])).padStart(11)}   ${ms(median(bareTimes.later[label])).padStart(13)}`,
      );
    }
    const allLater = TABS.flatMap(({ label }) => app.later[label]);
    const allBare = TABS.flatMap(({ label }) => bareTimes.later[label]);
    console.log(
      `  every tab switch: median ${ms(median(allLater))}, slowest tab median ${ms(Math.max(...TABS.map(({ label }) => median(app.later[label]))))} (goal: under 150 ms); bare ${ms(median(allBare))}`,
    );
    console.log(
      `  keypad press to the amount updated: median ${ms(median(presses))}, slowest ${ms(Math.max(...presses))} over ${PRESSES} presses (goal: under 50 ms)`,
    );
  } finally {
    await stack.close();
    if (shared) rmSync(stack.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
