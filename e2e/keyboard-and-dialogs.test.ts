import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

const stack = stackForFile();

async function openAt(page: Page, address: string, stored: Record<string, string> = {}) {
  await page.goto(stack.appUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  await page.goto(new URL(address, stack.appUrl).href);
}

test('the login dialog is named by its title, in both languages', async () => {
  for (const [language, name] of [
    ['en', 'Login'],
    ['zh', '登录'],
  ]) {
    const page = await stack.newPage();
    await openAt(page, '/home', { language });
    await page.getByRole('dialog', { name, exact: true }).waitFor();
    await page.context().close();
  }
});

test('a hidden toast is out of the keyboard order; a shown one is in it', async () => {
  const page = await stack.newPage();
  await openAt(page, '/feedback', { USER_TOKEN: 'e2e-keyboard' });
  await showing(page.getByRole('button', { name: 'Submit' })).click();
  const message = page.getByText('Please Fill In Your Content');
  await message.waitFor();
  const toastButton = page.getByRole('button', { name: 'Okay', exact: true });
  assert.equal(await toastButton.getAttribute('tabindex'), '0');
  await page.clock.fastForward(4000);
  await page.waitForFunction(() => {
    const box = Array.from(document.querySelectorAll('[aria-hidden="true"]'));
    return box.some((node) => node.textContent?.includes('Please Fill In Your Content'));
  });
  const hidden = page.locator('[aria-hidden="true"]', { hasText: 'Please Fill In Your Content' });
  assert.equal(await hidden.locator('[tabindex="0"]').count(), 0);
  await page.context().close();
});

test('the focus ring is a 2-pixel ring with a light halo', async () => {
  const page = await stack.newPage();
  await openAt(page, '/partners', { USER_TOKEN: 'e2e-keyboard' });
  await showing(
    page.getByRole('tab', { name: 'VL Partners', exact: true, selected: true }),
  ).waitFor();
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { width: style.outlineWidth, line: style.outlineStyle, halo: style.boxShadow };
  });
  assert.deepEqual(
    { width: ring.width, line: ring.line },
    { width: '2px', line: 'solid' },
    JSON.stringify(ring),
  );
  assert.match(ring.halo, /rgb\(255, 255, 255\) 0px 0px 0px 2px/);
  await page.context().close();
});
