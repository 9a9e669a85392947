// After a reload, the history entries the page had made before it are unknown to
// the app: Back or Forward onto one whose scene needs a record falls back to the
// tab's first scene, often the one already showing, so nothing changes. Step on
// over such entries in the same direction instead. (Browsers with the Navigation
// API; elsewhere nothing changes.)

interface HistoryEntry {
  key: string;
  url: string | null;
  index: number;
}
interface EntryChange extends Event {
  navigationType: string;
  from: HistoryEntry | null;
}
interface NavigationLike {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  addEventListener(type: 'currententrychange', listener: (event: EntryChange) => void): void;
}

const pathOf = (url: string | null | undefined) => {
  if (!url) return null;
  const { pathname, search } = new URL(url);
  return pathname + search;
};

export function skipFallbackEntries(): void {
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  const start = navigation?.currentEntry;
  if (!navigation || !start) return;
  const before = new Set(navigation.entries().map((entry) => entry.key));
  before.delete(start.key);
  let pending: { from: string | null; step: number; until: number } | null = null;

  navigation.addEventListener('currententrychange', (event) => {
    const entry = navigation.currentEntry;
    const waiting = pending;
    pending = null;
    if (!entry) return;
    if (event.navigationType === 'traverse') {
      if (!before.has(entry.key) || !event.from) return;
      const from = pathOf(event.from.url);
      const step = Math.sign(entry.index - event.from.index);
      if (step === 0) return;
      if (pathOf(entry.url) === from) window.history.go(step);
      // The app rewrites the address once it has fallen back.
      else pending = { from, step, until: Date.now() + 2000 };
      return;
    }
    if (
      event.navigationType === 'replace' &&
      waiting &&
      Date.now() < waiting.until &&
      pathOf(entry.url) === waiting.from
    ) {
      window.history.go(waiting.step);
    }
  });
}
