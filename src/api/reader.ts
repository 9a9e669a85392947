import * as v from 'valibot';

import { saysNothing, type Reader } from './readAnswer';

export { orNothing, readAnswer, type Reader, type ReadOf } from './readAnswer';

// Every answer is read through a description of what the app reads, built twice
// from one source: a tolerant reader for the app (a backend varies where the
// screens make no difference) and a strict one for the backend check, which
// reports every field that is not what the app reads.

type Schema<T> = v.GenericSchema<unknown, T>;

export interface FieldKit {
  /** A text; a number is taken as its text, null, a missing field or any other value as "". */
  text: Schema<string>;
  /** A text where null or a missing field means something else than "" (kept as null). */
  maybeText: Schema<string | null>;
  /** A text or a number, kept as sent where the app tells 1 and "1" apart. */
  textOrNumber: Schema<string | number>;
  /** Like `textOrNumber`, but null or missing is kept as undefined ("not sent"). */
  maybeTextOrNumber: Schema<string | number | undefined>;
  /** A number, or a text that reads as one; null when there is none. */
  number: Schema<number | null>;
  /** A list inside a record: null or missing is an empty list, entries that do not read are left out. */
  list<T>(entry: (kit: FieldKit) => Schema<T>): Schema<T[]>;
}

function coerceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function coerceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

// How many entries the answer sent for each list read, the ones left out included.
const sentCounts = new WeakMap<readonly unknown[], number>();

function readEntries<T>(entries: unknown[], entry: Schema<T>): T[] {
  const out: T[] = [];
  for (const item of entries) {
    if (Array.isArray(item)) continue;
    const read = v.safeParse(entry, item);
    if (read.success) out.push(read.output);
  }
  sentCounts.set(out, entries.length);
  return out;
}

/**
 * The number of entries the answer sent for a list the readers gave, also those
 * that did not read: a page is full by what was sent, not by what was kept.
 */
export function entriesSent(list: readonly unknown[]): number {
  return sentCounts.get(list) ?? list.length;
}

// A missing field is read as null, so each kit member decides what it becomes.
function tolerant<T>(read: (value: unknown) => T): Schema<T> {
  return v.optional(v.pipe(v.unknown(), v.transform(read)), null) as Schema<T>;
}

const tolerantKit: FieldKit = {
  text: tolerant(coerceText),
  maybeText: tolerant((value) => (value == null ? null : coerceText(value))),
  textOrNumber: tolerant((value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : coerceText(value),
  ),
  maybeTextOrNumber: tolerant((value) =>
    value == null
      ? undefined
      : typeof value === 'number' && Number.isFinite(value)
        ? value
        : coerceText(value),
  ),
  number: tolerant(coerceNumber),
  list: (entry) => {
    const schema = entry(tolerantKit);
    return tolerant((value) => (Array.isArray(value) ? readEntries(value, schema) : []));
  },
};

const strictKit: FieldKit = {
  text: v.string(),
  maybeText: v.nullish(v.string(), null),
  textOrNumber: v.union([v.string(), v.number()]),
  maybeTextOrNumber: v.optional(v.union([v.string(), v.number()])),
  number: v.number(),
  list: (entry) => v.array(entry(strictKit)),
};

const notList = v.custom<unknown>((value) => !Array.isArray(value), 'a record, not a list');

/** An answer that is one record (not a list). */
export function reader<T>(shape: (kit: FieldKit) => Schema<T>): Reader<T> {
  return {
    tolerant: v.pipe(notList, shape(tolerantKit)) as Schema<T>,
    strict: v.pipe(notList, shape(strictKit)),
  };
}

/** An answer that must be a list; entries that are not records of this shape are left out. */
export function listReader<T>(entry: (kit: FieldKit) => Schema<T>): Reader<T[]> {
  const tolerant = entry(tolerantKit);
  return {
    tolerant: v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => readEntries(entries, tolerant)),
    ),
    strict: v.array(entry(strictKit)),
  };
}

/**
 * An answer that must be a list whose first element is a record of this shape
 * (status replies, single-record answers).
 */
export function firstOfReader<T>(entry: (kit: FieldKit) => Schema<T>): Reader<T> {
  const tolerant = v.pipe(notList, entry(tolerantKit)) as Schema<T>;
  return {
    tolerant: v.pipe(
      v.tuple([tolerant]),
      v.transform(([first]) => first),
    ),
    strict: v.tuple([entry(strictKit)]),
  };
}

export interface FieldIssue {
  /** Dotted path of the field, e.g. "0.title" ("" for the answer itself). */
  path: string;
  /** What the app reads there. */
  expected: string;
  /** What was sent, as JSON text ("missing" when the field is absent). */
  received: string;
  /** Only the type of what was sent: "a text", "a list of 2", "a record of status, error" … */
  receivedType: string;
}

function typeOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    const shown = keys.slice(0, 6).join(', ');
    return keys.length === 0
      ? 'an empty record'
      : `a record of ${shown}${keys.length > 6 ? ', …' : ''}`;
  }
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a truth value';
  return typeof value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/** The strict read: every field that is missing, null or of another type than the app reads. */
export function checkAnswer(read: Reader<unknown>, answer: unknown): FieldIssue[] {
  if (read.nothing && saysNothing(answer)) return [];
  const result = v.safeParse(read.strict, answer);
  if (result.success) return [];
  return result.issues.map((issue) => ({
    path: (issue.path ?? []).map((item) => String(item.key)).join('.'),
    expected: issue.expected ?? issue.message,
    received: describe(issue.input),
    receivedType: typeOf(issue.input),
  }));
}
