import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

import { languageRestore } from '../i18n';

/** The part of the store's persistence layer the gate watches (the language's read has it too). */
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
  language = languageRestore,
  children,
}: {
  restore: Restore;
  language?: Restore;
  children: ReactNode;
}) {
  const restored = useRestored(restore);
  const languageRead = useRestored(language);
  return restored && languageRead ? <>{children}</> : null;
}
