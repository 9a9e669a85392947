/*
 * Turns a caller's params into a request address and pairs it with the reader that judges the
 * answer. Single answers go through the re-exported `endpointQuery`, writes through `askEndpoint`,
 * and long lists through `endpointPagesQuery`, which drives `askEndpoint` page by page and keeps
 * the result under `endpointPagesKey`. One backend script may serve several entries, so the
 * entry's name, not the script, tells their answers apart in the cache. Reads tied to a login
 * carry a `session`; the writes carry none.
 */
import { infiniteQueryOptions, type QueryKey } from '@tanstack/react-query';

import { profileReply } from './account/ProfileRecord';
import { stateList } from './account/StateRecord';
import { currencyList, dayWeatherList, departureAnswer } from './departure/DepartureRecord';
import { highlightList } from './home/HighlightRecord';
import { hotPickList } from './home/HotPickRecord';
import { landingList } from './home/LandingSlide';
import { placeNameAnswer } from './home/PlaceNameAnswer';
import { weatherAnswer } from './home/WeatherAnswer';
import { consortiumList } from './info/ConsortiumRecord';
import { staticPage } from './info/StaticPageRecord';
import { articleList } from './news/ArticleRecord';
import { agentList } from './partners/AgentRecord';
import { cityList } from './series/CityRecord';
import { itineraryList, seriesDetailAnswer } from './series/seriesRecords';
import { tourTypeList } from './series/TourTypeRecord';
import { tripList } from './series/TripArticle';
import { dateTourRecord } from './tours/DateTourRecord';
import { tourList } from './tours/TourRecord';
import { wishList } from './tours/WishRecord';
import { slidesEndpoint } from './welcome/SlideRecord';
import { askEndpoint, endpoint, endpointPrefix, plain, type Endpoint } from '../api/endpoint';
import { entriesSent } from '../api/reader';
import {
  backendUrl,
  bookingSeriesUrl,
  placeNameUrl,
  tokenValue,
  weatherUrl,
  type QueryValue,
} from '../api/request';
import { statusReply } from '../api/statusReply';

// Every request of the app, described once: its name (as the backend check prints
// it), its address and the reader of its answer. Screens ask through `endpointQuery`
// (answers kept in the one cache, under `[name, params]`, led by the login they
// belong to) or `askEndpoint` (the writes), and the backend check asks the same table.

type Token = { token: string | null };
/**
 * Field names are not checked by this type, so a misspelt one compiles and goes out as written.
 */
type Values = Record<string, QueryValue>;

export {
  askEndpoint,
  endpointKey,
  endpointPrefix,
  endpointQuery,
  type Endpoint,
} from '../api/endpoint';

/** One page of a paged list as kept: its entries, and how many the backend sent. */
export interface Page<E> {
  /**
   * Can be shorter than `sent`, because list readers leave out entries that are not records: 10
   * sent with one null among them gives 9 entries. Judging the last page by this length would end
   * such a list too early.
   */
  entries: E[];
  sent: number;
}

/**
 * `endpointPagesQuery` fills in `page` itself and measures each answer against `limit`, so an
 * endpoint needs both to be paged.
 */
type Paged = { page: number; limit: number };

/** Where the pages of a paged endpoint are kept: beside its single answers, without the page. */
export const endpointPagesKey = <P extends Paged>(
  described: Endpoint<P, unknown>,
  params: Omit<P, 'page'>,
): QueryKey => [...endpointPrefix(described as Endpoint<never, unknown>), 'pages', params];

/** What a paged list's wait before a page is told: is it the first page of nothing kept. */
export type BeforePage = (signal: AbortSignal, first: boolean) => Promise<void>;

/**
 * Options for `useInfiniteQuery`: pages 1, 2, … of `params`, each asked after `before`
 * (a wait the screen sets). A page that sent fewer entries than `limit` is the last.
 */
export function endpointPagesQuery<P extends Paged, E>(
  described: Endpoint<P, E[]>,
  params: Omit<P, 'page'>,
  before: BeforePage = () => Promise.resolve(),
) {
  // The key holds `limit` and the filters but no page number. Loading more therefore grows one
  // kept list, while a changed keyword or token starts another at page 1.
  return infiniteQueryOptions({
    queryKey: endpointPagesKey(described, params),
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal, client, queryKey }): Promise<Page<E>> => {
      // `first` is true just for page 1 with nothing kept under this key. It is false for page 2,
      // and also for page 1 on a refetch, when the client still holds the earlier pages, so
      // `before` can tell a first load from a refresh. If the wait rejects, the page is not asked
      // for.
      await before(signal, pageParam === 1 && client.getQueryData(queryKey) === undefined);
      // The cast is needed because TypeScript cannot see that `Omit<P, 'page'>` plus a page makes
      // `P` again. `page` is spread in last, so the query's own counter wins over a page left in
      // `params`.
      const entries = await askEndpoint(described, { ...params, page: pageParam } as P, signal);
      // Counted here: the count lives beside the list the reader made, not beside a copy.
      return { entries, sent: entriesSent(entries) };
    },
    // With a limit of 20, a page 2 that sent 20 leads to page 3, and one that sent 13 gives
    // undefined, which ends the list. A list of exactly 40 costs a third request, which sends 0
    // and ends it.
    getNextPageParam: (last, _all, lastParam: number) =>
      last.sent < params.limit ? undefined : lastParam + 1,
  });
}

/**
 * Names must stay distinct even where the script is the same. `toursInWindow` and `toursOfDay`
 * take identical params, so with one shared name they would share one cache entry.
 */
export const endpoints = {
  slides: slidesEndpoint,
  landing: plain('topslider.php', landingList),
  hotPicks: plain('tour_highlights.php', hotPickList),
  news: plain('news.php', articleList),
  blog: plain('blog.php', articleList),
  promotions: plain('promotions.php', articleList),
  terms: plain('terms.php', staticPage),
  privacy: plain('privacy.php', staticPage),
  consortiums: plain('vlconsortiums.php', consortiumList),
  states: plain('state.php', stateList),
  trips: plain('gtrip.php', tripList),
  currencies: plain('currency_list.php', currencyList),

  tourPage: endpoint({
    name: 'apitour.php (limit, page)',
    // Has the `page` and `limit` that `endpointPagesQuery` asks for. The token may be null, and
    // `tokenValue` makes the query value from it.
    url: ({ limit, page, token }: Token & { limit: number; page: number }) =>
      backendUrl('apitour.php', { limit, page, access_token: tokenValue(token) }),
    read: tourList,
    session: 'account',
  }),
  allTours: endpoint({
    name: 'apitour.php (search)',
    // Sends neither `limit` nor `page`, so how many tours come back is up to the backend.
    url: ({ token }: Token) => backendUrl('apitour.php', { access_token: tokenValue(token) }),
    read: tourList,
    session: 'account',
  }),
  toursInWindow: endpoint({
    name: 'apitour.php (departure dates)',
    // The one `day` is both ends of the range, so the window is a single day wide.
    url: ({ day, token }: Token & { day: string }) =>
      backendUrl('apitour.php', {
        departure_date_start: day,
        departure_date_end: day,
        access_token: tokenValue(token),
      }),
    read: tourList,
    session: 'account',
  }),
  toursOfDay: endpoint({
    name: 'apitour.php (day)',
    // Asks for the same fields as `toursInWindow` in another order; its own name keeps the two
    // answers apart.
    url: ({ day, token }: Token & { day: string }) =>
      backendUrl('apitour.php', {
        access_token: tokenValue(token),
        departure_date_start: day,
        departure_date_end: day,
      }),
    read: tourList,
    session: 'account',
  }),
  countryPackages: endpoint({
    name: 'apitour.php (country packages)',
    // Without `token` (not undefined) the address carries no `access_token`.
    url: ({
      type,
      country,
      keyword,
      token,
    }: Partial<Token> & Record<'type' | 'country' | 'keyword', string>) =>
      backendUrl('apitour.php', {
        type,
        country,
        keyword,
        ...(token === undefined ? {} : { access_token: tokenValue(token) }),
      }),
    read: tourList,
    session: 'account',
  }),
  datesWithTours: endpoint({
    name: 'date_tour.php',
    // Takes a real range, unlike the single-day tour entries, and sends no token, so the answer is
    // not kept per login.
    url: ({ start, end }: { start: string; end: string }) =>
      backendUrl('date_tour.php', { departure_date_start: start, departure_date_end: end }),
    read: dateTourRecord,
  }),
  search: endpoint({
    name: 'search.php',
    // Also fits the paged query. The keyword is part of the key there, so each search text has its
    // own run of pages.
    url: ({
      keyword,
      limit,
      page,
      token,
    }: Token & { keyword: string; limit: number; page: number }) =>
      backendUrl('search.php', { keyword, limit, page, access_token: tokenValue(token) }),
    read: tourList,
    session: 'account',
  }),
  highlight: endpoint({
    name: 'tour_highlights_detail.php',
    // `highlightList` gives the same `TourRecord` entries as `tourList`, but also accepts the
    // airline under `airine`, which this script may send.
    url: ({ keyword, tourcode, token }: Token & { keyword: string; tourcode: string }) =>
      backendUrl('tour_highlights_detail.php', {
        keyword,
        tourcode,
        access_token: tokenValue(token),
      }),
    read: highlightList,
    session: 'account',
  }),
  tourTypes: endpoint({
    name: 'destination.php',
    url: ({ type }: { type: string }) => backendUrl('destination.php', { type }),
    read: tourTypeList,
  }),
  agents: endpoint({
    name: 'agent.php',
    url: ({ title }: { title: string }) => backendUrl('agent.php', { title }),
    read: agentList,
  }),
  cities: endpoint({
    name: 'city.php',
    url: ({ state }: { state: string }) => backendUrl('city.php', { state }),
    read: cityList,
  }),
  agentsInCity: endpoint({
    name: 'agent_list.php',
    // Shares its reader with `agents`, so both give the same records; this one filters by place,
    // the other by title.
    url: ({ state, city }: { state: string; city: string }) =>
      backendUrl('agent_list.php', { state, city }),
    read: agentList,
  }),
  seriesList: endpoint({
    name: 'api/series',
    // A null id addresses the list of series; `series` below passes a real id to the same builder.
    url: ({ keyword, month }: { keyword: string; month: string }) =>
      bookingSeriesUrl(null, { keyword, month }),
    read: itineraryList,
  }),
  series: endpoint({
    name: 'api/series/<id>',
    url: ({ id, month }: { id: string; month: string }) => {
      const url = bookingSeriesUrl(id, { month });
      // The builder gives null for an id it does not accept. Throwing here stops the request
      // before it has an address, and the caller sees a failed query.
      if (url === null) throw new Error('not a series id');
      return url;
    },
    read: seriesDetailAnswer,
  }),
  weatherHere: endpoint({
    name: 'data/2.5/weather',
    // Coordinates are numbers here and in `placeName`, while `dayWeather` takes them as texts and
    // calls the second one `lng`.
    url: ({ lat, lon }: { lat: number; lon: number }) => weatherUrl(lat, lon),
    read: weatherAnswer,
    requireOk: true,
  }),
  placeName: endpoint({
    name: 'REST/v1/Locations',
    // An answer with no address in it is refused by the reader; one with an address but no
    // locality reads as an empty name.
    url: ({ lat, lon }: { lat: number; lon: number }) => placeNameUrl(lat, lon),
    read: placeNameAnswer,
  }),

  login: endpoint({
    name: 'login.php',
    url: ({ email, password }: { email: string; password: string }) =>
      backendUrl('login.php', { email, password }),
    read: statusReply,
  }),
  wishList: endpoint({
    name: 'liked.php',
    url: ({ token }: Token) => backendUrl('liked.php', { access_token: tokenValue(token) }),
    read: wishList,
    session: 'account',
  }),
  profile: endpoint({
    name: 'user_profile.php',
    url: ({ token }: Token) => backendUrl('user_profile.php', { access_token: tokenValue(token) }),
    read: profileReply,
    session: 'account',
  }),
  like: endpoint({
    name: 'like.php',
    url: ({ tourcode, token }: Token & { tourcode: string }) =>
      backendUrl('like.php', { tourcode, access_token: tokenValue(token) }),
    read: statusReply,
  }),
  unlike: endpoint({
    name: 'unlike.php',
    url: ({ tourcode, token }: Token & { tourcode: string }) =>
      backendUrl('unlike.php', { tourcode, access_token: tokenValue(token) }),
    read: statusReply,
  }),
  signUp: endpoint({
    name: 'sign_up.php',
    // The caller supplies five values; `city`, `address` and `postcode` are fixed here and go out
    // with each sign-up.
    url: (values: Record<'email' | 'username' | 'phone' | 'password' | 'state', string>) =>
      backendUrl('sign_up.php', {
        email: values.email,
        username: values.username,
        phone: values.phone,
        password: values.password,
        city: '',
        address: '',
        postcode: '',
        state: values.state,
      }),
    read: statusReply,
  }),
  forgotPassword: endpoint({
    name: 'forgot_password.php',
    url: ({ email }: { email: string }) => backendUrl('forgot_password.php', { email }),
    read: statusReply,
  }),
  changePassword: endpoint({
    name: 'update_password.php',
    // `old` is the current password and `password` the new one. Both are plain strings, so
    // swapping them would still compile.
    url: ({ old, token, password }: Token & { old: string; password: string }) =>
      backendUrl('update_password.php', {
        old_password: old,
        access_token: tokenValue(token),
        password,
      }),
    read: statusReply,
  }),
  updateProfile: endpoint({
    name: 'update_profile.php',
    // Passes the map on unchanged. No token is added, so the caller has to put `access_token` in
    // it under the backend's own field name.
    url: (values: Values) => backendUrl('update_profile.php', values),
    read: statusReply,
  }),
  enquiry: endpoint({
    name: 'enquiry.php',
    url: ({ token, message }: Token & { message: string }) =>
      backendUrl('enquiry.php', { access_token: tokenValue(token), message }),
    read: statusReply,
  }),

  departureLogin: endpoint({
    name: 'departing_login.php',
    url: ({ code, password }: { code: string; password: string }) =>
      backendUrl('departing_login.php', { code, password }),
    read: statusReply,
  }),
  departure: endpoint({
    name: 'departing_detail.php',
    // Belongs to the departure login rather than the account, as `dayWeather` does, hence the
    // other `session` value.
    url: ({ id }: { id: string }) => backendUrl('departing_detail.php', { id }),
    read: departureAnswer,
    session: 'departure',
  }),
  dayWeather: endpoint({
    name: 'weather.php',
    url: ({ lat, lng }: { lat: string; lng: string }) => backendUrl('weather.php', { lat, lng }),
    read: dayWeatherList,
    session: 'departure',
  }),
  convert: endpoint({
    name: 'currency_convert.php',
    // The amount goes out as text, and the result comes back as a status reply, not as a number.
    url: ({ base, to, value }: { base: string; to: string; value: string }) =>
      backendUrl('currency_convert.php', { base, to, value }),
    read: statusReply,
  }),
};
