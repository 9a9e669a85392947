/*
 * Walks the app in a browser and checks which scenes offer a way back, what the Enter key does in
 * the departure login, and where texts and icons are drawn. Each test takes a fresh page from the
 * one stack this file shares, goes through enter to reach the tabs, and closes the page's context
 * at its end. The layout tests read drawn rectangles and compare their edges in CSS pixels, so the
 * parts measured must be on screen and at rest first; headerAtRest does that waiting for headers,
 * which move with their tab.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

// What a walk through every screen found: ways back, the Enter key, side space and
// narrow screens.

const stack = stackForFile();

/**
 * Decimal degrees in the shape of Playwright's geolocation option. The banner tests hand it to the
 * browser, so the position the page gets does not depend on the machine.
 */
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

/** The welcome scene, then Enter: the home tab, logged in (no login dialog over it). */
async function enter(page: Page, language?: string) {
  // Local storage belongs to an origin, so the app's address must be open before anything can be
  // stored for it.
  await page.goto(stack.appUrl);
  // The function runs in the browser and sees nothing of this scope, so the language travels as an
  // argument. Undefined leaves the stored language as it is.
  await page.evaluate((lang) => {
    window.localStorage.setItem('USER_TOKEN', 'e2e-walk-token');
    if (lang) window.localStorage.setItem('language', lang);
  }, language);
  // Loads the app again with the stored values already in place.
  await page.reload();
  await showing(page.getByRole('button', { name: language === 'zh' ? '进入' : 'Enter' })).click();
  await showing(page.getByRole('tab', { selected: true })).waitFor();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the assert turns that into a failure,
 * so callers can do sums without a check. The box is read once, without waiting for movement to
 * end.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

/**
 * The shared area in square pixels, 0 when the boxes are apart or only touch. Boxes at x 0 and x
 * 90, 100 and 50 wide, both 20 high on one line, share 10 * 20 = 200. Each factor is held at 0 by
 * itself, because two negative gaps would otherwise multiply to a positive area.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** A text cut off by its own box (an ellipsis, or characters clipped away). */
const cutOff = (text: Locator) => text.evaluate((node) => node.scrollWidth > node.clientWidth + 1);

/**
 * The header's title and search icon of the scene showing, once the tab has slid into
 * place (the tab pages lie side by side and move while a tab is chosen).
 */
async function headerAtRest(page: Page, title: string, width: number) {
  // Gives null until both the title and the search icon are found, so a half-drawn header does not
  // count as a measurement.
  const measure = () =>
    page.evaluate(
      ([label, right]) => {
        // No inner functions: the page gets this function's text alone.
        let heading: DOMRect | undefined;
        let search: DOMRect | undefined;
        for (const node of Array.from(document.querySelectorAll('div[dir="auto"], [aria-label]'))) {
          const at = node.getBoundingClientRect();
          // Keeps what is drawn, starts in the top 64 pixels and has its left edge on the screen.
          // At a width of 320 the neighbouring tab page on the right starts at x 320 and is passed
          // over, as is one on the left with a negative x.
          if (!(at.width > 0 && at.y < 64 && at.x >= 0 && at.x < right)) continue;
          if (node.getAttribute('aria-label') === 'Search') search ??= at;
          else if (node.textContent === label && node.matches('div[dir="auto"]')) heading ??= at;
        }
        if (!heading || !search) return null;
        return { drawn: { x: heading.x, width: heading.width }, search: { x: search.x } };
      },
      [title, width] as const,
    );
  // The text "null" equals what a missing header gives, which is why the comparison below also
  // asks for a real measurement.
  let last = JSON.stringify(null);
  // 100 tries with pauses of 150 ms give the header about 15 seconds, plus the time spent
  // measuring.
  for (let tries = 0; tries < 100; tries += 1) {
    const now = await measure();
    // Two equal readings in a row, one pause apart, count as at rest.
    if (now && JSON.stringify(now) === last) return now;
    last = JSON.stringify(now);
    await page.waitForTimeout(150);
  }
  assert.fail(`the header of "${title}" did not come to rest`);
}

describe('ways back', () => {
  for (const [tab, title] of [
    ['News', 'News'],
    ['Series Tour', 'Series Tour'],
    ['VL Partners', 'VL Partners'],
  ]) {
    test(`the ${tab} tab's first scene, reached through Enter, has no back arrow`, async () => {
      const page = await stack.newPage();
      await enter(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await showing(page.getByText(title, { exact: true }))
        .first()
        .waitFor();
      // count() does not wait, so the checks for nothing found need a drawn header first; on an
      // empty screen they would pass without proving anything.
      await showing(page.getByRole('button', { name: 'Search', exact: true })).waitFor();
      // (A back arrow is drawn as a link to the scene beneath.)
      assert.equal(await showing(page.getByLabel(/back/i)).count(), 0);
      // No control is named after a scene's key.
      assert.equal(await showing(page.getByLabel(/welcome/i)).count(), 0);
      await page.context().close();
    });
  }

  test('a scene opened inside a tab has a back arrow named after the scene beneath', async () => {
    const page = await stack.newPage();
    await enter(page);
    await page.getByRole('tab', { name: 'News', exact: true }).click();
    await showing(page.getByRole('button', { name: 'Search', exact: true })).click();
    const back = showing(page.getByLabel('News, back', { exact: true }));
    await back.click();
    // The selected News tab and its search icon show that the first scene is back before the
    // arrows are counted.
    await page.getByRole('tab', { name: 'News', exact: true, selected: true }).waitFor();
    await showing(page.getByRole('button', { name: 'Search', exact: true })).waitFor();
    assert.equal(await showing(page.getByLabel(/back/i)).count(), 0);
    await page.context().close();
  });
});

describe('the departure login answers Enter as its Login button does', () => {
  // [tour code, pass code, the field Enter is pressed in, what follows]
  const cases: [string, string, string, string][] = [
    ['', '', 'Tour Code', 'Please Fill In Your Code'],
    ['', '482913', 'Pass Code', 'Please Fill In Your Code'],
    ['VLM-TYO-001', '', 'Tour Code', 'Please Fill In Your Password'],
    ['VLM-TYO-001', '000000', 'Pass Code', 'The tour code or pass code is not correct'],
    ['VLM-TYO-001', '482913', 'Pass Code', 'the companion'],
    ['VLM-TYO-001', '482913', 'Tour Code', 'the companion'],
  ];
  for (const [code, passCode, field, outcome] of cases) {
    test(`code "${code}", pass code "${passCode}", Enter in ${field}: ${outcome}`, async () => {
      const page = await stack.newPage();
      await enter(page);
      await page.getByRole('tab', { name: 'Departure Info' }).click();
      // Filled from before the fields are touched, so a request sent too early would be counted as
      // well.
      const logins: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('departing_login.php')) logins.push(request.url());
      });
      await showing(page.getByRole('textbox', { name: 'Tour Code' })).fill(code);
      await showing(page.getByRole('textbox', { name: 'Pass Code' })).fill(passCode);
      await showing(page.getByRole('textbox', { name: field })).press('Enter');
      // "the companion" is a marker of this table, not a text on the screen: it stands for the
      // scene with the Converter tab.
      if (outcome === 'the companion') {
        await showing(page.getByRole('tab', { name: 'Converter', exact: true })).waitFor();
      } else {
        await showing(page.getByText(outcome)).waitFor();
      }
      // Two filled fields send exactly one request, even with the wrong pass code 000000, which
      // the answer then refuses. With either field empty nothing may be sent, so that message has
      // to come from the page itself.
      assert.equal(logins.length, code && passCode ? 1 : 0, 'requests sent');
      await page.context().close();
    });
  }
});

test('the trip article keeps its text off the screen edges', async () => {
  const page = await stack.newPage();
  await enter(page);
  await page.getByRole('tab', { name: 'Series Tour', exact: true }).click();
  await showing(page.getByRole('button', { name: 'Third tour type' })).click();
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await showing(page.getByRole('button', { name: 'Halong Bay Cruise' })).click();
  const paragraph = showing(page.getByText(/^Two days and one night on a wooden junk/));
  const { x, width } = await box(paragraph);
  assert.ok(x >= 12, `starts ${x} from the left edge`);
  // 390 is the page width this test counts on when it asks for no viewport. A paragraph at x 16,
  // 358 wide, ends at 374 and passes, as the limit is 378.
  assert.ok(x + width <= 390 - 12, `ends ${390 - x - width} from the right edge`);
  await page.context().close();
});

describe('narrow screens', () => {
  for (const width of [320, 390, 1280]) {
    test(`at ${width} wide the header titles end before the icons, and the tab labels show whole`, async () => {
      const page = await stack.newPage({ viewport: { width, height: 700 } });
      await enter(page);
      const tabs = showing(page.getByRole('tab'));
      // all() lists the tabs present at this moment without waiting; enter has already waited for
      // the selected one.
      for (const tab of await tabs.all()) {
        const label = tab.getByText((await tab.getAttribute('aria-label')) ?? '', { exact: true });
        if ((await label.count()) === 0) continue; // the logo tab: a blank label
        assert.equal(await cutOff(label), false, `${await label.textContent()} is cut off`);
        const inside = await box(label);
        const own = await box(tab);
        // Half a pixel of play on both sides allows for fractional layout positions.
        assert.ok(
          inside.x >= own.x - 0.5 && inside.x + inside.width <= own.x + own.width + 0.5,
          `${await label.textContent()} stays inside its tab`,
        );
      }
      // Each tab's first scene, with the longest titles of the app's headers.
      for (const [tab, title] of [
        ['Departure Info', 'Departure Login'],
        ['Series Tour', 'Series Tour'],
      ]) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        // The width is also the right-hand limit of the search for the header, so it must be that
        // of the viewport set above.
        const { drawn, search } = await headerAtRest(page, title, width);
        assert.ok(
          drawn.x + drawn.width <= search.x,
          `"${title}" ends at ${drawn.x + drawn.width}, the search icon starts at ${search.x}`,
        );
      }
      await page.context().close();
    });
  }

  for (const [language, heading] of [
    ['en', ['Hot', 'Pick']],
    ['zh', ['热', '选']],
  ] as const) {
    test(`at 320 wide (${language}) the banner's pin, place name and heading keep apart`, async () => {
      const page = await stack.newPage({
        viewport: { width: 320, height: 700 },
        permissions: ['geolocation'],
        geolocation: KUALA_LUMPUR,
      });
      await enter(page, language);
      // Matches only once the place name holds something other than white space, so the wait below
      // lasts until there is a name to measure.
      const place = showing(page.getByTestId('banner-place')).filter({ hasText: /\S/ });
      await place.waitFor();
      const name = await box(place);
      const pin = await box(showing(page.getByTestId('banner-pin')));
      assert.equal(overlap(name, pin), 0, 'the pin leaves the place name free');
      // Stricter than the overlap above, which would also be 0 with the pin behind the name or on
      // another line.
      assert.ok(pin.x + pin.width <= name.x, 'the pin stands before the name');
      assert.ok(name.x + name.width <= 320, 'the name ends on the screen');
      // Promise.all keeps the order of its input, so hot is the first word of the heading and pick
      // the second in both languages.
      const [hot, pick] = await Promise.all(
        heading.map((text) => box(showing(page.getByText(text, { exact: true })).first())),
      );
      assert.ok(pick.x + pick.width <= pin.x, 'the heading ends before the pin');
      // A whole temperature such as 31˚ or -5˚. The checks together fix the order from left to
      // right: weather, heading, pin, place name.
      const weather = await box(showing(page.getByText(/^-?\d+˚$/)));
      assert.ok(weather.x + weather.width <= hot.x, 'the heading starts after the weather');
      await page.context().close();
    });
  }
});
