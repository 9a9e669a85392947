import type { Handler, RouteContext } from '../types';
import { refusal, statusReply } from '../types';
import { STATES } from '../seed/catalogue';
import { hashSecret, newToken, tokenHash, verifyNothing, verifySecret } from '../security';
import { NOT_LOGGED_IN, param, stmt, userOf } from './common';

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
  temp_hash: string | null;
  temp_expires: number | null;
}

const TEMP_PASSWORD_HOURS = 24;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const NO_ACCOUNT = 'No account is registered with this e-mail';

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

/** The password, or an unexpired temporary one from a recovery; using the latter makes it the password. */
function checkPassword(ctx: RouteContext, user: UserRow, password: string): boolean {
  if (verifySecret(password, user.password_hash)) return true;
  if (
    user.temp_hash &&
    (user.temp_expires ?? 0) > Date.now() &&
    verifySecret(password, user.temp_hash)
  ) {
    stmt(
      ctx.db,
      'UPDATE users SET password_hash = temp_hash, temp_hash = NULL, temp_expires = NULL WHERE id = ?',
    ).run(user.id);
    return true;
  }
  return false;
}

function setPassword(ctx: RouteContext, userId: number, password: string): void {
  stmt(
    ctx.db,
    'UPDATE users SET password_hash = ?, temp_hash = NULL, temp_expires = NULL WHERE id = ?',
  ).run(hashSecret(password), userId);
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
    'api/new/login.php': (ctx) => {
      const email = param(ctx, 'email');
      const password = param(ctx, 'password');
      if (!email || !password) return refusal('Please fill in your e-mail and password');
      const user = userByEmail(ctx, email);
      const ok = user ? checkPassword(ctx, user, password) : verifyNothing(password);
      if (!user || !ok) return refusal('Invalid e-mail or password');
      const token = newToken();
      stmt(ctx.db, 'INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
        tokenHash(token),
        user.id,
        Date.now(),
      );
      return statusReply(1, { access_token: token });
    },

    'api/new/sign_up.php': (ctx) => {
      const email = param(ctx, 'email');
      const username = param(ctx, 'username');
      const phone = param(ctx, 'phone');
      const password = param(ctx, 'password');
      if (!username) return refusal('Please fill in the username');
      if (!phone) return refusal('Please fill in your phone');
      if (!email) return refusal('Please fill in your e-mail');
      if (!password) return refusal('Please fill in your password');
      if (!EMAIL.test(email) || email.length > 254)
        return refusal('Please enter a valid e-mail address');
      const state = findState(param(ctx, 'state'));
      if (!state) return refusal('Please select your state');
      if (userByEmail(ctx, email)) return refusal('This e-mail is already registered');
      try {
        stmt(
          ctx.db,
          `INSERT INTO users (email, username, phone, password_hash, city, address, postcode, state_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          email,
          username,
          phone,
          hashSecret(password),
          param(ctx, 'city'),
          param(ctx, 'address'),
          param(ctx, 'postcode'),
          state.f_id,
          Date.now(),
        );
      } catch (err) {
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          return refusal('This e-mail is already registered');
        throw err;
      }
      return statusReply(1);
    },

    'api/new/forgot_password.php': (ctx) => {
      const email = param(ctx, 'email');
      if (!email) return refusal('Please fill in your e-mail');
      if (!EMAIL.test(email)) return refusal('Please enter a valid e-mail address');
      const user = userByEmail(ctx, email);
      // The app asks for "the correct email" on a refusal, so an unknown address is refused.
      if (!user) return refusal(NO_ACCOUNT);
      const temp = temporaryPassword();
      stmt(ctx.db, 'UPDATE users SET temp_hash = ?, temp_expires = ? WHERE id = ?').run(
        hashSecret(temp),
        Date.now() + TEMP_PASSWORD_HOURS * 3600_000,
        user.id,
      );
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
      stmt(
        ctx.db,
        'UPDATE users SET username = ?, phone = ?, city = ?, address = ?, postcode = ?, state_id = ? WHERE id = ?',
      ).run(
        param(ctx, 'name'),
        param(ctx, 'phone'),
        param(ctx, 'city'),
        param(ctx, 'address'),
        param(ctx, 'postcode'),
        state.f_id,
        id,
      );
      // The profile form always sends an empty password: that means "unchanged".
      const password = param(ctx, 'password');
      if (password) setPassword(ctx, id, password);
      return statusReply(1);
    },

    'api/new/update_password.php': (ctx) => {
      const id = userOf(ctx);
      if (id === null) return refusal(NOT_LOGGED_IN);
      const oldPassword = param(ctx, 'old_password');
      const password = param(ctx, 'password');
      if (!oldPassword) return refusal('Please fill in the old password');
      if (!password) return refusal('Please fill in the new password');
      if (!checkPassword(ctx, userById(ctx, id), oldPassword))
        return refusal('Your old password is not correct');
      setPassword(ctx, id, password);
      return statusReply(1);
    },

    // The feedback screen sends the typed text under `message`, after the token.
    'api/new/enquiry.php': (ctx) => {
      const message = param(ctx, 'message');
      if (!message) return refusal('Please fill in your message');
      stmt(ctx.db, 'INSERT INTO enquiries (user_id, message, created_at) VALUES (?, ?, ?)').run(
        userOf(ctx),
        message,
        Date.now(),
      );
      return statusReply(1);
    },
  };
}
