import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { createStore } from 'zustand/vanilla';

import { debugLog } from '../api/debugLog';
import { storage } from '../platform/storage';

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

export interface AppState {
  countReducer: CountState;
}

// Earlier versions kept this state with redux-persist, under `persist:` + the key, as an
// object of JSON texts: one per slice and its own `_persist` record. Phones that have the
// app hold that value, so it is read and written in the same form.
const NAME = 'root';
export const STORAGE_KEY = `persist:${NAME}`;
// redux-persist's version when none is set, as it recorded it after each restore.
const VERSION = -1;
const PERSIST_RECORD = JSON.stringify({ version: VERSION, rehydrated: true });

export function writeStoredState(state: AppState): string {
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
const rootStorage: PersistStorage<AppState> = {
  async getItem(): Promise<StorageValue<AppState> | null> {
    try {
      const text = await storage.getItem(STORAGE_KEY);
      return text === null ? null : { state: readStoredState(text) as AppState, version: VERSION };
    } catch (error) {
      debugLog('app state not restored', error);
      return null;
    }
  },
  async setItem(_name, value) {
    try {
      await storage.setItem(STORAGE_KEY, writeStoredState(value.state));
    } catch (error) {
      debugLog('app state not saved', error);
    }
  },
  removeItem: () => storage.removeItem(STORAGE_KEY),
};

/** The app-wide container, persisted whole under `root`; restoring starts at once. */
export function createAppStateStore() {
  const store = createStore<AppState>()(
    persist(() => ({ countReducer: countReducer(undefined, { type: '@@INIT' }) }), {
      name: NAME,
      version: VERSION,
      storage: rootStorage,
      // As redux-persist did, the restored state is written back once.
      onRehydrateStorage: () => () => store.setState({}),
    }),
  );
  const dispatch = (action: Action) => {
    const { countReducer: slice } = store.getState();
    const next = countReducer(slice, action);
    if (next !== slice) store.setState({ countReducer: next });
  };
  return { store, dispatch };
}

export type AppStore = ReturnType<typeof createAppStateStore>['store'];
