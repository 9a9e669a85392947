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

// Runs in the page (as text, so the bundler adds nothing to it): taps and times
// to the first frame that shows what was asked for.
const PROBE = `(() => {
  const visible = (node) => node && node.offsetParent !== null;
  const frames = (done, resolve, start) => {
    const step = () => (done() ? resolve(performance.now() - start) : requestAnimationFrame(step));
    requestAnimationFrame(step);
  };
  const bar = () =>
    Array.from(document.querySelectorAll('[role="tablist"][aria-label="Departure dates"]')).find(visible);
  window.__open = (at) =>
    new Promise((resolve) => {
      const buttons = Array.from(document.querySelectorAll('[role="button"]')).filter(
        (node) => node.textContent === 'Select' && visible(node),
      );
      const start = performance.now();
      buttons[at].click();
      frames(() => {
        const list = bar();
        return !!list && visible(list.querySelector('[role="tab"][aria-selected="true"]'));
      }, resolve, start);
    });
  window.__switch = (at, price) =>
    new Promise((resolve) => {
      const tab = bar().querySelectorAll('[role="tab"]')[at];
      const start = performance.now();
      tab.click();
      frames(
        () =>
          tab.getAttribute('aria-selected') === 'true' &&
          Array.from(document.querySelectorAll('div')).some(
            (node) => node.textContent === price && visible(node),
          ),
        resolve,
        start,
      );
    });
  localStorage.setItem('USER_TOKEN', 'bench');
})();`;

/** Taps Select of card `index` and times it to the first frame with a chosen departure tab. */
const openTime = (page: Page, index: number) =>
  page.evaluate(`window.__open(${index})`) as Promise<number>;

/** Taps departure tab `index` and times it to the frame that shows `price` in its table. */
const switchTime = (page: Page, index: number, price: string) =>
  page.evaluate(`window.__switch(${index}, ${JSON.stringify(price)})`) as Promise<number>;

async function backToListing(page: Page) {
  await page.goBack();
  await page.getByText('Series 9001', { exact: true }).waitFor({ timeout: 30_000 });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-series-' });
  try {
    const browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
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
    const line = (label: string, value: string, goal = '') =>
      console.log(`  ${label.padEnd(48)}${value.padStart(8)}${goal}`);
    line('Select to first tab, 1 departure', ms(openOne));
    line('Select to first tab, 12 departures × 8 columns', ms(openMany));
    line('ratio 12 : 1', (openMany / openOne).toFixed(2), '  (goal ≤ 1.50)');
    line(`tab switch, median of ${switches.length}`, ms(median(switches)), '  (goal < 100 ms)');
    line('tab switch, slowest', ms(Math.max(...switches)));
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
