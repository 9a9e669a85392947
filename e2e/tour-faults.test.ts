import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { seedDay, stackForFile } from './support/stack';

// The search screen and its departure calendar as a browser draws them: drawn again
// after a cleared search, folded without page errors, and big enough to press; and
// the wish list opened from its address without a login.

const stack = stackForFile();

/**
 * A fresh page that keeps every uncaught error of the page. `lateLayout`: the
 * browser reports sizes 300 ms late, as a slow phone does, so that whatever
 * arrives meanwhile lands before the first layout report.
 */
async function watchedPage(lateLayout = false): Promise<{ page: Page; errors: string[] }> {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (lateLayout) {
    await page.addInitScript(() => {
      const Observer = window.ResizeObserver;
      window.ResizeObserver = class extends Observer {
        constructor(report: ResizeObserverCallback) {
          super((entries, observer) => setTimeout(() => report(entries, observer), 300));
        }
      };
    });
  }
  return { page, errors };
}

/** The search scene from its address, with a stored token (no login dialog). */
async function openSearch(page: Page) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-tour-faults'));
  await page.goto(`${stack.appUrl}/search`);
  await todayCell(page).waitFor();
}

const todayCell = (page: Page) =>
  showing(
    page.getByTestId(new RegExp(`^departure-calendar\\.calendarList\\.item_.*day_${seedDay()}$`)),
  );
const handle = (page: Page) => showing(page.getByTestId('calendar-handle'));
const searchButton = (page: Page) =>
  showing(page.getByRole('button', { name: 'Search', exact: true }));

/** How the element shows: its box and its opacity through all its ancestors. */
function drawn(locator: Locator) {
  return locator.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height, opacity };
  });
}

/** The month is on show: today's cell opaque and inside the calendar's box, which is inside the view. */
async function assertMonthDrawn(page: Page, when: string) {
  const calendar = showing(page.getByTestId('departure-calendar')).first();
  // The calendar settles its height after its first layout.
  const deadline = Date.now() + 5000;
  let cell = await drawn(todayCell(page).first());
  while (cell.opacity < 1 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    cell = await drawn(todayCell(page).first());
  }
  const box = await drawn(calendar);
  assert.equal(cell.opacity, 1, `${when}: the month is drawn transparent`);
  assert.ok(
    cell.y >= box.y && cell.y + cell.height <= box.y + box.height,
    `${when}: today's cell (${cell.y}) lies outside the calendar (${box.y}, ${box.height} high)`,
  );
  assert.ok(box.y + box.height <= 844, `${when}: the calendar runs out of view`);
}

async function searchFor(page: Page, keyword: string) {
  await showing(page.getByRole('textbox', { name: 'Search' })).fill(keyword);
  await searchButton(page).click();
  await showing(page.getByText(/^Tour Code: /))
    .first()
    .waitFor({ timeout: 10_000 });
}

for (const [name, lateLayout] of [
  ['', false],
  [', also when layout is reported late', true],
] as const) {
  test(`a cleared search draws the upcoming-departures calendar again, every time${name}`, async () => {
    const { page, errors } = await watchedPage(lateLayout);
    await openSearch(page);
    await assertMonthDrawn(page, 'first shown');
    for (const round of [1, 2, 3]) {
      await searchFor(page, 'Seoul');
      assert.equal(await showing(page.getByTestId('departure-calendar')).count(), 0);
      await showing(page.getByRole('button', { name: 'Clear' })).click();
      await showing(page.getByRole('heading', { name: 'Upcoming Departure' })).waitFor();
      await todayCell(page).first().waitFor();
      await assertMonthDrawn(page, `after clear ${round}`);
    }
    assert.deepEqual(errors, [], 'no uncaught error on the page');
    await page.context().close();
  });
}

test('folding and unfolding the calendar, by its handle and by the list, raises no page error', async () => {
  const { page, errors } = await watchedPage();
  await openSearch(page);
  await assertMonthDrawn(page, 'first shown');
  const open = await drawn(showing(page.getByTestId('departure-calendar')).first());

  await handle(page).click();
  await showing(page.locator('[data-testid="calendar-handle"][aria-expanded="false"]')).waitFor();
  await page.waitForTimeout(800);
  const folded = await drawn(showing(page.getByTestId('departure-calendar')).first());
  assert.ok(folded.height < open.height - 100, `folded ${folded.height}, open ${open.height}`);
  // The week strip shows today's week once folded.
  const weekDay = showing(
    page.getByTestId(new RegExp(`^departure-calendar\\.weekCalendar.*day_${seedDay()}$`)),
  ).first();
  assert.equal((await drawn(weekDay)).opacity, 1, 'the week strip is drawn');

  await handle(page).click();
  await showing(page.locator('[data-testid="calendar-handle"][aria-expanded="true"]')).waitFor();
  await page.waitForTimeout(800);
  await assertMonthDrawn(page, 'unfolded');

  // Scrolling the rows down folds it too.
  await showing(page.getByRole('link', { name: 'More >' }))
    .first()
    .waitFor({ timeout: 10_000 });
  await showing(page.getByTestId('departure-rows')).first().hover();
  await page.mouse.wheel(0, 400);
  await showing(page.locator('[data-testid="calendar-handle"][aria-expanded="false"]')).waitFor();
  await page.waitForTimeout(800);
  assert.deepEqual(errors, [], 'no uncaught error on the page');
  await page.context().close();
});

/** The controls among `locator` that lie wholly in view, and those of them under 44×44. */
async function undersized(locator: Locator) {
  const boxes = await locator.evaluateAll((nodes) =>
    nodes
      .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width > 0 &&
          box.left >= 0 &&
          box.right <= window.innerWidth &&
          box.top >= 0 &&
          box.bottom <= window.innerHeight,
      ),
  );
  const small = boxes
    .filter(({ box }) => box.width < 44 || box.height < 44)
    .map(({ id, box }) => `${id ?? 'control'}: ${box.width}×${box.height}`);
  return { count: boxes.length, small };
}

const dayCells = (page: Page, part: string) =>
  showing(
    page.locator(
      `[data-testid^="departure-calendar.${part}"][data-testid*=".day_"][role="button"]`,
    ),
  );

test('calendar days, in the month and in the week strip, and the Search button are at least 44 by 44', async () => {
  const { page, errors } = await watchedPage();
  await openSearch(page);
  await assertMonthDrawn(page, 'first shown');
  const month = await undersized(dayCells(page, 'calendarList.item_'));
  assert.ok(month.count >= 28, `only ${month.count} days of the month on show`);
  const search = await undersized(searchButton(page));
  assert.equal(search.count, 1);

  await handle(page).click();
  await showing(page.locator('[data-testid="calendar-handle"][aria-expanded="false"]')).waitFor();
  await page.waitForTimeout(800);
  const week = await undersized(dayCells(page, 'weekCalendar'));
  assert.equal(week.count, 7, 'one week on show');

  assert.deepEqual([...month.small, ...search.small, ...week.small], [], 'controls under 44×44');
  assert.deepEqual(errors, [], 'no uncaught error on the page');
  await page.context().close();
});

test('the wish list from its address without a login asks nothing and opens the login dialog', async () => {
  const { page, errors } = await watchedPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('liked.php')) asked.push(request.url());
  });
  await page.goto(`${stack.appUrl}/wishlist`);
  await showing(page.getByText('Please log in to see your wish list.')).waitFor();
  await page.waitForLoadState('networkidle');
  // The home scene beneath may have opened its own login dialog: close it first.
  const dialog = showing(page.getByRole('dialog', { name: 'Login' }));
  if (await dialog.count()) {
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  await assertAccessible(page, 'the wish list without a login');
  const login = showing(page.locator('#root').getByRole('button', { name: 'Login', exact: true }));
  const box = await login.boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `Login is ${JSON.stringify(box)}`);
  await login.click();
  await showing(page.getByRole('dialog', { name: 'Login' })).waitFor();
  await showing(page.getByRole('textbox', { name: 'Email' })).waitFor();
  assert.deepEqual(asked, [], 'the wish list was asked for without a login');
  assert.deepEqual(errors, [], 'no uncaught error on the page');
  await page.context().close();
});
