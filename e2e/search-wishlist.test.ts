import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newUserToken, until } from './support/app';
import { seedDay, stackForFile } from './support/stack';

// Keyword search, the upcoming-departures panel it shows first, and the wish list,
// in the web build against the stand-in.

interface Tour {
  title: string;
  tour_code: string;
  departure: string;
  status: string | number;
}

const stack = stackForFile();

function searchPage(keyword: string, token = 'null'): Promise<Tour[]> {
  return stack.ask<Tour[]>('search.php', { keyword, limit: '20', page: '1', access_token: token });
}

/** Home tab, then the header magnifier. A token keeps the login dialog away. */
async function openSearch(page: Page, token: string) {
  await page.goto(stack.appUrl);
  await page.evaluate((value) => window.localStorage.setItem('USER_TOKEN', value), token);
  await page.reload();
  await page.getByRole('button', { name: 'Enter' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
}

async function search(page: Page, keyword: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(keyword);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const codeRow = (page: Page, code: string) => page.getByText(`Tour Code: ${code}`, { exact: true });

test('the magnifier opens the panel; View More adds rows; a calendar day lists its tours', async () => {
  const page = await stack.newPage();
  await openSearch(page, 'panel-visitor');
  await page.getByRole('heading', { name: 'Upcoming Departure' }).waitFor();

  const moreLinks = page.getByRole('link', { name: 'More >' });
  await moreLinks.first().waitFor({ timeout: 10_000 });
  const before = await moreLinks.count();
  await page.getByRole('button', { name: 'View More' }).click();
  await until(async () => (await moreLinks.count()) > before, 'View More added no rows');

  // A marked day of the month shown, after the seeding day.
  const { departure_dates: marked } = await stack.ask<{ departure_dates: string[] }>(
    'date_tour.php',
    {
      departure_date_start: seedDay(),
      departure_date_end: seedDay().slice(0, 8) + '31',
    },
  );
  const day = marked.find((date) => date > seedDay());
  assert.ok(day, 'the seed has a departure later this month');
  // Scrolling down to View More folded the month to its week: unfold it by its handle.
  const handle = page.getByTestId('calendar-handle');
  if ((await handle.getAttribute('aria-expanded')) === 'false') {
    await handle.click();
    await page.waitForTimeout(600);
  }
  const tours = await stack.ask<Tour[]>('apitour.php', {
    departure_date_start: day,
    departure_date_end: day,
    access_token: 'null',
  });
  const [year, , date] = day.split('-');
  const monthName = new Date(`${day}T00:00:00Z`).toLocaleString('en-GB', {
    month: 'long',
    timeZone: 'UTC',
  });
  await page
    .getByRole('button', {
      name: new RegExp(`\\b${Number(date)} ${monthName} ${year} departures on this day`),
    })
    .first()
    .click();
  // Calendar mode: every tour of that day, one row each, and no "View More".
  await page.getByRole('button', { name: 'View More' }).waitFor({ state: 'detached' });
  await until(
    async () => (await moreLinks.count()) === tours.length,
    'the day lists other rows than its tours',
  );
  for (const tour of tours) await codeRow(page, tour.tour_code).first().waitFor();
  await page.context().close();
});

test('a keyword search lists cards and "Bookable" hides the sold-out ones', async () => {
  // A keyword whose first page mixes sold-out and bookable departures.
  let keyword = '';
  let results: Tour[] = [];
  for (const candidate of [
    'tokyo',
    'seoul',
    'hokkaido',
    'beijing',
    'taipei',
    'osaka',
    'guilin',
    'jeju',
    'bali',
    '6d5n',
  ]) {
    results = await searchPage(candidate);
    if (
      results.some((tour) => tour.status === 'Sold Out') &&
      results.some((tour) => tour.status !== 'Sold Out')
    ) {
      keyword = candidate;
      break;
    }
  }
  assert.ok(keyword, 'the seed has a keyword with sold-out and bookable results');
  const soldOut = results.filter((tour) => tour.status === 'Sold Out');
  const bookable = results.filter((tour) => tour.status !== 'Sold Out');

  const page = await stack.newPage();
  await openSearch(page, 'search-visitor');
  await search(page, keyword);
  await codeRow(page, results[0].tour_code).waitFor({ timeout: 10_000 });
  await page.getByText(results[0].title, { exact: true }).first().waitFor();
  await codeRow(page, soldOut[0].tour_code).waitFor();
  // Search cards show the price without "RM ".
  assert.equal(await page.getByText(/^Price: RM /).count(), 0);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Bookable' }).click();
  await codeRow(page, soldOut[0].tour_code).waitFor({ state: 'detached' });
  await codeRow(page, bookable[0].tour_code).waitFor();
  assert.equal(await page.getByText('Status: Sold Out', { exact: true }).count(), 0);

  // The clear icon returns to the panel.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('heading', { name: 'Upcoming Departure' }).waitFor();
  await page.context().close();
});

test('a logged-in user stars a tour, finds it in the wish list and deletes it there', async () => {
  const token = await newUserToken(stack.backendUrl, 'wish');
  const [tour] = (await searchPage('tokyo', token)).filter((entry) => entry.status !== 0);
  const page = await stack.newPage();
  await openSearch(page, token);
  await search(page, tour.tour_code);
  await codeRow(page, tour.tour_code).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Add to wish list' }).first().click();
  await page.getByRole('button', { name: 'Remove from wish list' }).first().waitFor();
  const liked = await stack.ask<{ tourcode: string }[]>('liked.php', { access_token: token });
  assert.deepEqual(
    liked.map((entry) => entry.tourcode),
    [tour.tour_code],
  );

  // The wish list is offered by the information menu of a header.
  await page.getByRole('link', { name: /back$/ }).click();
  await page.getByRole('button', { name: 'Information' }).last().click();
  await page.getByText('Wish List', { exact: true }).last().click();
  await codeRow(page, tour.tour_code).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Delete from wish list' }).click();
  await page.getByText('No Added Wish List').waitFor({ timeout: 10_000 });
  assert.deepEqual(await stack.ask<unknown[]>('liked.php', { access_token: token }), []);
  await page.context().close();
});
