/*
 * Checks that one client's behaviour, be it a forged Host, endless guesses, parallel hashing,
 * half-sent requests or a pile of drawings, does not spoil the service for others. Clients are
 * told apart by loopback source address, so the tests give their floods addresses of their own and
 * use the default one for the ordinary client. Several tests hand in their own throttle store,
 * clock or connection limits, to read the counters directly or to shorten the waiting. The timing
 * tests depend on order: the load is started first, given a moment to arrive, and only then is the
 * other client measured.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CONNECTION_LIMITS } from '../src/app';
import { knownPictures } from '../src/media/render';
import { readSettings } from '../src/settings';
import { Throttles } from '../src/throttle';
import { CODE, login, startTestServer, type Answer, type TestServer } from './helpers';

// One client must not be able to slow the stand-in for everyone. Other clients are other
// loopback addresses of this machine (127.x.y.z), which reach the server like any peer.

const first = (r: Answer) => r.body[0];
/**
 * Refusals come back as a one-record array with status 0 inside, which is why the tests compare
 * `first(r)` or `[refusal]`.
 */
const TOO_MANY = { status: 0, error: 'Too many attempts. Please try again later.' };
const BAD_EMAIL = { status: 0, error: 'Please enter a valid e-mail address' };
const portOf = (s: TestServer) => Number(new URL(s.url).port);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every base our links carry in an answer: scheme, host and port before /media/ or /embed/. */
function linkBases(text: string): Set<string> {
  // The lazy match stops at the first /media/ or /embed/, and leaving out quotes, backslashes and
  // spaces keeps it within one JSON string. An answer without links gives an empty set, which
  // fails a comparison with one expected base.
  return new Set(
    [...text.matchAll(/(https?:\/\/[^"\\\s]*?)\/(?:media|embed)\//g)].map((m) => m[1]),
  );
}

describe('links follow the Host header only when it names one of our addresses', () => {
  let s: TestServer;
  let port: number;
  // Set in `before`, which runs after the describe body. That is why `answers` is a function: a
  // plain array built there would carry "undefined" as the id.
  let departure: string;
  before(async () => {
    s = await startTestServer();
    port = portOf(s);
    departure = first(
      await s.api('departing_login.php', [
        ['code', 'VLM-TYO-001'],
        ['password', '482913'],
      ]),
    ).id;
  });
  after(() => s.close());

  // A list kept once for every base, a record kept once, records walked per answer, the outlook.
  const answers = () => [
    `/api/new/apitour.php?vlsecode=${CODE}&limit=30&page=1&access_token=null`,
    `/api/new/departing_detail.php?vlsecode=${CODE}&id=${departure}`,
    `/api/new/slide.php?vlsecode=${CODE}`,
    `/api/new/weather.php?vlsecode=${CODE}&lat=3.1&lng=101.6`,
  ];
  const interfaces = Object.values(os.networkInterfaces()).flat();
  // Stays undefined on a machine without an outside IPv4 address, and the network case is then
  // left out.
  const network = interfaces.find((i) => i && !i.internal && i.family === 'IPv4')?.address;

  it('keeps the Host of our own addresses with our port', async () => {
    const own: string[] = [`127.0.0.1:${port}`, `localhost:${port}`];
    // IPv6 loopback is tried only where the machine has it. The brackets keep the colons of the
    // address apart from the one before the port.
    if (interfaces.some((i) => i?.address === '::1')) own.push(`[::1]:${port}`);
    // A phone on the same network asks for the machine's network address.
    if (network) own.push(`${network}:${port}`);
    for (const host of own)
      for (const address of answers()) {
        // The connection goes to `s.url` whatever the host; only the header changes. The same
        // addresses are asked again for each host, so a base remembered from an earlier host would
        // show up in the comparison below.
        const r = await s.from(address, { host });
        assert.deepEqual([...linkBases(r.text)], [`http://${host}`], `${host} ${address}`);
      }
  });

  // The hosts are functions of the port because the tests are registered before the server has
  // one.
  const foreign: [string, (port: number) => string][] = [
    ['another name with our port', (p) => `evil.example:${p}`],
    ['another name and port', () => 'evil.example:1'],
    ['our address with another port', () => '127.0.0.1:1'],
    ['our address without a port', () => '127.0.0.1'],
    ['a 60 KB name', () => 'a'.repeat(60_000) + '.example'],
  ];
  for (const [name, hostFor] of foreign) {
    it(`answers ${name} exactly as the public address`, async () => {
      for (const address of answers()) {
        const r = await s.from(address, { host: hostFor(port) });
        // The same address asked under an accepted Host gives the reference text, so the whole
        // answer is compared and not just its links.
        const plain = await s.from(address, { host: `127.0.0.1:${port}` });
        assert.equal(r.status, 200);
        assert.equal(r.text, plain.text, address);
      }
    });
  }

  it('links to PUBLIC_URL for any other Host, and to 127.0.0.1 when listening everywhere', async () => {
    const behind = await startTestServer({ publicUrl: 'https://stand-in.velmora.example/' });
    const everywhere = await startTestServer({ host: '0.0.0.0' });
    try {
      // Each row is a server, the Host sent and the base expected. The third row shows that the
      // server's own address is still echoed when a public URL is set; the first two expect that
      // URL without its trailing slash.
      const cases: [TestServer, string, string][] = [
        [behind, 'evil.example:1', 'https://stand-in.velmora.example'],
        [behind, 'stand-in.velmora.example', 'https://stand-in.velmora.example'],
        [behind, `127.0.0.1:${portOf(behind)}`, `http://127.0.0.1:${portOf(behind)}`],
        [everywhere, 'evil.example:1', `http://127.0.0.1:${portOf(everywhere)}`],
        [everywhere, `localhost:${portOf(everywhere)}`, `http://localhost:${portOf(everywhere)}`],
      ];
      for (const [server, host, base] of cases) {
        const r = await server.from(`/api/new/slide.php?vlsecode=${CODE}`, { host });
        assert.deepEqual([...linkBases(r.text)], [base], host);
      }
    } finally {
      await behind.close();
      await everywhere.close();
    }
  });

  it('reads PUBLIC_URL from its flag over its variable, and refuses what is no base', () => {
    // The variable stays set while the flag is given as well, so the second assertion shows which
    // of them wins. It also shows that a path in the URL is kept and just the closing slash is
    // dropped.
    const env = { PUBLIC_URL: 'http://192.168.1.20:8787' };
    assert.equal(readSettings([], env).settings.publicUrl, 'http://192.168.1.20:8787');
    assert.equal(
      readSettings(['--public-url', 'https://x.velmora.example/stand-in/'], env).settings.publicUrl,
      'https://x.velmora.example/stand-in',
    );
    assert.equal(readSettings([], {}).settings.publicUrl, '');
    // In order: no scheme, a scheme other than http or https, a query, and credentials. A path is
    // appended to the base, so behind a query it would become part of that query.
    for (const bad of [
      'stand-in.example',
      'ftp://x.example',
      'http://x.example/?a=1',
      'http://u:p@x.example',
    ])
      assert.throws(() => readSettings(['--public-url', bad], {}), /public URL/, bad);
  });
});

describe('the throttle store', () => {
  const address = (n: number) => 'a'.repeat(n - '@velmora.test'.length) + '@velmora.test';

  it('adds no key for a locked client, whatever new e-mails it tries', async () => {
    const throttles = new Throttles(Date.now);
    const s = await startTestServer({ throttles });
    try {
      // Recoveries for addresses without an account lock a client without any hash.
      for (let i = 0; i < 50; i++)
        await s.apiFrom('127.0.6.1', 'forgot_password.php', [['email', `nobody${i}@velmora.test`]]);
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          s.apiFrom('127.0.6.1', 'login.php', [
            ['email', `new${i}@velmora.test`],
            ['password', 'guess'],
          ]),
        ),
      );
      for (const r of answers) assert.deepEqual(first(r), TOO_MANY);
      // All 200 e-mails were new, so a store that recorded the e-mail before checking the client's
      // lock would hold keys here.
      assert.equal(throttles.login.keys, 0);
      // Another client is not held up by it.
      assert.equal(typeof (await login(s)), 'string');
    } finally {
      await s.close();
    }
  });

  it('holds a fixed number of keys, and lets expired ones go as requests come', async () => {
    // Months count from 0 in `Date.UTC`, so this is 1 March 2026, 09:00 UTC. Store and server both
    // read the variable through a closure, and raising it moves time for both without waiting.
    let clock = Date.UTC(2026, 2, 1, 9);
    const throttles = new Throttles(() => clock, 20);
    const s = await startTestServer({ clock: () => clock, throttles });
    try {
      const recover = (client: string) =>
        s.apiFrom(client, 'forgot_password.php', [['email', 'nobody@velmora.test']]);
      for (let i = 1; i <= 30; i++) await recover(`127.0.7.${i}`);
      // Thirty clients each made a request, yet the store stays at the 20 it was built with.
      assert.equal(throttles.client.keys, 20);
      clock += 16 * 60_000;
      for (let i = 0; i < 10; i++) await recover('127.0.7.100');
      // Twenty old keys and one for the new client make 21, so ten requests have to clear at least
      // ten expired ones to reach 11. The bound allows clearing bit by bit instead of all at once.
      assert.ok(throttles.client.keys <= 11, `${throttles.client.keys} keys`);
    } finally {
      await s.close();
    }
  });

  it('refuses an over-long e-mail or tour code before anything is counted or looked up', async () => {
    const throttles = new Throttles(Date.now);
    const s = await startTestServer({ throttles });
    try {
      // Each row is the endpoint, its parameters and the exact refusal. An address of 255
      // characters is one more than the longest accepted at the end of this test.
      const cases: [string, [string, string][], unknown][] = [
        [
          'login.php',
          [
            ['email', address(255)],
            ['password', 'x'],
          ],
          BAD_EMAIL,
        ],
        [
          'login.php',
          [
            ['email', 'x'.repeat(30_000)],
            ['password', 'x'],
          ],
          BAD_EMAIL,
        ],
        ['forgot_password.php', [['email', address(255)]], BAD_EMAIL],
        [
          'departing_login.php',
          [
            ['code', 'V'.repeat(65)],
            ['password', '123456'],
          ],
          { status: 0, error: 'Please enter a valid tour code' },
        ],
      ];
      for (const [file, pairs, refusal] of cases) {
        const r = await s.api(file, pairs);
        assert.equal(r.status, 200);
        assert.deepEqual(r.body, [refusal], file);
      }
      // This has to come before the next sign-in, which adds a key itself. Zero shows that the
      // refusals above were given before anything was counted.
      assert.equal(throttles.keys, 0);
      // At the bound it is an address like any other.
      const longest = await s.api('login.php', [
        ['email', address(254)],
        ['password', 'x'],
      ]);
      // At 254 characters the request gets as far as the credential check, so the error changes
      // and one login key appears.
      assert.deepEqual(first(longest), { status: 0, error: 'Invalid e-mail or password' });
      assert.equal(throttles.login.keys, 1);
    } finally {
      await s.close();
    }
  });
});

describe('password hashing', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const timed = async <T>(work: () => Promise<T>): Promise<number> => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };

  it('lets a login through while many clients sign up at once', async () => {
    const alone = [];
    for (let i = 0; i < 3; i++) alone.push(await timed(() => login(s)));
    // The median of three, so one slow run does not set the yardstick: 300, 90 and 100 ms sort to
    // 90, 100 and 300, and index 1 gives 100.
    const usual = alone.sort((a, b) => a - b)[1];
    // Sixteen source addresses make this a crowd rather than one client's queue. The requests
    // start here but are awaited only at the end, so they are still under way during the timed
    // login.
    const signUps = Array.from({ length: 16 }, (_, i) =>
      s.apiFrom(`127.0.9.${i + 1}`, 'sign_up.php', [
        ['email', `crowd${i}@velmora.test`],
        ['username', 'Crowd'],
        ['phone', '0123456789'],
        ['password', 'Crowd1234'],
        ['state', '10'],
      ]),
    );
    // Gives the sign-ups time to reach the server, otherwise the login could overtake them and
    // measure an idle machine.
    await pause(50);
    const during = await timed(() => login(s));
    // With a usual login of 100 ms the limit is 100 * 2.5 + 150 = 400 ms. The fixed part keeps a
    // very fast machine from failing on small jitter.
    assert.ok(
      during < usual * 2.5 + 150,
      `login took ${during.toFixed(0)} ms, alone ${usual.toFixed(0)} ms`,
    );
    // The sign-ups must succeed too, so the login may not gain its speed by having the crowd
    // turned away.
    for (const r of await Promise.all(signUps)) assert.equal(first(r).status, 1, r.text);
  });

  it("refuses a client's parallel sign-ins past its place in line at once, as busy", async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        s.apiFrom('127.0.10.1', 'login.php', [
          ['email', `guess${i}@velmora.test`],
          ['password', 'guess'],
        ]),
      ),
    );
    const busy = answers.filter((r) => r.status === 503);
    const checked = answers.filter((r) => r.status === 200);
    // How the twenty split depends on how quickly checks finish, so only a minimum on each side is
    // required; 8 busy and 12 checked would pass.
    assert.ok(
      busy.length >= 5 && checked.length >= 5,
      `${busy.length} busy, ${checked.length} checked`,
    );
    for (const r of busy) {
      assert.equal(first(r).status, 0);
      assert.match(first(r).error, /busy/);
      assert.equal(r.headers.get('retry-after'), '1');
    }
    for (const r of checked) assert.equal(first(r).error, 'Invalid e-mail or password');
  });
});

describe('connections', () => {
  /** Opens sockets from one address that send half a request line; each reports when it closes. */
  function slowClients(server: TestServer, client: string, count: number) {
    const port = portOf(server);
    const sockets = Array.from({ length: count }, () => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: client });
      // Surplus sockets may be reset by the server, and an `error` event without a listener would
      // be thrown and end the test run.
      socket.on('error', () => undefined);
      // The blank line that ends the headers is never sent, so the server keeps waiting for the
      // rest of the request and the connection stays occupied.
      socket.write('GET /api/new/state.php HTTP/1.1\r\n');
      return socket;
    });
    return {
      // A connection the server has dropped shows up here as a destroyed or closed socket, so this
      // counts what the server still holds.
      open: () => sockets.filter((s) => !s.destroyed && !s.closed).length,
      /** One more byte of a header on every open socket. */
      drip: () => sockets.forEach((s) => s.writable && s.write('X')),
      end: () => sockets.forEach((s) => s.destroy()),
    };
  }

  it('holds no more than its cap of one client, and answers others meanwhile', async () => {
    const s = await startTestServer();
    const flood = slowClients(s, '127.0.11.1', CONNECTION_LIMITS.perClient + 100);
    try {
      await pause(500);
      // Equality checks both directions: the 100 surplus connections are gone, and those within
      // the cap were left open.
      assert.equal(flood.open(), CONNECTION_LIMITS.perClient);
      const started = performance.now();
      const plain = await s.api('state.php');
      assert.equal(plain.status, 200);
      assert.ok(performance.now() - started < 1000);
    } finally {
      flood.end();
      await s.close();
    }
  });

  it('holds no more than its cap over all clients', async () => {
    const s = await startTestServer({ limits: { total: 10, perClient: 4 } });
    // Each client opens 4, exactly its own cap, so none is over by itself. Together they make 12,
    // and only the total of 10 can close the remaining two.
    const floods = ['127.0.12.1', '127.0.12.2', '127.0.12.3'].map((c) => slowClients(s, c, 4));
    try {
      await pause(500);
      assert.deepEqual(
        floods.map((f) => f.open()).reduce((a, b) => a + b),
        10,
      );
    } finally {
      floods.forEach((f) => f.end());
      await s.close();
    }
  });

  it('closes a connection whose request does not arrive in time', async () => {
    const s = await startTestServer({ limits: { headersMs: 400, requestMs: 800 } });
    const slow = slowClients(s, '127.0.13.1', 5);
    try {
      // One more byte now and then does not buy more time.
      const drip = setInterval(slow.drip, 100);
      // A byte goes out every 100 ms, well inside the 400 ms limit. A timer restarted by each byte
      // would keep the sockets open, so finding none afterwards shows a fixed deadline.
      await pause(2500);
      clearInterval(drip);
      assert.equal(slow.open(), 0);
    } finally {
      slow.end();
      await s.close();
    }
  });
});

describe('pictures', () => {
  let s: TestServer;
  let names: string[];
  before(async () => {
    s = await startTestServer();
    const db = new Database(path.join(s.dir, 'test.db'), { readonly: true });
    names = [...knownPictures(db)].filter(
      (n) => n.startsWith('series-') || n.startsWith('hotpick-'),
    );
    db.close();
    // The flood uses three widths, and 14 names give 42 combinations for its 40 requests. With 13
    // names, request 39 would compute width index 3, which does not exist.
    assert.ok(names.length >= 14, 'enough names for 40 new drawings');
  });
  after(() => s.close());

  /** A connection from `client`, made now; `send` writes its request, `answer` is its status. */
  function connectionFrom(client: string) {
    // A raw socket separates connecting from asking, so the connections can all be set up first
    // and the requests then sent in a chosen order.
    const socket = net.connect({ host: '127.0.0.1', port: portOf(s), localAddress: client });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    const connected = new Promise((resolve) => socket.once('connect', resolve));
    const answer = new Promise<number>((resolve, reject) => {
      // The status is the second word of "HTTP/1.1 200 OK". Latin-1 maps each byte to one
      // character, so picture bytes after the headers do no harm. `Connection: close` in the
      // request is what brings about this `end`.
      socket.on('end', () =>
        resolve(Number(Buffer.concat(chunks).toString('latin1').split(' ')[1])),
      );
      socket.on('error', reject);
    });
    const send = (address: string) =>
      socket.write(`GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    return { connected, answer, send };
  }

  it('draws another client its picture in turn while one client asks for many new ones', async () => {
    const flood = Array.from({ length: 40 }, () => connectionFrom('127.0.14.1'));
    const other = connectionFrom('127.0.14.2');
    await Promise.all([...flood, other].map((c) => c.connected));
    await pause(100);
    // Every request reaches the server at once, the other client's last.
    const finished: string[] = [];
    // Name and width together differ for each request. With 14 names, request 0 asks for the first
    // name at 1200 and request 14 for the same name at 960. Outcomes are noted in the order they
    // arrive.
    flood.forEach((c, i) => {
      c.send(
        `/media/img/${names[i % names.length]}.png?w=${[1200, 960, 480][Math.floor(i / names.length)]}`,
      );
      void c.answer.then((status) => finished.push(`flood ${status}`));
    });
    // Width 240 is not among the flood's widths, so this is a drawing of its own and not one the
    // flood has already asked for.
    other.send(`/media/img/${names[0]}.png?w=240`);
    const status = await other.answer;
    finished.push(`other ${status}`);
    await Promise.all(flood.map((c) => c.answer));
    assert.equal(status, 200);
    // Counts the flood's pictures finished ahead of the other client; its 503 answers do not
    // count. For "flood 503, flood 200, other 200" the result is 1. The status check above must
    // come first, because without "other 200" in the list `indexOf` gives -1 and the slice would
    // cover nearly everything.
    const drawnFirst = finished
      .slice(0, finished.indexOf('other 200'))
      .filter((f) => f === 'flood 200').length;
    assert.ok(drawnFirst <= 3, `${drawnFirst} of the flood were drawn first`);
    assert.ok(finished.includes('flood 503'), 'the flooding client is refused past its line');
  });
});
