import { useCallback, useMemo, useReducer, useState } from 'react';

import { PostApi, useLoadWith } from '../../api';
import { agentDirectoryReducer, directoryView, initialAgentDirectory } from './agentDirectory';
import { agentList } from './AgentRecord';
import { OPENING_STATE } from './agentStates';

const noRetry = () => undefined;

/**
 * The directory's requests and lists. The opening list and the tapped state's
 * list load side by side; of the taps only the latest counts (an earlier tap's
 * request still open is aborted). Each answer is applied as it arrives.
 */
export function useAgentDirectory() {
  const [state, dispatch] = useReducer(agentDirectoryReducer, initialAgentDirectory);
  // Counted, so tapping the state already shown asks again.
  const [tap, setTap] = useState<{ title: string; count: number } | null>(null);

  const opening = useLoadWith(OPENING_STATE, (signal) =>
    PostApi.AgentListApi(OPENING_STATE, agentList, { signal }).then((answer) => {
      if (!signal.aborted) dispatch({ type: 'openingAnswer', answer });
      return answer;
    }),
  );
  const tapped = useLoadWith(tap && `${tap.count} ${tap.title}`, (signal) => {
    const title = tap?.title ?? '';
    return PostApi.AgentListApi(title, agentList, { signal }).then((answer) => {
      if (!signal.aborted) dispatch({ type: 'stateAnswer', state: title, answer });
      return answer;
    });
  });

  // Once a tapped state shows, nothing drawn depends on the opening list.
  const failed = tapped.failed ? tapped : opening.failed && state.unSelect ? opening : null;
  const failedState = failed === tapped ? (tap?.title ?? '') : failed ? OPENING_STATE : null;

  const onStatePress = useCallback(
    (title: string) => setTap((last) => ({ title, count: (last?.count ?? 0) + 1 })),
    [],
  );
  const onSelect = useCallback((city: string) => dispatch({ type: 'city', city }), []);

  const view = useMemo(() => directoryView(state, failedState), [state, failedState]);
  return {
    ...view,
    state,
    failed: failed !== null,
    onStatePress,
    onSelect,
    retry: failed?.retry ?? noRetry,
  };
}
