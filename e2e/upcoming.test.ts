import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { showing } from './support/app';
import { queryDb as readDb } from './support/db';
import { seedDay, stackForFile } from './support/stack';

const stack = stackForFile();

const queryDb = <T>(sql: string, ...params: unknown[]) => readDb<T>(stack.dbPath, sql, ...params);

/** Home, as a user with a stored token (no login dialog), then the header magnifier. */
async function openPanel(page: Page) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-upcoming-token'));
  await page.reload();
  await showing(page.getByRole('button', { name: 'Enter', exact: true }))
    .first()
    .click();
  await showing(page.getByRole('button', { name: 'Search', exact: true }))
    .last()
    .click();
  await showing(page.getByText('Upcoming Departure', { exact: true }))
    .first()
    .waitFor();
}

const moreLinks = (page: Page) => showing(page.getByRole('link', { name: 'More >' }));

/** The departure written on each row's red square, in list order. */
async function rowDates(page: Page): Promise<string[]> {
  const dates = showing(page.getByTestId('departure-row-date'));
  // The badge breaks the date after the year; its label holds it whole.
  return dates.evaluateAll((badges) =>
    badges.map((badge) => badge.getAttribute('aria-label') ?? ''),
  );
}

async function waitForCount(
  locator: Locator,
  predicate: (count: number) => boolean,
  timeout = 15000,
) {
  const deadline = Date.now() + timeout;
  let count = await locator.count();
  while (!predicate(count)) {
    if (Date.now() > deadline) throw new Error(`count stayed at ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    count = await locator.count();
  }
  return count;
}

/** The distinct departure dates of the first `pages` pages of 30, in order. */
function pageDates(pages: number): string[] {
  const tours = queryDb<{ departure: string }>(
    'SELECT departure FROM tours ORDER BY departure, tour_code LIMIT ?',
    pages * 30,
  );
  return [...new Set(tours.map((row) => row.departure))];
}

test('from the header magnifier the panel lists one row per departure date and View More adds rows', async () => {
  const page = await stack.newPage();
  await openPanel(page);
  const firstDates = pageDates(1);
  // Rows are drawn in batches: wait for the whole page.
  await waitForCount(moreLinks(page), (count) => count === firstDates.length);
  assert.deepEqual(await rowDates(page), firstDates);

  await showing(page.getByRole('button', { name: /View More/ }))
    .first()
    .click();
  const twoPages = pageDates(2);
  assert.ok(twoPages.length > firstDates.length);
  await waitForCount(moreLinks(page), (count) => count === twoPages.length);
  assert.deepEqual(await rowDates(page), twoPages);
  await page.context().close();
});

test("a date pressed in the calendar lists that day's tours, and Today returns to the list", async () => {
  const page = await stack.newPage();
  await openPanel(page);
  const listCount = pageDates(1).length;
  await waitForCount(moreLinks(page), (count) => count === listCount);

  // The busiest departure day of the month on show.
  const month = seedDay().slice(0, 7);
  const [busy] = queryDb<{ departure: string; n: number }>(
    `SELECT departure, count(*) AS n FROM tours WHERE departure > ? AND departure LIKE ? || '-%'
     GROUP BY departure ORDER BY n DESC, departure LIMIT 1`,
    seedDay(),
    month,
  );
  assert.ok(busy, `the seed has departures in ${month}`);
  const day = showing(page.getByTestId(new RegExp(`day_${busy.departure}$`))).first();
  assert.match((await day.getAttribute('aria-label')) ?? '', /departures on this day/);
  await day.click();

  await waitForCount(moreLinks(page), (count) => count === busy.n);
  assert.deepEqual(await rowDates(page), Array(busy.n).fill(busy.departure));
  assert.equal(await showing(page.getByRole('button', { name: /View More/ })).count(), 0);

  await showing(page.getByRole('button', { name: 'Today', exact: true }))
    .first()
    .click();
  await showing(page.getByRole('button', { name: /View More/ }))
    .first()
    .waitFor();
  await waitForCount(moreLinks(page), (count) => count === listCount);
  await page.context().close();
});

test('a date typed into the date picker lists that day', async () => {
  const page = await stack.newPage();
  await openPanel(page);
  const [later] = queryDb<{ departure: string; n: number }>(
    `SELECT departure, count(*) AS n FROM tours WHERE departure > date(?, '+3 months')
     GROUP BY departure ORDER BY departure LIMIT 1`,
    seedDay(),
  );
  await showing(page.getByRole('button', { name: 'Choose a departure date' }))
    .first()
    .click();
  await page.locator('input[type=date]').fill(later.departure);
  await showing(page.getByRole('button', { name: 'Confirm' }))
    .first()
    .click();
  await waitForCount(moreLinks(page), (count) => count === later.n);
  assert.deepEqual(await rowDates(page), Array(later.n).fill(later.departure));
  await page.context().close();
});
