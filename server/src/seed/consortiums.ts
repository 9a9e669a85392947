import type { AgentRecord } from './agents';

export interface ConsortiumSeed {
  record: { id: string; cat_title: string; cat_title_cn: string; logo: string };
  /** Member agents, by their position in the agent list, in display order. */
  members: number[];
}

const img = (slug: string) => `/media/img/${slug}.png`;

/** Preferred-agent groupings; members are picked across states so each group spans the country. */
export function buildConsortiums(agents: AgentRecord[]): ConsortiumSeed[] {
  const every = (start: number, step: number, count: number) =>
    Array.from({ length: count }, (_, i) => (start + i * step) % agents.length);
  return [
    {
      record: {
        id: '1',
        cat_title: 'Velmora Platinum Partners',
        cat_title_cn: 'Velmora 白金合作伙伴',
        logo: img('consortium-platinum'),
      },
      members: every(0, 7, 9),
    },
    {
      record: {
        id: '2',
        cat_title: 'Northern Region Alliance',
        cat_title_cn: '北马旅游联盟',
        logo: img('consortium-northern'),
      },
      members: every(3, 5, 6),
    },
    {
      record: {
        id: '3',
        cat_title: 'Borneo Travel Circle',
        cat_title_cn: '婆罗洲旅游圈',
        logo: img('consortium-borneo'),
      },
      members: agents.flatMap((a, i) =>
        a.state === 'Sabah' || a.state === 'Sarawak' || a.state === 'Labuan' ? [i] : [],
      ),
    },
    // Founded this year; no member has signed up yet.
    {
      record: {
        id: '4',
        cat_title: 'East Coast Partners',
        cat_title_cn: '',
        logo: img('consortium-east-coast'),
      },
      members: [],
    },
  ];
}
