// The welcome scene of the web build in Lighthouse (mobile, simulated throttling),
// beside the bare Expo app of e2e/bench/bare, with the audits that did not pass; and
// the time the article view takes to draw a long article beside a short one, under
// 4x CPU throttling.
// Prints figures; not a test.
//   npm run bench:welcome [-- --runs 3 --draws 5]
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';
import { lighthouseRun, medianOf, summary, type Figure, type Scores } from './lighthouseRun';
import { exportBare } from './mappedBuild';

/**
 * Each run measures both builds, so the default of 3 makes six Lighthouse runs, each in its own
 * browser.
 */
const RUNS = numberArg('runs', 3);
const DRAWS = numberArg('draws', 5);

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
    exportBare(bareDir);
    const baseline = await serveStatic(bareDir);

    const scores = { app: [] as Scores[], bare: [] as Scores[] };
    for (let run = 0; run < RUNS; run++) {
      scores.app.push(await lighthouseRun(stack.appUrl));
      scores.bare.push(await lighthouseRun(baseline.url));
    }
    baseline.server.close();

    const browser = await launchChromium();
    const times = await articleTimes(browser, stack.appUrl, stack.backendUrl);
    await browser.close();

    const of = (runs: Scores[], key: Figure) => medianOf(runs, key);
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
