// A scripted fetch: answers by endpoint and records every URL exactly as sent.

export type ScriptedAnswer =
  | unknown
  | ((url: URL) => unknown)
  | { raw: string; status?: number }
  | Trickle
  | Error
  | typeof NEVER;

/** An answer that never comes: the request stays open until its signal aborts it. */
export const NEVER: unique symbol = Symbol('never answered');

/** A body that arrives as a stream, one piece every `everyMs`. */
export interface Trickle {
  trickle: string[];
  everyMs: number;
  /** After this many pieces no byte comes any more (the link stalls). */
  stallAfter?: number;
}

/** `value` as JSON in `count` pieces, one every `everyMs`. */
export function trickle(
  value: unknown,
  count: number,
  everyMs: number,
  stallAfter?: number,
): Trickle {
  const text = JSON.stringify(value);
  const size = Math.ceil(text.length / count);
  const pieces = Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
  return { trickle: pieces, everyMs, stallAfter };
}

function isTrickle(value: unknown): value is Trickle {
  return !!value && typeof value === 'object' && 'trickle' in value;
}

/** A stream body as fetch hands it out: each read waits for the next piece, or the abort. */
function trickleBody({ trickle: pieces, everyMs, stallAfter }: Trickle, aborted: Promise<never>) {
  const encoder = new TextEncoder();
  let next = 0;
  return {
    getReader: () => ({
      async read(): Promise<{ done: boolean; value?: Uint8Array }> {
        if (next >= pieces.length) return { done: true };
        const stalled = stallAfter != null && next >= stallAfter;
        const arrived = stalled
          ? new Promise<never>(() => undefined)
          : new Promise<void>((resolve) => setTimeout(resolve, everyMs));
        await Promise.race([arrived, aborted]);
        return { done: false, value: encoder.encode(pieces[next++]) };
      },
      cancel: async () => undefined,
    }),
  };
}

export interface FetchScript {
  /** Every URL requested, in order. */
  calls: string[];
  /** The URLs sent to one endpoint (e.g. "apitour.php", "api/series", "data/2.5/weather"). */
  callsTo(endpoint: string): string[];
  /** Replace or add answers. */
  answer(endpoint: string, value: ScriptedAnswer): void;
  /** Hold an endpoint's answer until `release` is called. */
  hold(endpoint: string): { release(): Promise<void> };
  /** The abort signal each request was sent with, in order. */
  signals: (AbortSignal | undefined)[];
}

/** The endpoint an address belongs to: a backend file name, or the path of the other servers. */
export function endpointOf(url: string): string {
  const { pathname } = new URL(url);
  const backend = /\/api\/new\/([^/]+)$/.exec(pathname);
  if (backend) return backend[1];
  if (/\/api\/series\/[^/]+$/.test(pathname)) return 'api/series/*';
  if (pathname.endsWith('/api/series')) return 'api/series';
  if (pathname.includes('/REST/v1/Locations/')) return 'REST/v1/Locations';
  return pathname.replace(/^\//, '');
}

function isRaw(value: unknown): value is { raw: string; status?: number } {
  return !!value && typeof value === 'object' && 'raw' in value;
}

export function scriptFetch(answers: Record<string, ScriptedAnswer> = {}): FetchScript {
  const table = new Map(Object.entries(answers));
  const held = new Map<string, Promise<void>>();
  const calls: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const fetchMock = jest.fn(async (input: unknown, init?: { signal?: AbortSignal }) => {
    const url = String(input);
    const signal = init?.signal;
    calls.push(url);
    signals.push(signal);
    // Like a real fetch: an abort rejects the request wherever it stands.
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      if (signal?.aborted) fail();
      signal?.addEventListener('abort', fail);
    });
    aborted.catch(() => undefined);
    const endpoint = endpointOf(url);
    const gate = held.get(endpoint);
    if (gate) await Promise.race([gate, aborted]);
    if (!table.has(endpoint)) throw new TypeError(`Network request failed (${endpoint})`);
    let value = table.get(endpoint);
    if (value === NEVER) return aborted;
    if (signal?.aborted) return aborted;
    if (value instanceof Error) throw value;
    if (typeof value === 'function') value = (value as (u: URL) => unknown)(new URL(url));
    if (isTrickle(value)) {
      const body = trickleBody(value, aborted);
      // Like a real fetch, text() waits for the whole body.
      const text = async () => {
        const reader = trickleBody(value, aborted).getReader();
        const decoder = new TextDecoder();
        let all = '';
        for (let read = await reader.read(); !read.done; read = await reader.read()) {
          all += decoder.decode(read.value);
        }
        return all;
      };
      return { ok: true, status: 200, body, text };
    }
    const raw = isRaw(value) ? value : { raw: JSON.stringify(value), status: 200 };
    const status = raw.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => raw.raw,
      json: async () => JSON.parse(raw.raw),
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    calls,
    signals,
    callsTo: (endpoint) => calls.filter((url) => endpointOf(url) === endpoint),
    answer: (endpoint, value) => void table.set(endpoint, value),
    hold(endpoint) {
      let open!: () => void;
      held.set(endpoint, new Promise<void>((resolve) => (open = resolve)));
      return {
        async release() {
          held.delete(endpoint);
          open();
          await Promise.resolve();
        },
      };
    },
  };
}

/** The query of a recorded URL as [key, value] pairs, in the order sent, decoded. */
export function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}
