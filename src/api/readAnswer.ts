import type { GenericSchema } from 'valibot';

// What the start needs of the readers, without the schema library itself: the welcome
// reads its answer through a hand-written reader (see `plainReader`), and everything on
// the way to it (the request, the reading) must not load the library's code.

type Schema<T> = GenericSchema<unknown, T>;

/** What the app reads of one answer, and the strict form of the same for the backend check. */
export interface Reader<T> {
  readonly tolerant: Schema<T>;
  readonly strict: GenericSchema;
  /** The answer read when the backend only says there is nothing (see `saysNothing`). */
  readonly nothing?: () => T;
}

const NOTHING_KEYS = ['status', 'error', 'message'];

/**
 * An answer that only says there is nothing: `{}`, or an object whose keys are
 * among `status`, `error` and `message` with a `status` that is not success.
 * Backends send it for an empty list, so it is an empty answer, not a failure.
 */
export function saysNothing(answer: unknown): boolean {
  if (answer == null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const keys = Object.keys(answer);
  if (keys.length === 0) return true;
  if (!keys.every((key) => NOTHING_KEYS.includes(key))) return false;
  if (!keys.includes('status')) return false;
  const { status } = answer as { status: unknown };
  return status !== 1 && status !== '1';
}

/** The same reader, reading an answer that only says there is nothing as `empty()`. */
export function orNothing<T>(read: Reader<T>, empty: () => T): Reader<T> {
  return { ...read, nothing: empty };
}

/** The tolerant read: undefined when the answer's shape is not the one the screen needs. */
export function readAnswer<T>(read: Reader<T>, answer: unknown): T | undefined {
  if (read.nothing && saysNothing(answer)) return read.nothing();
  // The schemas' standard entry point: the same run as the library's `safeParse`.
  const result = read.tolerant['~standard'].validate(answer);
  if (result instanceof Promise || result.issues) return undefined;
  return result.value;
}

export type ReadOf<R> = R extends Reader<infer T> ? T : never;
