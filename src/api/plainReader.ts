import type { BaseIssue, GenericSchema, IssuePathItem, OutputDataset } from 'valibot';

import type { Reader } from './readAnswer';

/** Something of the answer that the strict read refuses. */
export interface Misfit {
  /** List places and field names from the answer down to it ([] for the answer itself). */
  path: readonly (string | number)[];
  /** What the app reads there, in the schema library's words ("string", `"title"` for a missing field). */
  expected: string;
  /** What was sent there; undefined for a missing field. */
  input: unknown;
}

type Run<T> = (value: unknown) => { value: T } | { misfits: [Misfit, ...Misfit[]] };

function received(input: unknown): string {
  if (typeof input === 'string') return JSON.stringify(input);
  if (input === null || typeof input !== 'object') return String(input);
  return Array.isArray(input) ? 'Array' : 'Object';
}

function pathItems(answer: unknown, path: Misfit['path']): IssuePathItem[] {
  const items: IssuePathItem[] = [];
  let at = answer as Record<string | number, unknown>;
  for (const key of path) {
    const value = at[key];
    items.push(
      typeof key === 'number'
        ? { type: 'array', origin: 'value', input: at as unknown as unknown[], key, value }
        : { type: 'object', origin: 'value', input: at, key, value },
    );
    at = value as Record<string | number, unknown>;
  }
  return items;
}

function issueOf(answer: unknown, misfit: Misfit): BaseIssue<unknown> {
  const path = pathItems(answer, misfit.path);
  const got = received(misfit.input);
  return {
    kind: 'schema',
    type: 'plain',
    input: misfit.input,
    expected: misfit.expected,
    received: got,
    message: `Invalid type: Expected ${misfit.expected} but received ${got}`,
    path: path.length > 0 ? (path as [IssuePathItem, ...IssuePathItem[]]) : undefined,
  };
}

// A schema object the library runs like its own (its parse and pipes call `~run`, other
// code the standard `validate`), so a hand-written reader needs none of its code.
function plainSchema<T>(expects: string, run: Run<T>): GenericSchema<unknown, T> {
  const schema: GenericSchema<unknown, T> = {
    kind: 'schema',
    type: 'plain',
    reference: plainSchema as GenericSchema['reference'],
    expects,
    async: false,
    '~standard': {
      version: 1,
      vendor: 'valibot',
      validate: (value) => {
        const dataset = schema['~run']({ value }, {});
        if (!dataset.issues) return { value: dataset.value as T };
        const issues = dataset.issues.map((issue) => ({
          message: issue.message,
          path: issue.path?.map((item) => ({ key: item.key as PropertyKey })),
        }));
        return { issues };
      },
    },
    '~run': (dataset): OutputDataset<T, BaseIssue<unknown>> => {
      const result = run(dataset.value);
      if ('value' in result) return { typed: true, value: result.value };
      const [first, ...rest] = result.misfits;
      return {
        typed: false,
        value: dataset.value,
        issues: [
          issueOf(dataset.value, first),
          ...rest.map((misfit) => issueOf(dataset.value, misfit)),
        ],
      };
    },
  };
  return schema;
}

/**
 * A reader written by hand, for the start: the welcome must not wait for the schema
 * library's code. `read` is the tolerant read (undefined: not the shape the screen
 * needs); `misfits` lists, in the answer's order, what the strict read refuses ([]: it
 * reads). It is a `Reader` like the library-built ones: `readAnswer`, `checkAnswer`
 * and the library's own parse take it.
 */
export function plainReader<T>(
  expects: string,
  read: (answer: unknown) => T | undefined,
  misfits: (answer: unknown) => Misfit[],
): Reader<T> {
  return {
    tolerant: plainSchema<T>(expects, (answer) => {
      const value = read(answer);
      return value === undefined
        ? { misfits: [{ path: [], expected: expects, input: answer }] }
        : { value: value as T };
    }),
    strict: plainSchema<unknown>(expects, (answer) => {
      const [first, ...rest] = misfits(answer);
      return first ? { misfits: [first, ...rest] } : { value: answer };
    }),
  };
}
