/*
 * Checks the splash with no stored language, with `en` and with `zh`. A first load gives access to
 * the origin's storage; the scripts are then held over a reload, so the splash stays up to be
 * examined. Releasing them must bring the button and remove the progress mark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { stackForFile } from './support/stack';

// Before the app's scripts arrive, the page's own splash says it is loading.

const stack = stackForFile();

/** Holds every script of the app until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/_expo\/static\/js\//, (route) =>
    holding ? held.push(route) : route.continue(),
  );
  return {
    release: async () => {
      // Cleared before the held requests go on, so a script asked for from now on passes straight
      // through.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

for (const [language, text] of [
  [undefined, 'Loading…'],
  ['en', 'Loading…'],
  ['zh', '正在加载…'],
] as const) {
  test(`with the scripts held, the splash shows its progress mark and "${text}" (stored language: ${language ?? 'none'})`, async () => {
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByRole('button', { name: /^(Enter|进入)$/ }).waitFor();
    await page.evaluate((lang) => {
      window.localStorage.clear();
      if (lang) window.localStorage.setItem('language', lang);
    }, language);

    const scripts = await holdScripts(page);
    // The default waits for the `load` event, which the held scripts would keep from coming;
    // `commit` returns once the new document starts arriving.
    await page.reload({ waitUntil: 'commit' });
    const progress = page.getByRole('progressbar', { name: text });
    await progress.waitFor();
    assert.ok(await progress.isVisible());
    assert.equal(await page.getByText(text, { exact: true }).isVisible(), true);

    await scripts.release();
    await page.getByRole('button', { name: /^(Enter|进入)$/ }).waitFor();
    // `count()` also finds hidden elements, so zero means the mark has left the page.
    assert.equal(await page.getByRole('progressbar', { name: text }).count(), 0);
    await page.context().close();
  });
}
