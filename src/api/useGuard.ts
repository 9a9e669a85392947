import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers that arrive after their screen has gone are dropped: the guarded
 * promise then never settles, so no state is set on an unmounted screen.
 */
export function useGuard(): <T>(promise: Promise<T>) => Promise<T> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    <T>(promise: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => alive.current && resolve(value),
          (error) => alive.current && reject(error),
        );
      }),
    [],
  );
}
