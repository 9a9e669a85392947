import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { seedDay, stackForFile } from './support/stack';

const stack = stackForFile();

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
const BING_KEY = 'DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000';
const ACCESS_CODE = 'VLMDEVACCESSCODE2026000001';

async function fromStandIn<T>(path: string): Promise<T> {
  const base = stack.backendUrl.endsWith('/') ? stack.backendUrl : stack.backendUrl + '/';
  return (await (await fetch(base + path)).json()) as T;
}

interface HotPick {
  tourcode: string;
  keyword: string;
  starter_price: string;
  destination: string;
}

const hotPicks = () =>
  fromStandIn<HotPick[]>(`api/new/tour_highlights.php?vlsecode=${ACCESS_CODE}`);

const tileName = (pick: HotPick) => `${pick.destination} RM ${pick.starter_price}`;

/** The home tab as a logged-in user (no login dialog), where the browser stands in Kuala Lumpur. */
async function openHome(
  options: BrowserContextOptions = {},
  beforeStart?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const page = await stack.newPage({
    geolocation: KUALA_LUMPUR,
    permissions: ['geolocation'],
    ...options,
  });
  await beforeStart?.(page);
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-home-token'));
  await page.reload();
  await showing(page.getByRole('button', { name: 'Enter', exact: true }))
    .first()
    .click();
  return page;
}

/** A dialog takes its role once it has slid in. */
const dialogShown = (page: Page) => page.getByRole('dialog').last().waitFor();

/** The index of the half-transparent page dot. */
function currentSlide(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="slide-dot"]'));
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'slide-dot-current');
  });
}

test('the home tab shows the weather, the place name, turning slides and three hot-pick tiles', async () => {
  const picks = await hotPicks();
  const place = await fromStandIn<{
    resourceSets: { resources: { address: { locality: string } }[] }[];
  }>(`REST/v1/Locations/${KUALA_LUMPUR.latitude},${KUALA_LUMPUR.longitude}?o=json&key=${BING_KEY}`);
  const locality = place.resourceSets[0].resources[0].address.locality;

  const page = await openHome();
  await showing(page.getByText(/^-?\d+˚$/))
    .first()
    .waitFor();
  await showing(page.getByRole('button', { name: locality, exact: true })).waitFor();
  const [year, month, day] = seedDay().split('-').map(Number);
  await showing(page.getByText(`${day}/${month}/${year}`, { exact: true })).waitFor();
  for (const pick of picks.slice(0, 3)) {
    await showing(page.getByRole('button', { name: tileName(pick), exact: true })).waitFor();
  }
  assert.equal(await showing(page.getByRole('button', { name: /RM / })).count(), 3);

  // The slides turn by themselves.
  const first = await currentSlide(page);
  assert.equal(first, 0);
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="slide-dot"]')).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
      ) === 1,
    undefined,
    { timeout: 8000 },
  );
  await assertAccessible(page, 'the home tab');

  // The place name in full, in a toast.
  await showing(page.getByRole('button', { name: locality, exact: true })).click();
  await showing(page.getByRole('alert').filter({ hasText: locality })).waitFor();
  await page.context().close();
});

test('a tile opens its highlight cards; View More lists every hot pick and links to the series chooser', async () => {
  const picks = await hotPicks();
  const [firstPick] = picks;
  const tours = await fromStandIn<{ tour_code: string }[]>(
    `api/new/tour_highlights_detail.php?vlsecode=${ACCESS_CODE}&keyword=${encodeURIComponent(firstPick.keyword)}&tourcode=${encodeURIComponent(firstPick.tourcode)}&access_token=null`,
  );
  assert.ok(tours.length > 0, 'the first hot pick has departures');

  const page = await openHome();
  await showing(page.getByRole('button', { name: tileName(firstPick), exact: true })).click();
  await showing(page.getByText('Package List', { exact: true }))
    .first()
    .waitFor();
  await showing(page.getByText(`Tour Code: ${tours[0].tour_code}`))
    .first()
    .waitFor();
  assert.match(new URL(page.url()).pathname, /\/highlights$/);
  assert.equal(new URL(page.url()).searchParams.get('code_id'), firstPick.tourcode);
  await assertAccessible(page, 'the highlight list');

  await showing(page.getByRole('link', { name: 'Velmora, back' }))
    .first()
    .click();
  await showing(page.getByRole('link', { name: 'View More >' }))
    .first()
    .click();
  await showing(page.getByText('Hot Pick List', { exact: true }))
    .first()
    .waitFor();
  for (const pick of picks) {
    await showing(page.getByRole('button', { name: tileName(pick), exact: true })).waitFor();
  }
  await assertAccessible(page, 'the hot-pick list');

  await showing(page.getByRole('link', { name: 'View More >' }))
    .last()
    .click();
  await showing(page.getByText('Series Tour', { exact: true }))
    .first()
    .waitFor();
  assert.match(new URL(page.url()).pathname, /\/hot-picks\/series$/);
  await page.context().close();
});

test('the hot-pick list reopens from its address', async () => {
  const page = await openHome();
  await showing(page.getByRole('link', { name: 'View More >' }))
    .first()
    .click();
  await showing(page.getByText('Hot Pick List', { exact: true }))
    .first()
    .waitFor();
  await page.reload();
  const [firstPick] = await hotPicks();
  await showing(page.getByRole('button', { name: tileName(firstPick), exact: true })).waitFor();
  await page.context().close();
});

test('a destination search with a month opens the series listing with keyword, year and month', async () => {
  const page = await openHome();
  const nextYear = Number(seedDay().slice(0, 4)) + 1;
  await showing(page.getByRole('button', { name: 'Search series tours' })).click();
  await showing(page.getByText('Please fill in your destination')).waitFor();

  await showing(page.getByRole('textbox', { name: 'Search your destinations' })).fill('Tokyo');
  await showing(page.getByRole('button', { name: 'Choose year and month' })).click();
  const year = showing(page.getByRole('combobox', { name: 'Year' }));
  assert.deepEqual(await year.locator('option').allTextContents(), [
    String(nextYear - 1),
    String(nextYear),
  ]);
  assert.equal(await year.inputValue(), String(nextYear - 1));
  assert.equal(
    await showing(page.getByRole('combobox', { name: 'Month' })).inputValue(),
    String(Number(seedDay().slice(5, 7))),
  );
  await dialogShown(page);
  await assertAccessible(page, 'the month picker');
  await year.selectOption(String(nextYear));
  await showing(page.getByRole('combobox', { name: 'Month' })).selectOption('7');
  await showing(page.getByRole('button', { name: 'Confirm' })).click();
  await showing(page.getByText(`${nextYear}/7`, { exact: true })).waitFor();

  await showing(page.getByRole('button', { name: 'Search series tours' })).click();
  await showing(page.getByText('Tour Package', { exact: true }))
    .first()
    .waitFor();
  const address = new URL(page.url());
  assert.match(address.pathname, /\/series\/listing$/);
  assert.deepEqual(
    ['keyword', 'year', 'month'].map((key) => address.searchParams.get(key)),
    ['Tokyo', String(nextYear), '7'],
  );

  // Back home the bar is empty again.
  await showing(page.getByRole('link', { name: 'Velmora, back' }))
    .first()
    .click();
  assert.equal(
    await showing(page.getByRole('textbox', { name: 'Search your destinations' })).inputValue(),
    '',
  );
  assert.equal(await showing(page.getByText(`${nextYear}/7`, { exact: true })).count(), 0);
  await page.context().close();
});

test('a video slide plays its video in a frame of the embed page, closed by its close icon', async () => {
  const page = await openHome();
  const video = showing(page.getByRole('button', { name: /^Play video: / }));
  await video.first().waitFor();
  // The slider turns by itself; a click lands once the slide is in view.
  await video.first().click({ timeout: 15000 });
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /\/embed\/vlm-hokkaido-2027$/);
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-presentation');
  await dialogShown(page);
  await assertAccessible(page, 'the video dialog');
  // The browser's Escape stands for the back button: it leaves the dialog open.
  await page.keyboard.press('Escape');
  await showing(page.getByText('Modal has been closed.')).waitFor();
  // Under load a second alert can follow the first (noted on the issue); each is dismissed.
  const alertText = page.getByText('Modal has been closed.');
  for (let shown = 0; shown < 3 && (await alertText.count()) > 0; shown += 1) {
    await showing(page.getByRole('button', { name: 'OK', exact: true }))
      .first()
      .click();
    await page.waitForTimeout(300);
  }
  await alertText.waitFor({ state: 'detached' });
  assert.equal(await frame.count(), 1);
  await page.getByRole('button', { name: 'Close video' }).click();
  await frame.waitFor({ state: 'detached' });
  await page.context().close();
});

test('without a position or a backend the home tab says so instead of turning spinners', async () => {
  const page = await openHome({ permissions: [] }, (opened) =>
    opened.route(
      (url) => /\/(topslider|tour_highlights)\.php$/.test(url.pathname),
      (route) => route.abort(),
    ),
  );
  await showing(page.getByText('Could not load. Please check your connection.')).waitFor();
  assert.equal(await showing(page.getByLabel('Not available')).count(), 2);
  await showing(page.getByText('Hot', { exact: true })).waitFor();
  await page.context().close();
});
