/*
 * Runs end-to-end checks of the HTTP server with real requests: a server is started on a scratch
 * database before the tests and closed after them. Thin wrappers add the key and parameters of a
 * route, `get` turns the reply into status, type, text and parsed JSON, and `checkShape` compares
 * records with tables of field kinds. The suites share that server and its seeded data, apart from
 * the last one, which starts its own with another seeding day. Many tests are generated from
 * tables while the describe bodies run, before the server exists, so anything that needs its URL
 * is wrapped in a function and called inside a test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/app';
import { COUNTRIES, STATES } from '../src/seed/catalogue';
import { HOT_PICKS } from '../src/seed/hotPicks';

/**
 * Pinning the seeding day lets the date checks below use literals, such as departures no later
 * than 2028-01-15, whatever day the tests run on.
 */
const TODAY = '2027-01-15';
/**
 * None of these keys is passed to `startServer`, so they have to match what the server accepts by
 * itself. The wrong-key tests below show the refusals: 403 for booking, 401 for weather and maps.
 */
const ACCESS = 'VLMDEVACCESSCODE2026000001';
const BOOKING = 'vlmdevbk';
const WEATHER_KEY = '00112233445566778899aabbccddeeff';
const MAPS_KEY = 'DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000';

/**
 * Unset until the before hook has run, so read it inside tests or in helpers called from them, not
 * directly in a describe body.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let tmp: string;

before(async () => {
  // mkdtemp appends random characters to the prefix, so parallel runs get separate folders and do
  // not share a database file.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-content-'));
  // Port 0 lets the system pick a free port, which is why requests take their base from
  // `server.url` and never from a fixed number.
  server = await startServer({
    port: 0,
    dbPath: path.join(tmp, 'test.db'),
    reset: true,
    today: TODAY,
    log: () => {},
  });
});

after(async () => {
  // The server is closed before the folder goes, because the database file lies in it and some
  // platforms refuse to delete a file that is still open.
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Pairs keep the parameters in the order given, and would allow a name to appear twice, which an
 * object could not.
 */
type Query = [string, string][];

/** Builds the query as the app does: each value percent-encoded, except where `raw` says otherwise. */
function address(route: string, query: Query, raw: string[] = []): string {
  // The value 'osaka & kyoto' becomes osaka%20%26%20kyoto; left as it is, the ampersand would
  // start a new parameter. A month listed in `raw` stays 2027/3 instead of 2027%2F3. With no pairs
  // the result is empty and the question mark is left out too.
  const q = query.map(([k, v]) => `${k}=${raw.includes(k) ? v : encodeURIComponent(v)}`).join('&');
  return `${server.url}/${route}${q ? '?' + q : ''}`;
}

/**
 * An HTTP error status does not throw here, since fetch resolves for those as well, so tests can
 * inspect refusals. For a reply that is not JSON, such as the embed page, `body` is undefined and
 * the test reads `text`.
 */
async function get(route: string, query: Query = [], raw: string[] = []) {
  const res = await fetch(address(route, query, raw));
  // A response body can be read once, so it is taken as text and parsed from that; this keeps both
  // forms available.
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    text,
    body: type.includes('json') ? JSON.parse(text) : undefined,
  };
}

const backend = (file: string, query: Query = []) =>
  get(`api/new/${file}`, [['vlsecode', ACCESS], ...query]);
/**
 * The month goes out unencoded, so a caller passing characters that are not valid in a URL has to
 * encode them first, as the month with SQL does below. An empty month means no month filter.
 */
const series = (keyword: string, month: string) =>
  get(
    'api/series',
    [
      ['key', BOOKING],
      ['keyword', keyword],
      ['month', month],
    ],
    ['month'],
  );
/**
 * The id becomes part of the path as it stands, so unusual ids must arrive here already encoded.
 * Leaving out the month still sends the parameter, with an empty value.
 */
const seriesById = (id: string, month = '') =>
  get(
    `api/series/${id}`,
    [
      ['key', BOOKING],
      ['month', month],
    ],
    ['month'],
  );

// Field kinds: "link" is one of our own absolute links, "html" a text holding markup.
type Kind =
  'string' | 'number' | 'boolean' | 'array' | 'object' | 'link' | 'html' | 'text-or-empty-link';
/**
 * The kinds string, number and boolean are spelled exactly as typeof reports them, because
 * `checkShape` compares them directly in its default branch. A new kind that is not a typeof name
 * needs its own case there.
 */
type Shape = Record<string, Kind>;

/**
 * Walks the shape and not the record, so additional fields are ignored while a missing one fails,
 * since undefined satisfies none of the kinds.
 */
function checkShape(record: Record<string, unknown>, shape: Shape, where: string): void {
  for (const [field, kind] of Object.entries(shape)) {
    const v = record[field];
    // JSON.stringify gives undefined for a missing field, hence the optional call. The cut at 80
    // characters keeps long HTML bodies from flooding the failure message.
    const at = `${where}.${field} = ${JSON.stringify(v)?.slice(0, 80)}`;
    switch (kind) {
      case 'array':
        assert.ok(Array.isArray(v), at);
        break;
      case 'object':
        // typeof answers 'object' for null and for arrays too, so both are ruled out by hand.
        assert.ok(v !== null && typeof v === 'object' && !Array.isArray(v), at);
        break;
      case 'link':
        assert.equal(typeof v, 'string', at);
        // The slash is part of the test: without it, a base ending in port 5000 would also accept
        // a link to port 50001.
        assert.ok((v as string).startsWith(server.url + '/'), at);
        break;
      case 'text-or-empty-link':
        assert.equal(typeof v, 'string', at);
        assert.ok(v === '' || (v as string).startsWith(server.url + '/'), at);
        break;
      case 'html':
        assert.equal(typeof v, 'string', at);
        // Empty text passes; otherwise there must be an opening tag somewhere. '<p>' and '<img
        // src' match, while 'a < b' does not, because a letter or digit has to follow the bracket
        // directly.
        assert.ok(v === '' || /<[a-z0-9]+[\s>]/i.test(v as string), at);
        break;
      default:
        // The strict equal compares type names, so an empty string still counts as a string. Tests
        // that care about empty values check them separately.
        assert.equal(typeof v, kind, at);
    }
  }
}

/**
 * Latitude and longitude are texts, not numbers, because an agent without a position carries empty
 * strings there; the directory suite insists that such an agent exists.
 */
const AGENT: Shape = {
  company_name: 'string',
  company_name_cn: 'string',
  agentlogo: 'link',
  city: 'string',
  state: 'string',
  add1: 'string',
  add2: 'string',
  email: 'string',
  tel: 'string',
  mobile: 'string',
  latitude: 'string',
  longitude: 'string',
};
const ARTICLE: Shape = {
  title: 'string',
  title_cn: 'string',
  pic_url: 'link',
  top_banner: 'link',
  description: 'html',
  description_cn: 'html',
  video: 'text-or-empty-link',
};
const STATIC_PAGE: Shape = {
  title: 'string',
  title_cn: 'string',
  description_en: 'html',
  description_cn: 'html',
};
/**
 * In this list record `departure_date` is an array holding the dates of the series, whereas in
 * DEPARTURE the same name is the single date of one tour.
 */
const ITINERARY: Shape = {
  id: 'number',
  images: 'array',
  caption: 'string',
  other_caption: 'string',
  country: 'string',
  code: 'string',
  category: 'string',
  departure_date: 'array',
  price: 'number',
  file_url: 'text-or-empty-link',
  description: 'html',
};
/**
 * The entries of `flights` and `prices` are checked separately against FLIGHT and PRICE_ROW, as a
 * shape does not look inside arrays. `cut_off_date` and `insurance` may be empty.
 */
const DEPARTURE: Shape = {
  departure_date: 'string',
  arrival_date: 'string',
  cut_off_date: 'string',
  guaranteed_departure: 'boolean',
  price: 'number',
  deposit: 'number',
  insurance: 'string',
  code: 'string',
  flights: 'array',
  prices: 'array',
};
const FLIGHT: Shape = {
  from_airport: 'string',
  to_airport: 'string',
  departure_date: 'string',
  departure_time: 'string',
  arrival_time: 'string',
  airline: 'string',
  airline_logo: 'link',
  flight_no: 'string',
};
const PRICE_ROW: Shape = {
  type: 'string',
  adult: 'number',
  child_twin: 'number',
  child_with_bed: 'number',
  child_no_bed: 'number',
};

describe('backend content lists answer the fields the screens read', () => {
  // `min` matters because the shape check runs once per record: an empty list would otherwise pass
  // without anything being checked.
  const cases: { name: string; file: string; query?: Query; shape: Shape; min: number }[] = [
    {
      name: 'welcome slides',
      file: 'slide.php',
      min: 3,
      shape: {
        id: 'string',
        image: 'link',
        pic_url: 'link',
        title: 'string',
        description_en: 'html',
        description_cn: 'html',
        video: 'text-or-empty-link',
      },
    },
    {
      name: 'landing slides',
      file: 'topslider.php',
      min: 3,
      shape: { image: 'link', title: 'string', types: 'string', video: 'string' },
    },
    {
      name: 'hot picks',
      file: 'tour_highlights.php',
      min: 3,
      shape: {
        tourcode: 'string',
        keyword: 'string',
        pic_url: 'link',
        starter_price: 'string',
        destination: 'string',
        destination_cn: 'string',
      },
    },
    {
      name: 'trip articles',
      file: 'gtrip.php',
      min: 3,
      shape: {
        title: 'string',
        title_cn: 'string',
        pic_url: 'text-or-empty-link',
        description: 'html',
        description_cn: 'html',
        video: 'text-or-empty-link',
      },
    },
    { name: 'news', file: 'news.php', min: 3, shape: ARTICLE },
    { name: 'blog', file: 'blog.php', min: 3, shape: ARTICLE },
    { name: 'promotions', file: 'promotions.php', min: 3, shape: ARTICLE },
    { name: 'terms', file: 'terms.php', min: 1, shape: STATIC_PAGE },
    { name: 'privacy', file: 'privacy.php', min: 1, shape: STATIC_PAGE },
    {
      name: 'consortiums',
      file: 'vlconsortiums.php',
      min: 2,
      shape: { cat_title: 'string', cat_title_cn: 'string', logo: 'link', agent: 'array' },
    },
    {
      name: 'states',
      file: 'state.php',
      min: 13,
      shape: { f_id: 'string', f_name: 'string', fname_cn: 'string' },
    },
    {
      name: 'agents of a state',
      file: 'agent.php',
      query: [['title', 'JOHOR']],
      min: 2,
      shape: AGENT,
    },
    {
      name: 'cities of a state',
      file: 'city.php',
      query: [['state', 'Selangor']],
      min: 2,
      shape: { city: 'string' },
    },
    {
      name: 'agents of a city',
      file: 'agent_list.php',
      query: [
        ['state', 'Selangor'],
        ['city', 'Petaling Jaya'],
      ],
      min: 1,
      shape: AGENT,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const r = await backend(c.file, c.query);
      assert.equal(r.status, 200);
      assert.ok(Array.isArray(r.body), 'a JSON list');
      assert.ok(r.body.length >= c.min, `at least ${c.min} records, got ${r.body.length}`);
      // The label pinpoints a failure, for example news.php[2].title, followed by the value found.
      r.body.forEach((rec: Record<string, unknown>, i: number) =>
        checkShape(rec, c.shape, `${c.file}[${i}]`),
      );
    });
  }

  it('consortium members are full agent records, and one consortium has none yet', async () => {
    const { body } = await backend('vlconsortiums.php');
    // A consortium without agents passes this loop unchecked, so the two assertions after it make
    // sure that both an empty list and one of five or more are present.
    for (const c of body)
      c.agent.forEach((a: Record<string, unknown>, i: number) =>
        checkShape(a, AGENT, `${c.cat_title}.agent[${i}]`),
      );
    assert.ok(body.some((c: { agent: unknown[] }) => c.agent.length === 0));
    assert.ok(body.some((c: { agent: unknown[] }) => c.agent.length >= 5));
  });

  it('state list is the catalogue, in order', async () => {
    const { body } = await backend('state.php');
    // Strict deep equality covers order, values and the set of fields, so one additional field in
    // a record fails here although the shape check would let it pass.
    assert.deepEqual(body, STATES);
  });

  it('hot picks pair each keyword with its tour code as the tour seed does', async () => {
    const { body } = await backend('tour_highlights.php');
    // Comparing pairs in sequence catches a tour code attached to the wrong keyword, which
    // separate checks of the two fields would miss.
    assert.deepEqual(
      body.map((h: { keyword: string; tourcode: string }) => [h.keyword, h.tourcode]),
      HOT_PICKS.map((h) => [h.keyword, h.tourcode]),
    );
  });

  it('exactly one landing slide is a video, and its embed page is served by us', async () => {
    const { body } = await backend('topslider.php');
    const videos = body.filter((s: { types: string }) => s.types === '2');
    assert.equal(videos.length, 1);
    // An id made of these characters can be put into the embed path without encoding, as the next
    // request does.
    assert.match(videos[0].video, /^[A-Za-z0-9_-]+$/);
    const page = await get(`embed/${videos[0].video}`);
    assert.equal(page.status, 200);
    assert.match(page.type, /text\/html/);
    assert.match(page.text, /<title>[^<]+<\/title>/);
    assert.match(page.text, /<canvas/);
    assert.doesNotMatch(page.text, /(src|href)="https?:/, 'nothing is loaded from elsewhere');
  });
});

describe('tour types and their countries', () => {
  for (const type of ['1', '2', '4']) {
    it(`type ${type} answers one record with the catalogue's countries and destinations`, async () => {
      const { body } = await backend('destination.php', [['type', type]]);
      assert.equal(body.length, 1);
      checkShape(
        body[0],
        {
          type_pic: 'link',
          type_description: 'html',
          type_description_cn: 'html',
          country_list: 'array',
        },
        'type',
      );
      // The catalogue keeps `type` as text, like the query parameter, so the strict comparison
      // works without conversion. Filtering keeps the catalogue order, which the answer has to
      // follow.
      const expected = COUNTRIES.filter((c) => c.type === type);
      assert.deepEqual(
        body[0].country_list.map((c: { id: string }) => c.id),
        expected.map((c) => c.id),
      );
      // `expected[i]` belongs to the same country because the ids were just found equal in the
      // same order; this loop relies on that assertion coming first.
      for (const [i, c] of body[0].country_list.entries()) {
        checkShape(
          c,
          {
            id: 'string',
            title: 'string',
            title_cn: 'string',
            pic_url: 'text-or-empty-link',
            description: 'html',
            description_cn: 'html',
            destination_list: 'array',
          },
          `country ${c.id}`,
        );
        assert.deepEqual(
          c.destination_list.map((d: { keyword: string }) => d.keyword),
          expected[i].destinations.map((d) => d.keyword),
        );
        for (const d of c.destination_list)
          checkShape(
            d,
            {
              keyword: 'string',
              destination: 'string',
              destination_cn: 'string',
              picture_url: 'text-or-empty-link',
            },
            `destination ${d.keyword}`,
          );
      }
    });
  }

  it('some pictures are missing, which the app replaces by its placeholder', async () => {
    // The three types are pooled because it is enough that a country and a destination without a
    // picture turn up somewhere among them.
    const all = await Promise.all(
      ['1', '2', '4'].map((t) => backend('destination.php', [['type', t]])),
    );
    const countries = all.flatMap((r) => r.body[0].country_list);
    assert.ok(countries.some((c: { pic_url: string }) => c.pic_url === ''));
    assert.ok(
      countries
        .flatMap((c: { destination_list: { picture_url: string }[] }) => c.destination_list)
        .some((d: { picture_url: string }) => d.picture_url === ''),
    );
  });

  // An unmatched type is not an error: the answer is status 200 with an empty list. JSON.stringify
  // in the title keeps the empty string visible as a pair of quotes.
  for (const type of ['3', '', '0', "1' OR '1'='1"]) {
    it(`type ${JSON.stringify(type)} answers an empty list`, async () => {
      const r = await backend('destination.php', [['type', type]]);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, []);
    });
  }
});

describe('article bodies carry what the rich-text rules must handle', () => {
  // A function and not a constant, because the requests have to wait until the server is up. Each
  // call fetches the five lists again.
  const bodies = async () => {
    const lists = await Promise.all(
      ['news.php', 'blog.php', 'promotions.php', 'slide.php', 'gtrip.php'].map((f) => backend(f)),
    );
    // Not all lists need to have the three description fields, so the filter drops undefined along
    // with empty texts before patterns are tried on them.
    return lists
      .flatMap((l) => l.body)
      .flatMap((a: Record<string, string>) =>
        [a.description, a.description_cn, a.description_en].filter(Boolean),
      );
  };

  // The width pattern takes a 1 followed by three digits, so 1000px to 1999px: '1200px' matches
  // and '900px' does not.
  for (const [what, pattern] of [
    ['a table wider than a phone', /<table[^>]*width:\s*1[0-9]{3}px/],
    ['an iframe', /<iframe /],
    ['an inline font-size', /style="[^"]*font-size:\s*\d+px/],
    ['class _3dgx', /class="_3dgx"/],
    ['class _4lmk', /class="_4lmk"/],
    ['class _50a1', /class="_50a1"/],
  ] as const) {
    it(`some body holds ${what}`, async () => {
      // None of the patterns has the g flag, so `test` starts from the beginning of each body and
      // keeps no position from the one before.
      assert.ok((await bodies()).some((b) => pattern.test(b)));
    });
  }

  it('pictures inside bodies point at this server', async () => {
    const srcs = (await bodies()).flatMap((b) =>
      [...b.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]),
    );
    // Without this check the loop below would pass when no picture was found at all.
    assert.ok(srcs.length > 0);
    for (const s of srcs) assert.ok(s.startsWith(server.url + '/media/img/'), s);
    // Inside an HTML attribute an ampersand is written as an entity, so it is turned back before
    // the address is requested. One picture is fetched as a sample.
    const pic = await fetch(srcs[0].replace(/&amp;/g, '&'));
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');
  });

  it('one news article has an empty English title but a Chinese one', async () => {
    const { body } = await backend('news.php');
    assert.ok(
      body.some((a: { title: string; title_cn: string }) => a.title === '' && a.title_cn !== ''),
    );
  });

  it('a few Chinese fields are left empty', async () => {
    const lists = await Promise.all(
      ['news.php', 'blog.php', 'promotions.php'].map((f) => backend(f)),
    );
    const articles = lists.flatMap((l) => l.body);
    assert.ok(articles.some((a: { title_cn: string }) => a.title_cn === ''));
    assert.ok(articles.some((a: { description_cn: string }) => a.description_cn === ''));
  });
});

describe('agent directory', () => {
  // The upper-case titles the directory's state strip sends.
  const TITLES = [
    'JOHOR',
    'KUALA LUMPUR',
    'KELANTAN',
    'LABUAN',
    'MELAKA',
    'NEGERI SEMBILAN',
    'PAHANG',
    'PERAK',
    'PULAU PINANG',
    'SELANGOR',
    'SABAH',
    'SARAWAK',
    'TERENGGANU',
  ];

  it('every state title of the strip finds agents of that state only; sixty or more in all', async () => {
    let total = 0;
    const all: Record<string, string>[] = [];
    for (const title of TITLES) {
      const { body } = await backend('agent.php', [['title', title]]);
      assert.ok(body.length >= 2, `${title}: ${body.length} agents`);
      // The title is sent in capitals, so the state of the record is raised to capitals as well
      // and its own casing does not matter.
      for (const a of body) assert.equal(a.state.toUpperCase(), title);
      total += body.length;
      all.push(...body);
    }
    // The minimum of two agents for each of the 13 titles would guarantee just 26, so the total is
    // checked separately.
    assert.ok(total >= 60, `${total} agents`);
    assert.ok(
      all.some((a) => a.mobile === ''),
      'some agent without mobile',
    );
    assert.ok(
      all.some((a) => a.latitude === '' && a.longitude === ''),
      'some agent without position',
    );
    assert.ok(
      all.some((a) => a.company_name_cn === ''),
      'some agent without a Chinese name',
    );
  });

  it('cities come once each, in first-seen order, and each finds exactly its agents', async () => {
    for (const state of ['Selangor', 'Pulau Pinang', 'Sabah']) {
      const agents = (await backend('agent.php', [['title', state.toUpperCase()]])).body as Record<
        string,
        string
      >[];
      const { body: cityList } = await backend('city.php', [['state', state]]);
      // A Set keeps insertion order, so agents in cities A, B, A give A, B. That is the order
      // city.php has to reproduce.
      const expected = [...new Set(agents.map((a) => a.city))];
      assert.deepEqual(
        cityList.map((c: { city: string }) => c.city),
        expected,
      );
      // With a single city, neither the order nor the split of agents by city would be put to the
      // test.
      assert.ok(expected.length >= 2, `${state} has several cities`);
      for (const city of expected) {
        const { body } = await backend('agent_list.php', [
          ['state', state],
          ['city', city],
        ]);
        // Filtering keeps the order of agent.php, so agent_list.php must return identical records
        // in the same relative order.
        assert.deepEqual(
          body,
          agents.filter((a) => a.city === city),
        );
      }
    }
  });

  const EMPTY: { name: string; file: string; query: Query }[] = [
    { name: 'unknown state title', file: 'agent.php', query: [['title', 'ATLANTIS']] },
    { name: 'cities of the English placeholder', file: 'city.php', query: [['state', 'State']] },
    { name: 'cities of the Chinese placeholder', file: 'city.php', query: [['state', '州属']] },
    {
      name: 'agents for both placeholders',
      file: 'agent_list.php',
      query: [
        ['state', 'State'],
        ['city', 'City'],
      ],
    },
    {
      name: 'agents of a city in another state',
      file: 'agent_list.php',
      query: [
        ['state', 'Johor'],
        ['city', 'Ipoh'],
      ],
    },
  ];
  // A filter that matches nothing gives status 200 and an empty list. The Johor and Ipoh case
  // shows that state and city must both fit the same agent.
  for (const c of EMPTY) {
    it(`${c.name} answers an empty list`, async () => {
      const r = await backend(c.file, c.query);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, []);
    });
  }
});

describe('booking engine', () => {
  // Without a comparator, sort compares numbers as text, which gives ascending order as long as
  // the ids have equally many digits, as the four-digit ones expected below do. It sorts the array
  // made by map, so the answer itself stays unchanged.
  const ids = (body: { itineraries: { id: number }[] }) => body.itineraries.map((i) => i.id).sort();

  it('answers itineraries and a series detail in the shapes the screens read', async () => {
    const list = await series('Japan', '');
    assert.equal(list.status, 200);
    assert.ok(list.body.itineraries.length >= 3);
    // The loop variable hides the test function `it` inside this block, so no nested test can be
    // declared here.
    for (const it of list.body.itineraries) {
      checkShape(it, ITINERARY, `itinerary ${it.id}`);
      for (const img of it.images) assert.ok(img.startsWith(server.url + '/media/img/'));
    }
    // Taking the id from the list proves that the two routes agree on it, without tying this test
    // to a seed number.
    const detail = await seriesById(String(list.body.itineraries[0].id));
    assert.equal(detail.status, 200);
    checkShape(
      detail.body,
      {
        images: 'array',
        country: 'string',
        caption: 'string',
        other_caption: 'string',
        category: 'string',
        code: 'string',
        includings: 'object',
        file_url: 'text-or-empty-link',
        description: 'html',
        tours: 'array',
      },
      'detail',
    );
    assert.ok(detail.body.tours.length > 3);
    for (const t of detail.body.tours) {
      checkShape(t, DEPARTURE, `tour ${t.code}`);
      t.flights.forEach((f: Record<string, unknown>) => checkShape(f, FLIGHT, `${t.code} flight`));
      t.prices.forEach((p: Record<string, unknown>) => checkShape(p, PRICE_ROW, `${t.code} price`));
      // The price of a tour is its lowest adult price: rows of 3999 and 3599 give 3599. A tour
      // without price rows fails, because Math.min of nothing is Infinity.
      assert.equal(t.price, Math.min(...t.prices.map((p: { adult: number }) => p.adult)));
    }
  });

  // Values the app percent-encodes; each must reach the engine as typed.
  const KEYWORDS: [string, number[]][] = [
    ['Seoul + Jeju', [5104]],
    ['osaka & kyoto', [5103]],
    ['Da Nang', [5113]],
    ['北海道', [5101]],
    ['JAPAN', [5101, 5102, 5103]],
    ['vjhk08', [5101]],
    ['Hokkaido Snow', [5101]],
    ['Atlantis', []],
  ];
  // Expected ids must be listed in ascending order, since `ids` sorts what was found. The plus
  // sign is a telling case: sent raw in a query it is commonly read as a space.
  for (const [keyword, expected] of KEYWORDS) {
    it(`keyword ${JSON.stringify(keyword)} finds ${JSON.stringify(expected)}`, async () => {
      const { body } = await series(keyword, '');
      assert.deepEqual(ids(body), expected);
    });
  }

  it("a month keeps only series departing then, with only that month's dates", async () => {
    const all = await series('', '');
    const march = await series('', '2027/3');
    assert.ok(march.body.itineraries.length > 0);
    for (const it of march.body.itineraries) {
      // A series with no date left in the month must be dropped altogether, not returned with an
      // empty list.
      assert.ok(it.departure_date.length > 0);
      for (const d of it.departure_date) assert.match(d, /^2027-03-/);
    }
    // The first seven characters are year and month, so 2027-03-14 counts as 2027-03 and the set
    // holds distinct months.
    const spread = new Set(
      all.body.itineraries.flatMap((i: { departure_date: string[] }) =>
        i.departure_date.map((d) => d.slice(0, 7)),
      ),
    );
    assert.ok(spread.size >= 12, 'without a month, departures over the whole year');
    assert.deepEqual(
      (await series('', '2027/03')).body,
      march.body,
      'a leading zero means the same month',
    );
  });

  it('departures lie after the seeding day and within the year after it', async () => {
    const { body } = await series('', '');
    const dates = body.itineraries.flatMap((i: { departure_date: string[] }) => i.departure_date);
    assert.ok(dates.length > 200);
    // Dates written as year, month, day sort as text in calendar order, so plain comparison works.
    // The seeding day itself is excluded, while the same day one year later is allowed.
    for (const d of dates) assert.ok(d > TODAY && d <= '2028-01-15', d);
    // A well-formed month before the seeding day gives an empty list, unlike a malformed month,
    // which is refused with 400.
    assert.deepEqual((await series('', '2026/12')).body, { itineraries: [] });
  });

  it('series detail with a month keeps the tours of that month', async () => {
    const { body } = await seriesById('5112', '2027/4');
    assert.ok(body.tours.length >= 2);
    for (const t of body.tours) assert.match(t.departure_date, /^2027-04-/);
  });

  it('the seed covers every promotion type, an unknown one, missing inclusion flags and optional texts', async () => {
    // Price types and inclusion flags are read from the detail answers, so the detail of each
    // listed series is fetched, all in parallel.
    const details = await Promise.all(
      (await series('', '')).body.itineraries.map((i: { id: number }) =>
        seriesById(String(i.id)).then((r) => r.body),
      ),
    );
    const tours = details.flatMap((d) => d.tours);
    const types = new Set(tours.flatMap((t) => t.prices.map((p: { type: string }) => p.type)));
    for (const t of ['normal', 'early_bird', 'specialoffer', 'specialdeal', 'superpromo', 'promo'])
      assert.ok(types.has(t), t);
    // Six types were just found by name, so a set larger than six must contain at least one that
    // is not among them.
    assert.ok(types.size > 6, 'a promotion type the app has no label for');
    const flags = [
      'airport_taxes',
      'group_departure',
      'tour_leader',
      'luggage',
      'wifi',
      'meal_onboard',
      'hotel',
      'gratuities',
      'acf',
    ];
    // A flag that is absent and a flag that is false are different cases. `in` looks for the key
    // itself, while the strict comparison below is not satisfied by an absent flag, which reads as
    // undefined.
    assert.ok(
      details.some((d) => flags.some((f) => !(f in d.includings))),
      'some flag missing',
    );
    assert.ok(
      details.some((d) => flags.some((f) => d.includings[f] === false)),
      'some flag false',
    );
    assert.ok(
      details.some((d) => d.file_url === ''),
      'a series without itinerary file',
    );
    assert.ok(
      tours.some((t) => t.guaranteed_departure === true) &&
        tours.some((t) => t.guaranteed_departure === false),
    );
    assert.ok(tours.some((t) => t.cut_off_date === '') && tours.some((t) => t.insurance === ''));
    const categories = new Set(details.map((d) => d.category));
    for (const c of ['VE Doviruro', 'DA Didevuz', 'Amber Crest']) assert.ok(categories.has(c), c);
    // The same counting as for promotion types: three categories are named, so a fourth has to be
    // an unnamed one.
    assert.ok(categories.size > 3, 'a category without a logo');
  });

  // Each `call` is a closure, so the request goes out when its test runs and not while this table
  // is being built.
  const REFUSED: { name: string; call: () => ReturnType<typeof get>; status: number }[] = [
    { name: 'unknown series id', call: () => seriesById('999999'), status: 404 },
    {
      name: 'series id that is not a number',
      call: () => seriesById(encodeURIComponent("5101' OR 1=1")),
      status: 404,
    },
    { name: 'month with a dash', call: () => series('Japan', '2027-3'), status: 400 },
    { name: 'month 13', call: () => series('Japan', '2027/13'), status: 400 },
    { name: 'month alone', call: () => series('Japan', '3'), status: 400 },
    {
      name: 'month with SQL',
      // The month is sent raw by `series`, so the spaces and equals sign are encoded here; the
      // server then decodes the intended text.
      call: () => series('Japan', encodeURIComponent("2027/3' OR '1'='1")),
      status: 400,
    },
    {
      name: 'wrong key',
      call: () =>
        get('api/series', [
          ['key', 'wrongkey'],
          ['keyword', 'Japan'],
          ['month', ''],
        ]),
      status: 403,
    },
  ];
  for (const c of REFUSED) {
    it(`${c.name}: a JSON refusal`, async () => {
      const r = await c.call();
      assert.equal(r.status, c.status);
      assert.match(r.type, /application\/json/);
      assert.equal(typeof r.body.error, 'string');
    });
  }
});

describe('weather service', () => {
  const weather = (lat: string, lon: string, units = 'metric', appid = WEATHER_KEY) =>
    get('data/2.5/weather', [
      ['lat', lat],
      ['lon', lon],
      ['APPID', appid],
      ['units', units],
    ]);

  const PLACES: [string, string, string][] = [
    ['3.1390', '101.6869', 'Kuala Lumpur'],
    ['5.4164', '100.3327', 'George Town'],
    ['43.0618', '141.3545', 'Sapporo'],
    ['0', '0', ''],
  ];
  // The last place, 0,0, has an empty name: a valid position without a known place still gets
  // weather, not an error.
  for (const [lat, lon, name] of PLACES) {
    it(`current weather at ${lat},${lon} in the service's shape`, async () => {
      const r = await weather(lat, lon);
      assert.equal(r.status, 200);
      assert.equal(r.body.cod, 200);
      assert.equal(r.body.name, name);
      // The position goes out as text but comes back as numbers, so '3.1390' is expected as 3.139.
      assert.deepEqual(r.body.coord, { lat: Number(lat), lon: Number(lon) });
      assert.equal(typeof r.body.main.temp, 'number');
      assert.ok(r.body.main.temp > -40 && r.body.main.temp < 50);
      checkShape(
        r.body.weather[0],
        { id: 'number', main: 'string', description: 'string', icon: 'string' },
        'weather[0]',
      );
      assert.ok(
        ['Clear', 'Clouds', 'Rain', 'Thunderstorm', 'Drizzle', 'Mist', 'Snow'].includes(
          r.body.weather[0].main,
        ),
      );
      // The whole body is compared, so no field in it may vary between two calls for the same
      // position.
      assert.deepEqual(
        (await weather(lat, lon)).body,
        r.body,
        'the same position gives the same answer',
      );
    });
  }

  it('the tropics are warmer than Hokkaido in January', async () => {
    const kl = await weather('3.139', '101.6869');
    const sapporo = await weather('43.0618', '141.3545');
    assert.ok(kl.body.main.temp > sapporo.body.main.temp + 15);
  });

  it('units follow the request', async () => {
    const c = (await weather('3.139', '101.6869', 'metric')).body.main.temp;
    const k = (await weather('3.139', '101.6869', 'standard')).body.main.temp;
    const f = (await weather('3.139', '101.6869', 'imperial')).body.main.temp;
    // 30 °C should give 303.15 and 86. The margin leaves room for values rounded to two decimals:
    // for Fahrenheit the two roundings add up to at most 0.005 + 0.009 = 0.014.
    assert.ok(Math.abs(k - (c + 273.15)) < 0.02);
    assert.ok(Math.abs(f - (c * 1.8 + 32)) < 0.02);
  });

  const BAD: [string, string, string][] = [
    ['latitude out of range', '91', '0'],
    ['longitude out of range', '0', '181'],
    ['latitude not a number', 'abc', '0'],
    ['latitude missing', '', '101.7'],
    ['SQL as longitude', '3.1', '1 OR 1=1'],
  ];
  // The first two cases lie just past the limits of 90 and 180 degrees. An empty latitude must be
  // refused as well, and not taken for 0, which is what Number('') gives.
  for (const [name, lat, lon] of BAD) {
    it(`${name}: HTTP 400 in the service's style`, async () => {
      const r = await weather(lat, lon);
      assert.equal(r.status, 400);
      // `cod` is the text '400' here but a number in the 200 and 401 answers. Strict equality
      // tells them apart, so the quotes matter.
      assert.equal(r.body.cod, '400');
      assert.equal(typeof r.body.message, 'string');
    });
  }

  it('a wrong APPID is refused with a non-success status', async () => {
    const r = await weather('3.139', '101.6869', 'metric', 'ffffffffffffffffffffffffffffffff');
    assert.equal(r.status, 401);
    assert.equal(r.body.cod, 401);
  });
});

describe('place names', () => {
  // The position is part of the path and is inserted as given, commas included; a caller with
  // spaces in it has to encode them.
  const locate = (point: string, key = MAPS_KEY) =>
    get(`REST/v1/Locations/${point}`, [
      ['o', 'json'],
      ['key', key],
    ]);

  const KNOWN: [string, string][] = [
    ['3.1390,101.6869', 'Kuala Lumpur'],
    ['5.98,116.07', 'Kota Kinabalu'],
    ['1.47,103.76', 'Johor Bahru'],
    ['35.68,139.65', 'Tokyo'],
  ];
  for (const [point, locality] of KNOWN) {
    it(`${point} is ${locality}`, async () => {
      const r = await locate(point);
      assert.equal(r.status, 200);
      assert.equal(r.body.statusCode, 200);
      assert.equal(r.body.authenticationResultCode, 'ValidCredentials');
      assert.equal(r.body.resourceSets[0].resources[0].address.locality, locality);
    });
  }

  it('the open sea has no resources', async () => {
    const r = await locate('0,0');
    assert.equal(r.status, 200);
    // A valid position with no known place keeps its resource set and leaves `resources` empty,
    // whereas a malformed position gets no resource sets at all.
    assert.deepEqual(r.body.resourceSets[0].resources, []);
  });

  for (const point of [
    'abc',
    '91,0',
    '3.1,101.6,7',
    '3.1',
    encodeURIComponent("3.1,101.6' OR 1=1"),
  ]) {
    it(`malformed position ${JSON.stringify(point)}: HTTP 400 in the service's style`, async () => {
      const r = await locate(point);
      assert.equal(r.status, 400);
      assert.equal(r.body.statusCode, 400);
      assert.ok(Array.isArray(r.body.errorDetails) && r.body.errorDetails.length > 0);
      assert.deepEqual(r.body.resourceSets, []);
    });
  }

  it('a wrong key is refused', async () => {
    const r = await locate('3.139,101.6869', 'x'.repeat(64));
    assert.equal(r.status, 401);
    assert.equal(r.body.statusCode, 401);
  });
});

describe('video embed page', () => {
  it('escapes nothing dangerous into the page: ids outside the safe alphabet are not found', async () => {
    // Encoding keeps each of the first two ids a single path segment, slash included. The third
    // consists of an ordinary letter but is 65 characters long. For all three the refusal must be
    // JSON, not an HTML page.
    for (const id of [
      encodeURIComponent('<script>alert(1)</script>'),
      encodeURIComponent('"onload="x'),
      'a'.repeat(65),
    ]) {
      const r = await get(`embed/${id}`);
      assert.equal(r.status, 404);
      assert.match(r.type, /application\/json/);
    }
  });
});

describe('hostile input is data', () => {
  // The percent sign and underscore are wildcards in an SQL LIKE pattern, so they must be matched
  // literally; as wildcards they would find records instead of giving an empty answer.
  const HOSTILE = [
    "' OR '1'='1",
    '"; DROP TABLE content_agents; --',
    'x'.repeat(10240),
    '😀🌏✈️',
    '%',
    '_',
    '吉隆坡',
  ];
  // The third item is what an empty answer looks like for that route. For the city case the state
  // is a real one with agents, so the empty result comes from the city value.
  const TARGETS: [string, (v: string) => ReturnType<typeof get>, unknown][] = [
    ['agent.php title', (v) => backend('agent.php', [['title', v]]), []],
    ['city.php state', (v) => backend('city.php', [['state', v]]), []],
    [
      'agent_list.php city',
      (v) =>
        backend('agent_list.php', [
          ['state', 'Selangor'],
          ['city', v],
        ]),
      [],
    ],
    ['destination.php type', (v) => backend('destination.php', [['type', v]]), []],
    ['series keyword', (v) => series(v, ''), { itineraries: [] }],
  ];
  for (const [target, call, empty] of TARGETS) {
    it(`${target}: an empty answer for every hostile value`, async () => {
      // Several values share one test, so the message names the failing one, cut to 20 characters
      // because one of them is 10240 long.
      for (const v of HOSTILE) {
        const r = await call(v);
        assert.equal(r.status, 200, `${JSON.stringify(v.slice(0, 20))}`);
        assert.deepEqual(r.body, empty, `${JSON.stringify(v.slice(0, 20))}`);
      }
    });
  }

  // Tests in a suite run one after another in the order written, so this looks at the agents after
  // the values above, including the DROP TABLE text, have been sent.
  it('the agents are all still there afterwards', async () => {
    const { body } = await backend('agent.php', [['title', 'KUALA LUMPUR']]);
    assert.ok(body.length >= 5);
  });
});

describe('seeding day', () => {
  it('a reseed for another day moves every series departure after it', async () => {
    // A separate folder and server keep this seeding day away from the data that the other suites
    // read.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-content-day-'));
    const other = await startServer({
      port: 0,
      dbPath: path.join(dir, 'day.db'),
      reset: true,
      today: '2030-06-01',
      log: () => {},
    });
    // The finally block closes this server even when an assertion fails; a listening server would
    // otherwise keep the test process alive.
    try {
      // Built by hand because `address` uses the URL of the shared server. The empty keyword and
      // month ask for all series.
      const res = await fetch(`${other.url}/api/series?key=${BOOKING}&keyword=&month=`);
      const body = await res.json();
      const dates = body.itineraries
        .flatMap((i: { departure_date: string[] }) => i.departure_date)
        .sort();
      // After sorting, the first and last dates are the extremes, so checking these two covers the
      // rest. With no dates at all both are undefined, the comparison is false and the test fails.
      assert.ok(
        dates[0] > '2030-06-01' && dates[dates.length - 1] <= '2031-06-01',
        `${dates[0]} .. ${dates[dates.length - 1]}`,
      );
    } finally {
      await other.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
