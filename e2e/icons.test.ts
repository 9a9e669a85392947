/*
 * Checks that icons stay invisible while their fonts are on the way and appear once these arrive.
 * The font requests are caught and parked, the app is started without them, and after the wait
 * they are let through; opacity tells the two states apart, and page errors are collected
 * throughout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';

import { stackForFile } from './support/stack';

// Icon fonts on a slow link: the icons draw when their font comes, however late.

const stack = stackForFile();

const HELD_MS = 15_000;

test('with the icon fonts held for 15 s, the icons draw when they come and no error is raised', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const fonts: string[] = [];
  const held: Route[] = [];
  // Neither continued nor answered here, so each request stays pending until its parked route is
  // released. Set before the first navigation, or early font requests would slip past.
  await page.route(/\.ttf$/, (route) => {
    fonts.push(new URL(route.request().url()).pathname);
    held.push(route);
  });

  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'icons-token'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const search = page.getByRole('button', { name: 'Search' }).first();
  await search.waitFor();
  const glyphOpacity = () =>
    search.evaluate((button) => {
      // 'none' equals neither '0' nor '1', so a button without a glyph fails both checks.
      const glyph = button.querySelector('[aria-hidden="true"]') ?? button.firstElementChild;
      return glyph ? getComputedStyle(glyph).opacity : 'none';
    });
  assert.equal(await glyphOpacity(), '0', 'no empty box while the font is on its way');

  await page.waitForTimeout(HELD_MS);
  // splice(0) hands over the parked routes and empties the list in one step.
  await Promise.all(held.splice(0).map((route) => route.continue()));
  await page.unroute(/\.ttf$/);
  await page.waitForFunction(() => document.fonts.check('16px "velmora-ionicons"'));
  // A loaded font is not yet a redrawn icon, hence this second wait.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"]')).some(
      (node) =>
        getComputedStyle(node).fontFamily.includes('velmora-ionicons') &&
        getComputedStyle(node).opacity === '1',
    ),
  );
  assert.equal(await glyphOpacity(), '1');
  const plane = page.getByRole('tab', { name: 'Departure Info' }).locator('[aria-hidden="true"]');
  assert.equal(await plane.evaluate((node) => getComputedStyle(node).opacity), '1');
  assert.deepEqual(errors, []);

  // The app's own cuts of the fonts, small enough for a slow link.
  assert.ok(
    fonts.length > 0 && fonts.every((path) => /\/(ionicons|plane)\.[0-9a-f]+\.ttf$/.test(path)),
    fonts.join(', '),
  );
  await page.context().close();
});
