/*
 * Runs one test server for the whole run and drives it over HTTP, so `s` and its database are
 * shared by nearly all groups; only the settings group calls `readSettings` and `mount` directly.
 * State carries over from group to group, which makes the order matter. The first group expects an
 * empty enquiries table, the storage group later adds an account and then resets the data, and the
 * last group sends odd input to that reset server and counts tables afterwards. Answers from the
 * backend endpoints are arrays whose first element carries `status`, 1 for success and 0 for
 * refusal, apart from the HTTP status.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEFAULTS, readSettings } from '../src/settings';
import { mount } from '../src/router';
import { CODE, login, startTestServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

describe('credential checks', () => {
  // The form stays the same on each call, so the access code is the only thing that can change the
  // answer.
  const signUp = (code: string | null) =>
    s.api(
      'sign_up.php',
      [
        ['email', 'intruder@velmora.test'],
        ['username', 'X'],
        ['phone', '1'],
        ['password', 'pw123456'],
        ['city', ''],
        ['address', ''],
        ['postcode', ''],
        ['state', '1'],
      ],
      code,
    );

  it('refuses a backend request with a wrong or missing access code and writes nothing', async () => {
    // An absent code and an empty one both count as missing and give 401, while a code that is
    // present but wrong gives 403. The lower-cased code and the one with a trailing space show
    // that the comparison is exact, with no trimming or case folding.
    for (const [code, status] of [
      [null, 401],
      ['', 401],
      ['VLMDEVACCESSCODE2026000002', 403],
      [CODE.toLowerCase(), 403],
      [CODE + ' ', 403],
    ] as const) {
      const r = await signUp(code);
      assert.equal(r.status, status, `code ${JSON.stringify(code)}`);
      assert.equal(r.body[0].status, 0);
      assert.match(r.body[0].error, /Access code/);
    }
    // A refusal alone would not show that the handler was skipped, so the table is checked for a
    // row from any of the five attempts.
    assert.equal(
      s.count('SELECT count(*) AS n FROM users WHERE email = ?', 'intruder@velmora.test'),
      0,
    );
    const enquiry = await s.api(
      'enquiry.php',
      [
        ['access_token', 'null'],
        ['message', 'hello'],
      ],
      'WRONG',
    );
    assert.equal(enquiry.status, 403);
    // Counts the whole table, so this holds only while no earlier test has stored an enquiry.
    assert.equal(s.count('SELECT count(*) AS n FROM enquiries'), 0);
  });

  it('refuses before looking for the endpoint, so unknown files do not leak', async () => {
    // The same unknown file gives 403 with a wrong code and 404 with the right one. If the lookup
    // came first, a caller without the code could tell existing endpoints from absent ones.
    assert.equal((await s.api('no_such.php', [], 'WRONG')).status, 403);
    const known = await s.api('no_such.php');
    assert.equal(known.status, 404);
    assert.equal(known.body[0].status, 0);
  });

  // Each row holds a label, a path, the rest of the query and an index into `keyName` and
  // `goodKey`. Index 1, for example, sends `APPID` and derives its wrong value from `owmKey`. The
  // two arrays must stay in step.
  const services: [string, string, string, number][] = [
    ['booking engine list', '/api/series', `keyword=TOKYO&month=`, 0],
    ['booking engine detail', '/api/series/1', `month=`, 0],
    ['weather', '/data/2.5/weather', 'lat=3.1&lon=101.6&units=metric', 1],
    ['place names', '/REST/v1/Locations/3.1,101.6', 'o=json', 2],
  ];
  const keyName = ['key', 'APPID', 'key'];
  const goodKey = [DEFAULTS.bookingKey, DEFAULTS.owmKey, DEFAULTS.bingKey];

  for (const [name, path, rest, kind] of services) {
    it(`refuses ${name} with a wrong or missing key as JSON`, async () => {
      const missing = await s.raw(`${path}?${rest}`);
      // Dropping the first character and appending an x keeps the length, as in abcd becoming
      // bcdx, so the key has to be refused for its content and not for its size.
      const wrong = await s.raw(`${path}?${keyName[kind]}=${goodKey[kind].slice(1)}x&${rest}`);
      assert.equal(missing.status, 401);
      // A missing key must give 401, but either refusal status is accepted for a wrong one.
      assert.ok(wrong.status === 401 || wrong.status === 403);
      for (const r of [missing, wrong]) {
        assert.ok(r.body !== undefined, `${name} answered JSON`);
        assert.match(r.headers.get('content-type') ?? '', /application\/json/);
      }
    });
  }

  it('answers the weather refusal in the service format', async () => {
    const r = await s.raw('/data/2.5/weather?lat=1&lon=1&APPID=bad&units=metric');
    // The comparison is strict, so `cod` has to be the number 401 and not a string.
    assert.equal(r.body.cod, 401);
    assert.equal(typeof r.body.message, 'string');
  });
});

describe('HTTP conventions', () => {
  it('carries CORS on answers and refusals and answers preflights', async () => {
    // Covers a success, a refused access code and an unknown path. Without the header on the last
    // two, a browser would hide the error answer from the calling page.
    for (const r of [
      await s.api('currency_list.php'),
      await s.api('currency_list.php', [], 'bad'),
      await s.raw('/nowhere'),
    ]) {
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
    }
    // The preflight carries no access code, so OPTIONS has to be answered before the code is
    // checked.
    const pre = await s.raw('/api/new/login.php', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(pre.status, 204);
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /GET/);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
  });

  it('answers unknown paths and other methods with JSON', async () => {
    const missing = await s.raw('/whatever/else');
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, { error: 'Not found' });
    // Sends a valid code, so the 405 can only come from the method.
    const post = await s.raw(`/api/new/login.php?vlsecode=${CODE}`, { method: 'POST', body: 'x' });
    assert.equal(post.status, 405);
    assert.ok(post.body.error);
  });

  it('answers a malformed percent sequence in a path and an oversized request with JSON', async () => {
    // The path ends in a cut-off escape, on which `decodeURIComponent` throws. That has to become
    // a client error and not a 500.
    const bad = await s.raw('/api/series/%E0%A4%A');
    assert.ok(bad.status >= 400 && bad.status < 500);
    assert.ok(bad.body !== undefined);
    // Each repeat is nine characters, so the keyword alone is 81,000 characters long, above the 64
    // kB allowed for a request line.
    const huge = await s.raw(
      `/api/new/search.php?vlsecode=${CODE}&keyword=${'%E4%B8%AD'.repeat(9000)}`,
    );
    assert.equal(huge.status, 431);
    assert.deepEqual(huge.body, { error: 'Request too large' });
  });
});

describe('media', () => {
  it('draws the same PNG for the same slug, at the asked size snapped up', async () => {
    const a = await fetch(`${s.url}/media/img/hotpick-tokyo.png?w=120&h=80`);
    const b = await fetch(`${s.url}/media/img/hotpick-tokyo.png?w=120&h=80`);
    const other = await fetch(`${s.url}/media/img/hotpick-seoul.png?w=120&h=80`);
    assert.equal(a.headers.get('content-type'), 'image/png');
    const [x, y, z] = [
      Buffer.from(await a.arrayBuffer()),
      Buffer.from(await b.arrayBuffer()),
      Buffer.from(await other.arrayBuffer()),
    ];
    assert.deepEqual(
      x.subarray(0, 8),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // 120 wide in a scene's shape is 68 high, short of 80: the next step.
    assert.equal(x.readUInt32BE(16), 240);
    // A PNG stores its width at byte 16 and its height at byte 20, both big-endian. 240 by 135 has
    // the 16:9 shape, in which a width of 120 gives 67.5, rounded to 68.
    assert.equal(x.readUInt32BE(20), 135);
    // Two separate requests must agree byte for byte, so nothing that varies between requests may
    // enter the image. The other slug must still give a different one.
    assert.ok(x.equals(y));
    assert.ok(!x.equals(z));
  });

  it('serves a real PDF whose cross-reference offsets point at its objects', async () => {
    const res = await fetch(`${s.url}/media/file/itinerary-jtyo6fa.pdf`);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used as string indexes below.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4'));
    assert.match(pdf, /Tokyo \+ Mt Fuji 6D5N/);
    // The number after `startxref` is the byte position of the cross-reference table, which the
    // next check confirms.
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.ok(pdf.slice(startxref).startsWith('xref'));
    // Matches only entries in use, marked n. The free entry for object 0 is marked f and drops
    // out, so index 0 of the result belongs to object 1, hence the `i + 1` below.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((o, i) =>
      assert.ok(pdf.slice(o).startsWith(`${i + 1} 0 obj`), `object ${i + 1}`),
    );
  });

  it('refuses slugs outside [a-z0-9-]', async () => {
    // The encoded slash stays inside one path segment, so the URL parser does not fold the dots
    // away before the request is sent. The other two paths break the slug rule with capitals and
    // an underscore.
    for (const path of [
      '/media/img/..%2Fsecret.png',
      '/media/img/UPPER.png',
      '/media/file/a_b.pdf',
    ]) {
      assert.equal((await s.raw(path)).status, 404, path);
    }
  });
});

describe('request log', () => {
  it('names paths and query keys but no password, pass code or token', async () => {
    // Drops the lines of earlier tests, so the checks below see only the requests made here.
    s.lines.length = 0;
    const token = await login(s);
    await s.api('user_profile.php', [['access_token', token]]);
    // Old and new password are the same, which leaves the demo account usable for later logins.
    await s.api('update_password.php', [
      ['old_password', 'Demo1234'],
      ['access_token', token],
      ['password', 'Demo1234'],
    ]);
    const dep = await s.api('departing_login.php', [
      ['code', 'VLM-TYO-001'],
      ['password', '482913'],
    ]);
    // The id returned by the departure login is what opens the detail, so it counts as a
    // credential and is on the list of forbidden strings below.
    await s.api('departing_detail.php', [['id', dep.body[0].id]]);
    await s.raw(`/data/2.5/weather?lat=1&lon=2&APPID=${DEFAULTS.owmKey}&units=metric`);
    const log = s.lines.join('\n');
    assert.match(log, /GET \/api\/new\/login\.php \[vlsecode,email,password\] 200/);
    for (const secret of [
      'Demo1234',
      token,
      '482913',
      dep.body[0].id,
      CODE,
      DEFAULTS.owmKey,
      'demo@velmora.test',
    ]) {
      // Prints only the first six characters on failure, so the test report does not repeat the
      // whole value.
      assert.ok(!log.includes(secret), `log holds ${secret.slice(0, 6)}…`);
    }
  });
});

describe('storage', () => {
  it('keeps accounts, wish lists and feedback across a restart, and reseeds on reset', async () => {
    const pairs: [string, string][] = [
      ['email', 'keeper@velmora.test'],
      ['username', 'Keeper'],
      ['phone', '0112223333'],
      ['password', 'Keep1234'],
      ['city', ''],
      ['address', ''],
      ['postcode', ''],
      ['state', '4'],
    ];
    assert.equal((await s.api('sign_up.php', pairs)).body[0].status, 1);
    // Taken before the restart and reused after it, so the token itself is also tested for
    // surviving.
    const token = await login(s, 'keeper@velmora.test', 'Keep1234');
    // Takes a tour code from the live list, so the test does not depend on a particular seeded
    // tour.
    const tour = (
      await s.api('apitour.php', [
        ['limit', '30'],
        ['page', '1'],
        ['access_token', token],
      ])
    ).body[0];
    assert.equal(
      (
        await s.api('like.php', [
          ['tourcode', tour.tour_code],
          ['access_token', token],
        ])
      ).body[0].status,
      1,
    );
    assert.equal(
      (
        await s.api('enquiry.php', [
          ['access_token', token],
          ['message', 'Keep me'],
        ])
      ).body[0].status,
      1,
    );

    // Whatever is found from here on must have been read back from the database, since the earlier
    // server's memory is gone.
    await s.restart();
    assert.equal(s.count('SELECT count(*) AS n FROM enquiries WHERE message = ?', 'Keep me'), 1);
    const liked = await s.api('liked.php', [['access_token', token]]);
    assert.deepEqual(
      liked.body.map((r: { tourcode: string }) => r.tourcode),
      [tour.tour_code],
    );
    assert.equal(
      (
        await s.api('login.php', [
          ['email', 'keeper@velmora.test'],
          ['password', 'Keep1234'],
        ])
      ).body[0].status,
      1,
    );

    // With the reset, the new account and its token must both be gone, while the last line shows
    // that the demo account has been seeded again.
    await s.restart({ reset: true });
    assert.equal(
      (
        await s.api('login.php', [
          ['email', 'keeper@velmora.test'],
          ['password', 'Keep1234'],
        ])
      ).body[0].status,
      0,
    );
    assert.equal((await s.api('user_profile.php', [['access_token', token]])).body[0].status, 0);
    assert.equal(typeof (await login(s)), 'string');
  });

  it('stores secrets only as hashes', async () => {
    const token = await login(s);
    // Counts rows that break the rule, so zero covers the whole table and not just one sample
    // account.
    assert.equal(
      s.count("SELECT count(*) AS n FROM users WHERE password_hash NOT LIKE 'scrypt$%'"),
      0,
    );
    assert.equal(
      s.count("SELECT count(*) AS n FROM group_departures WHERE pass_hash NOT LIKE 'scrypt$%'"),
      0,
    );
    // Searching for the plain token finds nothing, and the equal counts below mean that no row has
    // a hash of another length. The login above makes sure there is at least one row.
    assert.equal(s.count('SELECT count(*) AS n FROM tokens WHERE hash = ?', token), 0);
    assert.equal(
      s.count('SELECT count(*) AS n FROM tokens WHERE length(hash) = 64'),
      s.count('SELECT count(*) AS n FROM tokens'),
    );
  });
});

describe('settings', () => {
  it('reads flags over environment over defaults', () => {
    // Leaves out the weather key on purpose, so `owmKey` has to fall back to its default while the
    // other values come from here. The port is text here and must come out as a number.
    const env = {
      BACKEND_PORT: '9000',
      BACKEND_DB: '/tmp/env.db',
      BACKEND_ACCESS_CODE: 'ENVCODE',
      BOOKING_KEY: 'envkeyab',
      BACKEND_TODAY: '2026-05-05',
    };
    const fromEnv = readSettings([], env).settings;
    assert.equal(fromEnv.port, 9000);
    assert.equal(fromEnv.dbPath, '/tmp/env.db');
    assert.equal(fromEnv.accessCode, 'ENVCODE');
    assert.equal(fromEnv.bookingKey, 'envkeyab');
    assert.equal(fromEnv.owmKey, DEFAULTS.owmKey);
    assert.equal(fromEnv.today, '2026-05-05');
    // Uses both spellings, a value as the next argument and a value after an equals sign.
    // `--reset` takes no value and is returned beside the settings, not among them.
    const fromFlags = readSettings(
      ['--port', '9100', '--db', '/tmp/flag.db', '--reset', '--today=2026-06-01'],
      env,
    );
    assert.equal(fromFlags.settings.port, 9100);
    assert.equal(fromFlags.settings.dbPath, '/tmp/flag.db');
    assert.equal(fromFlags.settings.today, '2026-06-01');
    assert.equal(fromFlags.reset, true);
    const plain = readSettings([], {}).settings;
    assert.equal(plain.host, '127.0.0.1');
    assert.equal(plain.port, 8787);
    assert.equal(plain.bingKey.length, 64);
  });

  it('refuses to start with a path claimed by two route tables', () => {
    const handler = () => [];
    // Merging the tables with a plain spread would let the second handler silently replace the
    // first, so a shared key must throw and name the path.
    assert.throws(
      () => mount({ 'api/new/a.php': handler }, { 'api/new/a.php': handler }),
      /mounted twice: api\/new\/a\.php/,
    );
    assert.deepEqual(Object.keys(mount({ a: handler }, { b: handler })), ['a', 'b']);
  });

  it('rejects bad flag values', () => {
    // In turn: not a number, above the highest port 65535, a day February does not have, a flag
    // without its value, and an unknown flag.
    for (const argv of [
      ['--port', 'eighty'],
      ['--port', '70000'],
      ['--today', '2026-02-30'],
      ['--db'],
      ['--colour'],
    ]) {
      assert.throws(() => readSettings(argv, {}), Error, argv.join(' '));
    }
  });
});

describe('hostile input', () => {
  // Maps each endpoint to the query keys it is sent, and one test is generated per entry. An
  // endpoint missing from this list is not covered by the group.
  const endpoints: Record<string, string[]> = {
    'login.php': ['email', 'password'],
    'sign_up.php': [
      'email',
      'username',
      'phone',
      'password',
      'city',
      'address',
      'postcode',
      'state',
    ],
    'forgot_password.php': ['email'],
    'user_profile.php': ['access_token'],
    'update_profile.php': [
      'access_token',
      'name',
      'phone',
      'password',
      'city',
      'address',
      'postcode',
      'state',
    ],
    'update_password.php': ['old_password', 'access_token', 'password'],
    'enquiry.php': ['access_token', 'message'],
    'apitour.php': ['limit', 'page', 'access_token'],
    'date_tour.php': ['departure_date_start', 'departure_date_end'],
    'search.php': ['keyword', 'limit', 'page', 'access_token'],
    'tour_highlights_detail.php': ['keyword', 'tourcode', 'access_token'],
    'like.php': ['tourcode', 'access_token'],
    'unlike.php': ['tourcode', 'access_token'],
    'liked.php': ['access_token'],
    'departing_login.php': ['code', 'password'],
    'departing_detail.php': ['id'],
    'weather.php': ['lat', 'lng'],
    'currency_list.php': [],
    'currency_convert.php': ['base', 'to', 'value'],
  };
  // Covers SQL quoting, the LIKE wildcard, characters with a meaning in query strings, multi-byte
  // text, a very long value, a negative number, a number that parses to Infinity, and nothing at
  // all.
  const values = [
    "' OR '1'='1",
    'Robert"); DROP TABLE users;--',
    '%',
    '+',
    '&',
    '中文 字',
    '🎉',
    'x'.repeat(10_000),
    '-1',
    '1e999',
    '',
  ];

  for (const [file, keys] of Object.entries(endpoints)) {
    // All keys of the endpoint get the same value at once. Refusals of bad values are expected
    // inside a 200 answer, so another HTTP status means the value was not handled.
    it(`${file}: any value is data, answered as JSON without an internal error`, async () => {
      for (const value of values) {
        const r = await s.api(
          file,
          keys.map((k) => [k, value]),
        );
        // Over 64 kB of request line the answer is a JSON 431 refusal instead.
        const tooLarge = r.status === 431 && r.body?.error === 'Request too large';
        // The long value shows why two outcomes are allowed: two fields in `login.php` make about
        // 20,000 characters and pass, while eight in `sign_up.php` make over 80,000 and are
        // refused.
        assert.ok(
          r.status === 200 || tooLarge,
          `${file} with ${JSON.stringify(value.slice(0, 12))}: ${r.status} ${r.text.slice(0, 100)}`,
        );
        assert.ok(r.body !== undefined, 'JSON body');
        assert.notDeepEqual(r.body, { error: 'Internal error' });
      }
    });
  }

  it('leaves the tables in place', () => {
    // Has to run after the generated tests, because it checks that the DROP TABLE value sent to
    // them was treated as text.
    assert.ok(s.count('SELECT count(*) AS n FROM users') >= 2);
    assert.ok(s.count('SELECT count(*) AS n FROM tours') > 200);
  });
});
