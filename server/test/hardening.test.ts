/*
 * Checks the server's limits over time and size: throttles, session and password expiry, field
 * lengths, hashing cost, file modes and the embed page's policy. One server is shared by nearly
 * all tests and reads time from `clock`, which the tests only move forward, so waits of minutes or
 * weeks take no real time. Failures, sign-ups and accounts pile up in that server. Tests therefore
 * often start with `later(60)` to let earlier counts lapse, use their own e-mail addresses, and
 * send some requests through `apiFrom` so that they count against another client.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { COST, hashSecret } from '../src/security';
import { login, startTestServer, type TestServer } from './helpers';

// A clock the tests move; the server reads time only through it.
let clock = Date.UTC(2026, 2, 1, 9);
/**
 * Reads the variable on each call, so a change made by `later` reaches the server that is already
 * running.
 */
const now = () => clock;
/**
 * Moves time for the whole file and is not undone afterwards, so a test inherits the time at which
 * the one before it ended.
 */
const later = (minutes: number) => {
  clock += minutes * 60_000;
};

let s: TestServer;
before(async () => {
  s = await startTestServer({ clock: now });
});
after(() => s.close());

const first = (r: { body: any }) => r.body[0];
/**
 * Compared with `deepEqual`, so a throttled answer may carry no further fields, such as the time
 * left.
 */
const TOO_MANY = { status: 0, error: 'Too many attempts. Please try again later.' };

const tryLogin = (email: string, password: string) =>
  s.api('login.php', [
    ['email', email],
    ['password', password],
  ]);
const tryDeparture = (code: string, password: string) =>
  s.api('departing_login.php', [
    ['code', code],
    ['password', password],
  ]);

/**
 * Fails at the set-up step, showing the reply, if the account was not created. Each call uses up
 * one of the five sign-ups the default client has per 15 minutes, so tests that call it need
 * `later` between them now and then.
 */
async function signUp(email: string, password = 'Start123'): Promise<void> {
  const r = await s.api('sign_up.php', [
    ['email', email],
    ['username', 'Tester'],
    ['phone', '0123456789'],
    ['password', password],
    ['city', ''],
    ['address', ''],
    ['postcode', ''],
    ['state', '10'],
  ]);
  assert.equal(first(r).status, 1, r.text);
}

describe('names of built-in object properties', () => {
  // Plain objects inherit these names, so looking up a URL part with `table[name]` would find a
  // function or prototype where no entry exists.
  const NAMES = ['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty'];
  // Each level is a place where a name from the URL selects something. Levels that need a code or
  // key get a valid one, so the request reaches the lookup and is not refused earlier.
  const LEVELS: [string, (name: string) => string][] = [
    ['top-level route', (n) => `/${n}`],
    ['backend endpoint', (n) => `/api/new/${n}?vlsecode=VLMDEVACCESSCODE2026000001`],
    ['embed page', (n) => `/embed/${n}`],
    ['picture', (n) => `/media/img/${n}.png`],
    ['media folder', (n) => `/media/${n}`],
    ['series detail', (n) => `/api/series/${n}?key=vlmdevbk&month=`],
  ];
  for (const [level, address] of LEVELS) {
    it(`${level}: answered like any unknown name, with nothing of the settings`, async () => {
      // The answer to a meaningless name is the yardstick; the built-in names must match it in
      // status and text.
      const unknown = await s.raw(address('nosuchname'));
      assert.ok(unknown.status < 500);
      for (const name of NAMES) {
        const r = await s.raw(address(name));
        assert.equal(r.status, unknown.status, `${name}: ${r.text.slice(0, 120)}`);
        // The same answer, but for the name where a page repeats it.
        assert.equal(r.text.split(name).join('?'), unknown.text.split('nosuchname').join('?'));
        // Looks for the access code, the booking key and names of settings fields, any of which
        // would show that an internal object had been written into the answer.
        assert.doesNotMatch(r.text, /VLMDEVACCESSCODE|vlmdevbk|dbPath|bookingKey/);
      }
    });
  }
});

describe('sign-in throttles', () => {
  it('locks an account after five wrong passwords for 15 minutes, the right one included', async () => {
    await signUp('locked@velmora.test');
    // All five wrong guesses are still checked and answered as invalid. The lock shows only from
    // the sixth attempt on, even with the right password.
    for (let i = 0; i < 5; i++)
      assert.match(first(await tryLogin('locked@velmora.test', `wrong${i}`)).error, /Invalid/);
    assert.deepEqual(first(await tryLogin('locked@velmora.test', 'Start123')), TOO_MANY);
    // Another spelling of the address meets the same lock, so changing the case does not give
    // fresh attempts.
    assert.deepEqual(first(await tryLogin('LOCKED@velmora.test', 'wrong')), TOO_MANY);
    // Other accounts from the same client are not held up by it.
    assert.equal(typeof (await login(s)), 'string');
    // Still locked at 14 minutes and open at 16. The refused attempt at minute 14 did not start
    // the wait again, or the last login would fail.
    later(14);
    assert.deepEqual(first(await tryLogin('locked@velmora.test', 'Start123')), TOO_MANY);
    later(2);
    assert.equal(first(await tryLogin('locked@velmora.test', 'Start123')).status, 1);
  });

  it('lets no more than five of many parallel guesses be checked', async () => {
    later(60);
    await signUp('parallel@velmora.test');
    // All 20 requests are under way together while hashing is slow. An attempt has to be counted
    // before its password check ends; otherwise many could pass the limit before the first failure
    // was recorded.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => tryLogin('parallel@velmora.test', `guess${i}`)),
    );
    const checked = answers.filter((r) => /Invalid/.test(first(r).error));
    // Five guesses reach the password check and the other 15 are turned away.
    assert.equal(checked.length, 5);
    assert.deepEqual(first(await tryLogin('parallel@velmora.test', 'Start123')), TOO_MANY);
  });

  it('forgets failures older than the 15-minute window, and a success clears them', async () => {
    await signUp('window@velmora.test');
    // Four failures stay one below the limit. After 16 minutes four more are made, and the right
    // password still works, which it would not if all eight counted.
    for (let i = 0; i < 4; i++) await tryLogin('window@velmora.test', 'wrong');
    later(16);
    for (let i = 0; i < 4; i++) await tryLogin('window@velmora.test', 'wrong');
    assert.equal(first(await tryLogin('window@velmora.test', 'Start123')).status, 1);
    // No time passes here, so these four would join the previous four inside the window if the
    // successful login had not cleared them.
    for (let i = 0; i < 4; i++) await tryLogin('window@velmora.test', 'wrong');
    assert.equal(first(await tryLogin('window@velmora.test', 'Start123')).status, 1);
  });

  it('locks a tour code after five wrong pass codes', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal(first(await tryDeparture('VLM-ICN-002', `00000${i}`)).status, 0);
    // The right pass code is refused while locked, and the lower-case tour code shares the lock.
    // Another tour code stays open, so the lock belongs to the code and not to the client.
    assert.deepEqual(first(await tryDeparture('VLM-ICN-002', '736205')), TOO_MANY);
    assert.deepEqual(first(await tryDeparture('vlm-icn-002', '736205')), TOO_MANY);
    assert.equal(first(await tryDeparture('VLM-TYO-001', '482913')).status, 1);
    later(16);
    assert.equal(first(await tryDeparture('VLM-ICN-002', '736205')).status, 1);
  });

  it('locks a client after 50 failures over many accounts and tour codes', async () => {
    later(60);
    // Each round fails once on an account and once on a tour code, giving 25 × 2 = 50. No name is
    // used twice, so the limit of five per name is not reached and only the client's total can
    // cause the lock.
    for (let i = 0; i < 25; i++) {
      await tryLogin(`guess${i}@velmora.test`, 'x');
      await tryDeparture(`VLM-XXX-${100 + i}`, '123456');
    }
    // Neither this account nor the tour code below was part of the guessing, and both get correct
    // credentials, so the refusal comes from the client count alone.
    assert.deepEqual(first(await tryLogin('demo@velmora.test', 'Demo1234')), TOO_MANY);
    assert.deepEqual(first(await tryDeparture('VLM-DPS-004', '905117')), TOO_MANY);
    later(16);
    assert.equal(first(await tryLogin('demo@velmora.test', 'Demo1234')).status, 1);
  });

  it('sends at most three recovery mails to one address an hour', async () => {
    later(60);
    await signUp('mails@velmora.test');
    s.mails.length = 0;
    const recover = () => s.api('forgot_password.php', [['email', 'mails@velmora.test']]);
    for (let i = 0; i < 3; i++) assert.equal(first(await recover()).status, 1);
    assert.deepEqual(first(await recover()), TOO_MANY);
    // The fourth request was refused without sending anything.
    assert.equal(s.mails.length, 3);
    // This limit has a window of an hour, so the 16 minutes used for the login throttles would not
    // be enough here.
    later(61);
    assert.equal(first(await recover()).status, 1);
    assert.equal(s.mails.length, 4);
  });
});

describe('password change throttle', () => {
  // The client address is a parameter, so a test can charge the failures to a client other than
  // the default one.
  const changePassword = (token: string, old: string, client = '127.0.0.1') =>
    s.apiFrom(client, 'update_password.php', [
      ['old_password', old],
      ['access_token', token],
      ['password', 'Changed99'],
    ]);

  it('locks the account after five wrong old passwords, the login included', async () => {
    later(60);
    await signUp('guessed@velmora.test', 'Owner123');
    const stolen = await login(s, 'guessed@velmora.test', 'Owner123');
    // A valid token does not exempt its holder: old passwords are checked and counted like login
    // attempts.
    for (let i = 0; i < 5; i++)
      assert.match(first(await changePassword(stolen, `guess${i}`)).error, /not correct/);
    assert.deepEqual(first(await changePassword(stolen, 'Owner123')), TOO_MANY);
    // The login is refused although no login failed, so both endpoints must count against the same
    // account.
    assert.deepEqual(first(await tryLogin('guessed@velmora.test', 'Owner123')), TOO_MANY);
    later(16);
    // The token outlives the lock, and the change goes through once the 15 minutes are over.
    assert.equal(first(await changePassword(stolen, 'Owner123')).status, 1);
  });

  it("counts wrong old passwords against the client's budget of failures", async () => {
    later(60);
    await signUp('budget@velmora.test', 'Owner123');
    const token = await login(s, 'budget@velmora.test', 'Owner123');
    // 45 recoveries for unknown addresses and 5 wrong old passwords make the client's 50.
    for (let i = 0; i < 45; i++)
      await s.apiFrom('127.0.20.1', 'forgot_password.php', [['email', `none${i}@velmora.test`]]);
    for (let i = 0; i < 5; i++) await changePassword(token, `wrong${i}`, '127.0.20.1');
    // A different account is needed here, because the five wrong old passwords have locked the
    // first one by themselves. The same login then works from the default client, which leaves the
    // client's budget as the cause.
    const demoCn: [string, string][] = [
      ['email', 'demo.cn@velmora.test'],
      ['password', 'Demo5678'],
    ];
    assert.deepEqual(first(await s.apiFrom('127.0.20.1', 'login.php', demoCn)), TOO_MANY);
    assert.equal(first(await s.api('login.php', demoCn)).status, 1);
  });
});

describe('sign-up', () => {
  // `over` is spread last, so its values replace the defaults, and the result is the list of pairs
  // that the request helpers take.
  const form = (email: string, over: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      email,
      username: 'Tester',
      phone: '0123456789',
      password: 'Start123',
      city: '',
      address: '',
      postcode: '',
      state: '10',
      ...over,
    });

  it('takes five sign-ups from one client in 15 minutes, an existing address included', async () => {
    later(60);
    const from = (email: string) => s.apiFrom('127.0.21.1', 'sign_up.php', form(email));
    // Four new accounts use four of the five places. The attempt with a registered address fails
    // but takes the fifth, so the next one is throttled. Were failures free, this form could be
    // used to test addresses without limit.
    for (let i = 0; i < 4; i++) assert.equal(first(await from(`many${i}@velmora.test`)).status, 1);
    assert.match(first(await from('demo@velmora.test')).error, /already registered/);
    assert.deepEqual(first(await from('many4@velmora.test')), TOO_MANY);
    // A throttled sign-up must leave no row, which also lets the same address register after the
    // wait.
    assert.equal(s.count("SELECT count(*) AS n FROM users WHERE email = 'many4@velmora.test'"), 0);
    // Other clients are not held up by it.
    const other = await s.apiFrom('127.0.21.2', 'sign_up.php', form('other@velmora.test'));
    assert.equal(first(other).status, 1);
    later(16);
    assert.equal(first(await from('many4@velmora.test')).status, 1);
  });

  // Each row gives the field, the longest length accepted and the exact error. The same rows build
  // the form that sits right at the limits further down.
  const LONG: [string, number, string][] = [
    ['username', 100, 'Please keep your username within 100 characters'],
    ['phone', 30, 'Please keep your phone within 30 characters'],
    ['city', 100, 'Please keep your city within 100 characters'],
    ['address', 200, 'Please keep your address within 200 characters'],
    ['postcode', 20, 'Please keep your postcode within 20 characters'],
    ['password', 128, 'Please keep your password within 128 characters'],
  ];

  it('refuses any field past its length and stores nothing of it', async () => {
    later(60);
    for (const [field, max, error] of LONG) {
      // Goes one character over the limit with a character that takes three bytes in UTF-8.
      // Lengths are counted in characters, as the accepted form at exactly `max` shows.
      const r = await s.api(
        'sign_up.php',
        form('toolong@velmora.test', { [field]: '好'.repeat(max + 1) }),
      );
      assert.deepEqual(r.body, [{ status: 0, error }], field);
    }
    // 242 letters plus the 13 characters from the at sign on make 255, one more than the 254
    // allowed for an address.
    const r = await s.api('sign_up.php', form(`${'a'.repeat(242)}@velmora.test`));
    assert.deepEqual(r.body, [{ status: 0, error: 'Please enter a valid e-mail address' }]);
    assert.equal(
      s.count(
        "SELECT count(*) AS n FROM users WHERE email LIKE 'toolong@%' OR length(email) > 254",
      ),
      0,
    );
    // Refusals for length are not sign-ups: the client's five are all still there.
    const full = Object.fromEntries(LONG.map(([field, max]) => [field, '好'.repeat(max)]));
    // Every limited field is exactly at its maximum and must be accepted. The account is used
    // again by the next test.
    assert.equal(first(await s.api('sign_up.php', form('longest@velmora.test', full))).status, 1);
    assert.equal(
      s.count(
        "SELECT count(*) AS n FROM users WHERE email = 'longest@velmora.test' AND length(address) = 200",
      ),
      1,
    );
  });

  it('refuses the same lengths on a profile update, keeping the profile', async () => {
    // Logs in to the account made by the previous test, whose password is 128 characters long, so
    // this test cannot run on its own.
    const token = await login(s, 'longest@velmora.test', '好'.repeat(128));
    const update = (over: Record<string, string>) =>
      s.api('update_profile.php', [
        ['access_token', token],
        ...Object.entries({
          name: 'Tester',
          phone: '0',
          password: '',
          city: '',
          address: '',
          postcode: '',
          state: '10',
          ...over,
        }),
      ]);
    assert.deepEqual(first(await update({ name: 'n'.repeat(101) })), {
      status: 0,
      error: 'Please keep your name within 100 characters',
    });
    // The name in this request is valid and only the address is too long.
    assert.deepEqual(first(await update({ address: 'a'.repeat(201) })), {
      status: 0,
      error: 'Please keep your address within 200 characters',
    });
    const profile = first(await s.api('user_profile.php', [['access_token', token]]));
    // The stored name is still the 100 characters from sign-up and not Tester, so a refusal for
    // one field keeps the valid ones from being written too.
    assert.equal(profile.name, '好'.repeat(100));
  });
});

describe('companion sessions', () => {
  const detail = (id: string) => s.api('departing_detail.php', [['id', id]]);
  // The departure login returns an id that serves as the session: `detail` needs nothing else.
  const open = async () => first(await tryDeparture('VLM-IST-003', '150948')).id as string;

  it('end after 30 days unused, and last while in use', async () => {
    later(60);
    const idle = await open();
    const busy = await open();
    // Using `busy` at day 20 renews it. At day 31 it has been unused for only 11 days, while
    // `idle` has gone the full 31 and is past the limit of 30.
    later(20 * 24 * 60);
    assert.equal(first(await detail(busy)).tour_code, 'VLM-IST-003');
    later(11 * 24 * 60);
    assert.equal(first(await detail(busy)).tour_code, 'VLM-IST-003');
    assert.deepEqual(first(await detail(idle)), {
      status: 0,
      error: 'Unknown departure, please login again',
    });
  });
});

describe('feedback', () => {
  // The token defaults to the text null, which the endpoint accepts from senders who are not
  // logged in.
  const enquiry = (message: string, token = 'null') =>
    s.api('enquiry.php', [
      ['access_token', token],
      ['message', message],
    ]);

  it('refuses a message over 5,000 characters and stores none of it', async () => {
    later(60);
    // One character over the limit. The accepted message below is 15,000 bytes in UTF-8 and about
    // 45,000 characters once percent-encoded, which still fits the request line limit of 64 kB.
    const long = 'x'.repeat(5001);
    assert.match(first(await enquiry(long)).error, /5000 characters/);
    assert.equal(s.count('SELECT count(*) AS n FROM enquiries WHERE length(message) > 5000'), 0);
    // Characters, not bytes: 5,000 Chinese characters are fine.
    assert.equal(first(await enquiry('好'.repeat(5000))).status, 1);
  });

  it('throttles messages per sender', async () => {
    later(60);
    const token = await login(s);
    // Messages that succeed are counted too, unlike logins, where only failures add up. The sixth
    // from this account is refused and not stored.
    for (let i = 0; i < 5; i++) assert.equal(first(await enquiry(`note ${i}`, token)).status, 1);
    assert.deepEqual(first(await enquiry('one more', token)), TOO_MANY);
    assert.equal(s.count('SELECT count(*) AS n FROM enquiries WHERE message = ?', 'one more'), 0);
    later(16);
    assert.equal(first(await enquiry('one more', token)).status, 1);
  });
});

describe('accounts and tokens', () => {
  const profile = (token: string) => s.api('user_profile.php', [['access_token', token]]);
  const changePassword = (token: string, old: string, pw: string) =>
    s.api('update_password.php', [
      ['old_password', old],
      ['access_token', token],
      ['password', pw],
    ]);

  // The old password is not asked for here, so if the form's password field took effect, a token
  // alone would be enough to take over the account.
  it('changes no password through the profile update', async () => {
    later(60);
    await signUp('takeover@velmora.test', 'Owner123');
    const token = await login(s, 'takeover@velmora.test', 'Owner123');
    const r = await s.api('update_profile.php', [
      ['access_token', token],
      ['name', 'Thief'],
      ['phone', '0'],
      ['password', 'Stolen99'],
      ['city', ''],
      ['address', ''],
      ['postcode', ''],
      ['state', '10'],
    ]);
    // The update still succeeds: the password field is ignored, not refused. The two logins that
    // follow show that the old password is the one in force.
    assert.equal(first(r).status, 1);
    assert.equal(first(await tryLogin('takeover@velmora.test', 'Stolen99')).status, 0);
    assert.equal(first(await tryLogin('takeover@velmora.test', 'Owner123')).status, 1);
  });

  it('voids a token after 30 days without use, and keeps one in use', async () => {
    later(60);
    // Two logins to the same account give independent tokens, each with its own time of last use.
    const idle = await login(s);
    const busy = await login(s);
    later(20 * 24 * 60);
    assert.equal(first(await profile(busy)).email, 'demo@velmora.test');
    // 20 + 11 = 31 days since `idle` was used, but only 11 since `busy` was, so just one of them
    // has passed 30 days.
    later(11 * 24 * 60);
    assert.equal(first(await profile(busy)).email, 'demo@velmora.test');
    assert.match(first(await profile(idle)).error, /login/i);
  });

  it('ends every other session on a password change, keeping the one that made it', async () => {
    await signUp('sessions@velmora.test', 'Before12');
    const phone = await login(s, 'sessions@velmora.test', 'Before12');
    const stolen = await login(s, 'sessions@velmora.test', 'Before12');
    // The change is made with the token of `phone`, which must go on working, while the other
    // session of the same account has to log in again.
    assert.equal(first(await changePassword(phone, 'Before12', 'After123')).status, 1);
    assert.equal(first(await profile(phone)).email, 'sessions@velmora.test');
    assert.match(first(await profile(stolen)).error, /login/i);
  });

  it('keeps the temporary password of an earlier recovery mail usable', async () => {
    later(60);
    await signUp('twice@velmora.test', 'Orig1234');
    s.mails.length = 0;
    // Two mails in a row stay within the three allowed per hour and carry different temporary
    // passwords.
    for (let i = 0; i < 2; i++)
      await s.api('forgot_password.php', [['email', 'twice@velmora.test']]);
    const [firstTemp, secondTemp] = s.mails.map(
      (m) => /temporary password is: (\S+)/.exec(m.body)![1],
    );
    assert.notEqual(firstTemp, secondTemp);
    // After 23 hours the first password is still inside its 24, so only the second mail could have
    // cancelled it. It must not, or anyone could void a password by asking for another.
    later(23 * 60);
    assert.equal(first(await tryLogin('twice@velmora.test', firstTemp)).status, 1);
  });

  it('lets a temporary password expire after 24 hours', async () => {
    later(60);
    await signUp('expired@velmora.test', 'Orig1234');
    s.mails.length = 0;
    await s.api('forgot_password.php', [['email', 'expired@velmora.test']]);
    const temp = /temporary password is: (\S+)/.exec(s.mails[0].body)![1];
    // 1,441 minutes, one more than the 24 hours allowed.
    later(24 * 60 + 1);
    assert.equal(first(await tryLogin('expired@velmora.test', temp)).status, 0);
  });

  it('hashes at N = 2^17 and re-hashes an older, cheaper hash at the next login', async () => {
    assert.equal(COST.N, 2 ** 17);
    // Opens the running server's database file through a second connection, because the old hash
    // has to be put in behind the server's back.
    const db = new Database(path.join(s.dir, 'test.db'));
    try {
      // 16384 is 2^14, an eighth of the current cost. N, r and p are stored in the hash string, so
      // the hash can still be checked with the values it was made with.
      db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(
        hashSecret('Demo5678', { N: 16384, r: 8, p: 1 }),
        'demo.cn@velmora.test',
      );
    } finally {
      db.close();
    }
    later(60);
    // Only at a login is the plain password at hand, so that is when the hash can be rebuilt at
    // the current cost.
    await login(s, 'demo.cn@velmora.test', 'Demo5678');
    assert.equal(
      s.count(
        "SELECT count(*) AS n FROM users WHERE email = 'demo.cn@velmora.test' AND password_hash LIKE 'scrypt$131072$8$1$%'",
      ),
      1,
    );
    // Logging in again shows that the rewritten hash still matches the same password. The count
    // then confirms that no user is left with another N.
    await login(s, 'demo.cn@velmora.test', 'Demo5678');
    assert.equal(
      s.count("SELECT count(*) AS n FROM users WHERE password_hash NOT LIKE 'scrypt$131072$%'"),
      0,
    );
  });

  it('creates the database and the mail outbox readable by their owner only', async () => {
    // Starts a server of its own with `mail` undefined, in which case the message ends up as a
    // file in an outbox folder and not in `s.mails`.
    const local = await startTestServer({ mail: undefined });
    try {
      await local.api('forgot_password.php', [['email', 'demo@velmora.test']]);
      // Masks off the file type bits, leaving only the permission bits to compare.
      const mode = (file: string) => fs.statSync(file).mode & 0o777;
      assert.equal(mode(path.join(local.dir, 'test.db')), 0o600);
      const outbox = path.join(local.dir, 'outbox');
      // The folder may have any rights for its owner but none for group or others, whereas the
      // files must be exactly 0600.
      assert.equal(mode(outbox) & 0o077, 0);
      const mails = fs.readdirSync(outbox);
      assert.equal(mails.length, 1);
      assert.equal(mode(path.join(outbox, mails[0])), 0o600);
    } finally {
      await local.close();
    }
  });
});

describe('video embed page', () => {
  it('sends its content policy as a header, framed only by our origins, without inline script', async () => {
    const r = await s.raw('/embed/vlm-travel-fair');
    const policy = r.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*/);
    assert.match(policy, /script-src 'self'/);
    // `[^;]*` stops at the end of the directive, so only `script-src` is examined and other
    // directives do not affect the result.
    assert.doesNotMatch(policy, /script-src[^;]*unsafe-inline/);
    assert.doesNotMatch(r.text, /<script>/);
    // The policy permits scripts from the page's own origin only, so the player has to come as a
    // separate file, and that file must be served with a JavaScript type.
    assert.match(r.text, /<script src="\/embed\/player\.js"><\/script>/);
    const script = await s.raw('/embed/player.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.match(script.text, /data-video-id/);
  });

  it('takes the allowed framing origins from the settings', async () => {
    // The setting is passed when a server starts, so this needs a second server beside the shared
    // one.
    const other = await startTestServer({ embedAncestors: 'https://app.velmora.example' });
    try {
      const r = await other.raw('/embed/vlm-travel-fair');
      // The pattern runs to the end of the header, so the configured origin must replace the
      // default list and not be added to it.
      assert.match(
        r.headers.get('content-security-policy') ?? '',
        /frame-ancestors https:\/\/app\.velmora\.example$/,
      );
    } finally {
      // Closed even when an assertion fails, since a server left listening would keep the test
      // process from ending.
      await other.close();
    }
  });
});
