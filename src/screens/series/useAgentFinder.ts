import { useCallback, useState } from 'react';

import { backendUrl, PostApi, readJson, useGuard, useLoadWith } from '../../api';
import { t } from '../../i18n';
import { stateList } from '../account/StateRecord';
import { agentList, type AgentRecord } from '../partners/AgentRecord';
import { cityList } from './CityRecord';

export const cityListUrl = (state: string) => backendUrl('city.php', { state });
export const agentListUrl = (state: string, city: string) =>
  backendUrl('agent_list.php', { state, city });

/**
 * The agent finder's lists and choices. The states and the first city list (for
 * the placeholder `State`) are asked when the screen is first shown. Of two quick
 * state choices the latest one's cities count (an earlier request still open is
 * aborted). A failed list or search offers Retry.
 */
export function useAgentFinder() {
  const guard = useGuard();
  const states = useLoadWith('states', (signal) => PostApi.StateApi(stateList, { signal }));
  const [stateValue, setStateValue] = useState(() => t('State'));
  // Counted, so choosing the same state again asks again.
  const [cityAsk, setCityAsk] = useState(() => ({ state: t('State'), count: 0 }));
  const cities = useLoadWith(`${cityAsk.count} ${cityAsk.state}`, (signal) =>
    readJson(cityListUrl(cityAsk.state), cityList, { signal }),
  );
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
      guard(readJson(agentListUrl(state, city), agentList, { signal: guard.signal }))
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
