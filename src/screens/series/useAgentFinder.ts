import { useCallback, useEffect, useState } from 'react';

import { backendUrl, PostApi, readJson, useGuard, useLoadWith } from '../../api';
import { t } from '../../i18n';
import { stateList } from '../account/StateRecord';
import { agentList, type AgentRecord } from '../partners/AgentRecord';
import { cityList, type CityRecord } from './CityRecord';

export const cityListUrl = (state: string) => backendUrl('city.php', { state });
export const agentListUrl = (state: string, city: string) =>
  backendUrl('agent_list.php', { state, city });

/**
 * The agent finder's lists and choices. The states and the first city list (for
 * the placeholder `State`) are asked when the screen is first shown. A failed
 * city list keeps the previous options; failed states and searches offer Retry.
 */
export function useAgentFinder() {
  const guard = useGuard();
  const states = useLoadWith('states', (signal) => PostApi.StateApi(stateList, { signal }));
  const [stateValue, setStateValue] = useState(() => t('State'));
  const [cityData, setCityData] = useState<CityRecord[]>([]);
  const [cityValue, setCityValue] = useState(() => t('City'));
  const [agentData, setAgentData] = useState<AgentRecord[]>([]);
  const [isLoadingAgent, setIsLoadingAgent] = useState(true);
  // The last search, kept so that a failed one can be sent again.
  const [failedSearch, setFailedSearch] = useState<{ state: string; city: string } | null>(null);

  const askCities = useCallback(
    (state: string) => {
      guard(readJson(cityListUrl(state), cityList, { signal: guard.signal }))
        .then(setCityData)
        .catch(() => undefined);
    },
    [guard],
  );

  useEffect(() => askCities(t('State')), [askCities]);

  const chooseState = useCallback(
    (state: string) => {
      setStateValue(state);
      askCities(state);
    },
    [askCities],
  );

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
    statesFailed: states.failed,
    retryStates: states.retry,
    stateValue,
    cityData,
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
