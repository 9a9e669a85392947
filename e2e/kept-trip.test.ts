import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCompanion, showing } from './support/app';
import { stackForFile } from './support/stack';

// A reloaded companion where every request is held unanswered (a hotel Wi-Fi that never
// answers): what was kept shows at once, and the offline line comes at the time-out.

const stack = stackForFile();

// The app's request time-out, and a little more.
const TIME_OUT = 20_500;

const companionTab = (page: Page, name: string) =>
  showing(page.getByRole('tab', { name, exact: true }));

const keptTrip = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('KEPT_TRIP') ?? '');

test('with every request held, the kept trip and its weather show at once, then the offline line at the time-out', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  // Logged in to an account, so the home tab opens without its login dialog.
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-kept-trip'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('tab', { name: 'Departure Info' }).click();
  await logInCompanion(page);
  await companionTab(page, 'Itinerary').click();
  const itinerary = page.getByTestId('itinerary-tab');
  await itinerary.getByTestId('weather-card').first().waitFor();
  const cards = await itinerary.getByTestId('weather-card').count();
  await page.waitForFunction(() =>
    (localStorage.getItem('KEPT_TRIP') ?? '').includes('weather.php'),
  );
  const id = await page.evaluate(() => localStorage.getItem('USER_DATA'));
  assert.ok(id && !(await keptTrip(page)).includes(id), 'the kept trip holds no id');

  // Every request to the servers is held: never answered, never failed.
  const servers = new URL(stack.backendUrl).host;
  const held: string[] = [];
  await page.route(
    (url) => url.host === servers,
    (route) => void held.push(new URL(route.request().url()).pathname),
  );
  await page.reload();
  await companionTab(page, 'Itinerary').click();
  const started = Date.now();
  await itinerary.getByText('Kuala Lumpur - Tokyo').first().waitFor({ timeout: 3000 });
  await itinerary.getByTestId('weather-card').first().waitFor({ timeout: 3000 });
  assert.equal(await itinerary.getByTestId('weather-card').count(), cards);
  assert.ok(Date.now() - started < 3000, 'shown at once, not after a request');
  await showing(itinerary.getByText('Updating…')).first().waitFor();
  assert.equal(await itinerary.getByTestId('offline-line').count(), 0, 'no offline line yet');
  // The weather was asked from the kept record's places, beside the record's request.
  assert.ok(held.some((path) => path.endsWith('/departing_detail.php')));
  assert.ok(held.some((path) => path.endsWith('/weather.php')));

  await companionTab(page, 'Tour').click();
  const tour = page.getByTestId('tour-tab');
  await tour.getByText('Jason Lim Wei Hong').waitFor({ timeout: 3000 });

  await page.clock.fastForward(TIME_OUT);
  const line = tour.getByTestId('offline-line');
  await line.waitFor({ timeout: 10_000 });
  assert.match((await line.textContent()) ?? '', /^Offline: saved \d{4}-\d\d-\d\d \d\d:\d\d/);
  assert.equal(await tour.getByText('Updating…').count(), 0, 'the mark gives way to the line');
  await tour.getByText('Jason Lim Wei Hong').waitFor();
  await companionTab(page, 'Itinerary').click();
  await itinerary.getByTestId('weather-offline-line').waitFor({ timeout: 10_000 });
  assert.equal(await itinerary.getByTestId('weather-card').count(), cards);
  await page.context().close();
});
