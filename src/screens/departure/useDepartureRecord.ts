import { useEffect, useState } from 'react';

import { PostApi, useDepartureId, useGuard, useLoadWith } from '../../api';
import {
  type DepartureAnswer,
  departureAnswer,
  type DepartureRecord,
  NO_DEPARTURE,
} from './DepartureRecord';
import {
  currentLogin,
  forgetDeparture,
  keepDeparture,
  type Kept,
  readKeptDeparture,
} from './keptDeparture';

export interface DepartureLoad {
  /** The departure; every field blank until it comes, and when the answer held none. */
  data: DepartureRecord;
  /** Asked and nothing to show yet. */
  isLoading: boolean;
  /** The request failed, timed out or its answer did not read, and nothing was kept. */
  failed: boolean;
  /** When the kept record shown in place of a failed request was read; null otherwise. */
  savedAt: number | null;
  /** Retry asked while the kept record is shown. */
  retrying: boolean;
  /** The backend's text when it refused the id (e.g. a session it no longer knows). */
  refusal: string;
  /** Repeats the request with the same stored id. */
  retry: () => void;
}

interface Stored {
  id: string;
  /** The record kept for this login, read with the id. */
  kept: Kept<DepartureRecord> | null;
}

/**
 * Each companion tab loads the departure for itself when first shown: `USER_DATA`
 * and the kept record read once, then `DepartingDetailApi` with the id (nothing
 * stored is sent as ""). Every record read is kept; when a request fails, the
 * kept one stands in, with its time, until an answer comes.
 */
export function useDepartureRecord(): DepartureLoad {
  const guard = useGuard();
  const [login] = useState(currentLogin);
  const departureId = useDepartureId();
  const [stored, setStored] = useState<Stored | null>(null);

  useEffect(() => {
    guard(readKeptDeparture()).then((kept) =>
      // A record left without a login belongs to nobody.
      setStored({ id: departureId ?? '', kept: departureId ? kept : null }),
    );
  }, [guard, departureId]);

  const load = useLoadWith(stored?.id ?? null, (signal) =>
    PostApi.DepartingDetailApi(stored?.id ?? '', departureAnswer, { signal }),
  );

  // The last outcome, which a Retry's open request does not undo.
  const [last, setLast] = useState<{ answer?: DepartureAnswer; failed: boolean }>({
    failed: false,
  });
  if (load.value !== undefined && load.value !== last.answer) {
    setLast({ answer: load.value, failed: false });
  } else if (load.failed && !last.failed) {
    setLast({ answer: undefined, failed: true });
  }

  const answer = load.value;
  useEffect(() => {
    if (answer === undefined) return;
    if (answer.record) void keepDeparture(answer.record, login);
    else if (answer.refusal) void forgetDeparture();
  }, [answer, login]);

  const standIn = last.failed ? (stored?.kept ?? null) : null;
  if (standIn) {
    return {
      data: standIn.value,
      isLoading: false,
      failed: false,
      savedAt: standIn.savedAt,
      retrying: load.isLoading,
      refusal: '',
      retry: load.retry,
    };
  }
  return {
    data: load.value?.record ?? NO_DEPARTURE,
    isLoading: load.isLoading,
    failed: load.failed,
    savedAt: null,
    retrying: false,
    refusal: load.value?.refusal ?? '',
    retry: load.retry,
  };
}
