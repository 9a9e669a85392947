import type Database from 'better-sqlite3';
import type { Settings } from '../types';
import { insertRecords, placeKey, recreateContentTables } from '../store';
import { seedTours } from './tours';
import { seedAccounts } from './accounts';
import { seedGroupDepartures } from './groupDepartures';
import { seedCurrencies } from './currencies';
import { HOT_PICKS } from './hotPicks';
import { buildAgents } from './agents';
import { buildBlog, buildNews, buildPromotions } from './articles';
import { buildConsortiums } from './consortiums';
import { buildTourTypes } from './destinations';
import { buildPrivacy, buildTerms } from './policies';
import { buildLandingSlides, buildWelcomeSlides } from './slides';
import { buildTrips } from './trips';
import { buildSeries } from './series';

/** The one entry that seeds everything; dates count from `settings.today`. */
export function seedAll(db: Database.Database, settings: Settings): void {
  seedTours(db, settings.today);
  seedAccounts(db);
  seedGroupDepartures(db, settings.today);
  seedCurrencies(db);
  seedContent(db, settings);
}

/** Fills the content tables afresh; dates count from `settings.today`. */
function seedContent(db: Database.Database, settings: Settings): void {
  const today = settings.today;
  db.transaction(() => {
    recreateContentTables(db);
    insertRecords(db, 'slide', buildWelcomeSlides(today));
    insertRecords(db, 'topslider', buildLandingSlides());
    insertRecords(db, 'hotpicks', HOT_PICKS);
    insertRecords(db, 'news', buildNews(today));
    insertRecords(db, 'blog', buildBlog(today));
    insertRecords(db, 'promotions', buildPromotions(today));
    insertRecords(db, 'terms', buildTerms());
    insertRecords(db, 'privacy', buildPrivacy());
    insertRecords(db, 'gtrip', buildTrips(today));
    for (const [type, list] of Object.entries(buildTourTypes()))
      insertRecords(db, `destination:${type}`, list);

    const agents = buildAgents();
    const addAgent = db.prepare(
      'INSERT INTO content_agents (id, state_key, city_key, record) VALUES (?, ?, ?, ?)',
    );
    for (const a of agents)
      addAgent.run(Number(a.id), placeKey(a.state), placeKey(a.city), JSON.stringify(a));
    const addGroup = db.prepare('INSERT INTO content_consortiums (id, record) VALUES (?, ?)');
    const addMember = db.prepare(
      'INSERT INTO content_consortium_agents (consortium_id, pos, agent_id) VALUES (?, ?, ?)',
    );
    for (const c of buildConsortiums(agents)) {
      addGroup.run(Number(c.record.id), JSON.stringify(c.record));
      c.members.forEach((i, pos) => addMember.run(Number(c.record.id), pos, Number(agents[i].id)));
    }

    const addSeries = db.prepare(
      'INSERT INTO content_series (id, search, record) VALUES (?, ?, ?)',
    );
    const addTour = db.prepare(
      'INSERT INTO content_series_tours (series_id, pos, month, record) VALUES (?, ?, ?, ?)',
    );
    for (const s of buildSeries(today)) {
      addSeries.run(s.id, s.search, JSON.stringify(s.record));
      s.tours.forEach((t, pos) => addTour.run(s.id, pos, t.month, JSON.stringify(t.record)));
    }
  })();
}
