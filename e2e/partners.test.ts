import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

// The partners tab in the web build against the stand-in: the directory by state
// and city, and an agent's contact page.

const ACCESS_CODE = process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001';

interface Agent {
  company_name: string;
  city: string;
  mobile: string;
  latitude: string;
}

const stack = stackForFile();

/** The state's agents as the stand-in answers the app. */
async function agentsOf(title: string): Promise<Agent[]> {
  const base = stack.backendUrl.endsWith('/') ? stack.backendUrl : stack.backendUrl + '/';
  const url = new URL('api/new/agent.php', base);
  url.searchParams.set('vlsecode', ACCESS_CODE);
  url.searchParams.set('title', title);
  return (await (await fetch(url)).json()) as Agent[];
}

const grid = (page: Page) => showing(page.getByTestId('agent-grid'));

/** The names on the grid's tiles, once the grid holds the expected names. */
async function expectGrid(page: Page, names: string[]) {
  const tiles = grid(page).getByRole('button');
  const deadline = Date.now() + 15000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    if (JSON.stringify(seen) === JSON.stringify(names)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.deepEqual(seen, names);
}

const stateButton = (page: Page, label: string) =>
  showing(page.getByRole('tab', { name: label, exact: true })).first();

async function openPartners(page: Page) {
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-partners-token'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('tab', { name: 'VL Partners' }).click();
}

test('the directory shows Johor, then Pulau Pinang after a tap, and a city narrows the grid', async () => {
  const johor = await agentsOf('JOHOR');
  const penang = await agentsOf('PULAU PINANG');
  assert.ok(johor.length > 1 && penang.length > 1, 'the seed has agents in both states');

  const page = await stack.newPage();
  await openPartners(page);
  await expectGrid(
    page,
    johor.map((agent) => agent.company_name),
  );
  assert.equal(await stateButton(page, 'Johor').getAttribute('aria-selected'), 'true');
  await showing(page.getByText(johor[0].city, { exact: true }))
    .first()
    .waitFor();
  await assertAccessible(page, 'the agent directory');

  await stateButton(page, 'Pulau Pinang').click();
  await expectGrid(
    page,
    penang.map((agent) => agent.company_name),
  );
  assert.equal(await stateButton(page, 'Pulau Pinang').getAttribute('aria-selected'), 'true');
  assert.equal(await stateButton(page, 'Johor').getAttribute('aria-selected'), 'false');

  // A city other than the first, so the choice visibly changes the grid.
  const city = penang.map((agent) => agent.city).find((name) => name !== penang[0].city)!;
  await showing(page.getByRole('button', { name: 'Choose a city' }))
    .first()
    .click();
  await page.getByRole('menuitem', { name: city, exact: true }).click();
  await expectGrid(
    page,
    penang.filter((agent) => agent.city === city).map((agent) => agent.company_name),
  );
  await page.context().close();
});

test("a tile opens the agent's page with its name, contact lines and buttons", async () => {
  const johor = await agentsOf('JOHOR');
  const agent = johor.find((entry) => entry.mobile !== '' && entry.latitude !== '')!;
  const page = await stack.newPage();
  await openPartners(page);
  await expectGrid(
    page,
    johor.map((entry) => entry.company_name),
  );
  await grid(page).getByRole('button', { name: agent.company_name, exact: true }).click();

  await showing(page.getByText('Partners Info', { exact: true }))
    .first()
    .waitFor();
  await showing(page.getByRole('heading', { name: agent.company_name.toUpperCase() }))
    .first()
    .waitFor();
  await showing(page.getByText(`Mobile: ${agent.mobile}`, { exact: true }))
    .first()
    .waitFor();
  for (const label of [
    'Call the agent',
    'Chat on WhatsApp',
    'Open in Waze',
    'Open in Google Maps',
    'Open in the maps app',
  ]) {
    await showing(page.getByRole('button', { name: label }))
      .first()
      .waitFor();
  }
  await assertAccessible(page, 'the agent page');

  // The browser opens WhatsApp's web send link with the international number
  // (answered here: the test runs offline).
  await page
    .context()
    .route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'WhatsApp' }),
    );
  const popup = page.waitForEvent('popup');
  await showing(page.getByRole('button', { name: 'Chat on WhatsApp' }))
    .first()
    .click();
  const opened = new URL((await popup).url());
  const local = agent.mobile.replace(/[\s()-]/g, '');
  assert.equal(opened.searchParams.get('phone'), local.startsWith('0') ? `6${local}` : local);

  // Back returns to the directory as it was left.
  await showing(page.getByRole('link', { name: /back/ }))
    .first()
    .click();
  await expectGrid(
    page,
    johor.map((entry) => entry.company_name),
  );
  await page.context().close();
});

test('with the backend unreachable a tapped state shows the failure line, and Retry loads it', async () => {
  const perak = await agentsOf('PERAK');
  const page = await stack.newPage();
  await openPartners(page);
  await expectGrid(
    page,
    (await agentsOf('JOHOR')).map((agent) => agent.company_name),
  );

  const agentRequests = '**/api/new/agent.php?*';
  await page.route(agentRequests, (route) => route.abort('internetdisconnected'));
  await stateButton(page, 'Perak').click();
  await showing(page.getByText('Could not load. Please check your connection.')).first().waitFor();
  assert.equal(await grid(page).count(), 0, 'no agents of another state under the failure');
  assert.equal(await stateButton(page, 'Perak').getAttribute('aria-selected'), 'true');

  await page.unroute(agentRequests);
  await showing(page.getByRole('button', { name: 'Retry' }))
    .first()
    .click();
  await expectGrid(
    page,
    perak.map((agent) => agent.company_name),
  );
  await page.context().close();
});
