import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, shapeErrors, startTestServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

const signUpPairs = (over: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    email: 'new+tag@velmora.test',
    username: '陈 Ah & Co',
    phone: '0121234567',
    password: 'First#1 pass',
    city: '',
    address: '',
    postcode: '',
    state: '13',
    ...over,
  });

const first = (r: { body: any }) => r.body[0];

describe('account round-trip', () => {
  it('signs up, logs in, reads and updates the profile, changes and recovers the password', async () => {
    assert.deepEqual(first(await s.api('sign_up.php', signUpPairs())), { status: 1 });
    // A plus sign and a mixed-case address reach the backend intact and match the stored one.
    const token = await login(s, 'New+Tag@velmora.test', 'First#1 pass');
    assert.ok(token.length >= 22, 'token carries at least 128 bits');

    const profile = first(await s.api('user_profile.php', [['access_token', token]]));
    assert.deepEqual(
      shapeErrors(profile, {
        name: 'string',
        email: 'string',
        phone: 'string',
        state: 'string',
        state_cn: 'string',
      }),
      [],
    );
    assert.equal(profile.name, '陈 Ah & Co');
    assert.equal(profile.email, 'new+tag@velmora.test');
    assert.equal(profile.state, 'Selangor');
    assert.equal(profile.state_cn, '雪兰莪');
    assert.equal(profile.password_hash, undefined);

    // The profile form sends the loaded English state name back unless a state was picked, and always an empty password.
    const update = (state: string) =>
      s.api('update_profile.php', [
        ['access_token', token],
        ['name', 'Tan + Lee'],
        ['phone', '0198887777'],
        ['password', ''],
        ['city', ''],
        ['address', ''],
        ['postcode', ''],
        ['state', state],
      ]);
    assert.equal(first(await update('Selangor')).status, 1);
    assert.equal(
      first(await s.api('user_profile.php', [['access_token', token]])).state,
      'Selangor',
    );
    assert.equal(first(await update('10')).status, 1);
    const updated = first(await s.api('user_profile.php', [['access_token', token]]));
    assert.equal(updated.name, 'Tan + Lee');
    assert.equal(updated.phone, '0198887777');
    assert.equal(updated.state_cn, '槟城');
    assert.equal(
      typeof (await login(s, 'new+tag@velmora.test', 'First#1 pass')),
      'string',
      'empty password left unchanged',
    );

    const change = (old: string, pw: string) =>
      s.api('update_password.php', [
        ['old_password', old],
        ['access_token', token],
        ['password', pw],
      ]);
    const wrongOld = first(await change('not it', 'Second2'));
    assert.equal(wrongOld.status, 0);
    assert.match(wrongOld.error, /old password/i);
    assert.equal(first(await change('First#1 pass', 'Second2')).status, 1);
    assert.equal(
      first(
        await s.api('login.php', [
          ['email', 'new+tag@velmora.test'],
          ['password', 'First#1 pass'],
        ]),
      ).status,
      0,
    );
    await login(s, 'new+tag@velmora.test', 'Second2');

    s.mails.length = 0;
    assert.deepEqual(
      first(await s.api('forgot_password.php', [['email', 'new+tag@velmora.test']])),
      { status: 1 },
    );
    assert.equal(s.mails.length, 1);
    assert.equal(s.mails[0].to, 'new+tag@velmora.test');
    const temp = /temporary password is: (\S+)/.exec(s.mails[0].body)![1];
    assert.equal(
      s.count('SELECT count(*) AS n FROM users WHERE temp_hash LIKE ?', `%${temp}%`),
      0,
      'temporary password stored hashed',
    );
    // A recovery asked by someone else must not lock the owner out.
    await login(s, 'new+tag@velmora.test', 'Second2');
    await login(s, 'new+tag@velmora.test', temp);
    assert.equal(
      first(
        await s.api('login.php', [
          ['email', 'new+tag@velmora.test'],
          ['password', 'Second2'],
        ]),
      ).status,
      0,
      'temporary password replaced the old one',
    );
    await login(s, 'new+tag@velmora.test', temp);
  });

  it('refuses recovery for an unknown address, without sending mail', async () => {
    s.mails.length = 0;
    assert.deepEqual(
      first(await s.api('forgot_password.php', [['email', 'nobody@velmora.test']])),
      { status: 0, error: 'No account is registered with this e-mail' },
    );
    assert.equal(s.mails.length, 0);
  });

  it('gives every login its own token and keeps the older one valid', async () => {
    const a = await login(s);
    const b = await login(s);
    assert.notEqual(a, b);
    for (const t of [a, b])
      assert.equal(
        first(await s.api('user_profile.php', [['access_token', t]])).email,
        'demo@velmora.test',
      );
  });
});

describe('refusals', () => {
  const cases: [string, string, [string, string][], RegExp][] = [
    [
      'wrong password',
      'login.php',
      [
        ['email', 'demo@velmora.test'],
        ['password', 'demo1234'],
      ],
      /invalid e-mail or password/i,
    ],
    [
      'unknown e-mail',
      'login.php',
      [
        ['email', 'ghost@velmora.test'],
        ['password', 'Demo1234'],
      ],
      /invalid e-mail or password/i,
    ],
    [
      'empty password',
      'login.php',
      [
        ['email', 'demo@velmora.test'],
        ['password', ''],
      ],
      /fill in/i,
    ],
    [
      'e-mail already registered',
      'sign_up.php',
      signUpPairs({ email: 'DEMO@velmora.test' }),
      /already registered/i,
    ],
    [
      'sign-up without a state',
      'sign_up.php',
      signUpPairs({ email: 'x1@velmora.test', state: 'State' }),
      /state/i,
    ],
    [
      'sign-up with a malformed e-mail',
      'sign_up.php',
      signUpPairs({ email: 'not-an-address' }),
      /valid e-mail/i,
    ],
    ['profile without token', 'user_profile.php', [['access_token', 'null']], /login/i],
    [
      'profile with unknown token',
      'user_profile.php',
      [['access_token', 'A'.repeat(43)]],
      /login/i,
    ],
    [
      'profile update with unknown token',
      'update_profile.php',
      [
        ['access_token', 'nope'],
        ['name', 'x'],
        ['phone', ''],
        ['password', 'hijack'],
        ['city', ''],
        ['address', ''],
        ['postcode', ''],
        ['state', '1'],
      ],
      /login/i,
    ],
    [
      'password change without token',
      'update_password.php',
      [
        ['old_password', 'Demo1234'],
        ['access_token', 'null'],
        ['password', 'x'],
      ],
      /login/i,
    ],
    ['recovery without e-mail', 'forgot_password.php', [['email', '']], /e-mail/i],
    ['feedback without message', 'enquiry.php', [['access_token', 'null']], /message/i],
  ];
  for (const [name, file, pairs, error] of cases) {
    it(`${name}: status 0 with an English error`, async () => {
      const r = await s.api(file, pairs);
      assert.equal(r.status, 200);
      assert.equal(first(r).status, 0);
      assert.match(first(r).error, error);
    });
  }
});

describe('feedback', () => {
  it('stores the message with the user of the token, or without a user', async () => {
    const token = await login(s);
    const text = 'Great trip & thanks + 谢谢 🎉 100%';
    assert.deepEqual(
      first(
        await s.api('enquiry.php', [
          ['access_token', token],
          ['message', text],
        ]),
      ),
      { status: 1 },
    );
    assert.deepEqual(
      first(
        await s.api('enquiry.php', [
          ['access_token', 'null'],
          ['message', '   '],
        ]),
      ),
      { status: 1 },
    );
    assert.equal(
      s.count(
        "SELECT count(*) AS n FROM enquiries e JOIN users u ON u.id = e.user_id WHERE u.email = 'demo@velmora.test' AND e.message = ?",
        text,
      ),
      1,
    );
    assert.equal(
      s.count('SELECT count(*) AS n FROM enquiries WHERE user_id IS NULL AND message = ?', '   '),
      1,
    );
  });
});
