import { useCallback, useMemo, useReducer, useState } from 'react';

import { useLoadWith } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { agentDirectoryReducer, directoryView, initialAgentDirectory } from './agentDirectory';
import { OPENING_STATE } from './agentStates';

const noRetry = () => undefined;

/**
 * The directory's requests and lists. The opening list and the tapped state's
 * list load side by side; of the taps only the latest counts (an earlier tap's
 * request still open is aborted). Each answer is applied as it arrives.
 */
export function useAgentDirectory() {
  const [state, dispatch] = useReducer(agentDirectoryReducer, initialAgentDirectory);
  // Counted, so tapping the state already shown asks again. A tap made while the
  // failure line shows waits on the spinner: there is nothing of its own to keep.
  const [tap, setTap] = useState<{ title: string; count: number; afterFailure: boolean } | null>(
    null,
  );

  const opening = useLoadWith(OPENING_STATE, (signal) =>
    askEndpoint(endpoints.agents, { title: OPENING_STATE }, signal).then((answer) => {
      if (!signal.aborted) dispatch({ type: 'openingAnswer', answer });
      return answer;
    }),
  );
  const tapped = useLoadWith(tap && `${tap.count} ${tap.title}`, (signal) => {
    const title = tap?.title ?? '';
    return askEndpoint(endpoints.agents, { title }, signal).then((answer) => {
      if (!signal.aborted) dispatch({ type: 'stateAnswer', state: title, answer });
      return answer;
    });
  });

  const tapLoading = tap !== null && tapped.isLoading;
  // Once a tapped state shows, nothing drawn depends on the opening list; while a
  // tap loads, the opening's failure is not the news.
  const failed = tapped.failed
    ? tapped
    : opening.failed && state.unSelect && !tapLoading
      ? opening
      : null;
  const failedState = failed === tapped ? (tap?.title ?? '') : failed ? OPENING_STATE : null;
  const waiting = !state.answered || (tapLoading && tap.afterFailure);

  const showsFailure = failed !== null;
  const onStatePress = useCallback(
    (title: string) =>
      setTap((last) => ({ title, count: (last?.count ?? 0) + 1, afterFailure: showsFailure })),
    [showsFailure],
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
