import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { newUserToken, showing, until } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

// The series tab from tour type to departures, a trip article, and the booking
// engine's listing and showpage with the agent finder, against the stand-in.

const stack = stackForFile();

async function openApp(page: Page, token: string, path = '') {
  await page.goto(stack.appUrl);
  await page.evaluate((value) => window.localStorage.setItem('USER_TOKEN', value), token);
  if (path) {
    await page.goto(new URL(path, stack.appUrl).toString());
  } else {
    await page.reload();
    await page.getByRole('button', { name: 'Enter' }).click();
  }
}

interface Tour {
  title: string;
  tour_code: string;
}

test('series tab: type, country, destination and package lead to its departures, whose stars work', async () => {
  const token = await newUserToken(stack.backendUrl, 'series');
  const page = await stack.newPage();
  await openApp(page, token);
  await page.getByRole('tab', { name: 'Series Tour', exact: true }).click();
  const firstType = showing(page.getByRole('button', { name: 'First tour type' }));
  await firstType.locator('img').first().waitFor({ state: 'attached' });
  await assertAccessible(page, 'the series chooser');
  await firstType.click();

  await showing(page.getByRole('tab', { name: 'Information' })).waitFor();
  await showing(page.getByText('Guided group tours', { exact: false }))
    .first()
    .waitFor();
  await assertAccessible(page, 'the series selection');
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  const [type1] = await stack.ask<{ country_list: { title: string }[] }[]>('destination.php', {
    type: '1',
  });
  const names = type1.country_list.map((country) => country.title);
  const tiles = showing(page.getByRole('button')).filter({
    has: page.getByText(new RegExp(`^(${names.join('|')})$`)),
  });
  await until(async () => (await tiles.count()) === type1.country_list.length, 'country tiles');
  assert.deepEqual(
    await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    names,
  );
  await showing(page.getByRole('button', { name: 'Japan', exact: true })).click();

  await showing(page.getByText('Four seasons', { exact: false }))
    .first()
    .waitFor();
  await assertAccessible(page, 'the country information');
  await showing(page.getByRole('button', { name: 'Hokkaido' })).click();

  const chosen = 'Hokkaido Winter 6D5N + Sapporo Snow Festival';
  const tours = await stack.ask<Tour[]>('apitour.php', {
    type: '1',
    country: '11',
    keyword: 'HOKKAIDO',
  });
  const titles = [...new Set(tours.map((tour) => tour.title))];
  const links = showing(page.getByRole('link', { name: /^More Details: / }));
  await until(async () => (await links.count()) === titles.length, 'one row per package title');
  await assertAccessible(page, 'the package list');
  await showing(page.getByRole('link', { name: `More Details: ${chosen}` })).click();

  // The chosen title holds the shorter package's whole title: both packages' departures show.
  const expected = tours.filter((tour) => chosen.includes(tour.title)).map((t) => t.tour_code);
  assert.ok(new Set(tours.filter((t) => chosen.includes(t.title)).map((t) => t.title)).size === 2);
  const codes = showing(page.getByText(/^Tour Code: /));
  await until(async () => (await codes.count()) > 0, 'departure cards');
  await assertAccessible(page, 'the package departures');
  // The label and the code are two runs of one line.
  const firstCode = (await codes.first().locator('..').textContent())!.replace('Tour Code: ', '');
  assert.equal(firstCode, expected[0]);

  await showing(page.getByRole('button', { name: 'Add to wish list' }))
    .first()
    .click();
  await showing(page.getByRole('button', { name: 'Remove from wish list' }))
    .first()
    .waitFor();
  const liked = await stack.ask<{ tourcode: string }[]>('liked.php', { access_token: token });
  assert.deepEqual(
    liked.map((row) => row.tourcode),
    [firstCode],
  );
  await showing(page.getByRole('button', { name: 'Remove from wish list' }))
    .first()
    .click();
  await until(
    async () =>
      (await showing(page.getByRole('button', { name: 'Remove from wish list' })).count()) === 0,
    'the star turns grey again',
  );
  await page.context().close();
});

test('a trip article of the third type scrolls its wide table sideways inside the page', async () => {
  const page = await stack.newPage();
  await openApp(page, 'series-visitor');
  await page.getByRole('tab', { name: 'Series Tour', exact: true }).click();
  await showing(page.getByRole('button', { name: 'Third tour type' })).click();
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await showing(page.getByRole('button', { name: 'Halong Bay Cruise' })).click();

  const cell = showing(page.getByText('Kayaking at Luon Cave', { exact: true }));
  await cell.waitFor();
  await assertAccessible(page, 'the trip article');
  const scroll = await cell.evaluate((node) => {
    let box: HTMLElement | null = node as HTMLElement;
    while (
      box &&
      !(box.scrollWidth > box.clientWidth && getComputedStyle(box).overflowX !== 'visible')
    )
      box = box.parentElement;
    if (!box) return null;
    box.scrollLeft = 400;
    return { scrolled: box.scrollLeft, page: document.documentElement.scrollWidth };
  });
  assert.ok(scroll, 'the table sits in a sideways-scrolling area');
  assert.ok(scroll.scrolled > 0, 'the table scrolls sideways');
  assert.ok(scroll.page <= 390, `the page itself stays ${scroll.page} wide`);
  const frame = page.locator('iframe');
  assert.match((await frame.first().getAttribute('src')) ?? '', /\/embed\/vlm-halong-cruise$/);
  await page.context().close();
});

interface Itinerary {
  id: number;
  caption: string;
}
interface Series {
  tours: { departure_date: string; code: string; cut_off_date: string }[];
}

test('a destination search from home lists the series; Select opens its showpage, tabs and the agent finder', async () => {
  const page = await stack.newPage();
  await openApp(page, 'series-visitor');
  await showing(page.getByRole('textbox', { name: 'Search your destinations' })).fill('Hokkaido');
  await showing(page.getByRole('button', { name: 'Search series tours' })).click();

  const { itineraries } = await stack.ask<{ itineraries: Itinerary[] }>('api/series', {
    keyword: 'Hokkaido',
    month: '',
  });
  assert.ok(itineraries.length > 0);
  await showing(page.getByText(itineraries[0].caption, { exact: true })).waitFor();
  await assertAccessible(page, 'the series listing');
  await showing(page.getByRole('button', { name: 'Select' }))
    .first()
    .click();

  const series = await stack.ask<Series>(`api/series/${itineraries[0].id}`, {
    month: '',
  });
  const tabs = showing(page.getByRole('tablist', { name: 'Departure dates' }).getByRole('tab'));
  await until(async () => (await tabs.count()) === series.tours.length, 'a tab per departure');
  await assertAccessible(page, 'the series showpage');
  await tabs.nth(1).click();
  await until(
    async () => (await tabs.nth(1).getAttribute('aria-selected')) === 'true',
    'the second departure is chosen',
  );
  await showing(page.getByText(`Cut Off Date : ${series.tours[1].cut_off_date}`)).waitFor();

  await showing(page.getByRole('button', { name: 'Contact Agent' })).click();
  await showing(page.getByRole('button', { name: 'State' })).click();
  await page.getByRole('menuitem', { name: 'Johor', exact: true }).click();
  // The list fades out before the next one opens.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  const cities = await stack.ask<{ city: string }[]>('city.php', { state: 'Johor' });
  await showing(page.getByRole('button', { name: 'City' })).click();
  await page.getByRole('menuitem', { name: cities[0].city, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await showing(page.getByRole('button', { name: 'Find Agent' })).click();

  const agents = await stack.ask<{ company_name: string }[]>('agent_list.php', {
    state: 'Johor',
    city: cities[0].city,
  });
  assert.ok(agents.length > 0);
  await showing(page.getByText(agents[0].company_name, { exact: true })).waitFor();
  await showing(page.getByRole('button', { name: `Call: ${agents[0].company_name}` })).waitFor();
  await assertAccessible(page, 'the agent finder');
  await page.context().close();
});

test('the listing opens from its address, and shows the failure line with Retry when the engine is away', async () => {
  const page = await stack.newPage();
  let blocked = true;
  await page.route('**/api/series?*', (route) => (blocked ? route.abort() : route.continue()));
  await openApp(page, 'series-visitor', '/series/listing?keyword=Tokyo&year=&month=');
  await showing(page.getByRole('button', { name: 'Retry' })).waitFor();
  blocked = false;
  await showing(page.getByRole('button', { name: 'Retry' })).click();
  await showing(page.getByText('6D5N Tokyo Fuji Sakura', { exact: true })).waitFor();
  await page.context().close();
});
