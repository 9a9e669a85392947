import { RateLimiterRes, type RateLimiterStoreAbstract } from 'rate-limiter-flexible';

// The limiter's counting and blocking rules come from rate-limiter-flexible; only the
// store is ours, an in-memory map that reads time from the server's clock, so tests can
// move time instead of waiting.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const StoreLimiter: typeof RateLimiterStoreAbstract = require('rate-limiter-flexible/lib/RateLimiterStoreAbstract');

export type Clock = () => number;

interface Entry {
  points: number;
  expiresAt: number | null;
}

/** Keys one limiter keeps; past that the least recently counted key is forgotten. */
export const STORE_SIZE = 10_000;

// Insertion order of the map is the order keys were last counted, so the oldest key is
// always the first: making room and dropping an expired key cost the same whatever the size.
class ClockedLimiter extends StoreLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    opts: { keyPrefix: string; points: number; duration: number; blockDuration: number },
    private readonly now: Clock,
    private readonly size: number,
  ) {
    super({ ...opts, storeClient: {} });
  }

  get keys(): number {
    return this.entries.size;
  }

  private live(key: string): Entry | undefined {
    const e = this.entries.get(key);
    if (e && e.expiresAt !== null && e.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  _upsert(key: string, points: number, msDuration: number, forceExpire = false): Promise<Entry> {
    // A little tidying per call, a fixed amount: the oldest key if it has run out.
    const oldest = this.entries.keys().next();
    if (!oldest.done && oldest.value !== key) this.live(oldest.value);
    const existing = forceExpire ? undefined : this.live(key);
    const entry = existing ?? {
      points: 0,
      expiresAt: msDuration > 0 ? this.now() + msDuration : null,
    };
    entry.points += points;
    if (forceExpire) entry.points = points;
    this.entries.delete(key);
    if (this.entries.size >= this.size)
      this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, entry);
    return Promise.resolve({ ...entry });
  }

  _get(key: string): Promise<Entry | null> {
    const e = this.live(key);
    return Promise.resolve(e ? { ...e } : null);
  }

  _delete(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(key));
  }

  _getRateLimiterRes(_key: string, changedPoints: number, e: Entry): RateLimiterRes {
    return new RateLimiterRes(
      Math.max(this.points - e.points, 0),
      e.expiresAt === null ? -1 : Math.max(e.expiresAt - this.now(), 0),
      e.points,
      e.points === changedPoints,
    );
  }
}

export const TOO_MANY = 'Too many attempts. Please try again later.';

/**
 * A counter per key: at most `limit` events within `windowSeconds`; past that, or once
 * locked, the key is refused for `lockSeconds`.
 */
export class Budget {
  private readonly limiter: ClockedLimiter;

  constructor(
    name: string,
    readonly limit: number,
    windowSeconds: number,
    private readonly lockSeconds: number,
    now: Clock,
    storeSize = STORE_SIZE,
  ) {
    this.limiter = new ClockedLimiter(
      { keyPrefix: name, points: limit, duration: windowSeconds, blockDuration: lockSeconds },
      now,
      storeSize,
    );
  }

  /** Keys held now, expired ones not yet dropped included. */
  get keys(): number {
    return this.limiter.keys;
  }

  /**
   * Counts one event before it happens, so that parallel requests cannot all slip past a
   * check; the count so far, or null when the key is refused.
   */
  async take(key: string): Promise<number | null> {
    try {
      return (await this.limiter.consume(key)).consumedPoints;
    } catch (err) {
      if (err instanceof RateLimiterRes) return null;
      throw err;
    }
  }

  /** Takes back an event that turned out not to count; nothing once the window has passed. */
  async giveBack(key: string): Promise<void> {
    const res = await this.limiter.get(key);
    if (res && res.consumedPoints > 0) await this.limiter.reward(key);
  }

  async lock(key: string): Promise<void> {
    await this.limiter.block(key, this.lockSeconds);
  }

  async clear(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}

/** One sign-in attempt that passed the throttles; its outcome settles the counts. */
export interface SignInAttempt {
  succeeded(): Promise<void>;
  failed(): Promise<void>;
}

const MIN = 60;

/** Every throttle of one server: sign-in failures per subject and per client, mails and messages. */
export class Throttles {
  /** Wrong passwords per account (at login and at a password change), wrong pass codes per tour code. */
  readonly login: Budget;
  readonly departure: Budget;
  /** Failures of any sign-in kind (and recovery requests for unknown addresses) from one client. */
  readonly client: Budget;
  /** Recovery mails per address. */
  readonly recovery: Budget;
  /** Feedback messages per account (or client, when anonymous) and per client. */
  readonly enquiry: Budget;
  readonly enquiryClient: Budget;
  /** Sign-ups from one client, whatever their outcome once the form is complete. */
  readonly signUp: Budget;

  constructor(now: Clock, storeSize = STORE_SIZE) {
    const budget = (name: string, limit: number, windowMin: number, lockMin: number) =>
      new Budget(name, limit, windowMin * MIN, lockMin * MIN, now, storeSize);
    this.login = budget('login', 5, 15, 15);
    this.departure = budget('departure', 5, 15, 15);
    this.client = budget('client', 50, 15, 15);
    this.recovery = budget('recovery', 3, 60, 0);
    this.enquiry = budget('enquiry', 5, 15, 15);
    this.enquiryClient = budget('enquiry-client', 50, 15, 15);
    this.signUp = budget('sign-up', 5, 15, 0);
  }

  /** Keys held over every budget. */
  get keys(): number {
    return [
      this.login,
      this.departure,
      this.client,
      this.recovery,
      this.enquiry,
      this.enquiryClient,
      this.signUp,
    ].reduce((n, b) => n + b.keys, 0);
  }

  /**
   * Null when the client or the subject is locked: then not even the right secret is
   * checked. The client is asked first, so a locked client adds no key for a new subject.
   */
  async signIn(kind: Budget, subject: string, client: string): Promise<SignInAttempt | null> {
    const byClient = await this.client.take(client);
    if (byClient === null) return null;
    const bySubject = await kind.take(subject);
    if (bySubject === null) {
      await this.client.giveBack(client);
      return null;
    }
    return {
      // Successes do not count against a client: many people may share one address.
      succeeded: async () => {
        await kind.clear(subject);
        await this.client.giveBack(client);
      },
      failed: async () => {
        if (bySubject >= kind.limit) await kind.lock(subject);
        if (byClient >= this.client.limit) await this.client.lock(client);
      },
    };
  }

  /** Both budgets of a sender, or false (and nothing counted) when either is used up; the first is asked first. */
  async takeBoth(a: Budget, aKey: string, b: Budget, bKey: string): Promise<boolean> {
    if ((await a.take(aKey)) === null) return false;
    if ((await b.take(bKey)) === null) {
      await a.giveBack(aKey);
      return false;
    }
    return true;
  }
}
