import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { languageReady } from '../i18n';

/** The part of the store's persistence layer the gate watches. */
export interface Restore {
  hasHydrated(): boolean;
  onFinishHydration(listener: () => void): () => void;
}

function useRestored(restore: Restore): boolean {
  const subscribe = useCallback(
    (listener: () => void) => restore.onFinishHydration(listener),
    [restore],
  );
  return useSyncExternalStore(subscribe, () => restore.hasHydrated());
}

/**
 * Draws nothing until the store has been restored and the stored language read,
 * so that every title is translated once, in the right language.
 */
export function StartGate({
  restore,
  language = languageReady,
  children,
}: {
  restore: Restore;
  language?: Promise<void>;
  children: ReactNode;
}) {
  const restored = useRestored(restore);
  const [languageRead, setLanguageRead] = useState(false);
  useEffect(() => {
    let alive = true;
    language.finally(() => alive && setLanguageRead(true));
    return () => {
      alive = false;
    };
  }, [language]);
  return restored && languageRead ? <>{children}</> : null;
}
