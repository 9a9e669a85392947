import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { createStore } from 'zustand/vanilla';

import { debugLog } from '../config/debugLog';
import { storage } from '../platform/storage';
import { readUserData } from './userData';
import { readUserToken } from './userToken';

export const INCREASE_COUNT = 'INCREASE_COUNT';

export interface Action {
  type: string;
}

export interface CountState {
  count: number;
}

export function countReducer(state: CountState = { count: 0 }, action: Action): CountState {
  return action.type === INCREASE_COUNT ? { count: state.count + 1 } : state;
}

/**
 * Who is logged in: the account's token and the companion's departure id. Both are
 * secrets kept in the secure store; here they are only held in memory, so that every
 * screen reads the same login at once.
 */
export interface Session {
  token: string | null;
  departureId: string | null;
}

export const NO_SESSION: Session = { token: null, departureId: null };

export interface AppState {
  countReducer: CountState;
  session: Session;
}

// Earlier versions kept this state with redux-persist, under `persist:` + the key, as an
// object of JSON texts: one per slice and its own `_persist` record. Phones that have the
// app hold that value, so it is read and written in the same form.
const NAME = 'root';
export const STORAGE_KEY = `persist:${NAME}`;
// redux-persist's version when none is set, as it recorded it after each restore.
const VERSION = -1;
const PERSIST_RECORD = JSON.stringify({ version: VERSION, rehydrated: true });

function writeStoredState(state: AppState): string {
  return JSON.stringify({
    countReducer: JSON.stringify(state.countReducer),
    _persist: PERSIST_RECORD,
  });
}

const isCountState = (value: unknown): value is CountState =>
  typeof value === 'object' && value !== null && Number.isInteger((value as CountState).count);

/** The slices a stored value holds; those missing or unreadable keep their start value. */
export function readStoredState(text: string): Partial<AppState> {
  const outer: unknown = JSON.parse(text);
  const slice =
    typeof outer === 'object' && outer !== null
      ? (outer as Record<string, unknown>).countReducer
      : undefined;
  const count = typeof slice === 'string' ? (JSON.parse(slice) as unknown) : undefined;
  return isCountState(count) ? { countReducer: { count: count.count } } : {};
}

// A read that fails, or a value that cannot be read, restores nothing: the app starts
// as on a fresh install instead of waiting at the start gate for good.
async function readRoot(): Promise<Partial<AppState>> {
  try {
    const text = await storage.getItem(STORAGE_KEY);
    return text === null ? {} : readStoredState(text);
  } catch (error) {
    debugLog('app state not restored', error);
    return {};
  }
}

/** The login as the secure store keeps it (its readers answer null on a failed read). */
async function readSession(): Promise<Session> {
  const [token, departureId] = await Promise.all([readUserToken(), readUserData()]);
  return { token: token || null, departureId: departureId || null };
}

/**
 * The app-wide container, persisted under `root`; restoring starts at once unless
 * `skipHydration` leaves it to `persist.rehydrate()`.
 */
export function createAppStateStore({ skipHydration = false } = {}) {
  // Nothing is written before the restore, and only a text that changed: the session
  // changes often and is not part of what is written.
  let restored = false;
  let lastText: string | null = null;
  // The session is restored from the secure store beside the stored slices and never
  // written under `persist:root`.
  const rootStorage: PersistStorage<AppState> = {
    async getItem(): Promise<StorageValue<AppState> | null> {
      const [root, session] = await Promise.all([readRoot(), readSession()]);
      return { state: { ...root, session } as AppState, version: VERSION };
    },
    async setItem(_name, value) {
      const text = writeStoredState(value.state);
      if (!restored || text === lastText) return;
      lastText = text;
      try {
        await storage.setItem(STORAGE_KEY, text);
      } catch (error) {
        lastText = null;
        debugLog('app state not saved', error);
      }
    },
    removeItem: () => storage.removeItem(STORAGE_KEY),
  };
  const store = createStore<AppState>()(
    persist(
      () => ({ countReducer: countReducer(undefined, { type: '@@INIT' }), session: NO_SESSION }),
      {
        name: NAME,
        version: VERSION,
        storage: rootStorage,
        skipHydration,
        // As redux-persist did, the restored state is written back once.
        onRehydrateStorage: () => () => {
          restored = true;
          store.setState({});
        },
      },
    ),
  );
  const dispatch = (action: Action) => {
    const { countReducer: slice } = store.getState();
    const next = countReducer(slice, action);
    if (next !== slice) store.setState({ countReducer: next });
  };
  return { store, dispatch };
}

/** The app's one container; the app restores it behind its start gate. */
export const appState = createAppStateStore({ skipHydration: true });
