/*
 * Ties each request's typed parameters to the function that builds its address and the reader that
 * checks its answer. `askEndpoint` calls `url` first, then fetches and reads; `endpointQuery` does
 * the same behind a cache key made of the session if there is one, the name and the parameters.
 * Several entries ask the same script with other parameters, and their names keep the answers
 * apart. Entries with a `session` can be dropped from the cache together by that first key part.
 */
import { profileReply } from '../screens/account/ProfileRecord';
import { stateList } from '../screens/account/StateRecord';
import {
  currencyList,
  dayWeatherList,
  departureAnswer,
} from '../screens/departure/DepartureRecord';
import { highlightList } from '../screens/home/HighlightRecord';
import { hotPickList } from '../screens/home/HotPickRecord';
import { landingList } from '../screens/home/LandingSlide';
import { placeNameAnswer } from '../screens/home/PlaceNameAnswer';
import { weatherAnswer } from '../screens/home/WeatherAnswer';
import { consortiumList } from '../screens/info/ConsortiumRecord';
import { staticPage } from '../screens/info/StaticPageRecord';
import { articleList } from '../screens/news/ArticleRecord';
import { agentList } from '../screens/partners/AgentRecord';
import { cityList } from '../screens/series/CityRecord';
import { itineraryList, seriesDetailAnswer } from '../screens/series/seriesRecords';
import { tourTypeList } from '../screens/series/TourTypeRecord';
import { tripList } from '../screens/series/TripArticle';
import { dateTourRecord } from '../screens/tours/DateTourRecord';
import { tourList } from '../screens/tours/TourRecord';
import { wishList } from '../screens/tours/WishRecord';
import { slidesEndpoint } from '../screens/welcome/SlideRecord';
import { endpoint, plain } from './endpoint';
import {
  backendUrl,
  bookingSeriesUrl,
  placeNameUrl,
  tokenValue,
  weatherUrl,
  type QueryValue,
} from './request';
import { statusReply } from './statusReply';

// Every request of the app, described once: its name (as the backend check prints
// it), its address and the reader of its answer. Screens ask through `endpointQuery`
// (answers kept in the one cache, under `[name, params]`, led by the login they
// belong to) or `askEndpoint` (the writes), and the backend check asks the same table.

type Token = { token: string | null };
type Values = Record<string, QueryValue>;

export { askEndpoint, endpointKey, endpointPrefix, endpointQuery, type Endpoint } from './endpoint';

/**
 * A name is part of the cache key as well as a label, so it has to stay unique: two entries with
 * the same name, session and parameters would share one cached answer though their readers differ.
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
    // The token is one of the parameters and so part of the key: page 2 is kept apart from page 1,
    // and one login's answer apart from another's.
    url: ({ limit, page, token }: Token & { limit: number; page: number }) =>
      backendUrl('apitour.php', { limit, page, access_token: tokenValue(token) }),
    read: tourList,
    session: 'account',
  }),
  allTours: endpoint({
    name: 'apitour.php (search)',
    // Sends neither `limit` nor `page`, so any narrowing of the list is left to the server or the
    // caller.
    url: ({ token }: Token) => backendUrl('apitour.php', { access_token: tokenValue(token) }),
    read: tourList,
    session: 'account',
  }),
  toursInWindow: endpoint({
    name: 'apitour.php (departure dates)',
    // The same day is sent as start and end, which makes the window one day long.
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
    // Carries the same values as `toursInWindow` with the token first. The two names differ, so
    // asking both for one day makes two requests and two cache entries.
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
    // Takes a real range and no token, and has no `session`, so its answers are not filed under a
    // login and stay when the account's entries are removed.
    url: ({ start, end }: { start: string; end: string }) =>
      backendUrl('date_tour.php', { departure_date_start: start, departure_date_end: end }),
    read: dateTourRecord,
  }),
  search: endpoint({
    name: 'search.php',
    // All four values are in the key, so a new keyword starts its own set of pages instead of
    // adding to those of the last one.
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
    // Uses the same reader as `agents`, so a change to `agentList` affects both answers.
    url: ({ state, city }: { state: string; city: string }) =>
      backendUrl('agent_list.php', { state, city }),
    read: agentList,
  }),
  seriesList: endpoint({
    name: 'api/series',
    // Null in place of an id asks for the list of series instead of a single one.
    url: ({ keyword, month }: { keyword: string; month: string }) =>
      bookingSeriesUrl(null, { keyword, month }),
    read: itineraryList,
  }),
  series: endpoint({
    name: 'api/series/<id>',
    url: ({ id, month }: { id: string; month: string }) => {
      const url = bookingSeriesUrl(id, { month });
      // The builder gives null for an id it does not accept. Throwing here makes `askEndpoint`
      // reject before anything is sent, so the screen sees an ordinary failed query; building the
      // cache key does not call `url` and does not throw.
      if (url === null) throw new Error('not a series id');
      return url;
    },
    read: seriesDetailAnswer,
  }),
  weatherHere: endpoint({
    name: 'data/2.5/weather',
    // The coordinates go into the key as they are, so 3.1 and 3.1001 are two entries and two
    // requests. A caller that wants to reuse an answer has to round them first.
    url: ({ lat, lon }: { lat: number; lon: number }) => weatherUrl(lat, lon),
    read: weatherAnswer,
    requireOk: true,
  }),
  placeName: endpoint({
    name: 'REST/v1/Locations',
    // Takes the same parameters as `weatherHere`; only the name separates their keys.
    url: ({ lat, lon }: { lat: number; lon: number }) => placeNameUrl(lat, lon),
    read: placeNameAnswer,
  }),

  login: endpoint({
    name: 'login.php',
    // Meant for `askEndpoint`: through `endpointQuery` the email and password would become part of
    // a cache key.
    url: ({ email, password }: { email: string; password: string }) =>
      backendUrl('login.php', { email, password }),
    read: statusReply,
  }),
  wishList: endpoint({
    name: 'liked.php',
    // Kept under account, then liked.php, then the token, so `endpointPrefix` reaches the wish
    // list of whichever token was used.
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
    // Asking this changes no cached answer. The wish list and the tour lists keep what they hold
    // until the caller updates them or has them asked again.
    url: ({ tourcode, token }: Token & { tourcode: string }) =>
      backendUrl('like.php', { tourcode, access_token: tokenValue(token) }),
    read: statusReply,
  }),
  unlike: endpoint({
    name: 'unlike.php',
    // Takes the same parameters as `like`, so a toggle can pass one object to either.
    url: ({ tourcode, token }: Token & { tourcode: string }) =>
      backendUrl('unlike.php', { tourcode, access_token: tokenValue(token) }),
    read: statusReply,
  }),
  signUp: endpoint({
    name: 'sign_up.php',
    // The caller gives five fields; city, address and postcode are filled in here so that the
    // address names all eight.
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
    // `old` is renamed to `old_password` on the way out, while `password` is the new one.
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
    // Passes the record on as it stands. Unlike the entries around it, it adds no token, so
    // `access_token` has to be among the values if the request is to carry one.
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
    // Filed under the departure login, so removing the account's entries leaves it in place, and
    // the reverse.
    url: ({ id }: { id: string }) => backendUrl('departing_detail.php', { id }),
    read: departureAnswer,
    session: 'departure',
  }),
  dayWeather: endpoint({
    name: 'weather.php',
    // Takes its coordinates as text and names the second one `lng`, where `weatherHere` takes
    // numbers and `lon`; the two parameter objects are not interchangeable. It belongs to the
    // departure login although no id is sent.
    url: ({ lat, lng }: { lat: string; lng: string }) => backendUrl('weather.php', { lat, lng }),
    read: dayWeatherList,
    session: 'departure',
  }),
  convert: endpoint({
    name: 'currency_convert.php',
    // The amount is text and goes out as given, so any check that it is a number has to come
    // before. The key holds both currencies and the amount, which makes each amount an entry of
    // its own if it is cached.
    url: ({ base, to, value }: { base: string; to: string; value: string }) =>
      backendUrl('currency_convert.php', { base, to, value }),
    read: statusReply,
  }),
};
