import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const SHARED = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
// The scene's failure page, as for any lazy screen whose code does not come.
// Code that could not be downloaded is a connection failure, not a fault of the screen.
const FAILED = 'Could not load. Please check your connection.';

/** A logged-in page, so the home tab draws no login dialog; `shared` answers the shared chunk. */
async function openWith(
  shared: (route: Route) => unknown,
): Promise<{ page: Page; asked: string[] }> {
  const page = await stack.newPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (SHARED.test(request.url())) asked.push(request.url());
  });
  await page.route(SHARED, shared);
  // Stored before the app's first script, so one page is opened: the welcome's idle
  // preload of a page left behind would ask for the chunk as well.
  await page.addInitScript(() => window.localStorage.setItem('USER_TOKEN', 'start-chunks-token'));
  await page.goto(stack.appUrl);
  return { page, asked };
}

const enter = (page: Page) => showing(page.getByRole('button', { name: 'Enter', exact: true }));
const homeTab = (page: Page) =>
  page.getByRole('tab', { name: 'Home', exact: true, selected: true });

test('the welcome draws without the shared chunk, which comes once, with the tab container', async () => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const { page, asked } = await openWith(async (route) => {
    await released;
    await route.continue();
  });
  // Held, the shared chunk keeps no start script waiting.
  await enter(page).waitFor();
  // Nor does the page name it among its start scripts.
  const html = await (await fetch(stack.appUrl)).text();
  const starts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(starts.some((src) => src.includes('/index-')));
  assert.deepEqual(
    starts.filter((src) => SHARED.test(src)),
    [],
  );
  await enter(page).click();
  release();
  await homeTab(page).waitFor();
  // Another lazy screen that needs it finds it there.
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await page.getByRole('tab', { name: 'News', exact: true, selected: true }).waitFor();
  assert.equal(asked.length, 1, `the shared chunk was asked for ${asked.length} times`);
  await page.context().close();
});

test('a failed shared chunk shows the connection line; Retry brings the tab container', async () => {
  let failing = true;
  const { page, asked } = await openWith((route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await enter(page).click();
  await showing(page.getByText(FAILED)).first().waitFor();
  failing = false;
  await showing(page.getByRole('button', { name: 'Retry', exact: true }))
    .first()
    .click();
  await homeTab(page).waitFor();
  assert.ok(asked.length >= 2, 'the retry asked for the shared chunk again');
  await page.context().close();
});
