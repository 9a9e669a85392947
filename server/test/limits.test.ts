/*
 * Starts test servers, talks to them over loopback connections, and checks which base their links
 * carry and how much one client may take of throttle keys, password hashing, connections, requests
 * in flight, sessions and picture drawing. A describe block either shares one server among its
 * tests through before and after, or lets a test start its own and close it in a finally. To steer
 * time and load, tests pass in a clock, a Throttles store, a Hasher subclass or smaller limits,
 * then read the same objects to see what was counted. The fairness checks record the order of
 * answers or the time they took, so they first pause until the competing requests are under way.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CONNECTION_LIMITS } from '../src/app';
import { knownPictures } from '../src/media/render';
import { DEFAULTS, readSettings } from '../src/settings';
import { Throttles } from '../src/throttle';
import { HashBusy, Hasher } from '../src/security';
import { CODE, getFrom, login, startTestServer, type Answer, type TestServer } from './helpers';

// One client must not be able to slow the stand-in for everyone. Other clients are other
// loopback addresses of this machine (127.x.y.z), which reach the server like any peer.

const first = (r: Answer) => r.body[0];
/**
 * Compared with deepEqual against the first element of the answer, so a refusal with a further or
 * missing field fails as well.
 */
const TOO_MANY = { status: 0, error: 'Too many attempts. Please try again later.' };
const BAD_EMAIL = { status: 0, error: 'Please enter a valid e-mail address' };
const portOf = (s: TestServer) => Number(new URL(s.url).port);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every base our links carry in an answer: scheme, host and port before /media/ or /embed/. */
function linkBases(text: string): Set<string> {
  return new Set(
    [...text.matchAll(/(https?:\/\/[^"\\\s]*?)\/(?:media|embed)\//g)].map((m) => m[1]),
  );
}

describe('links follow the Host header only when it names one of our addresses', () => {
  let s: TestServer;
  let port: number;
  // Set in before(), which runs after the describe body has registered its tests. That is why
  // answers below is a function: a plain array would be built too early and carry undefined as the
  // id.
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
    `/api/series?key=${DEFAULTS.bookingKey}&keyword=&month=`,
    `/api/series/5101?key=${DEFAULTS.bookingKey}&month=`,
    `/api/new/departing_detail.php?vlsecode=${CODE}&id=${departure}`,
    `/api/new/slide.php?vlsecode=${CODE}`,
    `/api/new/weather.php?vlsecode=${CODE}&lat=3.1&lng=101.6`,
  ];
  const interfaces = Object.values(os.networkInterfaces()).flat();
  // Undefined on a machine that has only loopback interfaces; the test below then leaves the
  // network address out instead of failing.
  const network = interfaces.find((i) => i && !i.internal && i.family === 'IPv4')?.address;

  it('keeps the Host of our own addresses with our port', async () => {
    const own: string[] = [`127.0.0.1:${port}`, `localhost:${port}`];
    if (interfaces.some((i) => i?.address === '::1')) own.push(`[::1]:${port}`);
    // A phone on the same network asks for the machine's network address.
    if (network) own.push(`${network}:${port}`);
    for (const host of own)
      for (const address of answers()) {
        const r = await s.from(address, { host });
        assert.deepEqual([...linkBases(r.text)], [`http://${host}`], `${host} ${address}`);
      }
  });

  // The hosts are functions of the port because this table is read while tests are being
  // registered, before the server has one. They are called inside the test, when port is set.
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
        // The whole text is compared, not just the links, so a foreign Host may not change
        // anything else in the answer either. This needs the two answers to be the same apart from
        // the Host, which is why both are requested back to back.
        const plain = await s.from(address, { host: `127.0.0.1:${port}` });
        assert.equal(r.status, 200);
        assert.equal(r.text, plain.text, address);
      }
    });
  }

  it('links to PUBLIC_URL for any other Host, and to 127.0.0.1 when listening everywhere', async () => {
    // The trailing slash is deliberate: the bases expected below have none. Were it kept when
    // links are built, they would read example//media/ and linkBases would return a base that ends
    // in a slash.
    const behind = await startTestServer({ publicUrl: 'https://stand-in.velmora.example/' });
    const everywhere = await startTestServer({ host: '0.0.0.0' });
    try {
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
    const env = { PUBLIC_URL: 'http://192.168.1.20:8787' };
    assert.equal(readSettings([], env).settings.publicUrl, 'http://192.168.1.20:8787');
    // The flag wins although the variable is set too, and the trailing slash is cut off while the
    // path before it stays.
    assert.equal(
      readSettings(['--public-url', 'https://x.velmora.example/stand-in/'], env).settings.publicUrl,
      'https://x.velmora.example/stand-in',
    );
    assert.equal(readSettings([], {}).settings.publicUrl, '');
    // In order: a name without a scheme, a scheme other than http or https, a base with a query,
    // and one with a user and password. The path of a link could not simply be appended to these.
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
  // Builds an address of exactly n characters. The domain part with its @ has 13, so address(255)
  // is 242 letters a followed by those 13.
  const address = (n: number) => 'a'.repeat(n - '@velmora.test'.length) + '@velmora.test';

  it('adds no key for a locked client, whatever new e-mails it tries', async () => {
    const throttles = new Throttles(Date.now);
    const s = await startTestServer({ throttles });
    try {
      // Recoveries for addresses without an account lock a client without any hash.
      for (let i = 0; i < 50; i++)
        await s.apiFrom('127.0.6.1', 'forgot_password.php', [['email', `nobody${i}@velmora.test`]]);
      // Sent together, each with an e-mail not seen before, so a key made per e-mail would show up
      // as up to 200 entries.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          s.apiFrom('127.0.6.1', 'login.php', [
            ['email', `new${i}@velmora.test`],
            ['password', 'guess'],
          ]),
        ),
      );
      for (const r of answers) assert.deepEqual(first(r), TOO_MANY);
      // A wrong login normally leaves a key here, as the over-long e-mail test below shows with
      // its count of 1. Zero after 200 attempts means the client's lock is looked at before the
      // e-mail is counted.
      assert.equal(throttles.login.keys, 0);
      // Another client is not held up by it.
      assert.equal(typeof (await login(s)), 'string');
    } finally {
      await s.close();
    }
  });

  it('holds a fixed number of keys, and lets expired ones go as requests come', async () => {
    let clock = Date.UTC(2026, 2, 1, 9);
    // The second argument is the number of keys a store may hold: 30 clients below leave 20 in
    // throttles.client. The store and the server must share one clock, or moving it would expire
    // keys for only one of them.
    const throttles = new Throttles(() => clock, 20);
    const s = await startTestServer({ clock: () => clock, throttles });
    try {
      const recover = (client: string) =>
        s.apiFrom(client, 'forgot_password.php', [['email', 'nobody@velmora.test']]);
      for (let i = 1; i <= 30; i++) await recover(`127.0.7.${i}`);
      assert.equal(throttles.client.keys, 20);
      clock += 16 * 60_000;
      for (let i = 0; i < 10; i++) await recover('127.0.7.100');
      // One new client makes ten requests after the 20 old keys have expired. 20 old plus 1 new
      // minus 10 is 11, so the bound holds when each request clears at least one expired key;
      // clearing them all at once passes too.
      assert.ok(throttles.client.keys <= 11, `${throttles.client.keys} keys`);
    } finally {
      await s.close();
    }
  });

  it('never drops a locked key to make room, however many new keys come', async () => {
    const throttles = new Throttles(Date.now, 6);
    const s = await startTestServer({ throttles });
    try {
      const demo = (password: string) =>
        s.api('login.php', [
          ['email', 'demo@velmora.test'],
          ['password', password],
        ]);
      // Five wrong passwords use up the budget for this e-mail. The next call sends the right one
      // and is still refused, which shows a lock and not a failed check.
      for (let i = 0; i < 5; i++) assert.match(first(await demo(`wrong${i}`)).error, /Invalid/);
      assert.deepEqual(first(await demo('Demo1234')), TOO_MANY);
      // Ten new accounts from another client, more than the store holds.
      const fill = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          s.apiFrom('127.0.7.200', 'login.php', [
            ['email', `filler${i}@velmora.test`],
            ['password', 'guess'],
          ]),
        ),
      );
      // The new accounts are still checked while the store is full: making room must neither
      // refuse them nor push out the locked demo key, which the last assertion of this test tries
      // again.
      for (const r of fill) assert.match(first(r).error, /Invalid/);
      assert.ok(throttles.login.keys <= 6, `${throttles.login.keys} keys`);
      assert.deepEqual(first(await demo('Demo1234')), TOO_MANY);
    } finally {
      await s.close();
    }
  });

  it('refuses an over-long e-mail or tour code before anything is counted or looked up', async () => {
    const throttles = new Throttles(Date.now);
    const s = await startTestServer({ throttles });
    try {
      // Each row is a file, the pairs sent and the exact refusal. Lengths just past the bound and
      // far past it are both tried, since 255 characters and 30,000 should end in the same answer.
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
        // These refusals travel with HTTP 200; the failure is told by status 0 in the body.
        assert.equal(r.status, 200);
        assert.deepEqual(r.body, [refusal], file);
      }
      assert.equal(throttles.keys, 0);
      // At the bound it is an address like any other.
      const longest = await s.api('login.php', [
        ['email', address(254)],
        ['password', 'x'],
      ]);
      assert.deepEqual(first(longest), { status: 0, error: 'Invalid e-mail or password' });
      assert.equal(throttles.login.keys, 1);
    } finally {
      await s.close();
    }
  });
});

/** A hashing queue that can be made to refuse everything, as a full one does. */
class SwitchedHasher extends Hasher {
  busy = false;
  protected through<T>(lane: 'check' | 'make', client: string, task: () => Promise<T>) {
    // While busy is set the task is not called at all, so no hash is computed and the caller sees
    // the same error class as from a full queue. The flag is read on every call, so a test can
    // switch it while the server runs.
    return this.busy ? Promise.reject(new HashBusy()) : super.through(lane, client, task);
  }
}

/** A hashing queue whose jobs wait until released: a request held in the middle of its answer. */
class HeldHasher extends Hasher {
  /**
   * Must stay above held. Fields are initialised in order and a Promise runs its executor at once,
   * so held replaces this placeholder with its resolver; declared the other way round, the
   * placeholder would overwrite the resolver and the jobs would wait forever.
   */
  release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  protected through<T>(lane: 'check' | 'make', client: string, task: () => Promise<T>) {
    // After release() the promise stays resolved, so later jobs pass straight on to the real
    // queue, and a second release() has no effect.
    return this.held.then(() => super.through(lane, client, task));
  }
}

describe('a busy hashing queue', () => {
  it('counts nothing of the sign-ins, sign-ups and recoveries it refuses', async () => {
    const throttles = new Throttles(Date.now);
    const hasher = new SwitchedHasher();
    const s = await startTestServer({ throttles, hasher });
    try {
      // Signing in needs a hash, so the token for the password change is fetched before the queue
      // is made to refuse. The key count is read after it, to leave this login out of the
      // comparison.
      const token = await login(s);
      const before = throttles.keys;
      const wrongLogin: [string, string][] = [
        ['email', 'demo@velmora.test'],
        ['password', 'wrong'],
      ];
      // The pairs are built from the round number so that each sign-up brings a fresh e-mail.
      // Repeating one could be answered for another reason than the busy queue.
      const cases: [string, string, (i: number) => [string, string][]][] = [
        ['a wrong password', 'login.php', () => wrongLogin],
        [
          'a wrong pass code',
          'departing_login.php',
          () => [
            ['code', 'VLM-TYO-001'],
            ['password', '000000'],
          ],
        ],
        [
          'a wrong old password',
          'update_password.php',
          () => [
            ['old_password', 'wrong'],
            ['access_token', token],
            ['password', 'Other123'],
          ],
        ],
        [
          'a sign-up',
          'sign_up.php',
          (i) => [
            ['email', `busy${i}@velmora.test`],
            ['username', 'Busy'],
            ['phone', '0123456789'],
            ['password', 'Busy1234'],
            ['state', '10'],
          ],
        ],
        ['a recovery', 'forgot_password.php', () => [['email', 'demo@velmora.test']]],
      ];
      hasher.busy = true;
      // Six rounds are one more than the five wrong passwords that lock an e-mail. If refused
      // attempts were counted, the sixth would meet the throttle instead of a 503, and the correct
      // login further down would be locked out.
      for (const [name, file, pairs] of cases)
        for (let i = 0; i < 6; i++) {
          const r = await s.api(file, pairs(i));
          assert.equal(r.status, 503, `${name}: ${r.text}`);
          assert.equal(r.headers.get('retry-after'), '1');
        }
      assert.equal(throttles.keys, before, 'no key added or counted');
      hasher.busy = false;
      // Every budget is whole again: one more of each is checked, and the right secrets work.
      assert.match(first(await s.api('login.php', wrongLogin)).error, /Invalid/);
      assert.equal(typeof (await login(s)), 'string');
      const departure = await s.api('departing_login.php', [
        ['code', 'VLM-TYO-001'],
        ['password', '482913'],
      ]);
      assert.equal(first(departure).status, 1);
      // Index 3 is the sign-up row of cases, so reordering that table breaks this line. Round 99
      // gives busy99, an e-mail the loop above did not use.
      const signUp = await s.api('sign_up.php', cases[3][2](99));
      assert.equal(first(signUp).status, 1, signUp.text);
      // Emptied so that the count after the loop covers just these three recoveries, one mail
      // each.
      s.mails.length = 0;
      for (let i = 0; i < 3; i++) {
        const r = await s.api('forgot_password.php', [['email', 'demo@velmora.test']]);
        assert.equal(first(r).status, 1, r.text);
      }
      assert.equal(s.mails.length, 3);
      // Comes last because it succeeds: from here on Demo1234 is no longer the demo account's
      // password, and the logins above depend on it.
      const change = await s.api('update_password.php', [
        ['old_password', 'Demo1234'],
        ['access_token', token],
        ['password', 'Other123'],
      ]);
      assert.equal(first(change).status, 1, change.text);
    } finally {
      await s.close();
    }
  });
});

describe('password hashing', () => {
  let s: TestServer;
  before(async () => {
    // Enough requests in flight for one client to reach the queue's own line.
    s = await startTestServer({ clientInFlight: 64 });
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
    // The median of three runs, so one slow or fast outlier does not set the yardstick. The
    // comparator is needed because sort() without one compares numbers as text.
    const usual = alone.sort((a, b) => a - b)[1];
    const signUps = Array.from({ length: 16 }, (_, i) =>
      s.apiFrom(`127.0.9.${i + 1}`, 'sign_up.php', [
        ['email', `crowd${i}@velmora.test`],
        ['username', 'Crowd'],
        ['phone', '0123456789'],
        ['password', 'Crowd1234'],
        ['state', '10'],
      ]),
    );
    // Gives the sign-ups time to reach the hashing queue; without it the login could get in ahead
    // of them and prove nothing.
    await pause(50);
    const during = await timed(() => login(s));
    // The bound grows with the machine's own speed: a login that takes 100 ms alone may take 400
    // ms here. The fixed 150 ms keeps very fast hashing from making the test fail on scheduling
    // noise.
    assert.ok(
      during < usual * 2.5 + 150,
      `login took ${during.toFixed(0)} ms, alone ${usual.toFixed(0)} ms`,
    );
    // The login must not get through at the expense of the others, so all 16 sign-ups have to
    // succeed as well.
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
    // The exact split of the 20 depends on timing, since a finished job frees a place for a
    // request that arrives a little later. Only a minimum of five on each side is asked for, and
    // the loops below check what each side was told.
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
      // A socket error without a listener would be thrown and bring the test run down. Resets are
      // expected here, and open() below shows which connections are gone.
      socket.on('error', () => undefined);
      // The blank line that ends the headers is not sent, so the server keeps waiting for the rest
      // of the request.
      socket.write('GET /api/new/state.php HTTP/1.1\r\n');
      return socket;
    });
    return {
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
      // Equality checks both directions: the 100 connections over the cap are closed, and none of
      // those within it.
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
    // Three clients with four connections each make 12, and none exceeds its own cap of 4. Only
    // the total of 10 can close any, so two must go.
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

  it('closes the oldest connection without a request to let a newcomer in, never one being answered', async () => {
    const hasher = new HeldHasher();
    const s = await startTestServer({ hasher, limits: { total: 10, perClient: 4 } });
    // A login whose check waits: its connection is being answered all along.
    const answered = getFrom(
      `${s.url}/api/new/login.php?vlsecode=${CODE}&email=demo%40velmora.test&password=Demo1234`,
      { client: '127.0.12.8' },
    );
    await pause(100);
    // Opened in groups with pauses between them, so their age order is known. Three groups of
    // three plus the waiting login make exactly 10, the total allowed, and each client stays below
    // its own cap of 4.
    const floods: ReturnType<typeof slowClients>[] = [];
    for (const c of ['127.0.12.1', '127.0.12.2', '127.0.12.3']) {
      floods.push(slowClients(s, c, 3));
      await pause(100);
    }
    try {
      await pause(200);
      assert.deepEqual(
        floods.map((f) => f.open()),
        [3, 3, 3],
      );
      // One after another, each awaited, so every newcomer needs no more than one place at a time.
      for (let i = 1; i <= 3; i++) {
        const r = await getFrom(`${s.url}/api/new/state.php?vlsecode=${CODE}`, {
          client: `127.0.12.${10 + i}`,
        });
        assert.equal(r.status, 200, `newcomer ${i}`);
      }
      await pause(100);
      // Each newcomer frees its own place when it is done; the first one took the place of
      // the oldest waiting connection, the first client's.
      assert.ok(floods[0].open() < 3);
      assert.deepEqual(
        floods.slice(1).map((f) => f.open()),
        [3, 3],
      );
      // The held login is the oldest connection of all. Its normal answer proves that it was
      // passed over when a place had to be freed.
      hasher.release();
      assert.equal(first(await answered).status, 1);
    } finally {
      // Repeated for the case that an assertion above failed first: the login would otherwise
      // still be held while the server is being closed.
      hasher.release();
      floods.forEach((f) => f.end());
      await s.close();
    }
  });

  it('closes a connection that sends nothing within its first-byte time', async () => {
    const s = await startTestServer({ limits: { firstByteMs: 300 } });
    const silent = Array.from({ length: 5 }, () => {
      const socket = net.connect({
        host: '127.0.0.1',
        port: portOf(s),
        localAddress: '127.0.13.2',
      });
      socket.on('error', () => undefined);
      return socket;
    });
    // Half a request line is a request under way: it has the headers' time.
    const started = slowClients(s, '127.0.13.3', 5);
    try {
      await pause(1000);
      // After 1000 ms, well past the 300 ms allowed, the silent sockets are gone while those that
      // sent a line remain. The first-byte limit must therefore end once something has arrived.
      assert.equal(silent.filter((x) => !x.destroyed && !x.closed).length, 0);
      assert.equal(started.open(), 5);
    } finally {
      silent.forEach((x) => x.destroy());
      started.end();
      await s.close();
    }
  });

  it('closes a connection whose request does not arrive in time', async () => {
    const s = await startTestServer({ limits: { headersMs: 400, requestMs: 800 } });
    const slow = slowClients(s, '127.0.13.1', 5);
    try {
      // One more byte now and then does not buy more time.
      const drip = setInterval(slow.drip, 100);
      // Well beyond both limits of 400 and 800 ms, with about 25 drips sent meanwhile. The timer
      // is stopped before the assertion so that a failure does not leave it running.
      await pause(2500);
      clearInterval(drip);
      assert.equal(slow.open(), 0);
    } finally {
      slow.end();
      await s.close();
    }
  });
});

describe('requests in flight per client', () => {
  /** A connection from `client`; `send` writes a request, `answer` resolves when it has come. */
  function connectionFrom(s: TestServer, client: string) {
    const socket = net.connect({ host: '127.0.0.1', port: portOf(s), localAddress: client });
    socket.on('error', () => undefined);
    const connected = new Promise((resolve) => socket.once('connect', resolve));
    const answer = new Promise<void>((resolve) => socket.on('end', resolve));
    // Without reading, the socket would not reach its end event and answer would stay pending. The
    // content is thrown away; the request asks for Connection: close, so the end marks a finished
    // answer.
    socket.resume();
    const send = (address: string) =>
      socket.write(`GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    return { connected, answer, send };
  }

  it("answers another client's request after a few of one client's many, not after all", async () => {
    const s = await startTestServer();
    try {
      const flood = Array.from({ length: 40 }, () => connectionFrom(s, '127.0.15.1'));
      const other = connectionFrom(s, '127.0.15.2');
      // All connections stand before the first request is written, so the order of answers
      // reflects how requests are served and not how fast each client connected.
      await Promise.all([...flood, other].map((c) => c.connected));
      await pause(100);
      const finished: string[] = [];
      for (const c of flood) {
        c.send(`/api/series?key=${DEFAULTS.bookingKey}&keyword=&month=`);
        void c.answer.then(() => finished.push('flood'));
      }
      other.send(`/api/new/state.php?vlsecode=${CODE}`);
      await other.answer;
      finished.push('other');
      // Each flood callback was attached before this wait, so its entry is already in the list
      // when the wait ends.
      await Promise.all(flood.map((c) => c.answer));
      const before = finished.indexOf('other');
      assert.equal(finished.length, 41, 'every request answered, none refused');
      // The position of other in the list equals the number of flood answers before it. With the
      // default of 8 in flight, at most 16 of the 40 may come first.
      assert.ok(
        before <= 2 * DEFAULTS.clientInFlight,
        `${before} of the flood were answered first`,
      );
    } finally {
      await s.close();
    }
  });

  it('reads its cap from a flag or the environment, a whole number from 1', () => {
    assert.equal(readSettings([], {}).settings.clientInFlight, 8);
    assert.equal(readSettings(['--client-in-flight', '64'], {}).settings.clientInFlight, 64);
    assert.equal(readSettings([], { BACKEND_CLIENT_IN_FLIGHT: '32' }).settings.clientInFlight, 32);
    // The form with = ties the value to its flag, even when it is empty or starts with a dash.
    for (const bad of ['0', '-1', 'x', '1.5', ''])
      assert.throws(() => readSettings([`--client-in-flight=${bad}`], {}), /in flight/, bad);
  });
});

describe('pending recoveries', () => {
  it('tries only a password of their form against them, the newest two first', async () => {
    const s = await startTestServer();
    try {
      const tryLogin = (email: string, password: string) =>
        s.api('login.php', [
          ['email', email],
          ['password', password],
        ]);
      const timed = async (email: string, password: string) => {
        const times: number[] = [];
        for (let i = 0; i < 3; i++) {
          const started = performance.now();
          assert.match(first(await tryLogin(email, password)).error, /Invalid/);
          times.push(performance.now() - started);
        }
        return times.sort((a, b) => a - b)[1];
      };
      for (let i = 0; i < 3; i++)
        assert.equal(
          first(await s.api('forgot_password.php', [['email', 'demo@velmora.test']])).status,
          1,
        );
      // Mails are kept in the order they were sent, so temps[0] is the oldest recovery and
      // temps[2] the newest.
      const temps = s.mails.map((m) => /temporary password is: (\S+)/.exec(m.body)![1]);
      // A wrong password costs one hash, with three mails pending or none.
      const none = await timed('demo.cn@velmora.test', 'wrong password');
      const pending = await timed('demo@velmora.test', 'wrong password');
      // If a wrong password takes 100 ms without recoveries, 210 ms are allowed with them. Trying
      // it against the newest two as well would mean three hashes, about 300 ms, and fail.
      assert.ok(
        pending < none * 1.6 + 50,
        `${pending.toFixed(0)} ms against ${none.toFixed(0)} ms`,
      );
      // The oldest of three is no longer tried; the newest two are.
      assert.match(first(await tryLogin('demo@velmora.test', temps[0])).error, /Invalid/);
      // The three timed tries and the one with temps[0] are four failures for this e-mail, one
      // short of the five that lock it. Adding another wrong try above would turn this login into
      // a throttle refusal.
      assert.equal(first(await tryLogin('demo@velmora.test', temps[1])).status, 1);
      // Signing in with one temporary password ends all pending recoveries, including the newest,
      // which was not used.
      assert.equal(s.count('SELECT count(*) AS n FROM recoveries'), 0);
    } finally {
      await s.close();
    }
  });
});

describe('sessions', () => {
  // Shared by all tests of this block and only moved forward, so each test starts at the time the
  // one before it left.
  let clock = Date.UTC(2026, 2, 1, 9);
  const hours = (n: number) => {
    clock += n * 3600_000;
  };
  let s: TestServer;
  before(async () => {
    s = await startTestServer({
      clock: () => clock,
      sessions: { perAccount: 3, perDeparture: 3, purgeMs: 50 },
    });
  });
  after(() => s.close());

  const departure = async () =>
    first(
      await s.api('departing_login.php', [
        ['code', 'VLM-ICN-002'],
        ['password', '736205'],
      ]),
    ).id as string;
  // Each row is a name, a way to open a session and a way to ask whether it still works. Asking
  // goes through a real request and so counts as use, which the test below relies on.
  const kinds: [string, () => Promise<string>, (id: string) => Promise<boolean>][] = [
    [
      'access tokens of one account',
      () => login(s),
      async (token) =>
        first(await s.api('user_profile.php', [['access_token', token]])).email !== undefined,
    ],
    [
      'companion sessions of one departure',
      departure,
      async (id) => first(await s.api('departing_detail.php', [['id', id]])).status !== 0,
    ],
  ];
  for (const [name, open, works] of kinds) {
    it(`caps the ${name}, the least recently used ending first`, async () => {
      const [a, b, c] = [await open(), await open(), await open()];
      // The clock stands still unless moved, so without this step the later use of a would carry
      // the same time as the opening of b and c.
      hours(2);
      assert.ok(await works(a), 'in use again');
      const d = await open();
      // The fourth session exceeds the cap of 3. The first was used again after two hours, so the
      // second is now the least recently used and the one that ends.
      assert.deepEqual(await Promise.all([a, b, c, d].map(works)), [true, false, true, true]);
    });
  }

  it('purges sessions and recoveries that ran out without anyone presenting them', async () => {
    await login(s);
    await departure();
    await s.api('forgot_password.php', [['email', 'demo.cn@velmora.test']]);
    const rows = () =>
      ['tokens', 'departure_sessions', 'recoveries'].map((table) =>
        s.count(`SELECT count(*) AS n FROM ${table}`),
      );
    // Makes sure each table has something to lose; otherwise the zeros at the end would prove
    // nothing.
    assert.ok(rows().every((n) => n > 0));
    hours(31 * 24);
    // The purge runs on real time every 50 ms while expiry follows the test clock, so 300 ms
    // leaves room for several rounds. The rows are counted in the database, because presenting a
    // session could itself remove it.
    await pause(300);
    assert.deepEqual(rows(), [0, 0, 0]);
  });
});

describe('pictures', () => {
  let s: TestServer;
  let names: string[];
  before(async () => {
    // Enough requests in flight for one client to reach the drawing queue's own line.
    s = await startTestServer({ clientInFlight: 64 });
    const db = new Database(path.join(s.dir, 'test.db'), { readonly: true });
    names = [...knownPictures(db)].filter(
      (n) => n.startsWith('series-') || n.startsWith('hotpick-'),
    );
    db.close();
    assert.ok(names.length >= 14, 'enough names for 40 new drawings');
  });
  after(() => s.close());

  /** A connection from `client`, made now; `send` writes its request, `answer` is its status. */
  function connectionFrom(client: string) {
    const socket = net.connect({ host: '127.0.0.1', port: portOf(s), localAddress: client });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    const connected = new Promise((resolve) => socket.once('connect', resolve));
    const answer = new Promise<number>((resolve, reject) => {
      // The second word of the status line is the status, as 200 in HTTP/1.1 200 OK. Reading as
      // latin1 maps each byte to one character, so picture data after the headers does no harm. A
      // connection closed without an answer gives NaN.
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
    // Walks all names at one width before moving to the next, so the 40 requests are 40 different
    // drawings. With 14 names, requests 0 to 13 ask for 1200, 14 to 27 for 960 and 28 to 39 for
    // 480; with 13 names the last would find no width.
    flood.forEach((c, i) => {
      c.send(
        `/media/img/${names[i % names.length]}.png?w=${[1200, 960, 480][Math.floor(i / names.length)]}`,
      );
      void c.answer.then((status) => finished.push(`flood ${status}`));
    });
    // A width the flood does not use, so this picture has to be drawn too and cannot be one
    // already made for the other client.
    other.send(`/media/img/${names[0]}.png?w=240`);
    const status = await other.answer;
    finished.push(`other ${status}`);
    await Promise.all(flood.map((c) => c.answer));
    // Checked before the list is searched: with another status, other 200 would not be found, and
    // slicing to -1 would count nearly the whole flood.
    assert.equal(status, 200);
    // Only drawn pictures count. Refusals come back without a drawing and may well arrive earlier,
    // which says nothing about whose turn it was.
    const drawnFirst = finished
      .slice(0, finished.indexOf('other 200'))
      .filter((f) => f === 'flood 200').length;
    assert.ok(drawnFirst <= 3, `${drawnFirst} of the flood were drawn first`);
    assert.ok(finished.includes('flood 503'), 'the flooding client is refused past its line');
  });
});
