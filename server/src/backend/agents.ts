/*
 * Answers the agent directory requests: states come from a constant list, everything else from
 * JSON records in SQLite, read in a fixed order. State and city names from the query pass through
 * placeKey before they are compared with the key columns, and a missing one is treated as empty
 * text. Handlers that return whole records send them through withLinks last.
 */
import type { Handler } from '../types';
import { STATES } from '../seed/catalogue';
import { withLinks } from '../links';
import { placeKey } from '../store';

/**
 * One record with invalid JSON throws here and fails the whole answer.
 */
const parse = (rows: { record: string }[]) =>
  rows.map((r) => JSON.parse(r.record) as Record<string, unknown>);

const states: Handler = () =>
  STATES.map((s) => ({ f_id: s.f_id, f_name: s.f_name, fname_cn: s.fname_cn }));

/** The agents of one state, by its upper-case name (JOHOR, PULAU PINANG). */
const agentsByState: Handler = (ctx) => {
  const rows = ctx.db
    .prepare('SELECT record FROM content_agents WHERE state_key = ? ORDER BY id')
    .all(placeKey(ctx.query.get('title') ?? '')) as { record: string }[];
  return withLinks(ctx, parse(rows));
};

/** The cities of a state that have agents, in the order they first occur; an unknown state has none. */
const cities: Handler = (ctx) => {
  const rows = ctx.db
    .prepare('SELECT record FROM content_agents WHERE state_key = ? ORDER BY id')
    .all(placeKey(ctx.query.get('state') ?? '')) as { record: string }[];
  const seen = new Set<string>();
  const out: { city: string }[] = [];
  for (const a of parse(rows)) {
    const city = String(a.city);
    // Compared by exact text: Ipoh, Klang, Ipoh gives Ipoh, Klang.
    if (!seen.has(city)) {
      seen.add(city);
      out.push({ city });
    }
  }
  return out;
};

const agentsByCity: Handler = (ctx) => {
  const rows = ctx.db
    .prepare('SELECT record FROM content_agents WHERE state_key = ? AND city_key = ? ORDER BY id')
    .all(placeKey(ctx.query.get('state') ?? ''), placeKey(ctx.query.get('city') ?? '')) as {
    record: string;
  }[];
  return withLinks(ctx, parse(rows));
};

const consortiums: Handler = (ctx) => {
  const groups = ctx.db.prepare('SELECT id, record FROM content_consortiums ORDER BY id').all() as {
    id: number;
    record: string;
  }[];
  // Prepared once, then run for each group; the inner join leaves out a member id that has no
  // agent row.
  const members = ctx.db.prepare(
    'SELECT a.record FROM content_consortium_agents m JOIN content_agents a ON a.id = m.agent_id WHERE m.consortium_id = ? ORDER BY m.pos',
  );
  return withLinks(
    ctx,
    groups.map((g) => ({
      ...JSON.parse(g.record),
      agent: parse(members.all(g.id) as { record: string }[]),
    })),
  );
};

export const agentRoutes: Record<string, Handler> = {
  'api/new/state.php': states,
  'api/new/agent.php': agentsByState,
  'api/new/city.php': cities,
  'api/new/agent_list.php': agentsByCity,
  'api/new/vlconsortiums.php': consortiums,
};
