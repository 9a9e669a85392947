import type { KeyValueStore } from './types';

// Browsers have no keychain; localStorage is the closest persistent store.
// The async wrappers turn a blocked storage (private mode) into a rejection.
export const secureStorage: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
