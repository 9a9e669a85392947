import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { debugLog, PostApi, useGuard } from '../../api';
import { agentDirectoryReducer, directoryView, initialAgentDirectory } from './agentDirectory';
import type { AgentRecord } from './AgentRecord';
import { OPENING_STATE } from './agentStates';

/** The directory's requests and lists; answers are applied in the order they arrive. */
export function useAgentDirectory() {
  const guard = useGuard();
  const [state, dispatch] = useReducer(agentDirectoryReducer, initialAgentDirectory);

  const request = useCallback(
    (title: string, opening: boolean) => {
      guard(PostApi.AgentListApi(title))
        .then((answer) => {
          if (!Array.isArray(answer)) {
            debugLog('agent.php answered no list', title);
            throw new Error('not a list');
          }
          const agents = answer as AgentRecord[];
          dispatch(
            opening
              ? { type: 'openingAnswer', answer: agents }
              : { type: 'stateAnswer', state: title, answer: agents },
          );
        })
        .catch(() => dispatch({ type: 'failed', state: title, opening }));
    },
    [guard],
  );

  useEffect(() => {
    request(OPENING_STATE, true);
  }, [request]);

  const onStatePress = useCallback((title: string) => request(title, false), [request]);
  const onSelect = useCallback((city: string) => dispatch({ type: 'city', city }), []);
  const retry = useCallback(() => {
    if (state.failed) request(state.failed.state, state.failed.opening);
  }, [request, state.failed]);

  const view = useMemo(() => directoryView(state), [state]);
  return { ...view, state, onStatePress, onSelect, retry };
}
