// The position library, fetched in the browser when first needed rather than at start.
let loading: Promise<typeof import('expo-location')> | null = null;

export function loadLocationModule() {
  loading ??= import('expo-location').catch((error: unknown) => {
    // A failed fetch (offline) is tried again by the next caller.
    loading = null;
    throw error;
  });
  return loading;
}

/** Starts the fetch ahead of the first position asked for. */
export function preloadLocationModule(): void {
  loadLocationModule().catch(() => undefined);
}
