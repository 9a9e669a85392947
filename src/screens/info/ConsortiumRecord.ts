import type { AgentRecord } from '../partners/AgentRecord';

/** One consortium of preferred agents, as `vlconsortiums.php` lists it. */
export interface ConsortiumRecord {
  cat_title?: string | null;
  cat_title_cn?: string | null;
  logo?: string | null;
  agent?: AgentRecord[] | null;
}

export function consortiumName(consortium: ConsortiumRecord | undefined, langPrint: string) {
  return (langPrint === 'zh' ? consortium?.cat_title_cn : consortium?.cat_title) ?? '';
}

/** Every consortium whose name in the current language is the chosen one (names may repeat). */
export function selectConsortiums(
  data: ConsortiumRecord[],
  value: string,
  langPrint: string,
): ConsortiumRecord[] {
  return data.filter((consortium) => consortiumName(consortium, langPrint) === value);
}
