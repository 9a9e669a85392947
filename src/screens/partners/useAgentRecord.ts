import { useMemo } from 'react';

import { readAnswer } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { agentParam, type AgentRecord } from '../../data/partners/AgentRecord';

/**
 * How the agent page is opened. Agents have no id in the answers, so the list they
 * came from and their name stand for one: `state` (as the directory asked for it) or
 * `consortium` (its English name), and `name`. An older link hands the whole record.
 */
export interface AgentParams {
  state?: string;
  consortium?: string;
  name?: string;
  data?: unknown;
}

export interface AgentLookup {
  agent: AgentRecord | undefined;
  /** The list that holds the agent is on its way. */
  isLoading: boolean;
  failed: boolean;
  retry: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The agent the page shows: the handed record read again (an address can carry
 * anything), or the first of that name in its list, from the cache or asked for.
 */
export function useAgentRecord(params: AgentParams | undefined): AgentLookup {
  // Read like an answer: a web address can carry anything, or nothing.
  const handed = useMemo(() => readAnswer(agentParam, params?.data), [params?.data]);
  const name = text(params?.name);
  const state = text(params?.state);
  const consortium = text(params?.consortium);
  const byName = handed === undefined && name !== undefined;

  const inState = useEndpoint(endpoints.agents, byName && state ? { title: state } : null);
  const consortiums = useEndpoint(endpoints.consortiums, byName && consortium ? undefined : null);

  if (!byName) return { agent: handed, isLoading: false, failed: false, retry: () => undefined };
  const asked = state ? inState : consortium ? consortiums : null;
  if (!asked) return { agent: undefined, isLoading: false, failed: false, retry: () => undefined };
  const list = state
    ? inState.value
    : consortiums.value
        ?.filter((entry) => entry.cat_title === consortium)
        .flatMap((entry) => entry.agent);
  const agent = list?.find((entry) => entry.company_name === name);
  return {
    agent,
    isLoading: agent === undefined && asked.isLoading,
    failed: agent === undefined && asked.failed,
    retry: asked.retry,
  };
}
