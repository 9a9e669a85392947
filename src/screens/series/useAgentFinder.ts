import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { endpointQuery, endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { t } from '../../i18n';

interface Search {
  state: string;
  city: string;
}

/**
 * The agent finder's lists and choices. The states and the first city list (for
 * the placeholder `State`) are asked when the screen is first shown. Of two quick
 * state choices the latest one's cities count (an earlier request still open is
 * aborted). Each Find Agent asks; the last results stay while the next search runs.
 * A failed list or search offers Retry.
 */
export function useAgentFinder() {
  const states = useEndpoint(endpoints.states, undefined);
  const [stateValue, setStateValue] = useState(() => t('State'));
  // Counted, so choosing the same state again asks again.
  const [cityAsk, setCityAsk] = useState(() => ({ state: t('State'), count: 0 }));
  const cities = useEndpoint(endpoints.cities, { state: cityAsk.state });
  const [cityValue, setCityValue] = useState(() => t('City'));
  const [search, setSearch] = useState<Search | null>(null);
  const agents = useQuery({
    ...endpointQuery(endpoints.agentsInCity, search ?? { state: '', city: '' }),
    enabled: search !== null,
    placeholderData: keepPreviousData,
    // Every Find Agent asks, also for a search whose answer is kept.
    staleTime: 0,
  });
  const { refetch, isSuccess, isPlaceholderData, dataUpdatedAt } = agents;

  // A search answered: the choices go back to their placeholders (once per answer).
  const answered = isSuccess && !isPlaceholderData ? dataUpdatedAt : 0;
  const [resetFor, setResetFor] = useState(0);
  if (answered !== 0 && answered !== resetFor) {
    setResetFor(answered);
    setStateValue(t('State'));
    setCityValue(t('City'));
  }

  const chooseState = useCallback((state: string) => {
    setStateValue(state);
    setCityAsk((last) => ({ state, count: last.count + 1 }));
  }, []);

  const findAgent = () => {
    const next = { state: stateValue, city: cityValue };
    // The same search again is asked again, not only read from the cache.
    if (search && search.state === next.state && search.city === next.city) void refetch();
    else setSearch(next);
  };

  return {
    stateData: states.value ?? [],
    states,
    stateValue,
    cityData: cities.value ?? [],
    cities,
    cityValue,
    agentData: agents.data ?? [],
    isLoadingAgent: agents.data === undefined,
    searchFailed: agents.isError && !agents.isFetching,
    chooseState,
    chooseCity: setCityValue,
    findAgent,
    retrySearch: () => void refetch(),
  };
}
