import { useCallback, useEffect, useState } from 'react';

import { debugLog, getJson, useGuard } from '../../api';

export interface Load<T> {
  value: T | undefined;
  /** Asked and not answered yet (also while the address is still unknown). */
  isLoading: boolean;
  /** The request failed or its answer had the wrong shape. */
  failed: boolean;
  /** Sends the same request again. */
  retry: () => void;
}

type Result<T> = { key: string; value?: T; failed: boolean };

/**
 * One GET when `url` is known, read by `read` (undefined = wrong shape). `read`
 * must be stable. Only the answer to the latest request is applied.
 */
export function useLoad<T>(url: string | null, read: (answer: unknown) => T | undefined): Load<T> {
  const guard = useGuard();
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<Result<T> | null>(null);
  const key = url == null ? null : `${attempt} ${url}`;

  useEffect(() => {
    if (url == null || key == null) return;
    let current = true;
    guard(getJson(url))
      .then((answer) => {
        if (!current) return;
        const value = read(answer);
        if (value === undefined) debugLog('unexpected answer', url);
        setResult({ key, value, failed: value === undefined });
      })
      .catch(() => current && setResult({ key, failed: true }));
    return () => {
      current = false;
    };
  }, [url, key, read, guard]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const settled = result != null && result.key === key;
  return {
    value: settled ? result.value : undefined,
    isLoading: !settled,
    failed: settled && result.failed,
    retry,
  };
}

/** An answer that must be a list. */
export function readList<T>(answer: unknown): T[] | undefined {
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}
