import * as v from 'valibot';

import { type FieldKit, listReader, type ReadOf, reader } from '../../api';

/** One partner agent as the backend sends it (`agent.php`, `agent_list.php`, consortiums). */
export const agentRecord = (k: FieldKit) =>
  v.object({
    company_name: k.text,
    company_name_cn: k.text,
    agentlogo: k.text,
    city: k.text,
    state: k.text,
    add1: k.text,
    add2: k.text,
    email: k.text,
    tel: k.text,
    /** Used for calls and WhatsApp; "" when there is none. */
    mobile: k.text,
    /** Degrees as text (a number is taken as its text); "" when the agency has no position. */
    latitude: k.text,
    longitude: k.text,
  });

export const agentList = listReader(agentRecord);

/**
 * The agent page's navigation parameter: a record from the directory, the
 * consortiums page or the series finder, or whatever a web address carried.
 */
export const agentParam = reader(agentRecord);

export type AgentRecord = ReadOf<typeof agentList>[number];

/** Shown in the page's text in place of an empty mobile, latitude or longitude. */
export const AGENT_EMPTY_MARKS = { mobile_empty: '-', lat_empty: '-', log_empty: '-' } as const;
