import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { persistStorage } from '../platform/storage';

export const INCREASE_COUNT = 'INCREASE_COUNT';

export interface CountState {
  count: number;
}

export function countReducer(state: CountState = { count: 0 }, action: UnknownAction): CountState {
  return action.type === INCREASE_COUNT ? { count: state.count + 1 } : state;
}

const rootReducer = combineReducers({ countReducer });

/** The app-wide container, persisted whole under `root`. `timeout: 0` waits for the stored state without a timer. */
export function createAppStateStore(options: { timeout?: number } = {}) {
  const reducer = persistReducer(
    { key: 'root', storage: persistStorage, timeout: options.timeout ?? 0 },
    rootReducer,
  );
  const store = configureStore({
    reducer,
    middleware: (defaults) =>
      defaults({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStateStore>['store'];
