/** One partner agent as the backend sends it (`agent.php`, `agent_list.php`, consortiums). */
export interface AgentRecord {
  company_name: string;
  company_name_cn: string;
  agentlogo: string;
  city: string;
  state: string;
  add1: string;
  add2: string;
  email: string;
  tel: string;
  /** Used for calls and WhatsApp; "" when there is none. */
  mobile: string;
  /** Degrees as text; "" when the agency has no position. */
  latitude: string;
  longitude: string;
}

/** Shown in the page's text in place of an empty mobile, latitude or longitude. */
export const AGENT_EMPTY_MARKS = { mobile_empty: '-', lat_empty: '-', log_empty: '-' } as const;
