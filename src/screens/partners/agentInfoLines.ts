import { AGENT_EMPTY_MARKS, type AgentRecord } from '../../data/partners/AgentRecord';

/** The centred lines under the agent's name, with "-" for an empty mobile or position. */
export function agentInfoLines(agent: AgentRecord): string[] {
  const { mobile_empty, lat_empty, log_empty } = AGENT_EMPTY_MARKS;
  return [
    agent.state,
    agent.add1 + agent.add2,
    agent.email,
    'Tel: ' + agent.tel,
    'Mobile: ' + (agent.mobile === '' ? mobile_empty : agent.mobile),
    'Latitude ' +
      (agent.latitude === '' ? lat_empty : agent.latitude) +
      ', longitude ' +
      (agent.longitude === '' ? log_empty : agent.longitude),
  ];
}

/** The agency's position, or nothing when it has none a map could show. */
export function agentPosition(agent: AgentRecord): { latitude: number; longitude: number } | null {
  if (agent.latitude.trim() === '' || agent.longitude.trim() === '') return null;
  const latitude = Number(agent.latitude);
  const longitude = Number(agent.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
