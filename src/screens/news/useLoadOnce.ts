import { useCallback, useEffect, useState } from 'react';

import { useGuard } from '../../api';

export interface OnceLoad<T> {
  /** The answer; undefined until one has arrived. */
  answer: T | undefined;
  /** The last request failed (already written to the debug log by the request). */
  failed: boolean;
  /** Sends the same request again. */
  retry(): void;
}

/**
 * A screen's one request, sent when it is first shown. A failure is kept so the
 * screen can show the failure line; Retry sends the same request again.
 */
export function useLoadOnce<T>(request: () => Promise<T>): OnceLoad<T> {
  const guard = useGuard();
  const [answer, setAnswer] = useState<T>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    guard(request()).then(
      (value) => {
        setAnswer(value);
        setFailed(false);
      },
      () => setFailed(true),
    );
    // The request is fixed for the screen's life; a new attempt repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [guard, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { answer, failed, retry };
}

/** The records of a list answer; anything else counts as no record. */
export function asRecords<T extends object>(answer: unknown): T[] {
  return Array.isArray(answer)
    ? answer.filter((entry): entry is T => !!entry && typeof entry === 'object')
    : [];
}
