/** Phones have no service worker: their builds update through the store or expo-updates. */
export function useWebAppUpdates(_offerReload: (reload: () => void) => void): void {}
