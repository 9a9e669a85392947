import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing, until } from './support/app';
import { stackForFile } from './support/stack';

// The series showpage in the browser: its departure tabs from the keyboard, and the
// agent finder when the state or city list fails, down to the WhatsApp link it opens.

const FAILED = 'Could not load. Please check your connection.';

const stack = stackForFile();

interface Series {
  tours: { departure_date: string; cut_off_date: string }[];
}

/** A series of the stand-in with several departures, and its answer. */
async function seriesWithTabs(): Promise<{ id: string; series: Series }> {
  const { itineraries } = await stack.ask<{ itineraries: { id: string }[] }>('api/series', {
    keyword: 'Hokkaido',
    month: '',
  });
  for (const { id } of itineraries) {
    const series = await stack.ask<Series>(`api/series/${id}`, { month: '' });
    if (series.tours.length >= 3) return { id, series };
  }
  throw new Error('no series with three departures in the stand-in');
}

async function openShowpage(page: Page, id: string) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-finder'));
  await page.goto(new URL(`/series/showpage?id=${id}&year=&month=`, stack.appUrl).href);
}

const selected = async (page: Page) =>
  showing(page.getByRole('tablist', { name: 'Departure dates' }).getByRole('tab')).evaluateAll(
    (tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'),
  );

test('a departure tab answers Space and Enter from the keyboard', async () => {
  const { id, series } = await seriesWithTabs();
  const page = await stack.newPage();
  await openShowpage(page, id);
  const tabs = showing(page.getByRole('tablist', { name: 'Departure dates' }).getByRole('tab'));
  await until(async () => (await tabs.count()) === series.tours.length, 'a tab per departure');
  assert.equal(await selected(page), 0);

  for (const [key, index] of [
    ['Space', 2],
    ['Enter', 1],
  ] as const) {
    await tabs.nth(index).focus();
    await page.keyboard.press(key);
    await until(async () => (await selected(page)) === index, `${key} chose tab ${index}`);
    const cutOff = series.tours[index].cut_off_date;
    if (cutOff) await showing(page.getByText(`Cut Off Date : ${cutOff}`)).waitFor();
  }
  await page.context().close();
});

interface Agent {
  company_name: string;
  mobile: string;
}

/** A Johor city with an agent whose mobile is written locally ("012-345 6789"). */
async function johorAgentWithLocalMobile(): Promise<{ city: string; agent: Agent }> {
  for (const { city } of await stack.ask<{ city: string }[]>('city.php', { state: 'Johor' })) {
    const agents = await stack.ask<Agent[]>('agent_list.php', { state: 'Johor', city });
    const agent = agents.find((one) => /^0\d/.test(one.mobile));
    if (agent) return { city, agent };
  }
  throw new Error('no Johor agent with a local mobile in the stand-in');
}

test('the finder lives through failed state and city lists, and WhatsApp gets international digits', async () => {
  const [{ id }, { city, agent }] = await Promise.all([
    seriesWithTabs(),
    johorAgentWithLocalMobile(),
  ]);
  const page = await stack.newPage();
  const failing = new Set(['state.php', 'city.php']);
  await page.route('**/api/new/*.php?*', (route) => {
    const endpoint = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return failing.has(endpoint) ? route.abort() : route.continue();
  });
  await openShowpage(page, id);
  await showing(page.getByRole('button', { name: 'Contact Agent' })).click();

  // The open list holds the failure line and its Retry.
  const list = page.getByRole('menu');
  await showing(page.getByRole('button', { name: 'State' })).click();
  await list.getByText(FAILED).waitFor();
  assert.equal(await list.getByRole('menuitem').count(), 0);
  failing.delete('state.php');
  await list.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('menuitem', { name: 'Johor', exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

  // Johor's cities failed: the City list says so, and Retry asks for them again.
  await showing(page.getByRole('button', { name: 'City' })).click();
  await list.getByText(FAILED).waitFor();
  failing.delete('city.php');
  const asked = page.waitForRequest((request) => /\/city\.php\?.*state=Johor/.test(request.url()));
  await list.getByRole('button', { name: 'Retry' }).click();
  await asked;
  await page.getByRole('menuitem', { name: city, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await showing(page.getByRole('button', { name: 'Find Agent' })).click();

  // The send link opens a new window; keep its address instead.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await showing(page.getByRole('button', { name: `WhatsApp: ${agent.company_name}` })).click();
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await until(async () => (await opened()).length > 0, 'the WhatsApp link opened');
  assert.deepEqual(await opened(), [
    `https://api.whatsapp.com/send?phone=60${agent.mobile.replace(/\D/g, '').slice(1)}`,
  ]);
  await page.context().close();
});

test("the agent directory's state strip answers Space", async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-finder-faults'));
  await page.goto(new URL('/partners', stack.appUrl).href);
  const second = showing(page.getByTestId('state-KUALA LUMPUR'));
  await showing(page.getByTestId('state-JOHOR')).waitFor();
  assert.equal(await second.getAttribute('aria-selected'), 'false');
  await second.focus();
  await page.keyboard.press('Space');
  await until(
    async () => (await second.getAttribute('aria-selected')) === 'true',
    'Space chose Kuala Lumpur',
  );
  await page.context().close();
});
