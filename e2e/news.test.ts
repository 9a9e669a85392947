import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

const stack = stackForFile();

async function openWelcome(page: Page, language?: string) {
  await page.goto(stack.appUrl);
  // A stored token keeps the login dialog off the home tab.
  await page.evaluate((lang) => {
    window.localStorage.setItem('USER_TOKEN', 'e2e-news-token');
    if (lang) window.localStorage.setItem('language', lang);
  }, language);
  await page.reload();
  await page.getByTestId('welcome-page').waitFor();
}

async function enterApp(page: Page, label = 'Enter') {
  await showing(page.getByRole('button', { name: label, exact: true })).click();
  await page.getByRole('tab').first().waitFor();
}

const menuShown = (page: Page) =>
  showing(page.getByRole('button', { name: 'Company Profile' })).waitFor();

async function openInformation(page: Page) {
  await showing(page.getByRole('button', { name: 'Information', exact: true }))
    .last()
    .click();
  await menuShown(page);
}

test('the welcome slides turn by themselves, and a slide’s dialog opens and leads home', async () => {
  const page = await stack.newPage();
  await openWelcome(page);
  const number = page.getByTestId('welcome-page');
  assert.equal(await number.textContent(), '1/3');
  await assertAccessible(page, 'the welcome carousel');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="welcome-page"]')?.textContent === '2/3',
    undefined,
    { timeout: 8000 },
  );

  await page.getByRole('button', { name: 'See Our Tours' }).click();
  const dialogTitle = showing(page.getByRole('heading', { name: 'See Our Tours' }));
  await dialogTitle.waitFor();
  // The dialog takes its role once it has faded in.
  await page.getByRole('dialog').waitFor();
  // The body's frame shows the slide's own video page.
  const frame = showing(page.locator('iframe'));
  assert.match((await frame.getAttribute('src')) ?? '', /\/embed\/vlm-hokkaido-2027$/);
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-presentation');
  await assertAccessible(page, 'the slide dialog');

  await showing(page.getByRole('button', { name: 'Go to the home page' })).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await dialogTitle.waitFor({ state: 'detached' });
  await page.context().close();
});

test('the news tab lists three article tabs and opens an article whose table scrolls sideways', async () => {
  const page = await stack.newPage();
  await openWelcome(page);
  await enterApp(page);
  await page.getByRole('tab', { name: 'News' }).click();
  const articleTabs = ['Event & News', 'Blog', 'Promotion'];
  for (const name of articleTabs) await showing(page.getByRole('tab', { name })).waitFor();
  await showing(page.getByRole('tab', { name: 'Event & News', selected: true })).waitFor();
  const view = showing(page.getByRole('button', { name: /^View/ }));
  await view.first().waitFor();
  // The article with only a Chinese title is left out of the English list.
  const labels = await view.evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label')),
  );
  assert.ok(labels.includes('View: Velmora at the Kuala Lumpur Travel Fair'), labels.join());
  assert.ok(
    labels.every((label) => label !== 'View'),
    labels.join(),
  );
  await assertAccessible(page, 'the news list');

  await showing(page.getByRole('tab', { name: 'Blog' })).click();
  await showing(page.getByRole('tab', { name: 'Blog', selected: true })).waitFor();
  await showing(page.getByRole('tab', { name: 'Event & News' })).click();

  await showing(
    page.getByRole('button', { name: 'View: Velmora at the Kuala Lumpur Travel Fair' }),
  ).click();
  await showing(page.getByText('Meet our team at Hall 4', { exact: false })).waitFor();
  const table = showing(page.getByTestId('table-scroll'));
  const sizes = await table.evaluate((element) => ({
    scroll: element.scrollWidth,
    client: element.clientWidth,
  }));
  assert.ok(sizes.scroll >= 800 && sizes.scroll > sizes.client, JSON.stringify(sizes));
  const moved = await table.evaluate((element) => {
    element.scrollLeft = 300;
    return element.scrollLeft;
  });
  assert.ok(moved > 0);
  // The page itself does not scroll sideways.
  const pageSizes = await showing(page.getByTestId('article-view')).evaluate((element) => ({
    scroll: element.scrollWidth,
    client: element.clientWidth,
  }));
  assert.ok(pageSizes.scroll <= pageSizes.client, JSON.stringify(pageSizes));
  await assertAccessible(page, 'the article view');
  await page.context().close();
});

test('the information menu switches to Chinese and the app restarts on the welcome scene', async () => {
  const page = await stack.newPage();
  await openWelcome(page);
  await enterApp(page);
  await openInformation(page);
  await assertAccessible(page, 'the information menu');
  await showing(page.getByRole('button', { name: '中文' })).click();
  await showing(page.getByRole('button', { name: '进入', exact: true })).waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), 'zh');
  await enterApp(page, '进入');
  await page.getByRole('tab', { name: '资讯' }).click();
  await showing(page.getByRole('tab', { name: '新闻及活动', selected: true })).waitFor();
  await showing(page.getByRole('button', { name: '查看: Velmora 亮相吉隆坡旅游展' })).waitFor();
  await page.context().close();
});

test('the static pages and the consortium chooser', async () => {
  const page = await stack.newPage();
  await openWelcome(page);
  await enterApp(page);
  await openInformation(page);

  await showing(page.getByRole('button', { name: 'Company Profile' })).click();
  await showing(page.getByRole('heading', { name: 'About Us' })).waitFor();
  await assertAccessible(page, 'the company page');
  await page.goBack();
  await menuShown(page);

  for (const [row, title] of [
    ['Privacy Policy', /privacy/i],
    ['Terms and Condition', /terms/i],
  ] as const) {
    await showing(page.getByRole('button', { name: row })).click();
    await showing(page.getByRole('heading', { name: title }).first()).waitFor();
    await assertAccessible(page, row);
    await page.goBack();
    await menuShown(page);
  }

  await showing(page.getByRole('button', { name: 'VL Preferred Agent' })).click();
  const chooser = showing(page.getByRole('button', { name: 'Choose a consortium' }));
  await chooser.waitFor();
  await showing(page.getByText('Velmora Platinum Partners')).waitFor();
  await assertAccessible(page, 'the consortiums page');
  await chooser.click();
  await showing(page.getByRole('menuitem', { name: 'Northern Region Alliance' })).click();
  // The logo area now shows the chosen consortium alone.
  await showing(page.getByRole('img', { name: 'Northern Region Alliance' })).waitFor();
  await showing(page.getByRole('img', { name: 'Velmora Platinum Partners' })).waitFor({
    state: 'hidden',
  });
  assert.equal(await showing(page.getByTestId('consortium-logo')).count(), 1);
  await page.context().close();
});
