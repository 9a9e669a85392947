import { useCallback, useEffect, useRef, useState } from 'react';

import { PostApi, replyError, useGuard } from '../../api';
import { readUserData } from '../../api/userData';
import type { DepartureRecord } from './DepartureRecord';

export interface DepartureLoad {
  /** The first element of the answer; undefined until it comes, or when the answer had none. */
  data: DepartureRecord | undefined;
  /** An answer has come (possibly empty). */
  loaded: boolean;
  /** The request failed on the network or the answer was not JSON. */
  failed: boolean;
  /** The backend's text when it refused the id (e.g. a session it no longer knows). */
  refusal: string;
  /** Repeats the request with the same stored id. */
  retry: () => void;
}

/** A status element in place of a departure: the backend refused the id. */
function refusalOf(first: unknown): string {
  if (!first || typeof first !== 'object') return '';
  const element = first as Record<string, unknown>;
  if (!('status' in element) || 'tour_code' in element) return '';
  return replyError(element);
}

/**
 * Each companion tab loads the departure for itself when first shown: `USER_DATA`
 * read once, then `DepartingDetailApi` with it.
 */
export function useDepartureRecord(): DepartureLoad {
  const guard = useGuard();
  const storedId = useRef<string | null>(null);
  const [load, setLoad] = useState<Omit<DepartureLoad, 'retry'>>({
    data: undefined,
    loaded: false,
    failed: false,
    refusal: '',
  });

  const fetchRecord = useCallback(() => {
    setLoad((current) => ({ ...current, failed: false }));
    guard(PostApi.DepartingDetailApi(storedId.current ?? '')).then(
      (answer) => {
        const first = Array.isArray(answer) ? answer[0] : undefined;
        const refusal = refusalOf(first);
        const data =
          !refusal && first && typeof first === 'object' ? (first as DepartureRecord) : undefined;
        setLoad({ data, loaded: true, failed: false, refusal });
      },
      () => setLoad((current) => ({ ...current, failed: true })),
    );
  }, [guard]);

  useEffect(() => {
    guard(readUserData()).then((id) => {
      storedId.current = id;
      fetchRecord();
    });
  }, [guard, fetchRecord]);

  return { ...load, retry: fetchRecord };
}
