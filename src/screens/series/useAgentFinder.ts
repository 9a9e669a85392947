import { useCallback, useEffect, useState } from 'react';

import { backendUrl, getJson, PostApi, useGuard } from '../../api';
import { t } from '../../i18n';
import type { StateRecord } from '../account/StateRecord';
import type { AgentRecord, CityRecord } from './seriesRecords';

const asList = <T>(answer: unknown): T[] | null => (Array.isArray(answer) ? (answer as T[]) : null);

export const cityListUrl = (state: string) => backendUrl('city.php', { state });
export const agentListUrl = (state: string, city: string) =>
  backendUrl('agent_list.php', { state, city });

/**
 * The agent finder's lists and choices. The states and the first city list (for
 * the placeholder `State`) are asked when the screen is first shown. A failed
 * list keeps the previous options.
 */
export function useAgentFinder() {
  const guard = useGuard();
  const [stateData, setStateData] = useState<StateRecord[]>([]);
  const [stateValue, setStateValue] = useState(() => t('State'));
  const [cityData, setCityData] = useState<CityRecord[]>([]);
  const [cityValue, setCityValue] = useState(() => t('City'));
  const [agentData, setAgentData] = useState<AgentRecord[]>([]);
  const [isLoadingAgent, setIsLoadingAgent] = useState(true);
  // The last search, kept so that a failed one can be sent again.
  const [failedSearch, setFailedSearch] = useState<{ state: string; city: string } | null>(null);

  const askCities = useCallback(
    (state: string) => {
      guard(getJson(cityListUrl(state)))
        .then((answer) => {
          const list = asList<CityRecord>(answer);
          if (list) setCityData(list);
        })
        .catch(() => undefined);
    },
    [guard],
  );

  useEffect(() => {
    askCities(t('State'));
    guard(PostApi.StateApi())
      .then((answer) => {
        const list = asList<StateRecord>(answer);
        if (list) setStateData(list);
      })
      .catch(() => undefined);
  }, [guard, askCities]);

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
      guard(getJson(agentListUrl(state, city)))
        .then((answer) => {
          const list = asList<AgentRecord>(answer);
          if (!list) throw new Error('agent list is not a list');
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
    stateData,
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
