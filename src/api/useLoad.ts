import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reader } from './reader';
import { readJson } from './request';

export interface Load<T> {
  /** The read answer; undefined until it has arrived. */
  value: T | undefined;
  /** Asked and not answered yet (also while what to ask is still unknown). */
  isLoading: boolean;
  /** The request failed, timed out or its answer had the wrong shape. */
  failed: boolean;
  /** Sends the same request again. */
  retry: () => void;
}

type Result<T> = { key: string; value?: T; failed: boolean };

/**
 * A screen's load: sent when `key` is known and again whenever it changes or
 * `retry` is called. Only the latest request counts: an earlier one still open
 * is aborted, and so is the open one when the screen goes away. `load` is read
 * afresh for each request, so it need not be stable.
 */
export function useLoadWith<T>(
  key: string | null,
  load: (signal: AbortSignal) => Promise<T>,
): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<Result<T> | null>(null);
  const latestLoad = useRef(load);
  // Declared before the load's effect, so each request sees this render's `load`.
  useEffect(() => {
    latestLoad.current = load;
  });
  const requestKey = key == null ? null : `${attempt} ${key}`;

  useEffect(() => {
    if (requestKey == null) return;
    const controller = new AbortController();
    latestLoad.current(controller.signal).then(
      (value) => !controller.signal.aborted && setResult({ key: requestKey, value, failed: false }),
      () => !controller.signal.aborted && setResult({ key: requestKey, failed: true }),
    );
    return () => controller.abort();
  }, [requestKey]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const settled = result != null && result.key === requestKey;
  return {
    value: settled ? result.value : undefined,
    isLoading: !settled,
    failed: settled && result.failed,
    retry,
  };
}

/** One GET of `url` (null: not known yet), read through `read`. */
export function useLoad<T>(url: string | null, read: Reader<T>): Load<T> {
  return useLoadWith(url, (signal) => readJson(url ?? '', read, { signal }));
}
