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
  /** Set by a lock: refused until it runs out, and never dropped to make room. */
  locked: boolean;
}

/** Keys one limiter keeps; past that the least recently counted unlocked key is forgotten. */
const STORE_SIZE = 10_000;
/**
 * Locked keys are kept past the store size, up to this many times it. Sign-in locks cost
 * five checked passwords each, about a thousand in a lock's 15 minutes on two hashing
 * slots, so only a flood far beyond that reaches it; then the lock nearest its end goes.
 */
const LOCKED_CEILING = 10;

// Insertion order of each map is the order keys were last counted (or locked), so the
// oldest key is always the first: making room and dropping an expired key cost the same
// whatever the size. Locked keys live apart, so that counting new keys cannot push a
// lock out: a flood of fresh keys only ever drops keys that are still counting.
class ClockedLimiter extends StoreLimiter {
  private readonly counting = new Map<string, Entry>();
  private readonly locked = new Map<string, Entry>();

  constructor(
    opts: { keyPrefix: string; points: number; duration: number },
    private readonly now: Clock,
    private readonly size: number,
  ) {
    // No lock on overflow: a key is locked only by `block`, when failures were checked.
    super({ ...opts, blockDuration: 0, storeClient: {} });
  }

  get keys(): number {
    return this.counting.size + this.locked.size;
  }

  private live(key: string): Entry | undefined {
    const e = this.counting.get(key) ?? this.locked.get(key);
    if (e && e.expiresAt !== null && e.expiresAt <= this.now()) {
      this.counting.delete(key);
      this.locked.delete(key);
      return undefined;
    }
    return e;
  }

  private makeRoom(): void {
    if (this.keys < this.size) return;
    const victim = this.counting.size > 0 ? this.counting : this.locked;
    if (victim === this.locked && this.locked.size < this.size * LOCKED_CEILING) return;
    victim.delete(victim.keys().next().value as string);
  }

  _upsert(key: string, points: number, msDuration: number, forceExpire = false): Promise<Entry> {
    // A little tidying per call, a fixed amount: the oldest key of each map if it has run out.
    for (const map of [this.counting, this.locked]) {
      const oldest = map.keys().next();
      if (!oldest.done && oldest.value !== key) this.live(oldest.value);
    }
    const existing = forceExpire ? undefined : this.live(key);
    if (existing?.locked) {
      // Counting on a lock changes neither its end nor its place.
      existing.points += points;
      return Promise.resolve({ ...existing });
    }
    const entry = existing ?? {
      points: 0,
      expiresAt: msDuration > 0 ? this.now() + msDuration : null,
      locked: forceExpire,
    };
    entry.points = forceExpire ? points : entry.points + points;
    this.counting.delete(key);
    this.locked.delete(key);
    this.makeRoom();
    (entry.locked ? this.locked : this.counting).set(key, entry);
    return Promise.resolve({ ...entry });
  }

  /** Takes one point back from a key still counting; a key left at none is forgotten. */
  release(key: string): void {
    const rlKey = this.getKey(key);
    const e = this.live(rlKey);
    if (!e || e.locked) return;
    e.points -= 1;
    if (e.points <= 0) this.counting.delete(rlKey);
  }

  _get(key: string): Promise<Entry | null> {
    const e = this.live(key);
    return Promise.resolve(e ? { ...e } : null);
  }

  _delete(key: string): Promise<boolean> {
    const had = this.counting.delete(key);
    return Promise.resolve(this.locked.delete(key) || had);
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
 * A counter per key: at most `limit` events within `windowSeconds`, the rest refused until
 * the window ends; a key locked by `lock` is refused for `lockSeconds`.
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
      { keyPrefix: name, points: limit, duration: windowSeconds },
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
      if (!(err instanceof RateLimiterRes)) throw err;
      // A refused event counts nothing: it would only push the key's window along.
      this.limiter.release(key);
      return null;
    }
  }

  /**
   * Takes back an event that turned out not to count (or never happened); nothing once the
   * window has passed or the key is locked. A key back at nothing is forgotten.
   */
  async giveBack(key: string): Promise<void> {
    this.limiter.release(key);
    return Promise.resolve();
  }

  async lock(key: string): Promise<void> {
    if (this.lockSeconds > 0) await this.limiter.block(key, this.lockSeconds);
  }

  async clear(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}

/** One sign-in attempt that passed the throttles; its outcome settles the counts. */
export interface SignInAttempt {
  succeeded(): Promise<void>;
  failed(): Promise<void>;
  /** Nothing was checked (the server was busy): the attempt counts nothing. */
  refused(): Promise<void>;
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
    this.enquiry = budget('enquiry', 5, 15, 0);
    this.enquiryClient = budget('enquiry-client', 50, 15, 0);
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
      refused: async () => {
        await kind.giveBack(subject);
        await this.client.giveBack(client);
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
