/*
 * Checks the endpoint table from two sides: the addresses and cache keys it produces, and that
 * other code does not build addresses itself. The second part reads source files as text and
 * searches them for uses of the address builders, so it needs the project folder on disk and runs
 * none of the code it searches.
 */
import fs from 'node:fs';
import path from 'node:path';

import { endpointKey, endpoints } from './endpoints';

/**
 * This and the next constant match the default settings, so the cases below hold only while the
 * environment overrides neither the backend address nor the access code.
 */
const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

describe('the endpoint table', () => {
  it.each<[string, string, string]>([
    ['a plain list', endpoints.slides.url(), `${BASE}slide.php?${CODE}`],
    [
      'nobody logged in sends the text null',
      endpoints.wishList.url({ token: null }),
      `${BASE}liked.php?${CODE}&access_token=null`,
    ],
    [
      'a tour page, keys in the order the backend reads',
      endpoints.tourPage.url({ limit: 10, page: 2, token: 'tok' }),
      `${BASE}apitour.php?${CODE}&limit=10&page=2&access_token=tok`,
    ],
    [
      'the day list puts the token first',
      endpoints.toursOfDay.url({ day: '2027-02-01', token: 't' }),
      `${BASE}apitour.php?${CODE}&access_token=t&departure_date_start=2027-02-01&departure_date_end=2027-02-01`,
    ],
    [
      'country packages without a token carry none',
      endpoints.countryPackages.url({ type: '1', country: '3', keyword: 'A&B' }),
      `${BASE}apitour.php?${CODE}&type=1&country=3&keyword=A%26B`,
    ],
    [
      'country packages with a token',
      endpoints.countryPackages.url({ type: '1', country: '3', keyword: 'x', token: null }),
      `${BASE}apitour.php?${CODE}&type=1&country=3&keyword=x&access_token=null`,
    ],
    [
      'a sign-up sends the fields the form has not and keeps the order',
      endpoints.signUp.url({ email: 'a@b', username: 'A', phone: '1', password: 'p', state: 'S' }),
      `${BASE}sign_up.php?${CODE}&email=a%40b&username=A&phone=1&password=p&city=&address=&postcode=&state=S`,
    ],
    [
      'the booking engine keeps the month slash',
      endpoints.series.url({ id: '7', month: '2027/03' }),
      'http://127.0.0.1:8787/api/series/7?key=vlmdevbk&month=2027/03',
    ],
  ])('%s', (_case, url, expected) => {
    // Whole addresses are compared, so key order, encoding and empty fields count. In toursOfDay
    // one day becomes both start and end; in countryPackages a null token is sent as the text
    // null, while an omitted one adds no key.
    expect(url).toBe(expected);
  });

  it('keeps the answers of a login under that login, apart from every other answer', () => {
    // The leading word lets the keys of one login be matched by prefix; slides has none and starts
    // with its name.
    expect(endpointKey(endpoints.wishList, { token: 't' })).toEqual([
      'account',
      'liked.php',
      { token: 't' },
    ]);
    expect(endpointKey(endpoints.departure, { id: 'd' })).toEqual([
      'departure',
      'departing_detail.php',
      { id: 'd' },
    ]);
    expect(endpointKey(endpoints.slides, undefined)).toEqual(['slide.php', undefined]);
  });

  it('names each endpoint once', () => {
    const names = Object.values(endpoints).map((endpoint) => endpoint.name);
    // Names go into the keys, and three endpoints here ask apitour.php, so the script alone could
    // not tell them apart.
    expect(new Set(names).size).toBe(names.length);
  });
});

// Screens, the app and the backend check ask through the table; an address built
// anywhere else would escape the cache, the logout and the check.
describe('addresses are built only by the table', () => {
  const root = path.join(__dirname, '..', '..');
  // Paths stay relative to the root, the form in which the filter below compares them with
  // endpoints.ts.
  const sources = (dir: string): string[] =>
    fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const relative = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(relative);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative] : [];
    });
  // The opening bracket keeps plain imports of the builders from matching, though a call written
  // in a comment would count. matchAll throws without the g flag.
  const builders = /\b(backendUrl|bookingSeriesUrl|weatherUrl|placeNameUrl)\(|PostApi\./g;

  it('finds no address builder in the screens, the app, the records or the check', () => {
    const found = [
      ...sources('src/screens'),
      ...sources('src/app'),
      ...sources('src/data').filter((file) => file !== path.join('src', 'data', 'endpoints.ts')),
      'scripts/backend-check/run.ts',
    ].flatMap((file) =>
      [...fs.readFileSync(path.join(root, file), 'utf8').matchAll(builders)].map(
        (match) => `${file}: ${match[0]}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
