// Every read-only request of the app, each asked with what earlier answers gave,
// each answer read by the app's own reader. Bundled for node by check-backend.ts.
import { isSuccess } from '../../src/api';
import { endpoints, type Endpoint } from '../../src/data/endpoints';
import { OPENING_STATE } from '../../src/screens/partners/agentStates';
import { probe, skipped, type CheckRow } from './probe';

export type { CheckRow };

export interface CheckOptions {
  departure?: { code: string; password: string };
  account?: { email: string; password: string };
}

// Kuala Lumpur: where the home banner's services are asked about.
const HERE = { lat: 3.139, lon: 101.6869 };

export async function runCheck(options: CheckOptions): Promise<CheckRow[]> {
  const rows: CheckRow[] = [];
  // Each request as the app's endpoint table builds and reads it.
  const ask = async <P, T>(endpoint: Endpoint<P, T>, params: P, name = endpoint.name) => {
    let url: string;
    try {
      url = endpoint.url(params);
    } catch {
      rows.push(skipped(name, 'an earlier answer gave no id to ask with'));
      return undefined;
    }
    const { row, value } = await probe(name, url, endpoint.read, {
      requireOk: endpoint.requireOk,
    });
    rows.push(row);
    return value;
  };
  const none = null;
  const e = endpoints;

  await ask(e.slides, undefined);
  await ask(e.landing, undefined);
  const picks = await ask(e.hotPicks, undefined);
  for (const articles of [e.news, e.blog, e.promotions]) await ask(articles, undefined);
  for (const page of [e.terms, e.privacy]) await ask(page, undefined);
  await ask(e.consortiums, undefined);
  const states = await ask(e.states, undefined);
  await ask(e.trips, undefined);
  await ask(e.currencies, undefined);

  const tours = await ask(e.tourPage, { limit: 30, page: 1, token: none });
  await ask(e.allTours, { token: none });
  await ask(e.datesWithTours, { start: '2019-10-01', end: '2020-10-01' });
  const first = tours?.[0];
  if (first) {
    const day = first.departure.slice(0, 10);
    await ask(e.toursInWindow, { day, token: none });
    const keyword = first.destination || first.title.split(/\s+/)[0] || '';
    await ask(e.search, { keyword, limit: 20, page: 1, token: none });
  } else {
    rows.push(skipped(e.toursInWindow.name, 'no tour to take a date from'));
    rows.push(skipped(e.search.name, 'no tour to take a keyword from'));
  }

  const pick = picks?.[0];
  if (pick) {
    await ask(e.highlight, { keyword: pick.keyword, tourcode: pick.tourcode, token: none });
  } else rows.push(skipped(e.highlight.name, 'no hot pick to ask about'));

  const types = await ask(e.tourTypes, { type: '1' });
  const country = types?.[0]?.country_list[0];
  const destination = country?.destination_list[0];
  if (country && destination) {
    await ask(e.countryPackages, {
      type: '1',
      country: String(country.id),
      keyword: destination.keyword,
    });
  } else rows.push(skipped(e.countryPackages.name, 'no country with a destination'));

  await ask(e.agents, { title: OPENING_STATE });
  const state = states?.[0]?.f_name;
  if (state) {
    const cities = await ask(e.cities, { state });
    await ask(e.agentsInCity, { state, city: cities?.[0]?.city ?? '' });
  } else {
    rows.push(skipped(e.cities.name, 'no state to ask about'));
    rows.push(skipped(e.agentsInCity.name, 'no state to ask about'));
  }

  const series = await ask(e.seriesList, { keyword: '', month: '' });
  const seriesId = series?.[0]?.id;
  if (seriesId != null && seriesId !== '') {
    await ask(e.series, { id: String(seriesId), month: '' });
  } else rows.push(skipped(e.series.name, 'no series to ask about'));

  await ask(e.weatherHere, HERE);
  await ask(e.placeName, HERE);

  if (options.account) {
    const login = await ask(e.login, options.account);
    if (login && isSuccess(login)) {
      const token = login.access_token;
      await ask(e.wishList, { token });
      await ask(e.profile, { token });
      await ask(e.tourPage, { limit: 30, page: 1, token }, 'apitour.php (with a token)');
    } else rows.push(skipped('liked.php, user_profile.php', 'the login was refused'));
  }

  if (options.departure) {
    const login = await ask(e.departureLogin, options.departure);
    if (login && isSuccess(login)) {
      const detail = await ask(e.departure, { id: login.id });
      const record = detail?.record;
      const day = record?.daily_itinerary.find((entry) => entry.lat !== '' && entry.lng !== '');
      if (day) {
        await ask(e.dayWeather, { lat: day.lat, lng: day.lng });
      } else rows.push(skipped(e.dayWeather.name, 'no itinerary day with a position'));
    } else rows.push(skipped(e.departure.name, 'the departure login was refused'));
  }

  const currencies = rows.find((row) => row.name === e.currencies.name);
  if (currencies?.ok) {
    await ask(e.convert, { base: 'MYR', to: 'USD', value: '100' });
  }
  return rows;
}
