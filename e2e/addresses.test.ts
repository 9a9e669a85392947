import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

async function openAt(page: Page, address: string) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-addresses'));
  await page.goto(new URL(address, stack.appUrl).href);
}

async function addresses(): Promise<[string, boolean][]> {
  const [pick] = await stack.ask<{ tourcode: string; keyword: string }[]>(
    'tour_highlights.php',
    {},
  );
  const { itineraries } = await stack.ask<{ itineraries: { id: number }[] }>('api/series', {
    keyword: '',
    month: '',
  });
  const highlight = new URLSearchParams({ code_id: pick.tourcode, keyword_id: pick.keyword });
  // The address, and whether its scene shows the tab bar.
  return [
    [`/highlights?${highlight}`, true],
    ['/hot-picks', true],
    ['/series/listing?keyword=Japan', true],
    [`/series/showpage?id=${itineraries[0].id}`, true],
    ['/search', false],
    ['/wishlist', false],
    ['/information', false],
  ];
}

test('a scene opened from its address leads home by its back arrow and the tab button', async () => {
  for (const [address, tabBar] of await addresses()) {
    const page = await stack.newPage();
    await openAt(page, address);
    await showing(page.getByRole('link', { name: /back$/ })).click();
    await waitForPath(page, '/home');
    await showing(page.getByRole('tab', { name: 'Home', exact: true, selected: true })).waitFor();

    if (tabBar) {
      await openAt(page, address);
      await showing(page.getByRole('link', { name: /back$/ })).waitFor();
      await showing(page.getByRole('tab', { name: 'Home', exact: true })).click();
      await waitForPath(page, '/home');
      assert.equal(await showing(page.getByRole('link', { name: /back$/ })).count(), 0, address);
    }
    await page.context().close();
  }
});

test('after a reload falls back, Back leaves the scenes that fall back to the same', async () => {
  const page = await stack.newPage();
  await openAt(page, '/partners');
  await showing(
    page.getByRole('tab', { name: 'VL Partners', exact: true, selected: true }),
  ).waitFor();
  await page.goto(new URL('/series', stack.appUrl).href);
  await showing(page.getByRole('button', { name: 'First tour type' })).click();
  await waitForPath(page, '/series/selection');
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await showing(page.getByRole('button', { name: 'Japan', exact: true })).click();
  await waitForPath(page, '/series/country');
  await showing(page.getByRole('button', { name: 'Hokkaido' })).click();
  await waitForPath(page, '/series/packages');
  await page.reload();
  await waitForPath(page, '/series');
  const seen: string[] = [];
  for (let press = 0; press < 5 && pathOf(page) !== '/partners'; press += 1) {
    await page.goBack();
    await page.waitForTimeout(700);
    seen.push(pathOf(page));
  }
  assert.equal(pathOf(page), '/partners', `after Back: ${seen.join(' → ')}`);
  // The country and the selection carry their ids and reopen; the list falls back.
  assert.deepEqual(seen.slice(0, 2), ['/series/country', '/series/selection'], seen.join(' → '));
  await page.context().close();
});
