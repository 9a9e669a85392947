import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackForFile } from './support/stack';

const stack = stackForFile();

const TAB_LABELS_EN = ['Home', 'News', 'Series Tour', 'VL Partners', 'Departure Info'];
const TAB_LABELS_ZH = ['首页', '资讯', 'VL系列', 'VL精选伙伴', '旅游信息'];

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  const labels: string[] = [];
  for (const tab of await tabs.all()) labels.push((await tab.getAttribute('aria-label')) ?? '');
  return labels;
}

/** Opens the app as a logged-in user, so the home tab shows no login dialog over it. */
async function openLoggedIn(page: Page, language?: string) {
  await page.goto(stack.appUrl);
  await page.evaluate((lang) => {
    window.localStorage.setItem('USER_TOKEN', 'smoke-token');
    if (lang) window.localStorage.setItem('language', lang);
  }, language);
  await page.reload();
}

test('the app opens, Enter reaches the tabs, tabs switch and the header opens search in the tab showing', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page);
  await page.getByRole('button', { name: 'Enter' }).click();
  assert.deepEqual(await tabLabels(page), TAB_LABELS_EN);

  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await assert.doesNotReject(
    page.getByRole('tab', { name: 'News', exact: true, selected: true }).waitFor({ timeout: 5000 }),
  );

  await page.getByRole('button', { name: 'Search' }).last().click();
  // A utility scene hides the tab bar and carries the scene's title.
  await page.getByRole('tab').first().waitFor({ state: 'detached' });
  await page.getByText('Search', { exact: true }).first().waitFor();
  // Back returns to the news scene it was opened from.
  await page.getByRole('link', { name: 'News, back' }).click();
  await page
    .getByRole('tab', { name: 'News', exact: true, selected: true })
    .waitFor({ timeout: 5000 });
  await page.context().close();
});

test('after "zh" is stored and the app restarts, titles and labels are Chinese', async () => {
  const page = await stack.newPage();
  await openLoggedIn(page, 'zh');
  await page.getByRole('button', { name: '进入' }).click();
  assert.deepEqual(await tabLabels(page), TAB_LABELS_ZH);
  await page.getByText('维尔莫拉').first().waitFor();
  await page.context().close();
});
