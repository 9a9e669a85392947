import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newUserToken, showing, until } from './support/app';
import { stackForFile } from './support/stack';

// A logout ends the login on every tab at once: no screen left on another tab's
// stack shows the account or sends its token.

const stack = stackForFile();

const first = (page: Page, name: string) =>
  showing(page.getByRole('button', { name, exact: true })).first();

test('a logout from a profile over the package departures ends the login in every tab', async () => {
  const token = await newUserToken(stack.backendUrl, 'session');
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.evaluate((value) => window.localStorage.setItem('USER_TOKEN', value), token);
  await page.reload();
  await page.getByRole('button', { name: 'Enter' }).click();

  // Series tab down to a package's departures, whose stars show.
  await page.getByRole('tab', { name: 'Series Tour', exact: true }).click();
  await first(page, 'First tour type').click();
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await first(page, 'Japan').click();
  await first(page, 'Hokkaido').click();
  await showing(page.getByRole('link', { name: /^More Details: / }))
    .first()
    .click();
  await first(page, 'Add to wish list').waitFor();

  // The profile from that screen's header, then Logout.
  await first(page, 'Personal Profile').click();
  await showing(page.getByText('Hi, Velmora Tester')).waitFor();
  const afterLogout: string[] = [];
  let loggedOut = false;
  page.on('request', (request) => {
    if (loggedOut && request.url().includes(encodeURIComponent(token))) {
      afterLogout.push(request.url());
    }
  });
  loggedOut = true;
  await first(page, 'Logout').click();
  const dialog = page.getByText('Welcome to Velmora! Sign up to receive more info', {
    exact: false,
  });
  await dialog.waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);
  await first(page, 'Close').click();
  await dialog.waitFor({ state: 'detached' });

  // Back on the Series tab: the profile is gone, and what shows is logged out.
  await page.getByRole('tab', { name: 'Series Tour', exact: true }).click();
  await first(page, 'First tour type').waitFor();
  assert.equal(await showing(page.getByText('Hi, Velmora Tester')).count(), 0);
  assert.equal(await page.getByText('0123000000', { exact: true }).count(), 0);

  // The departures again: a star now asks as nobody, and the account's list is untouched.
  await first(page, 'First tour type').click();
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await first(page, 'Japan').click();
  await first(page, 'Hokkaido').click();
  await showing(page.getByRole('link', { name: /^More Details: / }))
    .first()
    .click();
  const like = page.waitForRequest((request) => request.url().includes('/like.php'));
  await first(page, 'Add to wish list').click();
  assert.match((await like).url(), /access_token=null/);
  await until(async () => (await page.getByRole('alert').count()) > 0, 'the login hint');
  assert.deepEqual(afterLogout, []);
  const liked = await stack.ask<unknown[]>('liked.php', {
    access_token: token,
  });
  assert.deepEqual(liked, []);
  await page.context().close();
});
