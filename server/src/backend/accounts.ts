import type { Handler, RouteContext } from '../types';
import { refusal, statusReply } from '../types';
import { STATES } from '../seed/catalogue';
import { needsRehash, newToken, tokenHash, undoIfBusy } from '../security';
import { TOO_MANY } from '../throttle';
import { NOT_LOGGED_IN, openSession, param, stmt, userOf } from './common';

export type Mailer = (to: string, subject: string, body: string) => void;

interface UserRow {
  id: number;
  email: string;
  username: string;
  phone: string;
  password_hash: string;
  city: string;
  address: string;
  postcode: string;
  state_id: string;
}

const TEMP_PASSWORD_HOURS = 24;
// A local part, "@", and a domain of at least two labels.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** The longest address a mail can go to; longer is refused before any look-up. */
const EMAIL_MAX = 254;
const BAD_EMAIL = 'Please enter a valid e-mail address';
const NO_ACCOUNT = 'No account is registered with this e-mail';
/** The longest feedback message kept. */
const MESSAGE_MAX = 5000;

/** The longest value kept of each account field, in characters (the e-mail has EMAIL_MAX). */
const FIELD_MAX = {
  username: 100,
  name: 100,
  phone: 30,
  city: 100,
  address: 200,
  postcode: 20,
  password: 128,
} as const;

/** The refusal of the first field past its length, or null. */
function tooLong(ctx: RouteContext, fields: (keyof typeof FIELD_MAX)[]): unknown[] | null {
  for (const field of fields)
    if ([...param(ctx, field)].length > FIELD_MAX[field])
      return refusal(`Please keep your ${field} within ${FIELD_MAX[field]} characters`);
  return null;
}

/** The key of an account's sign-in failures, the same at login and at a password change. */
const accountKey = (email: string) => email.trim().toLowerCase();

/** The app sends a state's f_id from the picker, but the profile's English name when nothing was picked. */
function findState(text: string) {
  const t = text.trim().toLowerCase();
  return STATES.find(
    (s) => s.f_id === t || s.f_name.toLowerCase() === t || s.fname_cn === text.trim(),
  );
}

function userByEmail(ctx: RouteContext, email: string): UserRow | undefined {
  return stmt(ctx.db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

function userById(ctx: RouteContext, id: number): UserRow {
  return stmt(ctx.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

// The form of a temporary password (see temporaryPassword): only such a password is
// tried against the pending recoveries, so a wrong password costs one hash however
// many mails are pending.
const TEMP_FORM = /^[A-Za-z0-9]{10}$/;
/** Recovery mails whose password is tried, the newest first; older ones are dropped. */
const RECOVERIES_KEPT = 2;

/**
 * The password, or an unexpired temporary one from a recovery; using the latter makes it
 * the password, ends the other recoveries and every session opened before. All checks of
 * one attempt are one job of the hashing queue: refused whole, or done whole.
 */
async function checkPassword(ctx: RouteContext, user: UserRow, password: string): Promise<boolean> {
  const { hasher } = ctx;
  const pending = TEMP_FORM.test(password)
    ? (stmt(
        ctx.db,
        'SELECT hash FROM recoveries WHERE user_id = ? AND expires_at > ? ORDER BY id DESC LIMIT ?',
      )
        .pluck()
        .all(user.id, ctx.now(), RECOVERIES_KEPT) as string[])
    : [];
  const match = await hasher.checkFirst(ctx.client, password, [user.password_hash, ...pending]);
  if (match === 0) {
    // An old hash is replaced when there is room; a busy server does it at a later login.
    const upgraded = needsRehash(user.password_hash)
      ? await hasher.makeIfFree(ctx.client, password)
      : null;
    if (upgraded)
      stmt(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(upgraded, user.id);
    return true;
  }
  if (match > 0) {
    ctx.db.transaction(() => {
      stmt(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(
        pending[match - 1],
        user.id,
      );
      stmt(ctx.db, 'DELETE FROM recoveries WHERE user_id = ?').run(user.id);
      stmt(ctx.db, 'DELETE FROM tokens WHERE user_id = ?').run(user.id);
    })();
    return true;
  }
  return false;
}

/** Sets a new password; every session of the account but the one making the change ends. */
async function setPassword(
  ctx: RouteContext,
  userId: number,
  password: string,
  keepToken: string,
): Promise<void> {
  const hash = await ctx.hasher.make(ctx.client, password);
  ctx.db.transaction(() => {
    stmt(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    stmt(ctx.db, 'DELETE FROM recoveries WHERE user_id = ?').run(userId);
    stmt(ctx.db, 'DELETE FROM tokens WHERE user_id = ? AND hash <> ?').run(
      userId,
      tokenHash(keepToken),
    );
  })();
}

function temporaryPassword(): string {
  // Letters and digits only, easy to type from an e-mail.
  return newToken()
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 10)
    .padEnd(10, '7');
}

export function accountRoutes(mail: Mailer): Record<string, Handler> {
  return {
    'api/new/login.php': async (ctx) => {
      const email = param(ctx, 'email');
      const password = param(ctx, 'password');
      if (!email || !password) return refusal('Please fill in your e-mail and password');
      if (email.length > EMAIL_MAX) return refusal(BAD_EMAIL);
      const { throttles } = ctx;
      // A locked account refuses even the right password, so guessing gains nothing.
      const attempt = await throttles.signIn(throttles.login, accountKey(email), ctx.client);
      if (!attempt) return refusal(TOO_MANY);
      const user = userByEmail(ctx, email);
      const ok = await undoIfBusy(
        user ? checkPassword(ctx, user, password) : ctx.hasher.checkNothing(ctx.client, password),
        attempt.refused,
      );
      if (!user || !ok) {
        await attempt.failed();
        return refusal('Invalid e-mail or password');
      }
      await attempt.succeeded();
      const token = newToken();
      openSession(ctx, 'tokens', user.id, tokenHash(token));
      return statusReply(1, { access_token: token });
    },

    'api/new/sign_up.php': async (ctx) => {
      const email = param(ctx, 'email');
      const username = param(ctx, 'username');
      const phone = param(ctx, 'phone');
      const password = param(ctx, 'password');
      if (!username) return refusal('Please fill in the username');
      if (!phone) return refusal('Please fill in your phone');
      if (!email) return refusal('Please fill in your e-mail');
      if (!password) return refusal('Please fill in your password');
      if (email.length > EMAIL_MAX || !EMAIL.test(email)) return refusal(BAD_EMAIL);
      const long = tooLong(ctx, ['username', 'phone', 'city', 'address', 'postcode', 'password']);
      if (long) return long;
      const state = findState(param(ctx, 'state'));
      if (!state) return refusal('Please select your state');
      // Counted once the form is complete, taken or not: asking which addresses have
      // an account costs the same as making one.
      const { signUp } = ctx.throttles;
      if ((await signUp.take(ctx.client)) === null) return refusal(TOO_MANY);
      if (userByEmail(ctx, email)) return refusal('This e-mail is already registered');
      // Refused as busy, the sign-up made nothing and counts nothing.
      const hash = await undoIfBusy(ctx.hasher.make(ctx.client, password), () =>
        signUp.giveBack(ctx.client),
      );
      try {
        stmt(
          ctx.db,
          `INSERT INTO users (email, username, phone, password_hash, city, address, postcode, state_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          email,
          username,
          phone,
          hash,
          param(ctx, 'city'),
          param(ctx, 'address'),
          param(ctx, 'postcode'),
          state.f_id,
          ctx.now(),
        );
      } catch (err) {
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          return refusal('This e-mail is already registered');
        throw err;
      }
      return statusReply(1);
    },

    'api/new/forgot_password.php': async (ctx) => {
      const email = param(ctx, 'email');
      if (!email) return refusal('Please fill in your e-mail');
      if (email.length > EMAIL_MAX || !EMAIL.test(email)) return refusal(BAD_EMAIL);
      const { throttles } = ctx;
      // Asking about many addresses counts against the client like failed logins.
      const asked = await throttles.client.take(ctx.client);
      if (asked === null) return refusal(TOO_MANY);
      const user = userByEmail(ctx, email);
      // The app asks for "the correct email" on a refusal, so an unknown address is refused.
      if (!user) {
        if (asked >= throttles.client.limit) await throttles.client.lock(ctx.client);
        return refusal(NO_ACCOUNT);
      }
      await throttles.client.giveBack(ctx.client);
      const key = accountKey(email);
      if ((await throttles.recovery.take(key)) === null) return refusal(TOO_MANY);
      const temp = temporaryPassword();
      const hash = await undoIfBusy(ctx.hasher.make(ctx.client, temp), () =>
        throttles.recovery.giveBack(key),
      );
      // Each mail's password stays usable for its own 24 hours, whatever came after it, as
      // long as it is one of the newest two.
      ctx.db.transaction(() => {
        stmt(ctx.db, 'INSERT INTO recoveries (user_id, hash, expires_at) VALUES (?, ?, ?)').run(
          user.id,
          hash,
          ctx.now() + TEMP_PASSWORD_HOURS * 3600_000,
        );
        stmt(
          ctx.db,
          `DELETE FROM recoveries WHERE user_id = ? AND id NOT IN
             (SELECT id FROM recoveries WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
        ).run(user.id, user.id, RECOVERIES_KEPT);
      })();
      mail(
        user.email,
        'Your Velmora temporary password',
        `Hello ${user.username},\n\nYour temporary password is: ${temp}\nIt is valid for ${TEMP_PASSWORD_HOURS} hours. ` +
          'Your old password keeps working until you log in with this one.\n\nVelmora Travel',
      );
      return statusReply(1);
    },

    'api/new/user_profile.php': (ctx) => {
      const id = userOf(ctx);
      if (id === null) return refusal(NOT_LOGGED_IN);
      const u = userById(ctx, id);
      const state = STATES.find((s) => s.f_id === u.state_id);
      return [
        {
          name: u.username,
          email: u.email,
          phone: u.phone,
          state: state?.f_name ?? '',
          state_cn: state?.fname_cn ?? '',
          state_id: u.state_id,
          city: u.city,
          address: u.address,
          postcode: u.postcode,
        },
      ];
    },

    'api/new/update_profile.php': (ctx) => {
      const id = userOf(ctx);
      if (id === null) return refusal(NOT_LOGGED_IN);
      const user = userById(ctx, id);
      const stateText = param(ctx, 'state');
      const state = stateText ? findState(stateText) : STATES.find((s) => s.f_id === user.state_id);
      if (!state) return refusal('Please select your state');
      const name = param(ctx, 'name');
      if (!name.trim()) return refusal('Please fill in your name');
      const long = tooLong(ctx, ['name', 'phone', 'city', 'address', 'postcode']);
      if (long) return long;
      stmt(
        ctx.db,
        'UPDATE users SET username = ?, phone = ?, city = ?, address = ?, postcode = ?, state_id = ? WHERE id = ?',
      ).run(
        name,
        param(ctx, 'phone'),
        param(ctx, 'city'),
        param(ctx, 'address'),
        param(ctx, 'postcode'),
        state.f_id,
        id,
      );
      // The form always sends an empty password. A password sent here is ignored: only
      // update_password.php, which asks for the old one, changes it.
      return statusReply(1);
    },

    'api/new/update_password.php': async (ctx) => {
      const id = userOf(ctx);
      if (id === null) return refusal(NOT_LOGGED_IN);
      const oldPassword = param(ctx, 'old_password');
      const password = param(ctx, 'password');
      if (!oldPassword) return refusal('Please fill in the old password');
      if (!password) return refusal('Please fill in the new password');
      const long = tooLong(ctx, ['password']);
      if (long) return long;
      const user = userById(ctx, id);
      const { throttles } = ctx;
      // A stolen token must not guess the password faster than a login could.
      const attempt = await throttles.signIn(throttles.login, accountKey(user.email), ctx.client);
      if (!attempt) return refusal(TOO_MANY);
      const right = await undoIfBusy(
        ctx.hasher.check(ctx.client, oldPassword, user.password_hash),
        attempt.refused,
      );
      if (!right) {
        await attempt.failed();
        return refusal('Your old password is not correct');
      }
      await attempt.succeeded();
      if (password === oldPassword)
        return refusal('The new password must differ from the old password');
      await setPassword(ctx, id, password, param(ctx, 'access_token'));
      return statusReply(1);
    },

    // The feedback screen sends the typed text under `message`, after the token.
    'api/new/enquiry.php': async (ctx) => {
      const message = param(ctx, 'message');
      if (!message) return refusal('Please fill in your message');
      if ([...message].length > MESSAGE_MAX)
        return refusal(`Please keep your message within ${MESSAGE_MAX} characters`);
      const { throttles } = ctx;
      const user = userOf(ctx);
      const sender = user === null ? `client:${ctx.client}` : `user:${user}`;
      if (
        !(await throttles.takeBoth(throttles.enquiryClient, ctx.client, throttles.enquiry, sender))
      )
        return refusal(TOO_MANY);
      stmt(ctx.db, 'INSERT INTO enquiries (user_id, message, created_at) VALUES (?, ?, ?)').run(
        user,
        message,
        ctx.now(),
      );
      return statusReply(1);
    },
  };
}
