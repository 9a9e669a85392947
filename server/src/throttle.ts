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

const SWEEP_AT = 10_000;

class ClockedLimiter extends StoreLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    opts: { keyPrefix: string; points: number; duration: number; blockDuration: number },
    private readonly now: Clock,
  ) {
    super({ ...opts, storeClient: {} });
  }

  private live(key: string): Entry | undefined {
    const e = this.entries.get(key);
    if (e && e.expiresAt !== null && e.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  private sweep(): void {
    if (this.entries.size < SWEEP_AT) return;
    for (const key of [...this.entries.keys()]) this.live(key);
  }

  _upsert(key: string, points: number, msDuration: number, forceExpire = false): Promise<Entry> {
    this.sweep();
    const existing = forceExpire ? undefined : this.live(key);
    const entry = existing ?? {
      points: 0,
      expiresAt: msDuration > 0 ? this.now() + msDuration : null,
    };
    entry.points += points;
    if (forceExpire) entry.points = points;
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

/** A counter that locks its key for `lockSeconds` once `limit` events fell within `windowSeconds`. */
export class Budget {
  private readonly limiter: ClockedLimiter;

  constructor(name: string, limit: number, windowSeconds: number, lockSeconds: number, now: Clock) {
    // The limiter blocks on the first point past its allowance, so the allowance is one less.
    this.limiter = new ClockedLimiter(
      { keyPrefix: name, points: limit - 1, duration: windowSeconds, blockDuration: lockSeconds },
      now,
    );
  }

  async locked(key: string): Promise<boolean> {
    const res = await this.limiter.get(key);
    return res !== null && res.consumedPoints > this.limiter.points;
  }

  /** Counts one event; true when this one used up the allowance. */
  async spend(key: string): Promise<boolean> {
    try {
      await this.limiter.consume(key);
      return false;
    } catch (err) {
      if (err instanceof RateLimiterRes) return true;
      throw err;
    }
  }

  async clear(key: string): Promise<void> {
    await this.limiter.delete(key);
  }
}

const MIN = 60;

/** Every throttle of one server: sign-in failures per subject and per client, mails and messages. */
export class Throttles {
  /** Wrong passwords per account, wrong pass codes per tour code. */
  readonly login: Budget;
  readonly departure: Budget;
  /** Failures of any sign-in kind from one client. */
  readonly client: Budget;
  /** Recovery mails per address. */
  readonly recovery: Budget;
  /** Feedback messages per account (or client, when anonymous) and per client. */
  readonly enquiry: Budget;
  readonly enquiryClient: Budget;

  constructor(now: Clock) {
    this.login = new Budget('login', 5, 15 * MIN, 15 * MIN, now);
    this.departure = new Budget('departure', 5, 15 * MIN, 15 * MIN, now);
    this.client = new Budget('client', 50, 15 * MIN, 15 * MIN, now);
    this.recovery = new Budget('recovery', 3, 60 * MIN, 60 * MIN, now);
    this.enquiry = new Budget('enquiry', 5, 15 * MIN, 15 * MIN, now);
    this.enquiryClient = new Budget('enquiry-client', 50, 15 * MIN, 15 * MIN, now);
  }

  /** Whether a sign-in of this subject from this client may be checked at all. */
  async signInLocked(kind: Budget, subject: string, client: string): Promise<boolean> {
    return (await kind.locked(subject)) || (await this.client.locked(client));
  }

  async signInFailed(kind: Budget, subject: string, client: string): Promise<void> {
    await kind.spend(subject);
    await this.client.spend(client);
  }
}
