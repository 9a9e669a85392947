import { useCallback, useState } from 'react';

import { useGuard } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { t } from '../../i18n';
import type { AgentRecord } from '../../data/partners/AgentRecord';

/**
 * The agent finder's lists and choices. The states and the first city list (for
 * the placeholder `State`) are asked when the screen is first shown. Of two quick
 * state choices the latest one's cities count (an earlier request still open is
 * aborted). A failed list or search offers Retry.
 */
export function useAgentFinder() {
  const guard = useGuard();
  const states = useEndpoint(endpoints.states, undefined);
  const [stateValue, setStateValue] = useState(() => t('State'));
  // Counted, so choosing the same state again asks again.
  const [cityAsk, setCityAsk] = useState(() => ({ state: t('State'), count: 0 }));
  const cities = useEndpoint(endpoints.cities, { state: cityAsk.state });
  const [cityValue, setCityValue] = useState(() => t('City'));
  const [agentData, setAgentData] = useState<AgentRecord[]>([]);
  const [isLoadingAgent, setIsLoadingAgent] = useState(true);
  // The last search, kept so that a failed one can be sent again.
  const [failedSearch, setFailedSearch] = useState<{ state: string; city: string } | null>(null);

  const chooseState = useCallback((state: string) => {
    setStateValue(state);
    setCityAsk((last) => ({ state, count: last.count + 1 }));
  }, []);

  const search = useCallback(
    (state: string, city: string) => {
      setFailedSearch(null);
      guard(askEndpoint(endpoints.agentsInCity, { state, city }, guard.signal))
        .then((list) => {
          setAgentData(list);
          setIsLoadingAgent(false);
          setStateValue(t('State'));
          setCityValue(t('City'));
        })
        .catch(() => setFailedSearch({ state, city }));
    },
    [guard],
  );

  return {
    stateData: states.value ?? [],
    states,
    stateValue,
    cityData: cities.value ?? [],
    cities,
    cityValue,
    agentData,
    isLoadingAgent,
    searchFailed: failedSearch != null,
    chooseState,
    chooseCity: setCityValue,
    findAgent: () => search(stateValue, cityValue),
    retrySearch: () => failedSearch && search(failedSearch.state, failedSearch.city),
  };
}
