import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCompanion, showing } from './support/app';
import { assertAccessible } from './support/axe';
import { seedDay, stackForFile } from './support/stack';

// The companion abroad: the servers out of reach, the app's own files still there
// (as on a phone, where the code is installed).

const stack = stackForFile();

const companionTab = (page: Page, name: string) =>
  showing(page.getByRole('tab', { name, exact: true }));

/** Every request to the stand-in (backend, weather, pictures) fails as with no network. */
async function serversUnreachable(page: Page) {
  const servers = new URL(stack.backendUrl).host;
  await page.route(
    (url) => url.host === servers,
    (route) => route.abort('internetdisconnected'),
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** The tab's pages stay mounted side by side: look inside the one asked for. */
const tabPage = (page: Page, testId: string) => page.getByTestId(testId);

// Each tab, with the text that shows its kept content.
const TABS: [label: string, testId: string, shown: string | RegExp][] = [
  ['Tour', 'tour-tab', 'Jason Lim Wei Hong'],
  ['Flight', 'flight-tab', 'MH88'],
  ['Hotel', 'hotel-tab', 'Shinjuku Garden Hotel'],
  ['Itinerary', 'itinerary-tab', 'Kuala Lumpur - Tokyo'],
  ['Tips', 'tips-tab', /Bring an adapter/],
];

test('offline, every companion tab shows what it kept under the offline line; Retry refreshes; after logout nothing is left', async () => {
  // A traveller abroad: the phone keeps the local time of the trip.
  const page = await stack.newPage({ timezoneId: 'Asia/Tokyo' });
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-offline-token'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('tab', { name: 'Departure Info' }).click();
  await logInCompanion(page);
  await companionTab(page, 'Converter').waitFor();

  for (const [label, testId, shown] of TABS) {
    await companionTab(page, label).click();
    await tabPage(page, testId).getByText(shown).first().waitFor();
  }
  const dayTitle = await tabPage(page, 'itinerary-tab')
    .getByTestId('itinerary-day-title')
    .first()
    .textContent();
  const weatherCards = tabPage(page, 'itinerary-tab').getByTestId('weather-card');
  await weatherCards.first().waitFor();
  const cardCount = await weatherCards.count();

  await page.waitForFunction(() =>
    (localStorage.getItem('KEPT_TRIP') ?? '').includes('weather.php'),
  );
  const id = await stored(page, 'USER_DATA');
  const kept = await stored(page, 'KEPT_TRIP');
  assert.ok(id && kept && kept.includes('departing_detail.php'), 'the record is kept');
  assert.ok(!kept.includes(id), 'the kept record holds no id');

  await serversUnreachable(page);
  await page.reload();
  await companionTab(page, 'Converter').waitFor();
  // The converter needs the network: its failure line, nothing kept.
  await tabPage(page, 'converter-tab')
    .getByText('Could not load. Please check your connection.')
    .waitFor();
  assert.equal(await tabPage(page, 'converter-tab').getByTestId('offline-line').count(), 0);

  // The time of the last read, in the phone's own time (Tokyo), as YYYY-MM-DD HH:mm.
  const parts = await page.evaluate(() => {
    const { queries } = JSON.parse(window.localStorage.getItem('KEPT_TRIP')!).clientState;
    const record = queries.find((query: { queryKey: string[] }) =>
      query.queryKey.includes('departing_detail.php'),
    );
    const d = new Date(record.state.dataUpdatedAt);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  });
  const [year, ...rest] = parts.map((n) => String(n).padStart(2, '0'));
  const savedAt = `${year}-${rest[0]}-${rest[1]} ${rest[2]}:${rest[3]}`;
  assert.match(
    savedAt,
    new RegExp(`^${seedDay()} 10:\\d\\d$`),
    'Tokyo time, an hour ahead of Kuala Lumpur',
  );

  for (const [label, testId, shown] of TABS) {
    await companionTab(page, label).click();
    const tab = tabPage(page, testId);
    const line = tab.getByTestId('offline-line');
    await line.waitFor();
    assert.equal(
      (await line.textContent())?.replace('Retry', '').trim(),
      `Offline: saved ${savedAt}`,
    );
    await tab.getByText(shown).first().waitFor();
    assert.equal(
      await tab.getByText('Could not load. Please check your connection.').count(),
      0,
      `${label}: the kept record, not the failure line`,
    );
  }
  await companionTab(page, 'Itinerary').click();
  const itinerary = tabPage(page, 'itinerary-tab');
  assert.equal(await itinerary.getByTestId('itinerary-day-title').first().textContent(), dayTitle);
  const weatherLine = itinerary.getByTestId('weather-offline-line');
  await weatherLine.waitFor();
  assert.match(
    (await weatherLine.textContent()) ?? '',
    new RegExp(`^Weather as of ${seedDay()} 10:\\d\\d`),
  );
  assert.equal(await weatherCards.count(), cardCount);
  for (const retry of await itinerary.getByRole('button', { name: 'Retry' }).all()) {
    const box = await retry.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, 'Retry is at least 44×44');
  }
  await page.waitForTimeout(600);
  await assertAccessible(page, 'the itinerary offline, with both lines');
  await page.screenshot({ path: '/tmp/offline-itinerary.png' });

  // The servers back: each tab's Retry asks again, and its line goes.
  await page.unrouteAll();
  const weatherAgain = page.waitForResponse((r) => r.url().includes('/weather.php'));
  await weatherLine.getByRole('button', { name: 'Retry' }).click();
  await weatherAgain;
  await weatherLine.waitFor({ state: 'detached' });
  // The tabs share one record: one Retry brings it to all of them, with no request of their own.
  const details: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/departing_detail.php')) details.push(r.url());
  });
  for (const [index, [label, testId, shown]] of TABS.entries()) {
    await companionTab(page, label).click();
    const tab = tabPage(page, testId);
    if (index === 0) {
      const asked = page.waitForResponse((r) => r.url().includes('/departing_detail.php'));
      await tab.getByTestId('offline-line').getByRole('button', { name: 'Retry' }).click();
      assert.equal((await asked).status(), 200);
    }
    await tab.getByTestId('offline-line').waitFor({ state: 'detached' });
    await tab.getByText(shown).first().waitFor();
  }
  assert.equal(details.length, 1, 'one request for the departure between the tabs');

  await companionTab(page, 'Tour').click();
  await showing(page.getByRole('button', { name: 'Logout', exact: true })).click();
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).waitFor();
  for (const key of ['USER_DATA', 'KEPT_TRIP']) {
    assert.equal(await stored(page, key), null, `${key} is gone`);
  }

  await serversUnreachable(page);
  await page.goto(new URL('/departure/companion', stack.appUrl).href);
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).waitFor();
  for (const text of ['Jason Lim Wei Hong', 'Shinjuku Garden Hotel', 'MH88', 'Offline: saved']) {
    assert.equal(await page.getByText(text).count(), 0, `${text} is not shown`);
  }
  await page.context().close();
});
