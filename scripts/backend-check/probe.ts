import { checkAnswer, getJson, readAnswer, type FieldIssue, type Reader } from '../../src/api';

export interface CheckRow {
  name: string;
  /** Reached or not, and how. */
  reached: string;
  ms: number;
  /** Records the app would read (1 for a single record, 0 when the answer does not read). */
  records: number;
  ok: boolean;
  /** Every field that is not what the app reads, with an example value. */
  notes: string[];
}

export interface Probed<T> {
  row: CheckRow;
  /** The answer as the app reads it; undefined when it could not be had or read. */
  value: T | undefined;
}

// Fields whose values are a person's or a session's: only their type is printed.
const SECRET_FIELD = /token|password|pass_?code|e-?mail|phone|name|address|(^|_)id$/i;

// Endpoints whose whole answers are a login's, an account's or a booked traveller's.
const SECRET_ANSWER = /\/api\/new\/(login|user_profile|departing_login|departing_detail)\.php$/;

function endpointPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

// Indexes of list entries are folded, so a field broken in every record is one line.
function summarise(issues: FieldIssue[], secretAnswer: boolean): string[] {
  const byPath = new Map<string, { count: number; first: FieldIssue }>();
  for (const issue of issues) {
    const path = issue.path.replace(/(^|\.)\d+(?=\.|$)/g, '$1[]') || '(the answer)';
    const seen = byPath.get(path);
    if (seen) seen.count += 1;
    else byPath.set(path, { count: 1, first: issue });
  }
  return [...byPath].map(([path, { count, first }]) => {
    const field = path.split('.').pop() ?? '';
    // A record or a list may hold any of those fields: only its keys or length are printed.
    const whole = /^a (record|list)|^an empty record/.test(first.receivedType);
    const got =
      secretAnswer || whole || SECRET_FIELD.test(field) ? first.receivedType : first.received;
    const what =
      first.received === 'missing' ? 'missing' : `got ${got}, the app reads ${first.expected}`;
    return `${path}: ${what}${count > 1 ? ` (${count} times)` : ''}`;
  });
}

export async function probe<T>(
  name: string,
  url: string,
  read: Reader<T>,
  options: { requireOk?: boolean } = {},
): Promise<Probed<T>> {
  const started = performance.now();
  let answer: unknown;
  try {
    answer = await getJson(url, options);
  } catch (error) {
    return {
      value: undefined,
      row: {
        name,
        reached: `no: ${(error as Error).message}`.slice(0, 60),
        ms: Math.round(performance.now() - started),
        records: 0,
        ok: false,
        notes: [],
      },
    };
  }
  const ms = Math.round(performance.now() - started);
  const value = readAnswer(read, answer);
  const notes = summarise(checkAnswer(read, answer), SECRET_ANSWER.test(endpointPath(url)));
  if (value === undefined && notes.length === 0) notes.push('the answer does not read');
  const records = value === undefined ? 0 : Array.isArray(value) ? value.length : 1;
  return { value, row: { name, reached: 'yes', ms, records, ok: notes.length === 0, notes } };
}

/** A row for an endpoint that could not be asked because an earlier answer lacked what it needs. */
export function skipped(name: string, why: string): CheckRow {
  return { name, reached: 'not asked', ms: 0, records: 0, ok: false, notes: [why] };
}
