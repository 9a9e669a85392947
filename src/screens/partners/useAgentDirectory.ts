import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import { endpointKey, endpointQuery, endpoints } from '../../data/endpoints';
import { agentDirectoryReducer, directoryView, initialAgentDirectory } from './agentDirectory';
import { OPENING_STATE } from './agentStates';

const noRetry = () => undefined;

/** A state's agents from the cache; failed once its request has settled as a failure. */
function useStateAgents(title: string | null) {
  const query = useQuery({
    ...endpointQuery(endpoints.agents, { title: title ?? '' }),
    enabled: title !== null,
  });
  const { refetch } = query;
  return {
    query,
    loading: title !== null && query.isFetching,
    failed: title !== null && query.isError && !query.isFetching,
    retry: useCallback(() => void refetch(), [refetch]),
  };
}

/**
 * The directory's requests and lists. The opening list and the tapped state's
 * list load side by side; of the taps only the latest counts (an earlier tap's
 * request still open is called off). Each answer is applied as it arrives.
 */
export function useAgentDirectory() {
  const client = useQueryClient();
  const [state, dispatch] = useReducer(agentDirectoryReducer, initialAgentDirectory);
  // A tap made while the failure line shows waits on the spinner: there is nothing
  // of its own to keep.
  const [tap, setTap] = useState<{ title: string; afterFailure: boolean } | null>(null);

  const opening = useStateAgents(OPENING_STATE);
  const tapped = useStateAgents(tap?.title ?? null);

  // Applied at each arrival (also an answer like the last one), so the face goes back
  // to the state's first city as it did when the state was tapped.
  const { data: openingAnswer, dataUpdatedAt: openingAt } = opening.query;
  useEffect(() => {
    if (openingAnswer) dispatch({ type: 'openingAnswer', answer: openingAnswer });
  }, [openingAnswer, openingAt]);
  const { data: tappedAnswer, dataUpdatedAt: tappedAt, isFetching: tapOpen } = tapped.query;
  const tappedTitle = tap?.title;
  useEffect(() => {
    if (tappedAnswer && tappedTitle !== undefined && !tapOpen) {
      dispatch({ type: 'stateAnswer', state: tappedTitle, answer: tappedAnswer });
    }
  }, [tappedAnswer, tappedAt, tappedTitle, tapOpen]);

  const tapLoading = tapped.loading;
  // Once a tapped state shows, nothing drawn depends on the opening list; while a
  // tap loads, the opening's failure is not the news.
  const failed = tapped.failed
    ? tapped
    : opening.failed && state.unSelect && !tapLoading
      ? opening
      : null;
  const failedState = failed === tapped ? (tap?.title ?? '') : failed ? OPENING_STATE : null;
  const waiting = !state.answered || (tapLoading && tap !== null && tap.afterFailure);

  const showsFailure = failed !== null;
  const onStatePress = useCallback(
    (title: string) => {
      // Every tap asks, also for the state shown or one asked before.
      void client.invalidateQueries({
        queryKey: endpointKey(endpoints.agents, { title }),
        exact: true,
      });
      setTap({ title, afterFailure: showsFailure });
    },
    [client, showsFailure],
  );
  // A failed tap is asked again as a new tap, so its wait shows the spinner too.
  const retryTap = useCallback(() => tap && onStatePress(tap.title), [tap, onStatePress]);
  const onSelect = useCallback((city: string) => dispatch({ type: 'city', city }), []);

  const view = useMemo(() => directoryView(state, failedState), [state, failedState]);
  return {
    ...view,
    state,
    failed: showsFailure,
    waiting,
    onStatePress,
    onSelect,
    retry: failed === tapped ? retryTap : (failed?.retry ?? noRetry),
  };
}
