import { useEffect, useState } from 'react';

import { PostApi, useGuard, useLoadWith } from '../../api';
import { readUserData } from '../../api/userData';
import { departureAnswer, type DepartureRecord, NO_DEPARTURE } from './DepartureRecord';

export interface DepartureLoad {
  /** The departure; every field blank until it comes, and when the answer held none. */
  data: DepartureRecord;
  /** Asked and not answered yet. */
  isLoading: boolean;
  /** The request failed, timed out or its answer did not read. */
  failed: boolean;
  /** The backend's text when it refused the id (e.g. a session it no longer knows). */
  refusal: string;
  /** Repeats the request with the same stored id. */
  retry: () => void;
}

/**
 * Each companion tab loads the departure for itself when first shown: `USER_DATA`
 * read once, then `DepartingDetailApi` with it (nothing stored is sent as "").
 */
export function useDepartureRecord(): DepartureLoad {
  const guard = useGuard();
  const [storedId, setStoredId] = useState<string | null>(null);

  useEffect(() => {
    guard(readUserData()).then((id) => setStoredId(id ?? ''));
  }, [guard]);

  const load = useLoadWith(storedId, (signal) =>
    PostApi.DepartingDetailApi(storedId ?? '', departureAnswer, { signal }),
  );
  return {
    data: load.value?.record ?? NO_DEPARTURE,
    isLoading: load.isLoading,
    failed: load.failed,
    refusal: load.value?.refusal ?? '',
    retry: load.retry,
  };
}
