import type Database from 'better-sqlite3';
import type { Handler, Settings } from '../types';
import { HOT_PICKS } from '../seed/hotPicks';
import { agentsByCity, agentsByState, cities, consortiums, states } from './routes/agents';
import { embed, player } from './routes/embed';
import { locations } from './routes/places';
import * as records from './routes/records';
import { seriesDetail, seriesList } from './routes/series';
import { weather } from './routes/weather';
import { buildAgents } from './seed/agents';
import { buildBlog, buildNews, buildPromotions } from './seed/articles';
import { buildConsortiums } from './seed/consortiums';
import { buildTourTypes } from './seed/destinations';
import {
  buildLandingSlides,
  buildPrivacy,
  buildTerms,
  buildTrips,
  buildWelcomeSlides,
} from './seed/pages';
import { buildSeries } from './seed/series';
import { insertRecords, placeKey, recreateContentTables } from './store';

export const contentRoutes: Record<string, Handler> = {
  'api/new/slide.php': records.slides,
  'api/new/topslider.php': records.landingSlides,
  'api/new/tour_highlights.php': records.hotPicks,
  'api/new/destination.php': records.destinations,
  'api/new/gtrip.php': records.trips,
  'api/new/news.php': records.news,
  'api/new/blog.php': records.blog,
  'api/new/promotions.php': records.promotions,
  'api/new/terms.php': records.terms,
  'api/new/privacy.php': records.privacy,
  'api/new/state.php': states,
  'api/new/agent.php': agentsByState,
  'api/new/city.php': cities,
  'api/new/agent_list.php': agentsByCity,
  'api/new/vlconsortiums.php': consortiums,
  'api/series': seriesList,
  'api/series/*': seriesDetail,
  'data/2.5/weather': weather,
  'REST/v1/Locations/*': locations,
  'embed/player.js': player,
  'embed/*': embed,
};

/** Fills the content tables afresh; dates count from `settings.today`. */
export function seedContent(db: Database.Database, settings: Settings): void {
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
