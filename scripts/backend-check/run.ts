// Every read-only request of the app, each asked with what earlier answers gave,
// each answer read by the app's own reader. Bundled for node by check-backend.ts.
import {
  isSuccess,
  backendUrl,
  bookingSeriesUrl,
  placeNameUrl,
  statusReply,
  tokenValue,
  weatherUrl,
} from '../../src/api';
import { profileReply } from '../../src/screens/account/ProfileRecord';
import { stateList } from '../../src/screens/account/StateRecord';
import {
  currencyList,
  dayWeatherList,
  departureAnswer,
} from '../../src/screens/departure/DepartureRecord';
import { highlightList } from '../../src/screens/home/HighlightRecord';
import { hotPickList } from '../../src/screens/home/HotPickRecord';
import { landingList } from '../../src/screens/home/LandingSlide';
import { placeNameAnswer } from '../../src/screens/home/PlaceNameAnswer';
import { weatherAnswer } from '../../src/screens/home/WeatherAnswer';
import { consortiumList } from '../../src/screens/info/ConsortiumRecord';
import { staticPage } from '../../src/screens/info/StaticPageRecord';
import { articleList } from '../../src/screens/news/ArticleRecord';
import { agentList } from '../../src/screens/partners/AgentRecord';
import { OPENING_STATE } from '../../src/screens/partners/agentStates';
import { cityList } from '../../src/screens/series/CityRecord';
import { itineraryList, seriesDetailAnswer } from '../../src/screens/series/seriesRecords';
import { tourTypeList } from '../../src/screens/series/TourTypeRecord';
import { tripList } from '../../src/screens/series/TripArticle';
import { dateTourRecord } from '../../src/screens/tours/DateTourRecord';
import { tourList } from '../../src/screens/tours/TourRecord';
import { wishList } from '../../src/screens/tours/WishRecord';
import { slideList } from '../../src/screens/welcome/SlideRecord';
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
  const ask = async <T>(...args: Parameters<typeof probe<T>>) => {
    const { row, value } = await probe(...args);
    rows.push(row);
    return value;
  };
  const none = tokenValue(null);

  await ask('slide.php', backendUrl('slide.php'), slideList);
  await ask('topslider.php', backendUrl('topslider.php'), landingList);
  const picks = await ask('tour_highlights.php', backendUrl('tour_highlights.php'), hotPickList);
  for (const endpoint of ['news.php', 'blog.php', 'promotions.php']) {
    await ask(endpoint, backendUrl(endpoint), articleList);
  }
  for (const endpoint of ['terms.php', 'privacy.php']) {
    await ask(endpoint, backendUrl(endpoint), staticPage);
  }
  await ask('vlconsortiums.php', backendUrl('vlconsortiums.php'), consortiumList);
  const states = await ask('state.php', backendUrl('state.php'), stateList);
  await ask('gtrip.php', backendUrl('gtrip.php'), tripList);
  await ask('currency_list.php', backendUrl('currency_list.php'), currencyList);

  const tours = await ask(
    'apitour.php (limit, page)',
    backendUrl('apitour.php', { limit: 30, page: 1, access_token: none }),
    tourList,
  );
  await ask('apitour.php (search)', backendUrl('apitour.php', { access_token: none }), tourList);
  await ask(
    'date_tour.php',
    backendUrl('date_tour.php', {
      departure_date_start: '2019-10-01',
      departure_date_end: '2020-10-01',
    }),
    dateTourRecord,
  );
  const first = tours?.[0];
  if (first) {
    const day = first.departure.slice(0, 10);
    await ask(
      'apitour.php (departure dates)',
      backendUrl('apitour.php', {
        departure_date_start: day,
        departure_date_end: day,
        access_token: none,
      }),
      tourList,
    );
    const keyword = first.destination || first.title.split(/\s+/)[0] || '';
    await ask(
      'search.php',
      backendUrl('search.php', { keyword, limit: 20, page: 1, access_token: none }),
      tourList,
    );
  } else {
    rows.push(skipped('apitour.php (departure dates)', 'no tour to take a date from'));
    rows.push(skipped('search.php', 'no tour to take a keyword from'));
  }

  const pick = picks?.[0];
  if (pick) {
    await ask(
      'tour_highlights_detail.php',
      backendUrl('tour_highlights_detail.php', {
        keyword: pick.keyword,
        tourcode: pick.tourcode,
        access_token: none,
      }),
      highlightList,
    );
  } else rows.push(skipped('tour_highlights_detail.php', 'no hot pick to ask about'));

  const types = await ask(
    'destination.php',
    backendUrl('destination.php', { type: '1' }),
    tourTypeList,
  );
  const country = types?.[0]?.country_list[0];
  const destination = country?.destination_list[0];
  if (country && destination) {
    await ask(
      'apitour.php (country packages)',
      backendUrl('apitour.php', {
        type: '1',
        country: String(country.id),
        keyword: destination.keyword,
      }),
      tourList,
    );
  } else rows.push(skipped('apitour.php (country packages)', 'no country with a destination'));

  await ask('agent.php', backendUrl('agent.php', { title: OPENING_STATE }), agentList);
  const state = states?.[0]?.f_name;
  if (state) {
    const cities = await ask('city.php', backendUrl('city.php', { state }), cityList);
    await ask(
      'agent_list.php',
      backendUrl('agent_list.php', { state, city: cities?.[0]?.city ?? '' }),
      agentList,
    );
  } else {
    rows.push(skipped('city.php', 'no state to ask about'));
    rows.push(skipped('agent_list.php', 'no state to ask about'));
  }

  const series = await ask(
    'api/series',
    bookingSeriesUrl(null, { keyword: '', month: '' }),
    itineraryList,
  );
  const seriesId = series?.[0]?.id;
  const seriesUrl = seriesId == null ? null : bookingSeriesUrl(String(seriesId), { month: '' });
  if (seriesUrl != null) {
    await ask('api/series/<id>', seriesUrl, seriesDetailAnswer);
  } else rows.push(skipped('api/series/<id>', 'no series to ask about'));

  await ask('data/2.5/weather', weatherUrl(HERE.lat, HERE.lon), weatherAnswer, { requireOk: true });
  await ask('REST/v1/Locations', placeNameUrl(HERE.lat, HERE.lon), placeNameAnswer);

  if (options.account) {
    const login = await ask('login.php', backendUrl('login.php', options.account), statusReply);
    if (login && isSuccess(login)) {
      const access_token = login.access_token;
      await ask('liked.php', backendUrl('liked.php', { access_token }), wishList);
      await ask('user_profile.php', backendUrl('user_profile.php', { access_token }), profileReply);
      await ask(
        'apitour.php (with a token)',
        backendUrl('apitour.php', { limit: 30, page: 1, access_token }),
        tourList,
      );
    } else rows.push(skipped('liked.php, user_profile.php', 'the login was refused'));
  }

  if (options.departure) {
    const login = await ask(
      'departing_login.php',
      backendUrl('departing_login.php', options.departure),
      statusReply,
    );
    if (login && isSuccess(login)) {
      const detail = await ask(
        'departing_detail.php',
        backendUrl('departing_detail.php', { id: login.id }),
        departureAnswer,
      );
      const record = detail?.record;
      const day = record?.daily_itinerary.find((entry) => entry.lat !== '' && entry.lng !== '');
      if (day) {
        await ask(
          'weather.php',
          backendUrl('weather.php', { lat: day.lat, lng: day.lng }),
          dayWeatherList,
        );
      } else rows.push(skipped('weather.php', 'no itinerary day with a position'));
    } else rows.push(skipped('departing_detail.php', 'the departure login was refused'));
  }

  const currencies = rows.find((row) => row.name === 'currency_list.php');
  if (currencies?.ok) {
    await ask(
      'currency_convert.php',
      backendUrl('currency_convert.php', { base: 'MYR', to: 'USD', value: '100' }),
      statusReply,
    );
  }
  return rows;
}
