import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackForFile } from './support/stack';

const stack = stackForFile();

async function openLoggedIn(page: Page, language?: string) {
  await page.goto(stack.appUrl);
  await page.evaluate((lang) => {
    window.localStorage.setItem('USER_TOKEN', 'web-app-token');
    if (lang) window.localStorage.setItem('language', lang);
  }, language);
  await page.reload();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

test('the address follows the scene; back, forward and reload move through the app', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page);
  assert.equal(pathOf(page), '/');
  await page.getByRole('button', { name: 'Enter' }).click();
  await waitForPath(page, '/home');

  await page.getByRole('button', { name: 'Search' }).first().click();
  await waitForPath(page, '/search');
  await page.getByRole('tab').first().waitFor({ state: 'detached' });

  await page.goBack();
  await waitForPath(page, '/home');
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();

  await page.goForward();
  await waitForPath(page, '/search');
  await page.getByRole('tab').first().waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'VL Partners', exact: true }).waitFor({ state: 'detached' });
  await page.reload();
  await waitForPath(page, '/search');
  // The reloaded page shows the search scene, not the welcome scene.
  await page.getByText('Search', { exact: true }).first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Enter' }).count(), 0);

  await page.goto(new URL('/partners', stack.appUrl).href);
  await page.getByRole('tab', { name: 'VL Partners', exact: true, selected: true }).waitFor();
  await page.context().close();
});

test('a scene whose record the address cannot carry reopens as its tab first scene', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page);
  await page.goto(new URL('/news/article', stack.appUrl).href);
  await page.getByRole('tab', { name: 'News', exact: true, selected: true }).waitFor();
  await waitForPath(page, '/news');
  await page.context().close();
});

test('<html lang> follows the language', async () => {
  for (const [language, lang] of [
    [undefined, 'en'],
    ['zh', 'zh-Hans'],
  ] as const) {
    const page = await stack.newPage();
    await openLoggedIn(page, language);
    await page.getByRole('tab').first().or(page.getByRole('button').first()).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
    await page.context().close();
  }
});

test('the Tab key stays on the page showing', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page);
  await page.getByRole('button', { name: 'Enter' }).click();
  // Pages are drawn once visited; afterwards they stay in the document beside the one showing.
  for (const tab of ['News', 'VL Partners', 'Departure Info', 'Home']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
  }
  // Let the pager's slide back to the first page end: the header's icons stop moving.
  await page.waitForFunction(async () => {
    const icon = document.querySelector('[aria-label="Search"]')!;
    const before = icon.getBoundingClientRect().left;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return before === icon.getBoundingClientRect().left && before >= 0;
  });
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      // The pager marks the pages that are not showing as hidden from screen readers.
      return {
        hidden: !!active.closest('[aria-hidden="true"]'),
        label: active.getAttribute('aria-label') ?? active.textContent,
      };
    });
    if (!where) continue;
    assert.ok(
      !where.hidden,
      `Tab press ${press + 1} reached "${where.label}" on a page that is not showing`,
    );
  }
  // The tab bar is still there: the pager did not scroll half-way.
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  await page.context().close();
});

test('a language switch restarts the app on the welcome scene', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page);
  await page.goto(new URL('/information', stack.appUrl).href);
  await page.getByText('中文', { exact: true }).click();
  await page.getByRole('button', { name: '进入' }).waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/');
  await page.context().close();
});
