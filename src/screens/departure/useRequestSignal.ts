import { useCallback, useEffect, useRef } from 'react';

/**
 * A fresh signal for each of a screen's writes: the next one, or leaving the screen,
 * aborts the request still open.
 */
export function useRequestSignal(): () => AbortSignal {
  const open = useRef<AbortController | null>(null);
  useEffect(() => () => open.current?.abort(), []);
  return useCallback(() => {
    open.current?.abort();
    open.current = new AbortController();
    return open.current.signal;
  }, []);
}
