import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './support/axe';
import { seedDay, stackForFile } from './support/stack';

const stack = stackForFile();

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';
const FAILED = 'Could not load. Please check your connection.';
// A keyword of a few English titles: one short page of results.
const FEW = 'Aegean';

/** Screens left on a stack stay in the page; act on the one showing. */
const showing = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  showing(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function open(page: Page, { token, language }: { token?: string; language?: string } = {}) {
  await page.goto(stack.appUrl);
  await page.evaluate(
    ([stored, lang]) => {
      if (stored) window.localStorage.setItem('USER_TOKEN', stored);
      if (lang) window.localStorage.setItem('language', lang);
    },
    [token, language] as const,
  );
  await page.reload();
  await button(page, language === 'zh' ? '进入' : 'Enter').click();
}

/** A real token of the stand-in's demo account. */
async function demoToken(): Promise<string> {
  const url = new URL('api/new/login.php', stack.backendUrl.replace(/\/?$/, '/'));
  url.searchParams.set('vlsecode', 'VLMDEVACCESSCODE2026000001');
  url.searchParams.set('email', 'demo@velmora.test');
  url.searchParams.set('password', 'Demo1234');
  const [reply] = (await (await fetch(url)).json()) as { access_token: string }[];
  return reply.access_token;
}

async function openSearch(page: Page, zh = false) {
  await button(page, zh ? '搜索' : 'Search').click();
  await showing(page.getByTestId('departure-row-date')).waitFor();
}

async function searchFor(page: Page, keyword: string) {
  const field = showing(page.getByRole('textbox'));
  await field.fill(keyword);
  await field.press('Enter');
}

/** Counts the requests to one backend file while the test runs. */
function countRequests(page: Page, file: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/api/new/${file}`)) seen.push(request.url());
  });
  return seen;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the control is drawn');
  return found;
}

test('a short result list asks for one page only, however long the user waits at its end', async () => {
  const page = await stack.newPage();
  const searches = countRequests(page, 'search.php');
  await open(page, { token: 'e2e-faults' });
  await openSearch(page);
  await searchFor(page, FEW);
  await showing(page.getByText('No more tours')).waitFor();
  const list = showing(page.getByTestId('search-results'));
  await list.hover();
  for (let n = 0; n < 4; n += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(1500);
  }
  // Long enough for several rounds of the old 1000 + 2000 ms paging.
  await page.waitForTimeout(4000);
  assert.equal(searches.length, 1, searches.join('\n'));
  await assertAccessible(page, 'search results at their end');

  await searchFor(page, 'zzzz-nothing-here');
  await showing(page.getByText('No Data Found')).waitFor();
  await page.waitForTimeout(7000);
  assert.equal(searches.length, 2, searches.join('\n'));
  await page.context().close();
});

test('failed lists show the failure line; Retry brings them', async () => {
  const page = await stack.newPage();
  // The first page of the departures panel is lost on the way.
  let lost = 0;
  await page.route(/apitour\.php\?.*&limit=30&page=1&/, (route) =>
    lost++ === 0 ? route.abort() : route.continue(),
  );
  await page.route(/search\.php/, (route) => route.abort());
  await open(page, { token: 'e2e-faults' });
  await button(page, 'Search').click();
  await showing(page.getByText(FAILED)).waitFor();
  await assertAccessible(page, 'the departures panel with its failure line');
  await button(page, 'Retry').click();
  await showing(page.getByTestId('departure-row-date')).waitFor();

  await searchFor(page, FEW);
  await showing(page.getByText(FAILED)).waitFor();
  await page.unroute(/search\.php/);
  await button(page, 'Retry').click();
  await showing(page.getByText('No more tours')).waitFor();
  await page.context().close();
});

test('a login that fails on the network says so', async () => {
  const page = await stack.newPage();
  await page.route(/login\.php/, (route) => route.abort());
  await open(page);
  await page.getByLabel('Email', { exact: true }).fill('demo@velmora.test');
  await page.getByLabel('Password', { exact: true }).fill('Demo1234');
  // Enter in the last field logs in as the button does.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  const alert = showing(page.getByRole('alert').filter({ hasText: FAILED }));
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText(WELCOME).waitFor();
  await page.context().close();
});

test('the login dialog is in reach again: from the header profile button and after sign-up', async () => {
  const page = await stack.newPage();
  await open(page);
  await page.getByText(WELCOME).waitFor();
  await button(page, 'Close').click();
  await page.getByText(WELCOME).waitFor({ state: 'detached' });
  await button(page, 'Personal Profile').click();
  await page.getByText(WELCOME).waitFor();

  await button(page, 'Sign up').click();
  await page.getByText(WELCOME).waitFor({ state: 'detached' });
  const email = `e2e+faults${Date.now()}@example.my`;
  await showing(page.getByLabel('Name', { exact: true })).fill('Fault Finder');
  await showing(page.getByLabel('Phone', { exact: true })).fill('0123456789');
  await showing(page.getByLabel('Email', { exact: true })).fill(email);
  await showing(page.getByLabel('Password', { exact: true })).fill('Pa55word');
  await button(page, 'State').click();
  await page.getByRole('menuitem', { name: 'Selangor' }).click();
  // Enter in the last field signs up as the button does.
  await showing(page.getByLabel('Password', { exact: true })).press('Enter');
  await showing(page.getByText('Thanks For The Signing Up')).waitFor();
  await showing(page.getByRole('link', { name: 'Back to Homepage' })).click();
  await page.getByText(WELCOME).waitFor();
  await page.context().close();
});

test('the departures panel on a phone-sized screen', async () => {
  for (const language of ['en', 'zh'] as const) {
    const zh = language === 'zh';
    const page = await stack.newPage();
    await open(page, { token: 'e2e-faults', language });
    await openSearch(page, zh);

    // Each date badge holds the year on one line and the day on the next, never a broken date.
    const badge = showing(page.getByTestId('departure-row-date'));
    const date = (await badge.getAttribute('aria-label')) ?? '';
    assert.match(date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(await badge.innerText(), `${date.slice(0, 4)}\n${date.slice(5)}`);

    // The month title is written the language's way.
    const title = zh ? /^\d{4}年\d{1,2}月$/ : /^[A-Z][a-z]+ \d{4}$/;
    assert.ok(
      await showing(page.getByText(title)).isVisible(),
      'the month title reads as the language writes it',
    );

    // A day opens calendar mode; Today sits clear of the month arrows.
    await showing(page.getByTestId(new RegExp(`\\.day_${seedDay().slice(0, 8)}22$`))).click();
    const today = button(page, zh ? '今天' : 'Today');
    const next = showing(
      page.getByTestId('departure-calendar.calendarList.staticHeader.rightArrow'),
    );
    const [a, b] = [await box(today), await box(next)];
    const apart =
      a.x + a.width <= b.x ||
      b.x + b.width <= a.x ||
      a.y + a.height <= b.y ||
      b.y + b.height <= a.y;
    assert.ok(apart, `Today ${JSON.stringify(a)} covers the arrow ${JSON.stringify(b)}`);
    assert.ok(a.width >= 44 && a.height >= 44, 'Today is a full touch target');
    await today.click();

    // The handle folds the month to its week and back; scrolling the list folds it.
    const handle = showing(page.getByTestId('calendar-handle'));
    const rows = showing(page.getByTestId('departure-rows'));
    const unfolded = (await box(rows)).height;
    await handle.click();
    await page.waitForTimeout(800);
    const folded = (await box(rows)).height;
    assert.ok(folded > unfolded + 100, `folding gives the rows room (${unfolded} → ${folded})`);
    await handle.click();
    await page.waitForTimeout(800);
    assert.ok(Math.abs((await box(rows)).height - unfolded) < 3, 'unfolded again');
    await rows.hover();
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(800);
    assert.ok((await box(rows)).height > unfolded + 100, 'scrolling the list folds the month');
    await assertAccessible(page, `the departures panel (${language})`);
    await page.context().close();
  }
});

/** Our own English texts: every entry under an "(our own texts)" heading of the English table. */
function ownEnglishTexts(): string[] {
  const table = readFileSync(join(__dirname, '..', 'src', 'i18n', 'en.ts'), 'utf8');
  const own = table.slice(table.indexOf('(our own texts)'));
  const texts = [...own.matchAll(/^\s+\w+: '((?:[^'\\]|\\.)+)',$/gm)].map((match) => match[1]);
  // The calendar library's own English words for its days.
  return texts.concat(['You have entries for this day', 'You have no entries for this day']);
}

async function englishOnScreen(page: Page, texts: string[]): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const parts: string[] = [document.body.innerText];
    document.querySelectorAll('[aria-label], [placeholder], [title]').forEach((node) => {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = node.getAttribute(name);
        if (value) parts.push(value);
      }
    });
    return parts.join('\n');
  });
  return texts.filter((text) =>
    new RegExp(`(^|[^A-Za-z])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z])`).test(
      shown,
    ),
  );
}

test('in Chinese the tour and account screens show none of our own English texts', async () => {
  const texts = ownEnglishTexts();
  assert.ok(texts.length > 10, 'the English table lists our own texts');
  const page = await stack.newPage();
  const found = new Set<string>();
  const check = async (where: string) => {
    for (const text of await englishOnScreen(page, texts)) found.add(`${text} (${where})`);
  };

  // Logged out: the login dialog, sign-up and recovery.
  await open(page, { language: 'zh' });
  await page.getByRole('dialog').waitFor();
  await check('login dialog');
  await button(page, '注册').click();
  await showing(page.getByRole('button', { name: '创建帐号' })).waitFor();
  await check('sign-up');

  // Logged in: panel, calendar mode, search with cards and the share dialog, wish list, forms.
  await open(page, { token: await demoToken(), language: 'zh' });
  await openSearch(page, true);
  await check('departures panel');
  await showing(page.getByTestId(new RegExp(`\\.day_${seedDay().slice(0, 8)}22$`))).click();
  await check('calendar mode');
  await searchFor(page, FEW);
  await showing(page.getByTestId('search-results')).waitFor();
  await button(page, '分享').click();
  await showing(page.getByRole('alert')).waitFor();
  await check('share dialog');
  await button(page, '复制').click();
  await button(page, '已复制').waitFor();
  await check('share dialog, copied');
  await page.route(/search\.php/, (route) => route.abort());
  await searchFor(page, 'tokyo');
  await showing(page.getByText('无法加载，请检查网络连接。')).waitFor();
  await check('failure line');
  for (const path of ['wishlist', 'feedback', 'profile', 'profile/password']) {
    await page.goto(new URL(`/${path}`, stack.appUrl).href);
    await page.waitForLoadState('networkidle');
    await check(path);
  }
  assert.deepEqual([...found], []);
  await page.context().close();
});

test('the wish list can be refreshed in the browser, and its controls are full touch targets', async () => {
  const page = await stack.newPage();
  const liked = countRequests(page, 'liked.php');
  await open(page, { token: await demoToken() });
  await page.goto(new URL('/wishlist', stack.appUrl).href);
  const refresh = button(page, 'Refresh');
  await refresh.waitFor();
  await page.waitForLoadState('networkidle');
  const before = liked.length;
  const answered = page.waitForResponse((response) =>
    response.url().includes('/api/new/liked.php'),
  );
  await refresh.click();
  await answered;
  // The answer is drawn a moment after it has arrived: the button comes back then.
  await button(page, 'Refresh').waitFor();
  assert.equal(liked.length, before + 1);
  const target = await box(refresh);
  assert.ok(target.width >= 44 && target.height >= 44);
  await assertAccessible(page, 'the wish list');
  await page.context().close();
});

test('the small controls of the login dialog and the tour card are full touch targets', async () => {
  const page = await stack.newPage();
  await open(page);
  await page.getByText(WELCOME).waitFor();
  for (const name of ['EN', '中文', 'Close']) {
    const target = await box(button(page, name));
    assert.ok(target.width >= 44 && target.height >= 44, `${name}: ${JSON.stringify(target)}`);
  }
  const forgot = await box(showing(page.getByRole('link', { name: 'Forget Password ?' })));
  assert.ok(forgot.height >= 44, `Forget Password ?: ${JSON.stringify(forgot)}`);

  await button(page, 'Close').click();
  await openSearch(page);
  await searchFor(page, FEW);
  await showing(page.getByTestId('search-results')).waitFor();
  for (const name of [/^(Add to|Remove from) wish list$/, 'Share', 'Itinerary']) {
    const target = await box(button(page, name));
    assert.ok(target.width >= 44 && target.height >= 44, `${name}: ${JSON.stringify(target)}`);
  }
  await button(page, 'Share').click();
  for (const name of ['Copy', 'Close']) {
    const target = await box(button(page, name));
    assert.ok(target.width >= 44 && target.height >= 44, `${name}: ${JSON.stringify(target)}`);
  }
  await page.context().close();
});

test('feedback is sent with Enter in the browser; a failed send says so', async () => {
  const page = await stack.newPage();
  await open(page, { token: await demoToken() });
  await page.goto(new URL('/feedback', stack.appUrl).href);
  const area = showing(page.getByLabel('Feedback', { exact: true }));
  await area.fill('Enter sends this');
  await area.press('Enter');
  await showing(page.getByText('Your Feedback is Success Submit.')).waitFor();
  await page.route(/enquiry\.php/, (route) => route.abort());
  await area.press('Enter');
  const alert = showing(page.getByRole('alert').filter({ hasText: FAILED }));
  await alert.waitFor();
  await page.context().close();
});
