import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  hashKey,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { storage } from '../platform/storage';
import { debugLog } from '../config/debugLog';
import { currentSession } from './session';

// Answers kept in app storage across starts, so a screen has something to show where
// there is no network. Each kept set has its own storage key and its own rules; what
// is restored is read again by its endpoint's reader, and what does not read is dropped.

type DehydratedQuery = DehydratedState['queries'][number];

/** A kept answer as restored: its key, its data and when it was read. */
export interface KeptAnswer {
  queryKey: QueryKey;
  data: unknown;
  dataUpdatedAt: number;
}

export interface KeptQueriesOptions {
  /** The storage key of the set. */
  key: string;
  /** Whether the answer under `queryKey` belongs to the set. */
  keeps: (queryKey: QueryKey, data: unknown) => boolean;
  /** The answer read again as its endpoint's reader reads it; undefined drops it. */
  read: (queryKey: QueryKey, data: unknown) => unknown;
  /** Whether the set as a whole may stay (e.g. it still has a login); false drops all of it. */
  stays?: (answers: KeptAnswer[]) => boolean;
  /** At most this many answers are kept, the latest read. */
  limit?: number;
  /** Keys (or their first parts) of the set's answers. */
  prefixes: QueryKey[];
  /** Runs once before the first restore (e.g. takes over what an older version kept). */
  takeOver?: () => Promise<void>;
}

/** The stored text of `answers`, as a write of the set would leave it. */
export function storedText(answers: KeptAnswer[], timestamp = Date.now()): string {
  const queries = answers.map(({ queryKey, data, dataUpdatedAt }) => ({
    queryKey,
    queryHash: hashKey(queryKey),
    state: { status: 'success', data, dataUpdatedAt },
  }));
  return JSON.stringify({ buster: FORM, timestamp, clientState: { queries, mutations: [] } });
}

// The stored form; a change of it drops what older versions kept.
const FORM = 'kept-1';

// Names under which a key could carry a secret; such a key is never written.
const SECRET_NAMES = /^(id|.*_id|token|access_token|password|pass_?code|code)$/i;

/**
 * Whether `queryKey` can be written: no part is named like an id, token or pass code,
 * and none holds the session's token or departure id.
 */
export function keyIsClean(queryKey: QueryKey): boolean {
  const { token, departureId } = currentSession();
  const secrets = [token, departureId].filter((value): value is string => !!value);
  const clean = (part: unknown): boolean => {
    if (typeof part === 'string') return !secrets.includes(part);
    if (Array.isArray(part)) return part.every(clean);
    if (part !== null && typeof part === 'object') {
      return Object.entries(part).every(
        ([name, value]) => !SECRET_NAMES.test(name) && clean(value),
      );
    }
    return true;
  };
  return clean(queryKey);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NOTHING: PersistedClient = {
  timestamp: 0,
  buster: FORM,
  clientState: { queries: [], mutations: [] },
};

export interface KeptQueries {
  /** Restores the set into `client` once, then keeps it written as the cache changes. */
  start(client: QueryClient): Promise<void>;
  /**
   * Keeps the set's answers in `client`'s memory while no screen shows them: one dropped
   * from memory would be dropped from storage by the next write.
   */
  hold(client: QueryClient): void;
  /** Whether the restore into `client` has ended. */
  restored(client: QueryClient): boolean;
  /** Removes the stored set at once; a write prepared before it is dropped. */
  clear(): Promise<void>;
  /** For the cache's own persist provider: one for each cache. */
  persistOptions(): KeptPersistOptions;
}

interface KeptPersistOptions {
  persister: ReturnType<typeof createAsyncStoragePersister>;
  maxAge: number;
  buster: string;
  dehydrateOptions: { shouldDehydrateQuery: (query: Query) => boolean };
  hydrateOptions: { defaultOptions: { queries: { gcTime: number } } };
}

export function keptQueries({
  key,
  keeps,
  read,
  stays = () => true,
  limit = 40,
  prefixes,
  takeOver = () => Promise.resolve(),
}: KeptQueriesOptions): KeptQueries {
  // Counts the clearings: a write serialised before the latest one is not made.
  let clearings = 0;
  let serialisedAt = -1;

  const toAnswer = (query: DehydratedQuery): KeptAnswer => ({
    queryKey: query.queryKey,
    data: query.state.data,
    dataUpdatedAt: query.state.dataUpdatedAt,
  });

  const serialize = (client: PersistedClient): string => {
    serialisedAt = clearings;
    const queries = [...client.clientState.queries]
      .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
      .slice(0, limit);
    if (queries.length === 0 || !stays(queries.map(toAnswer))) return '';
    return JSON.stringify({ ...client, clientState: { queries, mutations: [] } });
  };

  // Every part is checked: the stored text may be of an older version, cut short or edited.
  const readBack = (entry: unknown): DehydratedQuery[] => {
    if (!isRecord(entry) || !Array.isArray(entry.queryKey) || !isRecord(entry.state)) return [];
    const { queryKey, state } = entry;
    const at = state.dataUpdatedAt;
    if (state.data === undefined || typeof at !== 'number' || !Number.isFinite(at)) return [];
    if (!keyIsClean(queryKey) || !keeps(queryKey, state.data)) return [];
    const data = read(queryKey, state.data);
    if (data === undefined) return [];
    return [
      {
        queryKey,
        queryHash: hashKey(queryKey),
        dehydratedAt: at,
        // Shown at once, and asked again as soon as a screen shows it.
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt: at,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: true,
          status: 'success',
          fetchStatus: 'idle',
        },
      },
    ];
  };

  const deserialize = (text: string): PersistedClient => {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      debugLog('kept answers unreadable', key);
      return NOTHING;
    }
    if (!isRecord(stored) || !isRecord(stored.clientState)) return NOTHING;
    const { timestamp, buster, clientState } = stored;
    if (typeof timestamp !== 'number' || buster !== FORM) return NOTHING;
    const entries = Array.isArray(clientState.queries) ? clientState.queries : [];
    const queries = entries.flatMap(readBack).slice(0, limit);
    // Nothing left to restore: the stored set is removed (a timestamp of 0 does that).
    if (queries.length === 0 || !stays(queries.map(toAnswer))) return NOTHING;
    return { timestamp, buster: FORM, clientState: { queries, mutations: [] } };
  };

  // One persister for each cache. Writes are not spaced by time (a phone's clock set
  // back would hold them): one runs at a time, the latest state waits for it, and a text
  // already written is not written again.
  const createPersister = () => {
    let written: string | null = null;
    return createAsyncStoragePersister({
      key,
      serialize,
      deserialize,
      throttleTime: 0,
      storage: {
        getItem: (name) => storage.getItem(name),
        setItem: async (name, text) => {
          if (serialisedAt !== clearings || text === written) return;
          written = text;
          await (text === '' ? storage.removeItem(name) : storage.setItem(name, text));
        },
        removeItem: (name) => {
          written = null;
          return storage.removeItem(name);
        },
      },
    });
  };

  // An answer stays kept when a later request for it fails.
  const shouldDehydrateQuery = (query: Query) =>
    query.state.data !== undefined &&
    keyIsClean(query.queryKey) &&
    keeps(query.queryKey, query.state.data);

  const persistOptions = (): KeptPersistOptions => ({
    persister: createPersister(),
    // How long a set stays is its own rule (`stays`), not the age of the last write.
    maxAge: Infinity,
    buster: FORM,
    dehydrateOptions: { shouldDehydrateQuery },
    // A kept answer no screen shows stays in memory, or the next write would lose it.
    hydrateOptions: { defaultOptions: { queries: { gcTime: Infinity } } },
  });

  const started = new WeakMap<QueryClient, Promise<void>>();
  const done = new WeakSet<QueryClient>();

  const hold = (client: QueryClient) => {
    for (const prefix of prefixes) client.setQueryDefaults(prefix, { gcTime: Infinity });
  };

  return {
    persistOptions,
    hold,
    start(client) {
      let restore = started.get(client);
      if (!restore) {
        hold(client);
        const before = clearings;
        const options = { ...persistOptions(), queryClient: client };
        restore = takeOver()
          .catch((error) => debugLog('kept answers not taken over', key, error))
          .then(() => persistQueryClientRestore(options))
          .catch((error) => debugLog('kept answers not restored', key, error))
          .then(() => {
            // Cleared while it was read: what was restored is gone too.
            if (before !== clearings) client.removeQueries({ predicate: shouldDehydrateQuery });
            persistQueryClientSubscribe(options);
            done.add(client);
          });
        started.set(client, restore);
      }
      return restore;
    },
    restored: (client) => done.has(client),
    async clear() {
      clearings += 1;
      await storage.removeItem(key).catch((error) => debugLog('kept answers not removed', error));
    },
  };
}
