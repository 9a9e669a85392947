/*
 * Compares the server's answers with what the app expects of a real backend: keyword search in
 * English and Chinese, refusals that leave the data untouched, and generated pictures with fixed
 * names and sizes. One server and one database serve the whole file, and tests that need an
 * account sign in to the same demo user. The refusal tests therefore also protect later ones,
 * since an update that slipped through would change that account for whatever runs next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, startTestServer, type TestServer } from './helpers';

let s: TestServer;
// Hooks outside any `describe` run once around the whole file, so data written by one test is
// visible to those after it.
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

const first = (r: { body: any }) => r.body[0];
const codes = (r: { body: any }) => (r.body as { tour_code: string }[]).map((t) => t.tour_code);

describe('keyword search in both languages', () => {
  // A limit of 100 on page 1 is meant to bring all matches in one answer, because the result is
  // compared with a complete list.
  const search = async (keyword: string) =>
    codes(
      await s.api('search.php', [
        ['keyword', keyword],
        ['limit', '100'],
        ['page', '1'],
        ['access_token', 'null'],
      ]),
    );
  // The expected tours come from another endpoint that filters by country id, so the search is not
  // compared with itself.
  const packages = async (country: string, keyword = '') =>
    codes(
      await s.api('apitour.php', [
        ['type', ''],
        ['country', country],
        ['keyword', keyword],
      ]),
    );

  // Each row is a label, the keyword searched, and the city keyword that narrows the expected
  // list. An empty city means the whole country.
  const cases: [string, string, string][] = [
    ['a country in English', 'Japan', ''],
    ['a country in Chinese', '日本', ''],
    ['a city in English, lower case', 'tokyo', 'TOKYO'],
    ['a city in Chinese', '东京', 'TOKYO'],
    ['another country in Chinese', '韩国', ''],
  ];
  // Only the country that differs needs an entry. Keywords not listed, such as "tokyo", fall back
  // to country id 11.
  const COUNTRY: Record<string, string> = { 韩国: '12' };
  for (const [name, keyword, city] of cases) {
    it(`finds the tours of ${name} ("${keyword}")`, async () => {
      const expected = (await packages(COUNTRY[keyword] ?? '11', city)).sort();
      // Two empty lists would be equal, so the comparison below means something only if tours were
      // expected at all.
      assert.ok(expected.length > 0);
      assert.deepEqual((await search(keyword)).sort(), expected);
    });
  }

  it('matches the Chinese title', async () => {
    const all = (await s.api('apitour.php', [['access_token', 'null']])).body as {
      cn_title: string;
      tour_code: string;
    }[];
    const sample = all.find((t) => t.cn_title.length >= 4)!;
    // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in
    // half.
    const part = [...sample.cn_title].slice(0, 4).join('');
    // Other titles may contain the same four characters, so the tour has to be among the results
    // but need not be the only one.
    assert.ok((await search(part)).includes(sample.tour_code), part);
  });
});

describe('refusals a real backend makes', () => {
  // The other fields stay the same across the calls, so the e-mail is the only thing that varies.
  const signUp = (email: string) =>
    s.api('sign_up.php', [
      ['email', email],
      ['username', 'Someone'],
      ['phone', '0123456789'],
      ['password', 'Pass1234'],
      ['city', ''],
      ['address', ''],
      ['postcode', ''],
      ['state', '10'],
    ]);

  // The domain is missing, has no dot, has nothing before its dot, or has nothing after it.
  for (const email of ['someone@', 'someone@velmora', 'someone@.test', 'someone@velmora.']) {
    it(`refuses the sign-up address ${email}`, async () => {
      const r = first(await signUp(email));
      assert.equal(r.status, 0);
      assert.match(r.error, /valid e-mail/);
      // Looks in the table itself, so a refusal that had stored the user anyway would fail here.
      assert.equal(s.count('SELECT count(*) AS n FROM users WHERE email = ?', email), 0);
    });
  }

  for (const name of ['', '   ']) {
    it(`refuses a profile update with the name ${JSON.stringify(name)}`, async () => {
      const token = await login(s);
      const r = first(
        await s.api('update_profile.php', [
          ['access_token', token],
          ['name', name],
          ['phone', '0123'],
          ['password', ''],
          ['city', ''],
          ['address', ''],
          ['postcode', ''],
          ['state', '10'],
        ]),
      );
      assert.deepEqual(r, { status: 0, error: 'Please fill in your name' });
      // Reading the profile back shows that nothing was partly saved. The phone 0123 was sent
      // along with the refused name, so finding it here would mean the other fields had been
      // written.
      const profile = first(await s.api('user_profile.php', [['access_token', token]]));
      assert.notEqual(profile.name.trim(), '');
      assert.notEqual(profile.phone, '0123');
    });
  }

  it('refuses a password change to the same password', async () => {
    const token = await login(s);
    const r = first(
      await s.api('update_password.php', [
        ['old_password', 'Demo1234'],
        ['access_token', token],
        ['password', 'Demo1234'],
      ]),
    );
    assert.equal(r.status, 0);
    // The old password given is the right one, so the message has to be about the two being equal
    // and not about a wrong password.
    assert.match(r.error, /differ from the old password/);
  });
});

describe('pictures', () => {
  // A PNG begins with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // Width and height therefore sit at bytes 16 and 20 as big-endian numbers. Answers other than
  // 200 get an empty size, as their body may be too short to read.
  const picture = async (pathAndQuery: string) => {
    const res = await fetch(s.url + pathAndQuery);
    const body = Buffer.from(await res.arrayBuffer());
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      body,
      size: res.status === 200 ? [body.readUInt32BE(16), body.readUInt32BE(20)] : [],
    };
  };

  it('draws only names the seed links to', async () => {
    for (const name of ['hotpick-tokyo', 'brand-premium', 'weather-sunny', 'placeholder'])
      assert.equal((await picture(`/media/img/${name}.png`)).status, 200, name);
    // "tour-tokyo" looks much like a real name and is still refused, so a familiar word is not
    // enough. The size parameters make no difference to that.
    for (const name of ['random-4711', 'tour-tokyo', 'a']) {
      const r = await picture(`/media/img/${name}.png?w=1200&h=1200`);
      assert.equal(r.status, 404, name);
      assert.match(r.type, /application\/json/);
    }
  });

  // An asked size is snapped up to one of a few widths in the kind's own shape.
  const sizes: [string, string, number[]][] = [
    ['a slide without a size', '/media/img/landing-japan-spring.png', [960, 540]],
    ['a brand logo without a size', '/media/img/brand-value.png', [200, 200]],
    ['a size between steps, up to the next', '/media/img/hotpick-bali.png?w=390&h=220', [480, 270]],
    ['a size on a step', '/media/img/hotpick-bali.png?w=240&h=135', [240, 135]],
    [
      'a taller shape, up until the height fits',
      '/media/img/hotpick-bali.png?w=300&h=300',
      [960, 540],
    ],
    ['a square past the cap', '/media/img/hotpick-bali.png?w=1600&h=1600', [1200, 675]],
    ['a wide size past the cap', '/media/img/hotpick-bali.png?w=4000&h=1000', [1200, 675]],
    ['a huge number', '/media/img/hotpick-bali.png?w=99999&h=100', [1200, 675]],
    ['a tiny size', '/media/img/hotpick-bali.png?w=1&h=1', [120, 68]],
    ['a slide with its width alone', '/media/img/landing-japan-spring.png?w=480', [480, 270]],
    ['a logo with its height alone', '/media/img/brand-classic.png?h=64', [120, 120]],
    ['a map, in its own shape', '/media/img/series-5101-map.png?w=500&h=100', [960, 720]],
  ];
  // Both sides have to fit. 390 x 220 becomes 480 x 270, but 300 x 300 moves on to 960 x 540
  // because a height of 270 is less than 300. Beyond the largest step the answer stays at 1200 x
  // 675. The smallest, 120 wide, has a height of 67.5, rounded to 68.
  for (const [name, address, expected] of sizes) {
    it(`draws ${name} at ${expected.join(' x ')}`, async () => {
      const r = await picture(address);
      assert.equal(r.type, 'image/png');
      assert.deepEqual(r.size, expected);
    });
  }

  it('draws each brand its own mark and each place its own scene', async () => {
    const names = [
      'brand-premium',
      'brand-classic',
      'brand-value',
      'hotpick-tokyo',
      'hotpick-istanbul',
      'hotpick-bali',
    ];
    const bodies = await Promise.all(
      names.map(async (n) => (await picture(`/media/img/${n}.png?w=200&h=200`)).body),
    );
    // `j` starts after `i`, so each pair is compared once and no picture with itself; six names
    // make 15 pairs.
    for (let i = 0; i < bodies.length; i++)
      for (let j = i + 1; j < bodies.length; j++)
        assert.ok(!bodies[i].equals(bodies[j]), `${names[i]} and ${names[j]} differ`);
    // Repeating one address must give identical bytes. Without that, the differences above could
    // come from variation between drawings instead of from the names.
    const again = await picture('/media/img/brand-premium.png?w=200&h=200');
    assert.ok(again.body.equals(bodies[0]), 'the same name draws the same bytes');
  });

  it('answers other requests while large pictures are being drawn', async () => {
    const done: string[] = [];
    const pictures = Array.from({ length: 12 }, (_, i) =>
      picture(`/media/img/hotpick-zurich.png?w=1200&h=${1200 - i}`).then((r) => {
        // 503 is accepted as well, since twelve drawings at once from one client may exceed its
        // place in line. A failed check here rejects the promise and surfaces in `Promise.all`.
        assert.equal(r.status === 200 || r.status === 503, true);
        done.push('picture');
      }),
    );
    // Let the picture requests reach the server first.
    await new Promise((resolve) => setImmediate(resolve));
    const trivial = s.api('currency_list.php').then((r) => {
      assert.equal(r.status, 200);
      done.push('trivial');
    });
    await Promise.all([...pictures, trivial]);
    // The index of "trivial" is the number of pictures that finished before it. For "picture,
    // picture, trivial" it is 2, and fewer than 6 of the 12 may come first.
    assert.ok(
      done.indexOf('trivial') < 6,
      `the trivial answer came after ${done.indexOf('trivial')} pictures`,
    );
  });
});
