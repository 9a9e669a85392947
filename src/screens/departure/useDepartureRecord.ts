import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useDepartureId, useGuard } from '../../api';
import { endpointQuery, endpoints } from '../../data/endpoints';
import { type DepartureRecord, NO_DEPARTURE } from '../../data/departure/DepartureRecord';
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

/**
 * The departure of the session's id, asked once for all the companion's tabs (each
 * reads the same answer from the cache). Every record read is kept; when a request
 * fails, the kept one stands in, with its time, until an answer comes.
 */
export function useDepartureRecord(): DepartureLoad {
  const guard = useGuard();
  const [login] = useState(currentLogin);
  const departureId = useDepartureId();
  // undefined while the kept record is being read.
  const [kept, setKept] = useState<Kept<DepartureRecord> | null | undefined>(undefined);

  useEffect(() => {
    guard(readKeptDeparture()).then((found) =>
      // A record left without a login belongs to nobody.
      setKept(departureId ? found : null),
    );
  }, [guard, departureId]);

  const query = useQuery({
    ...endpointQuery(endpoints.departure, { id: departureId ?? '' }),
    enabled: departureId !== null,
  });
  const answer = query.data;
  const retry = () => void query.refetch();

  useEffect(() => {
    if (answer === undefined) return;
    if (answer.record) void keepDeparture(answer.record, login);
    else if (answer.refusal) void forgetDeparture();
  }, [answer, login]);

  // A request failed and no answer has come since (also while a Retry is open): the
  // kept record stands in. Without a login there is nothing to ask.
  const failed =
    departureId === null || (answer === undefined && query.errorUpdatedAt > query.dataUpdatedAt);
  const standIn = failed ? (kept ?? null) : null;
  if (standIn) {
    return {
      data: standIn.value,
      isLoading: false,
      failed: false,
      savedAt: standIn.savedAt,
      retrying: query.isFetching,
      refusal: '',
      retry,
    };
  }
  return {
    data: answer?.record ?? NO_DEPARTURE,
    isLoading: answer === undefined && (query.isFetching || kept === undefined),
    failed: failed && !query.isFetching,
    savedAt: null,
    retrying: false,
    refusal: answer?.refusal ?? '',
    retry,
  };
}
