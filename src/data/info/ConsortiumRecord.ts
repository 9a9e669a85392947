import * as v from 'valibot';

import { type FieldKit, listReader, type ReadOf } from '../../api';
import { agentRecord } from '../partners/AgentRecord';

/** One consortium of preferred agents, as `vlconsortiums.php` lists it. */
const consortiumRecord = (k: FieldKit) =>
  v.object({
    cat_title: k.text,
    cat_title_cn: k.text,
    logo: k.text,
    /** Its member agents; a broken list reads as no agent, a broken entry is left out. */
    agent: k.list(agentRecord),
  });

export const consortiumList = listReader(consortiumRecord);

export type ConsortiumRecord = ReadOf<typeof consortiumList>[number];

export function consortiumName(consortium: ConsortiumRecord, langPrint: string) {
  return langPrint === 'zh' ? consortium.cat_title_cn : consortium.cat_title;
}

/** Every consortium whose name in the current language is the chosen one (names may repeat). */
export function selectConsortiums(
  data: ConsortiumRecord[],
  value: string,
  langPrint: string,
): ConsortiumRecord[] {
  return data.filter((consortium) => consortiumName(consortium, langPrint) === value);
}
