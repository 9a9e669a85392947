import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { languageReady } from '../i18n';

function useRestored(persistor: Persistor): boolean {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    const check = () => persistor.getState().bootstrapped && setRestored(true);
    check();
    return persistor.subscribe(check);
  }, [persistor]);
  return restored;
}

/**
 * Draws nothing until the store has been restored and the stored language read,
 * so that every title is translated once, in the right language.
 */
export function StartGate({
  persistor,
  language = languageReady,
  children,
}: {
  persistor: Persistor;
  language?: Promise<void>;
  children: ReactNode;
}) {
  const restored = useRestored(persistor);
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
