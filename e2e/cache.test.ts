import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

// What the one answer cache changes in the browser: the network coming back asks
// again by itself, home is asked for before it is drawn, the companion's Login sends
// one request at a time.

const stack = stackForFile();

const FAILED = 'Could not load. Please check your connection.';

function requestsTo(page: Page, file: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/${file}`)) seen.push(request.url());
  });
  return seen;
}

test('the network coming back takes the failure line away without Retry', async () => {
  const page = await stack.newPage();
  const servers = new URL(stack.backendUrl).host;
  await page.route(
    (url) => url.host === servers,
    (route) => route.abort('internetdisconnected'),
  );
  const asked = requestsTo(page, 'terms.php');
  await page.goto(new URL('/terms', stack.appUrl).href);
  await showing(page.getByText(FAILED)).first().waitFor();
  await page.unrouteAll();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await showing(page.getByText(FAILED)).first().waitFor({ state: 'detached' });
  assert.equal(asked.length, 2);
  await page.context().close();
});

test("home's requests leave when Enter is pressed, before the tab container is drawn", async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  const enter = showing(page.getByRole('button', { name: 'Enter' })).first();
  await enter.waitFor();
  const early: string[] = [];
  page.on('request', async (request) => {
    if (!/\/(topslider|tour_highlights)\.php/.test(request.url())) return;
    const tabs = await page.getByRole('tab', { name: 'Home', exact: true }).count();
    early.push(`${request.url().includes('topslider') ? 'topslider' : 'picks'}:${tabs}`);
  });
  await enter.click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  // Asked at the welcome's idle preload or at Enter; either way not after home is drawn.
  assert.deepEqual(early.sort(), ['picks:0', 'topslider:0']);
  await page.context().close();
});

test("three quick presses of the companion's Login send one login and show one alert", async () => {
  const page = await stack.newPage();
  await page.goto(new URL('/departure', stack.appUrl).href);
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).fill('VLM-TYO-001');
  await showing(page.getByRole('textbox', { name: 'Pass Code' })).fill('000000');
  const logins = requestsTo(page, 'departing_login.php');
  let alerts = 0;
  page.on('dialog', (dialog) => {
    alerts += 1;
    void dialog.dismiss();
  });
  // A slow network: the answer waits a second.
  await page.route('**/departing_login.php*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  const login = showing(page.getByRole('button', { name: 'Login', exact: true })).first();
  await login.click();
  await login.click({ force: true });
  await login.click({ force: true });
  const shown = showing(page.getByRole('alert'));
  await shown.first().waitFor();
  await page.waitForTimeout(1500);
  assert.equal(logins.length, 1);
  assert.equal((await shown.count()) + alerts, 1);
  await page.context().close();
});

test("the upcoming day's scenes reopen from their address, by day and tour code", async () => {
  const [tour] = await stack.ask<{ tour_code: string; departure: string }[]>('apitour.php', {
    limit: '1',
    page: '1',
    access_token: 'null',
  });
  const day = tour.departure.slice(0, 10);
  for (const address of [
    `/upcoming/package?${new URLSearchParams({ day: tour.departure })}`,
    `/upcoming/date?${new URLSearchParams({ day: tour.departure, code: tour.tour_code })}`,
  ]) {
    const page = await stack.newPage();
    await page.goto(new URL(address, stack.appUrl).href);
    await showing(page.getByText(tour.tour_code, { exact: false }))
      .first()
      .waitFor();
    assert.ok(new URL(page.url()).pathname.startsWith('/upcoming/'), `${address} (${day})`);
    await page.context().close();
  }
});
