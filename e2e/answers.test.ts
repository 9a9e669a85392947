import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const FAILED = 'Could not load. Please check your connection.';
const SIGN_IN = 'This network showed a sign-in page. Sign in to the Wi-Fi, then Retry.';
const SIGN_IN_ZH = '此网络要求登录。请先登录 Wi-Fi，然后重试。';
const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';
const FAIR = 'View: Velmora at the Kuala Lumpur Travel Fair';

/**
 * By default the user has a token and no language is stored. An empty language writes nothing, so
 * the app chooses its own. The reload is needed because the values can be written only after the
 * first load.
 */
async function openWelcome(page: Page, { token = true, language = '' } = {}) {
  await page.goto(stack.appUrl);
  await page.evaluate(
    ([stored, lang]) => {
      if (stored) window.localStorage.setItem('USER_TOKEN', 'e2e-answers');
      if (lang) window.localStorage.setItem('language', lang);
    },
    [token, language] as const,
  );
  await page.reload();
  await page.getByTestId('welcome-page').waitFor();
}

/**
 * The button's name depends on the language the app really started in, so the caller passes it.
 */
async function enter(page: Page, label = 'Enter') {
  await showing(page.getByRole('button', { name: label, exact: true })).click();
  await page.getByRole('tab').first().waitFor();
}

const newsTab = (page: Page) => page.getByRole('tab', { name: 'News', exact: true });

test('a screen whose code does not download shows the connection line; Retry loads it', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  // Listening starts before the first load, so an uncaught error at any point of the test is
  // recorded.
  page.on('pageerror', (error) => errors.push(error.message));
  await openWelcome(page);
  await enter(page);
  // The news screen's code is lost on the way, as on a flaky network before the worker is in.
  const chunk = /\/_expo\/static\/js\/web\/NewsTabsScreen-[0-9a-f]+\.js/;
  let lost = 0;
  // Set only after the home tab is up, so nothing but the news screen's code is hit. The count
  // guards the test itself: had the code been loaded earlier, no request would be lost and the
  // check below would fail.
  await page.route(chunk, (route) => {
    lost += 1;
    return route.abort('internetdisconnected');
  });
  await newsTab(page).click();
  await showing(page.getByText(FAILED)).waitFor();
  assert.ok(lost > 0, 'the chunk was asked for');
  // A lost download must read as a connection problem, not as a fault of the screen.
  assert.equal(await page.getByText('Something went wrong on this screen.').count(), 0);

  await page.unroute(chunk);
  await showing(page.getByRole('button', { name: 'Retry' })).click();
  await showing(page.getByRole('button', { name: FAIR })).waitFor();
  assert.equal(await showing(page.getByText(FAILED)).count(), 0);
  assert.deepEqual(errors, [], 'no uncaught error on the page');
  await page.context().close();
});

test('a network sign-in page in place of an answer asks to sign in, in both languages', async () => {
  for (const [language, line, tab] of [
    ['en', SIGN_IN, 'News'],
    ['zh', SIGN_IN_ZH, '资讯'],
  ] as const) {
    const page = await stack.newPage();
    // A captive portal answers every address with its own page and status 200.
    const portal = /\/api\/new\/news\.php/;
    // The status says success, so only the content can tell the app that this is not the news.
    await page.route(portal, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><head><title>Hotel Wi-Fi</title></head><body>Accept the terms</body></html>',
      }),
    );
    await openWelcome(page, { language });
    await enter(page, language === 'zh' ? '进入' : 'Enter');
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await showing(page.getByText(line)).waitFor();

    await page.unroute(portal);
    await showing(page.getByRole('button', { name: language === 'zh' ? '重试' : 'Retry' })).click();
    await showing(page.getByText(line)).waitFor({ state: 'detached' });
    await page.context().close();
  }
});

test('with the Chinese table refused, the app starts in the English rows', async () => {
  const page = await stack.newPage();
  // The stored language is Chinese but its table cannot be loaded, which is why the English name
  // of the button is expected next.
  await page.route(/\/_expo\/static\/js\/web\/zh-[0-9a-f]+\.js/, (route) => route.abort());
  await openWelcome(page, { token: false, language: 'zh' });
  await enter(page, 'Enter');
  // The login dialog of a logged-out user: its welcome line as the English table has it.
  await showing(page.getByText(WELCOME)).waitFor();
  assert.equal(await page.getByText('loginwel', { exact: true }).count(), 0);
  await page.context().close();
});

/**
 * A server in front of the stand-in that sends each news.php answer in pieces,
 * one every `everyMs`, stopping after `stallAfter` pieces when that is given.
 */
async function slowNews(count: number, everyMs: number, stallAfter?: number) {
  const server = http.createServer(async (req, res) => {
    const answer = await fetch(new URL(req.url ?? '/', stack.backendUrl));
    const body = Buffer.from(await answer.text());
    // The full length is announced at the start, so a browser that has received only some of the
    // pieces knows the answer is incomplete.
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'content-length': String(body.length),
    });
    // Rounded up so that the pieces cover the whole body: 1000 bytes in 15 pieces gives 67 each,
    // 14 full ones (938 bytes) and a last one of 62, as subarray stops at the end of the body.
    const size = Math.ceil(body.length / count);
    const sent = stallAfter ?? count;
    for (let i = 0; i < sent; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      // The browser may have given up during the pause; there is then nobody left to write to.
      if (res.destroyed) return;
      res.write(body.subarray(i * size, (i + 1) * size));
    }
    // When stalling, the answer is deliberately left open: ending it would show the browser a
    // broken answer at once instead of silence.
    if (stallAfter == null) res.end();
  });
  // Port 0 lets the system pick a free one, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the server waits for open connections, and a stalled answer never finishes by
        // itself, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test('a news list sent in pieces every 2 s for 30 s is read to its end', async () => {
  // Fifteen pieces 2 s apart take 30 s. That is longer than the 20 s limit as a whole, while each
  // gap stays far below it, so a limit on the total time would fail this test.
  const slow = await slowNews(15, 2000);
  const page = await stack.newPage();
  try {
    await page.route(/\/api\/new\/news\.php/, (route) => {
      const asked = new URL(route.request().url());
      return route.continue({ url: `${slow.url}${asked.pathname}${asked.search}` });
    });
    await openWelcome(page);
    await enter(page);
    await newsTab(page).click();
    // The list needs about 30 s to arrive, so the wait is set well above that.
    await showing(page.getByRole('button', { name: FAIR })).waitFor({ timeout: 45_000 });
    assert.equal(await showing(page.getByText(FAILED)).count(), 0);
  } finally {
    await page.context().close();
    await slow.close();
  }
});

test('a news list that stops arriving fails 20 s after its last byte', async () => {
  // Pieces go out at about 1, 2 and 3 s, then nothing more. Twenty silent seconds put the failure
  // near 23 s.
  const slow = await slowNews(15, 1000, 3);
  const page = await stack.newPage();
  try {
    await page.route(/\/api\/new\/news\.php/, (route) => {
      const asked = new URL(route.request().url());
      return route.continue({ url: `${slow.url}${asked.pathname}${asked.search}` });
    });
    await openWelcome(page);
    await enter(page);
    // Taken before the press that starts the request. The 22 s bound below leaves a second of
    // slack under the expected 23 and still catches a limit counted from the request, which would
    // fail at 20.
    const asked = Date.now();
    await newsTab(page).click();
    await showing(page.getByText(FAILED)).waitFor({ timeout: 45_000 });
    // Its last byte came at 3 s: not failed before 20 s had passed without one.
    assert.ok(Date.now() - asked >= 22_000, `failed after ${Date.now() - asked} ms`);
  } finally {
    // Runs after a failed check too, so neither the page nor the server outlives the test.
    await page.context().close();
    await slow.close();
  }
});
