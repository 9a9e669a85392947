import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { en as enTable } from '../src/i18n/en';
import { zh as zhTable } from '../src/i18n/zh';
import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

const stack = stackForFile();

async function open(page: Page, token: string | null, language?: string) {
  await page.goto(stack.appUrl);
  await page.evaluate(
    ([stored, lang]) => {
      if (stored) window.localStorage.setItem('USER_TOKEN', stored);
      if (lang) window.localStorage.setItem('language', lang);
    },
    [token, language] as const,
  );
  await page.reload();
}

for (const language of ['en', 'zh'] as const) {
  const enter = language === 'zh' ? '进入' : 'Enter';
  const searchLabel = language === 'zh' ? '搜索' : 'Search';
  const cityLabel = language === 'zh' ? zhTable.Choose_City : enTable.Choose_City;

  test(`the main screens pass the accessibility audit (${language})`, async () => {
    const page = await stack.newPage();
    await open(page, 'a11y-token', language);
    await showing(page.getByRole('button', { name: enter, exact: true }))
      .first()
      .waitFor();
    await assertAccessible(page, `the welcome scene (${language})`);

    await showing(page.getByRole('button', { name: enter, exact: true }))
      .first()
      .click();
    await page.getByRole('tab').first().waitFor();
    await page.waitForLoadState('networkidle');
    await assertAccessible(page, `the home tab (${language})`);

    await showing(page.getByRole('button', { name: searchLabel, exact: true }))
      .last()
      .click();
    await showing(page.getByTestId('departure-row-date')).first().waitFor();
    await assertAccessible(page, `the departures panel (${language})`);

    const field = showing(page.getByRole('textbox')).first();
    await field.fill('tokyo');
    await field.press('Enter');
    await page.waitForLoadState('networkidle');
    await assertAccessible(page, `search with results (${language})`);

    await page.goto(new URL('/information', stack.appUrl).href);
    await showing(page.getByText('中文', { exact: true }))
      .first()
      .waitFor();
    await assertAccessible(page, `the information menu (${language})`);

    // An open drop-down list: the partners' city chooser.
    await page.goto(new URL('/partners', stack.appUrl).href);
    const chooser = showing(page.getByRole('button', { name: cityLabel })).first();
    await chooser.click();
    await page.getByRole('menuitem').first().waitFor();
    await page.waitForTimeout(1000);
    await assertAccessible(page, `an open drop-down list (${language})`);
    // A press beside the list closes it; one on an option chooses it.
    await page.mouse.click(10, 10);
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await chooser.click();
    await page.getByRole('menuitem').first().click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await page.context().close();
  });

  test(`the login dialog passes the accessibility audit (${language})`, async () => {
    const page = await stack.newPage();
    await open(page, null, language);
    await showing(page.getByRole('button', { name: enter, exact: true }))
      .first()
      .click();
    await page.getByRole('dialog').waitFor();
    // Let the fade-in end: half-faded texts read as low contrast.
    await page.waitForTimeout(1000);
    await assertAccessible(page, `the login dialog (${language})`);
    await page.context().close();
  });
}
