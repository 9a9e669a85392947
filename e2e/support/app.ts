import assert from 'node:assert/strict';
import { randomInt, randomUUID } from 'node:crypto';
import { get } from 'node:http';
import type { Locator, Page } from 'playwright-core';

const ACCESS_CODE = process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001';
const BOOKING_KEY = process.env.EXPO_PUBLIC_BOOKING_KEY || 'vlmdevbk';

/** Screens left on a stack stay in the page; act on the one showing. */
export const showing = (locator: Locator) => locator.filter({ visible: true });

/** The stand-in's seeded departure and its pass code. */
const SEEDED_DEPARTURE = { code: 'VLM-TYO-001', passCode: '482913' };

/** Fills the companion's login form and sends it, as a traveller does. */
export async function logInCompanion(
  page: Page,
  { code, passCode } = SEEDED_DEPARTURE,
): Promise<void> {
  await showing(page.getByRole('textbox', { name: 'Tour Code' })).fill(code);
  await showing(page.getByRole('textbox', { name: 'Pass Code' })).fill(passCode);
  await showing(page.getByRole('button', { name: 'Login', exact: true })).click();
}

/**
 * Asks the stand-in directly, as the app would: a backend file name (with the access code)
 * or an `api/series` path (with the booking engine's key).
 */
export async function askBackend<T>(
  backendUrl: string,
  path: string,
  query: Record<string, string>,
  /** The loopback address to ask from: the stand-in counts sign-ups per client address. */
  from?: string,
): Promise<T> {
  const base = backendUrl.endsWith('/') ? backendUrl : backendUrl + '/';
  const url = new URL(path.includes('/') ? path : `api/new/${path}`, base);
  if (path.startsWith('api/series')) url.searchParams.set('key', BOOKING_KEY);
  else url.searchParams.set('vlsecode', ACCESS_CODE);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  if (!from) return (await (await fetch(url)).json()) as T;
  const body = await new Promise<string>((resolve, reject) => {
    get(url.href, { localAddress: from }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (piece: string) => (text += piece));
      response.on('end', () => resolve(text));
    }).on('error', reject);
  });
  return JSON.parse(body) as T;
}

/** A fresh account (the database may be shared by the run) and its access token. */
export async function newUserToken(backendUrl: string, tag: string): Promise<string> {
  const email = `${tag}-${randomUUID()}@velmora.test`;
  const password = 'Tester1234';
  // Each from an address of its own: a run makes more accounts than one client may.
  const from = `127.${randomInt(1, 255)}.${randomInt(1, 255)}.${randomInt(2, 255)}`;
  const [signUp] = await askBackend<{ status: number }[]>(
    backendUrl,
    'sign_up.php',
    {
      email,
      username: 'Velmora Tester',
      phone: '0123000000',
      password,
      city: '',
      address: '',
      postcode: '',
      state: '1',
    },
    from,
  );
  assert.equal(signUp.status, 1);
  const [login] = await askBackend<{ status: number; access_token: string }[]>(
    backendUrl,
    'login.php',
    { email, password },
  );
  assert.equal(login.status, 1);
  return login.access_token;
}

/**
 * How much of the element's box is drawn: its box cut by every box around it that clips
 * its overflow (a section drawn 0 high hides what it holds, though the text is "visible").
 */
async function drawnShare(locator: Locator): Promise<number> {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((node) => {
    const own = node.getBoundingClientRect();
    let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
    for (let box = node.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    const area = own.width * own.height;
    return area > 0 ? (Math.max(0, right - left) * Math.max(0, bottom - top)) / area : 0;
  });
}

/** Asks `check` every 100 ms until it holds; fails with `message` after `timeout` ms. */
export async function until(
  check: () => Promise<boolean>,
  message: string,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the element is drawn whole (an opening animation has ended). */
export async function drawnWhole(locator: Locator, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let share = await drawnShare(locator);
  while (share < 0.99) {
    if (Date.now() > end) assert.fail(`only ${Math.round(share * 100)}% of it is drawn`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    share = await drawnShare(locator);
  }
}
