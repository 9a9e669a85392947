/** Phones have no browser history. */
export function skipFallbackEntries(): void {}
