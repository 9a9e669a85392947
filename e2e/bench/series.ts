// The series showpage in the web build under 4x CPU throttling in Chromium: from
// the tap on Select to the first departure tab drawn, for a series of 12
// departures (8 price columns each) beside one of a single departure, and the
// time a tap on another departure tab takes to show that departure.
// Prints figures; not a test.
//   npm run bench:series [-- --runs 7]
import type { Page } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { startWebStack } from '../support/webStack';
import { median, numberArg } from './figures';

const RUNS = numberArg('runs', 7);
const MANY = 9001;
const ONE = 9002;
const PROMOTIONS = [
  'normal',
  'early_bird',
  'specialoffer',
  'specialdeal',
  'superpromo',
  'promo',
  'group_saver',
  'family',
];

const day = (offset: number) => new Date(Date.UTC(2027, 1, 1 + offset)).toISOString().slice(0, 10);

function departure(n: number) {
  return {
    departure_date: day(n * 7),
    arrival_date: day(n * 7 + 7),
    cut_off_date: n % 4 === 3 ? '' : day(n * 7 - 21),
    guaranteed_departure: n % 3 === 0,
    price: 5000 + n * 10,
    deposit: 1000,
    insurance: n % 2 ? 'Free travel insurance' : '',
    code: `BENCH-${n}`,
    flights: [0, 1].map((leg) => ({
      from_airport: leg ? 'CTS' : 'KUL',
      to_airport: leg ? 'KUL' : 'CTS',
      departure_date: day(n * 7 + leg * 7),
      departure_time: '23:30',
      arrival_time: '08:15',
      airline: 'Straits Airways',
      airline_logo: '',
      flight_no: `SW ${880 + leg}`,
    })),
    prices: PROMOTIONS.map((type, i) => ({
      type,
      adult: 6000 - i * 100 + n,
      child_twin: 5800 - i * 100 + n,
      child_with_bed: 5600 - i * 100 + n,
      child_no_bed: 4500 - i * 100 + n,
    })),
  };
}

function series(id: number, departures: number) {
  return {
    id,
    images: [],
    country: 'Japan',
    caption: `Bench series of ${departures}`,
    other_caption: '',
    category: 'VE Doviruro',
    code: `B${id}`,
    includings: { wifi: false },
    file_url: '',
    description: '<p>Day 1 Kuala Lumpur – Sapporo.</p><p>Day 2 City tour.</p>',
    tours: Array.from({ length: departures }, (_, n) => departure(n)),
  };
}

const LISTING = {
  itineraries: [MANY, ONE].map((id) => ({
    id,
    images: [],
    caption: `Series ${id}`,
    other_caption: '',
    country: 'Japan',
    code: `B${id}`,
    category: 'VE Doviruro',
    departure_date: [day(0)],
    price: 5000,
    file_url: '',
    description: '',
  })),
};

const json = (body: unknown) => ({
  contentType: 'application/json',
  body: JSON.stringify(body),
  headers: { 'Access-Control-Allow-Origin': '*' },
});

/** Taps Select of card `index` and times it to the first frame with a chosen departure tab. */
async function openTime(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (at) =>
      new Promise<number>((resolve) => {
        const buttons = Array.from(document.querySelectorAll('[role="button"]')).filter(
          (node) => node.textContent === 'Select' && (node as HTMLElement).offsetParent,
        );
        const start = performance.now();
        (buttons[at] as HTMLElement).click();
        const poll = () => {
          const tab = document.querySelector(
            '[role="tablist"][aria-label="Departure dates"] [role="tab"][aria-selected="true"]',
          ) as HTMLElement | null;
          if (tab && tab.offsetParent) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    index,
  );
}

/** Taps departure tab `index` and times it to the frame that shows its prices. */
async function switchTime(page: Page, index: number, code: string): Promise<number> {
  return page.evaluate(
    ({ at, price }) =>
      new Promise<number>((resolve) => {
        const lists = Array.from(
          document.querySelectorAll('[role="tablist"][aria-label="Departure dates"]'),
        );
        const list = lists.find((node) => (node as HTMLElement).offsetParent)!;
        const tab = list.querySelectorAll('[role="tab"]')[at] as HTMLElement;
        const start = performance.now();
        tab.click();
        const poll = () => {
          const shown =
            tab.getAttribute('aria-selected') === 'true' &&
            Array.from(document.querySelectorAll('div')).some(
              (node) => node.textContent === price && (node as HTMLElement).offsetParent,
            );
          if (shown) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { at: index, price: code },
  );
}

async function backToListing(page: Page) {
  await page.goBack();
  await page.getByText('Series 9001', { exact: true }).waitFor({ timeout: 30_000 });
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-series-' });
  try {
    const browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('USER_TOKEN', 'bench'));
    await page.route('**/api/series?*', (route) => route.fulfill(json(LISTING)));
    await page.route('**/api/series/*', (route) => {
      const id = Number(new URL(route.request().url()).pathname.split('/').pop());
      return route.fulfill(json(series(id, id === MANY ? 12 : 1)));
    });
    await page.goto(new URL('/series/listing?keyword=bench&year=&month=', stack.appUrl).toString());
    await page.getByText('Series 9001', { exact: true }).waitFor({ timeout: 60_000 });
    // Loads the showpage's code once, so the runs time drawing, not fetching code.
    await openTime(page, 1);
    await backToListing(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const many: number[] = [];
    const one: number[] = [];
    const switches: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      one.push(await openTime(page, 1));
      await backToListing(page);
      many.push(await openTime(page, 0));
      for (let tab = 1; tab < 12; tab++) {
        // The adult price of the normal column names the departure shown.
        switches.push(await switchTime(page, tab, `RM ${6000 + tab}`));
      }
      await backToListing(page);
    }
    await browser.close();

    const openMany = median(many);
    const openOne = median(one);
    console.log(`series showpage, web build, 4x CPU throttle, ${RUNS} runs (medians):`);
    console.log(`  Select to first tab, 1 departure            ${ms(openOne)}`);
    console.log(`  Select to first tab, 12 departures × 8 cols ${ms(openMany)}`);
    console.log(
      `  ratio 12 : 1                                ${(openMany / openOne).toFixed(2).padStart(8)}  (goal ≤ 1.50)`,
    );
    console.log(
      `  tab switch, median of ${switches.length}                  ${ms(median(switches))}  (goal < 100 ms)`,
    );
    console.log(`  tab switch, slowest                         ${ms(Math.max(...switches))}`);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
