import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { FairQueue, type LaneLimits } from './lib/fairQueue';

// Passwords and pass codes: salted scrypt, stored as "scrypt$N$r$p$salt$hash".
// N = 2^17, r = 8, p = 1 is the current recommended floor; older hashes keep their own cost.
export const COST = { N: 2 ** 17, r: 8, p: 1 } as const;
const KEY_LEN = 32;
// scrypt needs 128 * N * r bytes; node's default ceiling is 32 MiB.
const maxmem = (n: number, r: number) => 128 * n * r + 16 * 1024 * 1024;

function encode(salt: Buffer, hash: Buffer, cost: { N: number; r: number; p: number }): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

/** Synchronous form for seeding, where nothing else waits. */
export function hashSecret(
  secret: string,
  cost: { N: number; r: number; p: number } = COST,
): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret.normalize('NFC'), salt, KEY_LEN, {
    ...cost,
    maxmem: maxmem(cost.N, cost.r),
  });
  return encode(salt, hash, cost);
}

function scryptAsync(
  secret: string,
  salt: Buffer,
  length: number,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(
      secret.normalize('NFC'),
      salt,
      length,
      { ...cost, maxmem: maxmem(cost.N, cost.r) },
      (err, key) => (err ? reject(err) : resolve(key)),
    ),
  );
}

/** Off the main thread: a request hashing a password does not hold up the others. */
async function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(secret, salt, KEY_LEN, COST), COST);
}

interface Parsed {
  cost: { N: number; r: number; p: number };
  salt: Buffer;
  hash: Buffer;
}

function parse(stored: string | null | undefined): Parsed | null {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, saltText, hashText] = parts;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  // A cost we would never write is a damaged record, not something to spend memory on.
  if (!(
    cost.N >= 2 &&
    cost.N <= 2 ** 20 &&
    cost.r >= 1 &&
    cost.r <= 16 &&
    cost.p >= 1 &&
    cost.p <= 4
  ))
    return null;
  return { cost, salt: Buffer.from(saltText, 'base64'), hash: Buffer.from(hashText, 'base64') };
}

async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed || parsed.hash.length === 0) return false;
  const actual = await scryptAsync(secret, parsed.salt, parsed.hash.length, parsed.cost);
  return timingSafeEqual(actual, parsed.hash);
}

/** A hash made with less than today's cost, to be replaced at the next successful check. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return !!parsed && (parsed.cost.N < COST.N || parsed.cost.r < COST.r || parsed.cost.p < COST.p);
}

/** 256 random bits, URL-safe, so the app can send it back in a query unchanged. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored as their sha256; the database never holds a usable token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a, 'utf8').digest();
  const y = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(x, y);
}

// A hash of nothing at today's cost: checking a secret against it takes as long as a real check.
let dummy: string | null = null;
function nothingStored(): string {
  return (dummy ??= encode(randomBytes(16), randomBytes(KEY_LEN), COST));
}

/** Burns the same time as a real check, so an unknown e-mail answers no faster than a wrong password. */
async function verifyNothing(secret: string): Promise<false> {
  await verifySecret(secret, nothingStored());
  return false;
}

/** Too many hashes wait already; the request is refused without one. */
export class HashBusy extends Error {
  constructor() {
    super('hashing is busy');
  }
}

// Each scrypt takes a thread of node's pool of four for a third of a second; pictures
// hold two more. Checks of a sign-in come first and may take both slots; new hashes
// (sign-up, password change, recovery, upgrade) get one, so a flood of them cannot
// make a login wait, and each client waits its turn behind one job of every other.
export const HASH_LIMITS: {
  slots: number;
  check: LaneLimits;
  make: LaneLimits;
} = {
  slots: 2,
  check: { running: 2, waitingPerKey: 8, waiting: 128 },
  make: { running: 1, waitingPerKey: 4, waiting: 64 },
};

/** Every password hash and check of one server, through one fair queue. */
export class Hasher {
  private readonly queue: FairQueue<'check' | 'make'>;

  constructor(limits: typeof HASH_LIMITS = HASH_LIMITS) {
    this.queue = new FairQueue(limits.slots, { check: limits.check, make: limits.make });
  }

  /** The secret against a stored hash, for the client signing in. */
  check(client: string, secret: string, stored: string | null | undefined): Promise<boolean> {
    return this.through('check', client, () => verifySecret(secret, stored));
  }

  /**
   * The index of the first stored hash the secret matches, or -1: one job, so that a
   * busy queue refuses the whole sign-in before anything is checked, or none of it.
   */
  checkFirst(client: string, secret: string, stored: string[]): Promise<number> {
    return this.through('check', client, async () => {
      for (let i = 0; i < stored.length; i++) if (await verifySecret(secret, stored[i])) return i;
      return -1;
    });
  }

  /** As long as a check, and false: for a sign-in to something that does not exist. */
  checkNothing(client: string, secret: string): Promise<false> {
    return this.through('check', client, () => verifyNothing(secret));
  }

  /** A new hash of the secret at today's cost. */
  make(client: string, secret: string): Promise<string> {
    return this.through('make', client, () => hashSecretAsync(secret));
  }

  /** Like `make`, but null instead of waiting in a full queue: for work that can wait for another time. */
  async makeIfFree(client: string, secret: string): Promise<string | null> {
    try {
      return await this.make(client, secret);
    } catch (err) {
      if (err instanceof HashBusy) return null;
      throw err;
    }
  }

  protected through<T>(lane: 'check' | 'make', client: string, task: () => Promise<T>): Promise<T> {
    const job = this.queue.run(lane, client, task);
    return job ?? Promise.reject(new HashBusy());
  }
}

/** The work's result; when the hashing queue refuses it, `undo` first takes back what was counted for it. */
export async function undoIfBusy<T>(work: Promise<T>, undo: () => Promise<void>): Promise<T> {
  try {
    return await work;
  } catch (err) {
    if (err instanceof HashBusy) await undo();
    throw err;
  }
}
