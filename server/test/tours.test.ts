/*
 * Runs the tour endpoints of one started server and compares their answers with each other, with
 * the seed tables and with the database's row counts. The hooks fill `s` and `token`, which the
 * tests share, so neither has a value until the first test runs. Several tests first fetch
 * `apitour.php` with an empty date window and use that list as the reference for what a page, a
 * window or a search must return. The like test removes the star it sets, which leaves the shared
 * database as it found it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { HOT_PICKS } from '../src/seed/hotPicks';
import { COUNTRIES } from '../src/seed/catalogue';
import { PACKAGES } from '../src/seed/packages';
import { addDays } from '../src/lib/days';
import { TODAY, login, shapeErrors, startTestServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
// The order matters: `login` needs the running server. The describe bodies are evaluated before
// this hook, so their tables cannot hold the real token.
before(async () => {
  s = await startTestServer();
  token = await login(s);
});
after(() => s.close());

/**
 * Values are type names for `shapeErrors`, with "|" between alternatives. `isFavourite` is the
 * text 'true' or 'false', not a boolean.
 */
const TOUR_SHAPE = {
  title: 'string',
  cn_title: 'string',
  tour_code: 'string',
  departure: 'string',
  airline: 'string|null',
  status: 'string',
  status_cn: 'string',
  price: 'string|number',
  itinerary: 'string',
  brand_logo: 'string',
  isFavourite: 'string',
  destination: 'string',
};
type Tour = Record<string, any>;
/**
 * Checks status and list form before handing back the body. A refusal such as `[{ status: 0 }]` is
 * a list too, so callers still have to look at the records.
 */
const tours = async (file: string, pairs: [string, string][]): Promise<Tour[]> => {
  const r = await s.api(file, pairs);
  assert.equal(r.status, 200, r.text);
  assert.ok(Array.isArray(r.body), `${file} answers a list: ${r.text.slice(0, 200)}`);
  return r.body;
};
const days = (list: Tour[]) => list.map((t) => t.departure);

describe('tour list answers', () => {
  // Each row holds the test name, the endpoint, the parameters and the expected shape. 'TOKEN' is
  // a placeholder that the test swaps for the real token.
  const requests: [string, string, [string, string][], Record<string, string>][] = [
    ['apitour, token only', 'apitour.php', [['access_token', 'TOKEN']], TOUR_SHAPE],
    [
      'apitour, a page',
      'apitour.php',
      [
        ['limit', '30'],
        ['page', '1'],
        ['access_token', 'TOKEN'],
      ],
      TOUR_SHAPE,
    ],
    [
      'apitour, a date window',
      'apitour.php',
      [
        ['departure_date_start', ''],
        ['departure_date_end', ''],
        ['access_token', 'TOKEN'],
      ],
      TOUR_SHAPE,
    ],
    [
      'apitour, a place',
      'apitour.php',
      [
        ['type', '1'],
        ['country', '11'],
        ['keyword', 'TOKYO'],
      ],
      TOUR_SHAPE,
    ],
    [
      'apitour, a place with token',
      'apitour.php',
      [
        ['type', '1'],
        ['country', '11'],
        ['keyword', 'TOKYO'],
        ['access_token', 'TOKEN'],
      ],
      TOUR_SHAPE,
    ],
    [
      'search',
      'search.php',
      [
        ['keyword', 'a'],
        ['limit', '20'],
        ['page', '1'],
        ['access_token', 'TOKEN'],
      ],
      TOUR_SHAPE,
    ],
    [
      'highlight',
      'tour_highlights_detail.php',
      [
        ['keyword', 'TOKYO'],
        ['tourcode', 'JTYO6FA'],
        ['access_token', 'TOKEN'],
      ],
      { ...TOUR_SHAPE, airine: 'string|null' },
    ],
    ['wish list', 'liked.php', [['access_token', 'TOKEN']], { ...TOUR_SHAPE, tourcode: 'string' }],
  ];
  for (const [name, file, pairs, shape] of requests) {
    it(`${name}: records carry every field with its type`, async () => {
      // The swap happens inside the test because `token` is still undefined while this loop
      // registers the tests.
      const list = await tours(
        file,
        pairs.map(([k, v]) => [k, v === 'TOKEN' ? token : v]),
      );
      // Without this check an empty answer would pass, as the loops below would have nothing to
      // test.
      assert.ok(list.length > 0);
      for (const t of list) assert.deepEqual(shapeErrors(t, shape), [], JSON.stringify(t));
      for (const t of list) {
        // File links must be absolute, starting with this server's own address, and the file name
        // may hold only lower-case letters, digits and hyphens.
        assert.match(t.itinerary, new RegExp(`^${s.url}/media/file/[a-z0-9-]+\\.pdf$`));
        assert.match(t.brand_logo, new RegExp(`^${s.url}/media/img/[a-z0-9-]+\\.png$`));
        assert.ok(t.isFavourite === 'true' || t.isFavourite === 'false');
      }
    });
  }

  it('seeds a few hundred departures within the 12 months after the seeding day, with the quirks the app handles', async () => {
    // Two empty dates set no bounds, and the text 'null' stands for a visitor who is not logged
    // in.
    const all = await tours('apitour.php', [
      ['departure_date_start', ''],
      ['departure_date_end', ''],
      ['access_token', 'null'],
    ]);
    assert.ok(all.length >= 250, `${all.length} departures`);
    // Dates are compared as text, which follows the calendar for year-month-day strings. TODAY
    // itself is excluded, and 366 days leaves room for a leap year.
    assert.ok(all.every((t) => t.departure > TODAY && t.departure <= addDays(TODAY, 366)));
    assert.ok(all.some((t) => t.status === 'Sold Out'));
    // Both texts must be empty on the same record, not on two different ones.
    assert.ok(all.some((t) => t.status === '' && t.status_cn === ''));
    assert.ok(all.some((t) => t.airline === null));
    assert.ok(all.some((t) => t.cn_title === ''));
    const perDay = new Map<string, number>();
    // Counts departures per day: the days a, a, a, b give a = 3 and b = 1, and of these only a
    // passes the filter below. At least three such days are needed.
    for (const d of days(all)) perDay.set(d, (perDay.get(d) ?? 0) + 1);
    assert.ok(
      [...perDay.values()].filter((n) => n >= 3).length >= 3,
      'several departures on some days',
    );
    // Other tests find and compare tours by `tour_code` alone, which works only while no two
    // departures share a code.
    assert.equal(new Set(all.map((t) => t.tour_code)).size, all.length, 'tour codes are unique');
    assert.ok(
      all.every((t) => t.isFavourite === 'false'),
      'nobody logged in: no stars',
    );
  });
});

describe('isFavourite and the wish list', () => {
  it('fills isFavourite for the token user only, and like/unlike change it', async () => {
    // A second account, so that its stars can be told apart from those of the user behind `token`.
    const other = await login(s, 'demo.cn@velmora.test', 'Demo5678');
    // Reads the same first 30 departures for whichever token is given, so the answers for
    // different users can be compared record by record.
    const page = (t: string) =>
      tours('apitour.php', [
        ['limit', '30'],
        ['page', '1'],
        ['access_token', t],
      ]);
    const demoBefore = await page(token);
    const demoStars = demoBefore.filter((t) => t.isFavourite === 'true').map((t) => t.tour_code);
    assert.ok(demoStars.length > 0, 'the seeded demo user has stars');
    // The target must be unstarred for both users. If the demo user had already starred it, a like
    // that leaked across accounts would change nothing in that user's list and go unnoticed.
    const target = (await page(other)).find(
      (t) => t.isFavourite === 'false' && !demoStars.includes(t.tour_code),
    )!;
    const like = await s.api('like.php', [
      ['tourcode', target.tour_code],
      ['access_token', other],
    ]);
    // Success is a list with one record, whose status is the number 1 rather than the text "1".
    assert.deepEqual(like.body, [{ status: 1 }]);
    assert.equal(
      (await page(other)).find((t) => t.tour_code === target.tour_code)!.isFavourite,
      'true',
    );
    const liked = await tours('liked.php', [['access_token', other]]);
    // Exact equality also requires that this user had no stars before the like. The wish list
    // repeats the code under a second key, `tourcode`, and both must agree.
    assert.deepEqual(
      liked.map((t) => [t.tourcode, t.tour_code, t.isFavourite]),
      [[target.tour_code, target.tour_code, 'true']],
    );
    // One user's star is not another's.
    assert.deepEqual(
      (await page(token)).map((t) => t.isFavourite),
      demoBefore.map((t) => t.isFavourite),
    );
    // Without a login no record may show a star, even though two users have some by now.
    assert.deepEqual(
      (await page('null')).filter((t) => t.isFavourite === 'true'),
      [],
    );

    // Undoes the like, so the wish list ends empty, as it began, and the tests that follow meet
    // the seeded state.
    assert.deepEqual(
      (
        await s.api('unlike.php', [
          ['tourcode', target.tour_code],
          ['access_token', other],
        ])
      ).body,
      [{ status: 1 }],
    );
    assert.deepEqual(await tours('liked.php', [['access_token', other]]), []);
  });

  // The last column is the pattern the error text must match. The final row sends a real token, so
  // its refusal has to come from the unknown tour code and not from a missing login.
  const refusals: [string, string, [string, string][], RegExp][] = [
    [
      'like without login',
      'like.php',
      [
        ['tourcode', 'JTYO6FA-260308'],
        ['access_token', 'null'],
      ],
      /login/i,
    ],
    [
      'unlike without login',
      'unlike.php',
      [
        ['tourcode', 'X'],
        ['access_token', 'null'],
      ],
      /login/i,
    ],
    ['wish list without login', 'liked.php', [['access_token', 'null']], /login/i],
    [
      'like an unknown tour',
      'like.php',
      [
        ['tourcode', "' OR 1=1 --"],
        ['access_token', 'TOKEN'],
      ],
      /not available/i,
    ],
  ];
  for (const [name, file, pairs, error] of refusals) {
    it(`${name}: status 0 with an English error`, async () => {
      // This local `before` hides the imported hook inside the test. It keeps the row count, which
      // must be the same after the refusal: a refused request writes nothing.
      const before = s.count('SELECT count(*) AS n FROM wishlist');
      const r = await s.api(
        file,
        pairs.map(([k, v]) => [k, v === 'TOKEN' ? token : v]),
      );
      assert.equal(r.body[0].status, 0);
      assert.match(r.body[0].error, error);
      assert.equal(s.count('SELECT count(*) AS n FROM wishlist'), before);
    });
  }
});

describe('paging', () => {
  it('walks apitour pages in departure order without overlap, and past the end answers []', async () => {
    const all = await tours('apitour.php', [
      ['departure_date_start', ''],
      ['departure_date_end', ''],
      ['access_token', 'null'],
    ]);
    const seen: string[] = [];
    // The loop has no page limit and ends at the first empty page. With 60 departures, pages 1 and
    // 2 would be full and page 3 would answer [].
    for (let page = 1; ; page++) {
      const list = await tours('apitour.php', [
        ['limit', '30'],
        ['page', String(page)],
        ['access_token', token],
      ]);
      if (list.length === 0) break;
      assert.ok(list.length <= 30);
      seen.push(...list.map((t) => t.tour_code));
    }
    // One comparison covers overlap, gaps and order, since a repeated, lost or moved tour would
    // make the lists differ. The pages are read with a token and the reference without, so only
    // codes are compared.
    assert.deepEqual(
      seen,
      all.map((t) => t.tour_code),
    );
    // `days` builds a new array on each call, so sorting one leaves the other in the server's
    // order.
    assert.deepEqual(days(all), [...days(all)].sort());
  });

  it('pages search results by limit and page', async () => {
    const p1 = await tours('search.php', [
      ['keyword', 'tokyo'],
      ['limit', '5'],
      ['page', '1'],
      ['access_token', 'null'],
    ]);
    const p2 = await tours('search.php', [
      ['keyword', 'tokyo'],
      ['limit', '5'],
      ['page', '2'],
      ['access_token', 'null'],
    ]);
    // One large page serves as the reference: its first ten records must be the five of page 1
    // followed by the five of page 2.
    const every = await tours('search.php', [
      ['keyword', 'tokyo'],
      ['limit', '100'],
      ['page', '1'],
      ['access_token', 'null'],
    ]);
    assert.equal(p1.length, 5);
    assert.deepEqual(
      [...p1, ...p2].map((t) => t.tour_code),
      every.slice(0, 10).map((t) => t.tour_code),
    );
    // Page 999 at 20 a page would start after 998 × 20 = 19,960 matches, far past the end, and
    // must answer an empty list rather than an error.
    assert.deepEqual(
      await tours('search.php', [
        ['keyword', 'tokyo'],
        ['limit', '20'],
        ['page', '999'],
        ['access_token', 'null'],
      ]),
      [],
    );
  });
});

describe('date windows', () => {
  it('answers the departures of one day and of a window, inclusive', async () => {
    const all = await tours('apitour.php', [
      ['departure_date_start', ''],
      ['departure_date_end', ''],
      ['access_token', 'null'],
    ]);
    // Picks the first day that occurs more than once: in d1, d2, d2 the first and last index of d1
    // are both 0, while those of d2 are 1 and 2.
    const busy = days(all).find((d, _i, a) => a.indexOf(d) !== a.lastIndexOf(d))!;
    // Start and end are the same day, so this finds departures only if both bounds are inclusive.
    const oneDay = await tours('apitour.php', [
      ['access_token', token],
      ['departure_date_start', busy],
      ['departure_date_end', busy],
    ]);
    assert.ok(oneDay.length >= 2);
    assert.ok(oneDay.every((t) => t.departure === busy));
    assert.equal(oneDay.length, all.filter((t) => t.departure === busy).length);

    // With both ends included this window spans 31 days.
    const [start, end] = [addDays(TODAY, 30), addDays(TODAY, 60)];
    const range = await tours('apitour.php', [
      ['departure_date_start', start],
      ['departure_date_end', end],
      ['access_token', 'null'],
    ]);
    assert.deepEqual(
      range.map((t) => t.tour_code),
      all.filter((t) => t.departure >= start && t.departure <= end).map((t) => t.tour_code),
    );
  });

  it('marks the distinct days of the window asked in date_tour.php', async () => {
    const all = await tours('apitour.php', [
      ['departure_date_start', ''],
      ['departure_date_end', ''],
      ['access_token', 'null'],
    ]);
    const [start, end] = [addDays(TODAY, 1), addDays(TODAY, 90)];
    const r = await s.api('date_tour.php', [
      ['departure_date_start', start],
      ['departure_date_end', end],
    ]);
    // A Set keeps the order of first appearance, and the reference list is in departure order, so
    // the expected days come out ascending and without repeats.
    const expected = [...new Set(days(all).filter((d) => d >= start && d <= end))];
    // This endpoint answers a record instead of a list, which is why it is called through `s.api`
    // and not `tours`.
    assert.deepEqual(r.body, { departure_dates: expected });
    // The app asks a fixed window long past: nothing lies in it.
    assert.deepEqual(
      (
        await s.api('date_tour.php', [
          ['departure_date_start', '2019-10-01'],
          ['departure_date_end', '2020-10-01'],
        ])
      ).body,
      { departure_dates: [] },
    );
  });

  // A month that does not exist, a quote with SQL behind it, and a start later than its end. Each
  // must give an empty result, not an error and not the unfiltered list.
  for (const [start, end] of [
    ['2026-13-01', '2026-12-01'],
    ["2026-03-01' OR '1'='1", ''],
    ['2027-01-01', '2026-01-01'],
  ]) {
    it(`answers an empty list for the window ${start} .. ${end}`, async () => {
      assert.deepEqual(
        await tours('apitour.php', [
          ['departure_date_start', start],
          ['departure_date_end', end],
          ['access_token', 'null'],
        ]),
        [],
      );
      assert.deepEqual(
        (
          await s.api('date_tour.php', [
            ['departure_date_start', start],
            ['departure_date_end', end],
          ])
        ).body,
        { departure_dates: [] },
      );
    });
  }
});

describe('search', () => {
  // Each predicate states in code what the keyword should match. The "&" and "+" rows also depend
  // on encoding: unescaped in a query, "&" would begin a new parameter and "+" would be read as a
  // space.
  const cases: [string, string, (t: Tour) => boolean][] = [
    [
      'title, any case',
      'hOkKaIdO wInTeR',
      (t) => t.title.toLowerCase().includes('hokkaido winter'),
    ],
    ['destination with a space and "&"', 'osaka & kyoto', (t) => t.destination === 'Osaka & Kyoto'],
    ['title with "+"', 'Tokyo + Mt', (t) => t.title.startsWith('Tokyo + Mt Fuji')],
    ['tour code, lower case', 'jtyo6fa-', (t) => t.tour_code.startsWith('JTYO6FA-')],
    ['an apostrophe', "xi'an", (t) => t.title.includes("Xi'an")],
  ];
  for (const [name, keyword, expected] of cases) {
    it(`matches ${name}`, async () => {
      const all = await tours('apitour.php', [
        ['departure_date_start', ''],
        ['departure_date_end', ''],
        ['access_token', 'null'],
      ]);
      const found = await tours('search.php', [
        ['keyword', keyword],
        ['limit', '100'],
        ['page', '1'],
        ['access_token', 'null'],
      ]);
      // Keeps the comparison below from succeeding on two empty lists.
      assert.ok(found.length > 0);
      // The expected tours come from filtering the full list, so a search must find no more and no
      // fewer, and keep the same order.
      assert.deepEqual(
        found.map((t) => t.tour_code),
        all.filter(expected).map((t) => t.tour_code),
      );
    });
  }

  // "%" and "_" are wildcards in an SQL LIKE pattern. Used unescaped, "%" would match any title,
  // so the empty answer shows that it was taken literally.
  const hostile = [
    '%',
    '_',
    "'; DROP TABLE tours; --",
    '" OR ""="',
    '中文',
    '🎉',
    'x'.repeat(10_000),
    '\\',
    'a\u0000b',
  ];
  for (const keyword of hostile) {
    // Cutting to 20 characters keeps the 10,000-letter keyword out of the test name, and JSON
    // quoting makes the null character visible.
    it(`treats ${JSON.stringify(keyword.slice(0, 20))} as plain text`, async () => {
      // The same text goes in as the access token, so that parameter meets the odd input as well.
      // An unknown token must still give status 200.
      const r = await s.api('search.php', [
        ['keyword', keyword],
        ['limit', '20'],
        ['page', '1'],
        ['access_token', keyword],
      ]);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, []);
    });
  }

  it('still has its tables after the hostile searches', () => {
    // Has to stay after the searches above, as it checks the state they leave behind. It counts
    // rows in the database directly instead of asking an endpoint.
    assert.ok(s.count('SELECT count(*) AS n FROM tours') > 200);
  });
});

describe('places and hot picks', () => {
  it('selects tours by country id and destination keyword of the catalogue', async () => {
    for (const country of COUNTRIES) {
      for (const dest of country.destinations) {
        const list = await tours('apitour.php', [
          ['type', country.type],
          ['country', country.id],
          ['keyword', dest.keyword],
        ]);
        // Collects the package codes of this destination. A tour code is a package code, a hyphen
        // and a departure part, so 'JTYO6FA-260308' is compared as 'JTYO6FA'.
        const codes = PACKAGES.filter(
          (p) => p.countryId === country.id && p.keyword === dest.keyword,
        ).map((p) => p.code);
        assert.ok(list.length > 0, `${dest.keyword} has departures`);
        assert.ok(
          list.every(
            (t) => codes.includes(t.tour_code.split('-')[0]) && t.destination === dest.destination,
          ),
        );
      }
    }
    // The same country and keyword with type '1' do have departures in the table of requests
    // above, so the type alone must empty this answer.
    assert.deepEqual(
      await tours('apitour.php', [
        ['type', '2'],
        ['country', '11'],
        ['keyword', 'TOKYO'],
      ]),
      [],
      'type must match the country',
    );
  });

  it('backs every hot pick with departures whose lowest price is the starter price', async () => {
    for (const pick of HOT_PICKS) {
      const list = await tours('tour_highlights_detail.php', [
        ['keyword', pick.keyword],
        ['tourcode', pick.tourcode],
        ['access_token', 'null'],
      ]);
      assert.ok(list.length > 0, pick.tourcode);
      // The added hyphen stops a longer code with the same beginning from passing. This endpoint
      // sends the airline under two keys, `airine` and `airline`, which must be equal, null
      // included.
      assert.ok(
        list.every((t) => t.tour_code.startsWith(pick.tourcode + '-') && t.airine === t.airline),
      );
      // A price may be a number or a text with thousands separators: "1,299" loses its comma and
      // becomes 1299, so that the minimum is taken over numbers.
      const lowest = Math.min(...list.map((t) => Number(String(t.price).replace(/,/g, ''))));
      // The minimum is written back with separators, 1299 as "1,299", because the starter price is
      // compared as text.
      assert.equal(lowest.toLocaleString('en-US'), pick.starter_price, pick.tourcode);
    }
    assert.deepEqual(
      await tours('tour_highlights_detail.php', [
        ['keyword', 'TOKYO'],
        ['tourcode', 'NOPE'],
        ['access_token', 'null'],
      ]),
      [],
    );
  });
});
