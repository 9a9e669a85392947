import { useEffect, useMemo, useRef } from 'react';

export interface Guard {
  /** Settles like `promise` while the screen is shown; never, once it has gone. */
  <T>(promise: Promise<T>): Promise<T>;
  /** Aborted when the screen goes away: hand it to the screen's requests. */
  readonly signal: AbortSignal;
}

/**
 * A screen's requests end with the screen: their signal is aborted when it goes
 * away, and an answer (or failure) that still arrives is dropped, so no state is
 * set on a screen that is no longer there.
 */
export function useGuard(): Guard {
  const controller = useRef<AbortController | null>(null);
  const current = () => {
    if (controller.current == null || controller.current.signal.aborted) {
      controller.current = new AbortController();
    }
    return controller.current;
  };
  useEffect(
    () => () => {
      controller.current?.abort();
    },
    [],
  );
  return useMemo(() => {
    function guard<T>(promise: Promise<T>): Promise<T> {
      // Requests started for a screen that has since gone are dropped, even if
      // the screen is shown again (a remount gets a new controller).
      const owner = current().signal;
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => !owner.aborted && resolve(value),
          (error) => !owner.aborted && reject(error),
        );
      });
    }
    Object.defineProperty(guard, 'signal', { get: () => current().signal });
    return guard as Guard;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
