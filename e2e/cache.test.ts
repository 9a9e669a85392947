/*
 * Runs browser checks against one stack shared by the whole file, each on a fresh page whose
 * context is closed at the end. The tests hook listeners or routes onto the page before the action
 * they measure, wait for visible text or roles, and then assert on what was collected, such as how
 * many requests left. The last test takes its addresses and expected texts from the stack's own
 * answers, so it follows the data instead of fixed names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { stackForFile } from './support/stack';

// What the one answer cache changes in the browser: the network coming back asks
// again by itself, home is asked for before it is drawn, the companion's Login sends
// one request at a time.

const stack = stackForFile();

const FAILED = 'Could not load. Please check your connection.';

/**
 * The returned array is live: it keeps growing after the call, so take it before the navigation or
 * press to be counted. Requests that a route aborts are counted too.
 */
function requestsTo(page: Page, file: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/${file}`)) seen.push(request.url());
  });
  return seen;
}

test('the network coming back takes the failure line away without Retry', async () => {
  const page = await stack.newPage();
  const servers = new URL(stack.backendUrl).host;
  await page.route(
    (url) => url.host === servers,
    (route) => route.abort('internetdisconnected'),
  );
  const asked = requestsTo(page, 'terms.php');
  await page.goto(new URL('/terms', stack.appUrl).href);
  await showing(page.getByText(FAILED)).first().waitFor();
  // The aborting route has to go before the connection returns, or the repeated request would fail
  // as well and the failure line would stay.
  await page.unrouteAll();
  // Aborted requests leave the browser believing it is online; switching offline and back is what
  // makes it fire its online event.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await showing(page.getByText(FAILED)).first().waitFor({ state: 'detached' });
  // One request is the aborted first load, the other follows the reconnection; a third would mean
  // repeated asking.
  assert.equal(asked.length, 2);
  await page.context().close();
});

test("home's requests leave when Enter is pressed, before the tab container is drawn", async () => {
  const page = await stack.newPage();
  const early: string[] = [];
  // Listening from the start: the welcome's idle preload may ask before Enter is drawn.
  page.on('request', async (request) => {
    if (!/\/(topslider|tour_highlights)\.php/.test(request.url())) return;
    const tabs = await page.getByRole('tab', { name: 'Home', exact: true }).count();
    // Records how many Home tabs existed as the request left: picks:0 means before the tab
    // container, picks:1 after it. A repeated request would add an entry and break the comparison.
    early.push(`${request.url().includes('topslider') ? 'topslider' : 'picks'}:${tabs}`);
  });
  await page.goto(stack.appUrl);
  const enter = showing(page.getByRole('button', { name: 'Enter' })).first();
  await enter.click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  // Asked at the welcome's idle preload or at Enter; either way not after home is drawn.
  assert.deepEqual(early.sort(), ['picks:0', 'topslider:0']);
  await page.context().close();
});

test("three quick presses of the companion's Login send one login and show one alert", async () => {
  const page = await stack.newPage();
  await page.goto(new URL('/departure', stack.appUrl).href);
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).fill('VLM-TYO-001');
  await showing(page.getByRole('textbox', { name: 'Pass Code' })).fill('000000');
  const logins = requestsTo(page, 'departing_login.php');
  let alerts = 0;
  page.on('dialog', (dialog) => {
    alerts += 1;
    // With a dialog listener attached, the page stays blocked until the dialog is answered.
    void dialog.dismiss();
  });
  // A slow network: the answer waits a second.
  await page.route('**/departing_login.php*', async (route) => {
    // Holds the first login in flight while the second and third presses land.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  const login = showing(page.getByRole('button', { name: 'Login', exact: true })).first();
  await login.click();
  // Force skips the wait for an enabled, uncovered button, so the press is made even while a login
  // is pending.
  await login.click({ force: true });
  await login.click({ force: true });
  const shown = showing(page.getByRole('alert'));
  await shown.first().waitFor();
  // Longer than the one-second delay, so a surplus login's answer would have time to raise its
  // alert before the counts.
  await page.waitForTimeout(1500);
  assert.equal(logins.length, 1);
  assert.equal((await shown.count()) + alerts, 1);
  await page.context().close();
});

/** Each scene that used to need a whole record, its address, and a text its record draws. */
async function sceneAddresses(): Promise<[string, string][]> {
  // The first record of each answer is used; an empty list makes a property read below throw
  // before any scene is opened.
  const ask = <T>(path: string, query: Record<string, string> = {}) => stack.ask<T>(path, query);
  const [tour] = await ask<{ tour_code: string; departure: string }[]>('apitour.php', {
    limit: '1',
    page: '1',
    access_token: 'null',
  });
  const [type] = await ask<{ country_list: { id: number | string; title: string }[] }[]>(
    'destination.php',
    { type: '1' },
  );
  const country = type.country_list[0];
  const [trip] = await ask<{ title: string }[]>('gtrip.php');
  const [article] = await ask<{ title: string }[]>('news.php');
  const [agent] = await ask<{ company_name: string }[]>('agent.php', { title: 'JOHOR' });
  const [group] =
    await ask<{ cat_title: string; agent: { company_name: string }[] }[]>('vlconsortiums.php');
  const member = group.agent[0];
  // Encodes titles and names for the address: "A & B" becomes A+%26+B, so the ampersand can't
  // split the query.
  const query = (values: Record<string, string>) => new URLSearchParams(values).toString();
  return [
    [`/upcoming/package?${query({ day: tour.departure })}`, tour.tour_code],
    [`/upcoming/date?${query({ day: tour.departure, code: tour.tour_code })}`, tour.tour_code],
    [`/series/selection?${query({ type: '1' })}`, country.title],
    [`/series/country?${query({ type: '1', country: String(country.id) })}`, country.title],
    [`/series/article?${query({ title: trip.title })}`, trip.title],
    [`/news/article?${query({ list: 'news', title: article.title })}`, article.title],
    [
      `/partners/agent?${query({ state: 'JOHOR', name: agent.company_name })}`,
      agent.company_name.toUpperCase(),
    ],
    [
      `/agent-information?${query({ consortium: group.cat_title, name: member.company_name })}`,
      member.company_name.toUpperCase(),
    ],
  ];
}

test('each scene that reads its record by id opens from its address', async () => {
  for (const [address, text] of await sceneAddresses()) {
    const page = await stack.newPage();
    await page.goto(new URL(address, stack.appUrl).href);
    await showing(page.getByText(text, { exact: false }))
      .first()
      .waitFor();
    // Only the path is compared, so a redirect to another scene fails while a changed query
    // doesn't; the address is the failure message.
    assert.equal(new URL(page.url()).pathname, new URL(address, stack.appUrl).pathname, address);
    await page.context().close();
  }
});
