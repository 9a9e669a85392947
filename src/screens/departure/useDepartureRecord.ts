import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useDepartureId } from '../../api';
import { type DepartureRecord, NO_DEPARTURE } from '../../data/departure/DepartureRecord';
import { departureQuery, forgetTrip, useKeptTrip } from './keptTrip';

export interface DepartureLoad {
  /** The departure; every field blank until it comes, and when the answer held none. */
  data: DepartureRecord;
  /** Asked and nothing to show yet. */
  isLoading: boolean;
  /** The request failed, timed out or its answer did not read, and nothing was kept. */
  failed: boolean;
  /** When the record shown in place of a failed request was read; null otherwise. */
  savedAt: number | null;
  /** Retry asked while the kept record is shown. */
  retrying: boolean;
  /** A record is shown and a request for a fresher one is on its way. */
  updating: boolean;
  /** The backend's text when it refused the id (e.g. a session it no longer knows). */
  refusal: string;
  /** Repeats the request with the same stored id. */
  retry: () => void;
}

/**
 * The departure of the session's id, asked once for all the companion's tabs (each
 * reads the same answer from the cache). What was kept shows at once while it is asked
 * again; when a request fails, the record last read stays, with its time.
 */
export function useDepartureRecord(): DepartureLoad {
  const queryClient = useQueryClient();
  const departureId = useDepartureId();
  const restored = useKeptTrip();
  const query = useQuery({
    ...departureQuery(departureId),
    enabled: departureId !== null && restored,
  });
  const answer = query.data;
  const retry = () => void query.refetch();

  // A refused id: nothing of the departure stays, but the refusal is shown.
  const refusal = answer?.refusal ?? '';
  useEffect(() => {
    if (refusal) void forgetTrip(queryClient, true);
  }, [refusal, queryClient]);

  const record = answer?.record ?? null;
  // The last request failed and no answer has come since (also while a Retry is open).
  if (record && query.isError) {
    return {
      data: record,
      isLoading: false,
      failed: false,
      savedAt: query.dataUpdatedAt,
      retrying: query.isFetching,
      updating: false,
      refusal: '',
      retry,
    };
  }
  // Without a login there is nothing to ask.
  const failed =
    departureId === null || (answer === undefined && query.isError && !query.isFetching);
  return {
    data: record ?? NO_DEPARTURE,
    isLoading: answer === undefined && !failed,
    failed,
    savedAt: null,
    retrying: false,
    updating: record !== null && query.isFetching,
    refusal,
    retry,
  };
}
