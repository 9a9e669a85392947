import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { CURRENCIES } from '../server/src/seed/currencies';
import { drawnWhole, logInCompanion, showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const ACCESS_CODE = process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001';

/** The companion tab of a logged-in home (no login dialog over it). */
async function openLoginForm(page: Page) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-companion-token'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('tab', { name: 'Departure Info' }).click();
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).waitFor();
}

/** Picks an option of a drop-down and waits until its list has gone. */
async function choose(page: Page, chooser: string, option: string) {
  await showing(page.getByRole('button', { name: chooser })).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/** The audit, once the tab bar's label fade has ended (half-faded labels read as low contrast). */
async function audit(page: Page, where: string) {
  await page.waitForTimeout(600);
  await assertAccessible(page, where);
}

const companionTab = (page: Page, name: string) =>
  showing(page.getByRole('tab', { name, exact: true }));

/** What the stand-in answers for a request of the app, fetched directly. */
async function backend<T>(endpoint: string, query: string): Promise<T> {
  const base = stack.backendUrl.endsWith('/') ? stack.backendUrl : stack.backendUrl + '/';
  const url = `${base}api/new/${endpoint}?vlsecode=${ACCESS_CODE}&${query}`;
  return (await (await fetch(url)).json()) as T;
}

test('a traveller logs in with a tour code, converts, reads the tour, picks a day, sees hotels and flights, and logs out', async () => {
  const page = await stack.newPage();
  await openLoginForm(page);
  await audit(page, 'the companion login');

  await showing(page.getByRole('button', { name: 'Login', exact: true })).click();
  await page.getByText('Please Fill In Your Code').waitFor();

  await logInCompanion(page);
  await companionTab(page, 'Converter').waitFor();
  assert.equal(await companionTab(page, 'Converter').getAttribute('aria-selected'), 'true');
  const stored = await page.evaluate(() => window.localStorage.getItem('USER_DATA'));
  assert.ok(stored && stored.length >= 32, 'the departure id is stored');

  // Converter: 1,500 yen into ringgit at the stand-in's rate.
  await choose(page, 'Choose a currency', 'JPY (Japanese Yen)');
  for (const key of ['1', '5', '0', '0']) {
    await showing(page.getByRole('button', { name: key, exact: true })).click();
  }
  await showing(page.getByRole('button', { name: 'Convert', exact: true })).click();
  const yen = CURRENCIES.find(([code]) => code === 'JPY')![3];
  await showing(page.getByTestId('converter-result'))
    .getByText((1500 * yen).toFixed(3))
    .waitFor();
  await audit(page, 'the converter');

  // A currency change clears the result until Convert is pressed again.
  await choose(page, 'Choose a currency', 'USD (US Dollar)');
  assert.equal((await page.getByTestId('converter-result').textContent())?.trim(), '');

  await companionTab(page, 'Tour').click();
  await showing(page.getByText('Jason Lim Wei Hong')).waitFor();
  await showing(page.getByText('+60 12-338 4471')).waitFor();
  await showing(page.getByText('Tokyo + Mt Fuji 6D5N')).waitFor();
  await showing(page.getByText(/Look for the red Velmora flag/)).waitFor();
  await audit(page, 'the tour tab');

  await companionTab(page, 'Itinerary').click();
  await choose(page, 'Choose a day', '2');
  await showing(page.getByText('Tokyo: Asakusa & Skytree')).waitFor();
  const day2 = await backend<{ Date: string; Summary: string; Temperature: string }[]>(
    'weather.php',
    'lat=35.7148&lng=139.7967',
  );
  assert.ok(day2.length > 0);
  const cards = showing(page.getByTestId('weather-card'));
  await cards.first().getByText(day2[0].Temperature, { exact: true }).waitFor();
  assert.equal(await cards.count(), day2.length);
  assert.match(
    (await cards.first().textContent()) ?? '',
    new RegExp(`${day2[0].Date}.*${day2[0].Summary}`, 'i'),
  );
  await audit(page, 'the itinerary tab');

  await companionTab(page, 'Hotel').click();
  await showing(page.getByText('Shinjuku Garden Hotel')).waitFor();
  assert.equal(await showing(page.getByTestId('hotel-row')).count(), 3);
  await audit(page, 'the hotel tab');

  await companionTab(page, 'Flight').click();
  // Open from the start: route and number drawn inside their sections, not clipped away.
  const flights = page.getByTestId('flight-tab');
  for (const text of ['MH88', 'KUL - NRT', 'NRT - KUL']) {
    await showing(flights.getByText(text, { exact: true })).waitFor();
    await drawnWhole(showing(flights.getByText(text, { exact: true })));
  }
  await audit(page, 'the flight tab');

  await companionTab(page, 'Tips').click();
  await showing(page.getByText(/Bring an adapter/)).waitFor();
  await audit(page, 'the tips tab');

  await companionTab(page, 'Tour').click();
  await showing(page.getByRole('button', { name: 'Logout', exact: true })).click();
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_DATA')), null);
  await page.context().close();
});

test('a wrong pass code is refused with the stand-in\u2019s text; a reload of the companion reopens it', async () => {
  const page = await stack.newPage();
  await openLoginForm(page);
  await logInCompanion(page, { code: 'VLM-ICN-002', passCode: '000000' });
  await showing(page.getByText('The tour code or pass code is not correct')).waitFor();
  await showing(page.getByRole('button', { name: 'OK', exact: true })).click();

  await showing(page.getByRole('textbox', { name: 'Pass Code' })).fill('736205');
  await showing(page.getByRole('button', { name: 'Login', exact: true })).click();
  await companionTab(page, 'Converter').waitFor();
  assert.match(new URL(page.url()).pathname, /\/departure\/companion$/);

  await page.reload();
  await companionTab(page, 'Flight').click();
  // The return flight's airline is not known yet.
  await showing(page.getByText('Not Available', { exact: true })).waitFor();
  // After the reload too, both sections are drawn open.
  for (const text of ['KE672', 'ICN - KUL']) {
    await drawnWhole(showing(page.getByTestId('flight-tab').getByText(text, { exact: true })));
  }
  await page.context().close();
});

test('the companion address without a stored login shows the login form', async () => {
  const page = await stack.newPage();
  await page.goto(new URL('/departure/companion', stack.appUrl).href);
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).waitFor();
  await page.context().close();
});
