// The welcome scene of the web build in Lighthouse (mobile, simulated throttling),
// beside the bare Expo app of e2e/bench/bare, with the audits that did not pass; and
// the time the article view takes to draw a long article beside a short one, under
// 4x CPU throttling.
// Prints figures; not a test.
//   npm run bench:welcome [-- --runs 3 --draws 5]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';

/**
 * Each run measures both builds, so the default of 3 makes six Lighthouse runs, each in its own
 * browser.
 */
const RUNS = numberArg('runs', 3);
const DRAWS = numberArg('draws', 5);

/**
 * The first three are scores from 0 to 100, where higher is better. The next three are whole
 * milliseconds, where lower is better.
 */
interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Audits of the three categories that did not pass, with what they name. */
  failed: string[];
}

/** An audit's title and the items it names (pictures by address, with its own figures). */
function failure(audit: { id: string; title: string; details?: unknown }): string {
  // An audit without a list of items yields its title line alone. A longer list is cut to its
  // first six items.
  const items = ((audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [])
    .slice(0, 6)
    .map((item) => {
      // The address and the node are taken out here so that the figures below don't repeat them.
      const { url, node, ...figures } = item as Record<string, unknown>;
      // A non-empty address wins, then the node's HTML snippet. An item with neither is shown by
      // its figures alone.
      const what =
        (typeof url === 'string' && url) ||
        ((node as { snippet?: string } | undefined)?.snippet ?? '');
      const shown = Object.entries(figures)
        .filter(([, value]) => typeof value === 'number' || typeof value === 'string')
        .map(([key, value]) => `${key} ${value}`)
        .join(', ');
      return `\n        ${what}${shown ? `  (${shown})` : ''}`;
    });
  return `${audit.id}: ${audit.title}${items.join('')}`;
}

/** One Lighthouse run on a fresh Chromium (Debian's, through chrome-launcher's chromePath). */
async function lighthouseRun(url: string): Promise<Scores> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      // As Playwright launches it for the browser tests (no sandbox inside containers).
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The launch stays outside the try, since a browser that failed to start leaves nothing to kill.
  // From here on the browser is ended even when the run throws.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // An audit absent from the result gives NaN, which can't be mistaken for a very fast 0 ms.
    const ms = (id: string) => Math.round(audits[id]?.numericValue ?? NaN);
    // Audits that count towards the score (valid-source-maps, for one, weighs nothing).
    const failed = ['accessibility', 'best-practices']
      .flatMap((category) => categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map(failure);
    // Lighthouse gives category scores as fractions, so 0.95 becomes 95. A category without a
    // score counts as 0.
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      bestPractices: Math.round((categories['best-practices']?.score ?? 0) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      failed,
    };
  } finally {
    chrome.kill();
  }
}

type Figure = Exclude<keyof Scores, 'failed'>;

function summary(name: string, runs: Scores[]): string {
  // The median stands beside the single values in run order, so an outlier stays visible in the
  // output.
  const of = (key: Figure) => median(runs.map((run) => run[key]));
  const each = (key: Figure) => runs.map((run) => run[key]).join(', ');
  // Runs often fail the same audits, so equal texts are merged. The text includes the items'
  // figures, so an audit whose figures differ between runs appears once for each variant.
  const failed = [...new Set(runs.flatMap((run) => run.failed))];
  return (
    `  ${name.padEnd(5)} performance ${of('performance')} [${each('performance')}]` +
    `  accessibility ${of('accessibility')} [${each('accessibility')}]` +
    `  best practices ${of('bestPractices')} [${each('bestPractices')}]` +
    `\n        FCP ${of('fcp')} ms  LCP ${of('lcp')} ms  TBT ${of('tbt')} ms [${each('tbt')}]` +
    failed.map((line) => `\n      not passed: ${line}`).join('')
  );
}

/** An article body of `paragraphs` paragraphs, `pictures` pictures and a table of rows x cols. */
function articleBody(
  backendUrl: string,
  paragraphs: number,
  pictures: number,
  [rows, cols]: [number, number],
): string {
  const parts: string[] = [];
  for (let i = 1; i <= paragraphs; i++) {
    parts.push(
      `<p style="font-size:18px">Paragraph ${i}: our group departures include flights, hotels, ` +
        `meals and a tour leader from Kuala Lumpur, with <strong>fixed dates</strong> all year.</p>`,
    );
    // Spreads the pictures evenly: 200 paragraphs with 20 pictures give 10, so one follows
    // paragraphs 10, 20 and so on to 200. The inner max avoids dividing by zero, the outer one
    // keeps the step at 1 or more.
    const every = Math.max(1, Math.floor(paragraphs / Math.max(1, pictures)));
    // The last condition caps the count where the division was rounded down: 25 paragraphs with 10
    // pictures give a step of 2 and 12 candidates, of which the first 10 are used.
    if (pictures > 0 && i % every === 0 && i / every <= pictures) {
      // The number in the query gives each picture its own address, so one cached answer doesn't
      // serve them all. The path is joined directly, so backendUrl has to end with a slash.
      parts.push(
        `<p><img src="${backendUrl}media/img/news-award.png?n=${i}" alt="Picture ${i}" /></p>`,
      );
    }
  }
  if (rows > 0) {
    const head = Array.from({ length: cols }, (_, c) => `<th>Column ${c + 1}</th>`).join('');
    const body = Array.from(
      { length: rows },
      (_, r) =>
        `<tr>${Array.from({ length: cols }, (_, c) => `<td>R${r + 1}C${c + 1}</td>`).join('')}</tr>`,
    ).join('');
    parts.push(`<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`);
  }
  // drawTime waits for exactly this text, so it has to stay the last element and keep its wording.
  parts.push('<p>End of article.</p>');
  return parts.join('');
}

/**
 * The _cn fields repeat the others, so the button name and the closing text are the same whichever
 * set is displayed.
 */
const article = (title: string, description: string) => ({
  title,
  title_cn: title,
  pic_url: '',
  top_banner: '',
  description,
  description_cn: description,
  video: '',
});

/** Milliseconds from the View tap to the article's last paragraph drawn. */
async function drawTime(page: Page, title: string): Promise<number> {
  // Taken before the tap: the view may be drawn while the click is still being dispatched.
  const started = await page.evaluate(() => performance.now());
  await page
    .getByRole('button', { name: `View: ${title}` })
    .filter({ visible: true })
    .click();
  await page.getByText('End of article.').filter({ visible: true }).waitFor({ timeout: 60_000 });
  // The closing paragraph may be found between frames, so the end is taken in the next animation
  // frame. Both times come from the page's own clock, which holds as long as opening the article
  // doesn't reload the document.
  const drawn = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  // Returning to the list is outside the measured time, but has to finish here because the next
  // call starts by tapping a button in that list.
  await page.goBack();
  await page
    .getByRole('button', { name: `View: ${title}` })
    .filter({ visible: true })
    .waitFor();
  return Math.round(drawn - started);
}

async function articleTimes(browser: Browser, appUrl: string, backendUrl: string) {
  const long = article('Long article', articleBody(backendUrl, 200, 20, [30, 8]));
  const short = article('Short article', articleBody(backendUrl, 10, 0, [0, 0]));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(`localStorage.setItem('USER_TOKEN', 'bench');`);
  // The news list answers with the two articles; everything else is the stand-in's.
  await page.route('**/api/new/news.php*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([long, short]) }),
  );
  // The token script and the news route are set up before this, so they already apply to the first
  // load.
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Enter' }).click({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('button', { name: 'View: Short article' }).waitFor();
  const cdp = await context.newCDPSession(page);
  // Set after the list is shown, so app start runs at full speed and just the article draws are
  // slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await drawTime(page, 'Long article'); // warm the article view's code
  const times = { long: [] as number[], short: [] as number[] };
  // Short and long draws alternate, so a slow drift of the machine affects both medians alike.
  for (let draw = 0; draw < DRAWS; draw++) {
    times.short.push(await drawTime(page, 'Short article'));
    times.long.push(await drawTime(page, 'Long article'));
  }
  await context.close();
  return times;
}

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-' });
  const bareDir = join(stack.dir, 'bare');
  try {
    // Blocks until the export ends. The working directory selects the bare project, and a status
    // of null, as after a signal, also counts as failure.
    const bare = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', bareDir],
      { cwd: join(__dirname, 'bare'), env: { ...process.env, CI: '1' }, encoding: 'utf8' },
    );
    if (bare.status !== 0) throw new Error(`bare build failed: ${bare.stderr}`);
    const baseline = await serveStatic(bareDir);

    const scores = { app: [] as Scores[], bare: [] as Scores[] };
    // The two builds take turns, so changing load on the machine doesn't fall on one of them
    // alone.
    for (let run = 0; run < RUNS; run++) {
      scores.app.push(await lighthouseRun(stack.appUrl));
      scores.bare.push(await lighthouseRun(baseline.url));
    }
    // The article timings below use the app alone, so the bare server is stopped first.
    baseline.server.close();

    const browser = await launchChromium();
    const times = await articleTimes(browser, stack.appUrl, stack.backendUrl);
    await browser.close();

    const of = (runs: Scores[], key: Figure) => median(runs.map((run) => run[key]));
    console.log(
      `Lighthouse, welcome scene, mobile with simulated throttling, ${RUNS} runs (median):`,
    );
    console.log(summary('app', scores.app));
    console.log(summary('bare', scores.bare));
    console.log(
      `  goal: performance at least 95 (${of(scores.app, 'performance')}), ` +
        `TBT at most the bare app's (${of(scores.app, 'tbt')} ms vs ${of(scores.bare, 'tbt')} ms), ` +
        `accessibility 100 (${of(scores.app, 'accessibility')}), ` +
        `best practices 100 (${of(scores.app, 'bestPractices')})`,
    );
    // A ratio of the two medians, not a median of paired ratios: 250 ms against 100 ms gives 2.50,
    // within the goal of 3.
    const ratio = median(times.long) / median(times.short);
    console.log(`article view drawn, 4x CPU throttle, ${DRAWS} draws (median):`);
    console.log(
      `  200 paragraphs, 20 pictures, 30x8 table  ${median(times.long)} ms  [${times.long.join(', ')}]`,
    );
    console.log(
      `  10 paragraphs                             ${median(times.short)} ms  [${times.short.join(', ')}]`,
    );
    console.log(`  ratio ${ratio.toFixed(2)} (goal: at most 3)`);
  } finally {
    await stack.close();
  }
}

// A failure arrives here after main's finally block has closed the stack, and the exit code of 1
// reports it to the calling shell.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
