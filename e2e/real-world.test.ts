import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newUserToken, showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const FAILED = 'Could not load. Please check your connection.';
const SCREEN_FAILED = 'Something went wrong on this screen.';
// The app's request time-out, and a little more.
const TIME_OUT = 20_500;

async function openAt(page: Page, address: string, stored: Record<string, string> = {}) {
  await page.goto(stack.appUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(new URL(address, stack.appUrl).href);
}

async function departureId(): Promise<string> {
  const [reply] = await stack.ask<{ id: string }[]>('departing_login.php', {
    code: 'VLM-TYO-001',
    password: '482913',
  });
  return reply.id;
}

const TOKEN = { USER_TOKEN: 'e2e-real-world' };

// One screen of each subsystem, with the request that draws it held open.
const HELD: [string, string, RegExp, () => Promise<Record<string, string>>][] = [
  ['the welcome scene', '/', /\/slide\.php/, async () => ({})],
  ['the home slider', '/home', /\/topslider\.php/, async () => TOKEN],
  ['the departures panel', '/search', /\/apitour\.php\?.*limit=30/, async () => TOKEN],
  ['the series chooser', '/series', /\/destination\.php/, async () => TOKEN],
  ['the agent directory', '/partners', /\/agent\.php/, async () => TOKEN],
  ['the news tab', '/news', /\/news\.php/, async () => TOKEN],
  ['the terms page', '/terms', /\/terms\.php/, async () => TOKEN],
  // A refused token is no profile: the profile's Retry needs a real one.
  [
    'the profile',
    '/profile',
    /\/user_profile\.php/,
    async () => ({ USER_TOKEN: await newUserToken(stack.backendUrl, 'e2e-real-world') }),
  ],
  [
    'the companion (its first tab, the converter)',
    '/departure/companion',
    /\/currency_list\.php/,
    async () => ({ ...TOKEN, USER_DATA: await departureId() }),
  ],
];

test('a request that is never answered ends in Retry at the time-out, on every subsystem', async () => {
  await Promise.all(
    HELD.map(async ([where, address, pattern, stored]) => {
      const page = await stack.newPage();
      let asked = 0;
      // Never answered, like a network that swallows the request.
      await page.route(pattern, () => void (asked += 1));
      await openAt(page, address, await stored());
      await page.waitForTimeout(1500);
      // Paged lists ask 2 s after they are shown.
      await page.clock.fastForward(2500);
      await page.waitForTimeout(500);
      assert.ok(asked > 0, `${where}: the held request was sent`);
      assert.equal(await showing(page.getByText(FAILED)).count(), 0, `${where}: not failed early`);
      await page.clock.fastForward(TIME_OUT);
      await showing(page.getByText(FAILED)).first().waitFor({ timeout: 10_000 });

      await page.unroute(pattern);
      await showing(page.getByRole('button', { name: 'Retry' }))
        .first()
        .click();
      await showing(page.getByText(FAILED)).first().waitFor({ state: 'detached', timeout: 10_000 });
      await page.context().close();
    }),
  );
});

test('a screen that fails while drawing shows its failure page; the tabs go on; Retry draws it', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A fault inside the agent page's drawing, switched on and off from the test.
  await page.addInitScript(() => {
    const upper = String.prototype.toUpperCase;
    const flags = window as unknown as { crashing: boolean };
    flags.crashing = true;
    // eslint-disable-next-line no-extend-native -- the fault injected into the page under test
    String.prototype.toUpperCase = function (this: string) {
      if (flags.crashing && this.includes('Crashing')) throw new TypeError('drawing failed');
      return upper.call(this);
    };
  });
  const agents = await stack.ask<Record<string, unknown>[]>('agent.php', {
    title: 'JOHOR',
  });
  await page.route(/\/agent\.php/, (route) =>
    route.fulfill({ json: [{ ...agents[0], company_name: 'Crashing Travel' }] }),
  );
  await openAt(page, '/partners', TOKEN);
  await showing(page.getByRole('button', { name: 'Crashing Travel' }))
    .first()
    .click();
  await showing(page.getByText(SCREEN_FAILED)).waitFor();
  await assertAccessible(page, 'the failure page of a scene');

  await showing(page.getByRole('tab', { name: 'News', exact: true })).click();
  await showing(page.getByRole('tab', { name: 'News', exact: true, selected: true })).waitFor();
  await showing(page.getByRole('button', { name: /./ }).filter({ hasText: /\w/ }))
    .first()
    .waitFor();
  await showing(page.getByRole('tab', { name: 'VL Partners', exact: true })).click();
  await showing(page.getByText(SCREEN_FAILED)).waitFor();

  await page.evaluate(() => ((window as unknown as { crashing: boolean }).crashing = false));
  await showing(page.getByRole('button', { name: 'Retry' })).click();
  await showing(page.getByText('CRASHING TRAVEL')).waitFor();

  await page.evaluate(() => ((window as unknown as { crashing: boolean }).crashing = true));
  await page.goBack();
  await showing(page.getByRole('button', { name: 'Crashing Travel' }))
    .first()
    .click();
  await showing(page.getByRole('button', { name: 'Home' })).click();
  await showing(page.getByRole('tab', { name: 'Home', exact: true, selected: true })).waitFor();
  assert.deepEqual(errors, [], 'no uncaught error on the page');
  await page.context().close();
});
