/*
 * Drives ItineraryTab with scripted backend answers and checks which day blocks appear and which
 * coordinates go to the weather endpoint. show scripts both endpoints, renders the tab and
 * flushes; choose then opens the picker and presses a day. The scripted forecast repeats the
 * requested latitude in its summary, so the screen itself tells which request's answer is
 * displayed. The stored USER_DATA id has to be in place before rendering, because the record
 * request carries it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { flush, setUpScreenTests, url } from '../account/testKit';
import { dayEntry, departureRecord } from './departureFixtures';
import { ItineraryTab } from './ItineraryTab';

setUpScreenTests();

const weatherUrl = (lat: string, lng: string) => url('weather.php', `&lat=${lat}&lng=${lng}`);
const forecast = (summary: string) => [
  { Date: 'Mon, 25 Jan', Summary: summary, Icon: 'https://m.example/i.png', Temperature: '4°C' },
];

/**
 * The mix matters: day 1 has no position, day 2 exists once as a number and once as a string, and
 * day 3 has a lng but no lat. The first of the two day 2 entries also has an empty title_cn for
 * the Chinese case.
 */
const DAYS = [
  dayEntry({ day_num: '1', title: 'Arrival', lat: '', lng: '' }),
  dayEntry({ day_num: 2, title: 'Palace', title_cn: '', lat: '37.5796', lng: '126.9770' }),
  dayEntry({ day_num: '2', title: 'Myeongdong', lat: '37.5636', lng: '126.9834' }),
  dayEntry({ day_num: '3', title: 'Free day', lat: '', lng: '126.9780' }),
];

beforeEach(() => mockSecureStorage.set('USER_DATA', 'dep-1'));

/**
 * days goes into the record unchecked, so a test can pass undefined or an object where a list
 * belongs. The language is set first, since the texts are chosen while rendering.
 */
async function show(days: unknown, language?: string) {
  if (language) await startLanguage(language);
  const fetch = scriptFetch({
    'departing_detail.php': [departureRecord({ daily_itinerary: days })],
    'weather.php': (query: URL) => forecast(`at ${query.searchParams.get('lat')}`),
  });
  renderScreen(ItineraryTab, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return fetch;
}

/**
 * index picks among options with the same label, such as the two named "2"; a single-match query
 * would throw on those.
 */
async function choose(day: string, index = 0) {
  fireEvent.press(screen.getByRole('button', { name: t('Choose_Day') }));
  fireEvent.press(screen.getAllByRole('menuitem', { name: day })[index]);
  await flush();
}

const dayTitles = () =>
  screen.getAllByTestId('itinerary-day-title').map((title) => title.props.children as string);

describe('ItineraryTab', () => {
  it('shows day 1 with the weather at the default position when it has none', async () => {
    const fetch = await show(DAYS);
    // The order is fixed: the weather position comes from the record, so the record is asked for
    // first. Day 1 has empty lat and lng, and both take their defaults.
    expect(fetch.calls).toEqual([
      url('departing_detail.php', '&id=dep-1'),
      weatherUrl('37.8267', '-122.4233'),
    ]);
    // "Day 1" is the starting label of the picker and not an option; after a choice the hint is
    // the bare day_num, such as "2".
    expect(screen.getByRole('button', { name: t('Choose_Day') }).props.accessibilityHint).toBe(
      'Day 1',
    );
    expect(dayTitles()).toEqual(['Arrival']);
    expect(screen.getByText('at 37.8267')).toBeTruthy();
  });

  it('lists one option per day, in order, labelled by day_num', async () => {
    await show(DAYS);
    fireEvent.press(screen.getByRole('button', { name: t('Choose_Day') }));
    const labels = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(labels).toEqual(['1', '2', '2', '3']);
  });

  it('a day_num held by two entries shows both, with the weather of the first (2 and "2" alike)', async () => {
    const fetch = await show(DAYS);
    await choose('2');
    expect(dayTitles()).toEqual(['Palace', 'Myeongdong']);
    // The last call is the one to look at, because rendering has already asked for the weather of
    // day 1.
    expect(fetch.callsTo('weather.php').at(-1)).toBe(weatherUrl('37.5796', '126.9770'));
    expect(screen.getByRole('button', { name: t('Choose_Day') }).props.accessibilityHint).toBe('2');
  });

  it('an empty lat takes the default with the day\u2019s own lng', async () => {
    const fetch = await show(DAYS);
    await choose('3');
    expect(fetch.callsTo('weather.php').at(-1)).toBe(weatherUrl('37.8267', '126.9780'));
  });

  it('a lat of 0 is sent as 0', async () => {
    // 0 is falsy, so a plain truthiness test would replace it with 37.8267. Only a missing or
    // empty coordinate may take the default.
    const fetch = await show([dayEntry({ lat: 0, lng: '0' })]);
    expect(fetch.callsTo('weather.php')).toEqual([weatherUrl('0', '0')]);
  });

  it('choosing the day already chosen asks for its weather again', async () => {
    const fetch = await show(DAYS);
    await choose('3');
    await choose('3');
    // One request from rendering and one from each choice. The second choice changes no
    // coordinate, so it is the choice counter that sets off the third.
    expect(fetch.callsTo('weather.php')).toHaveLength(3);
  });

  it('of two quick choices only the later one\u2019s weather is shown', async () => {
    const fetch = await show(DAYS);
    // Both requests are held so that they can be answered in reverse: day 2 first, then the older
    // one for day 3, which must not replace it.
    const forDay3 = fetch.hold('weather.php');
    await choose('3');
    const forDay2 = fetch.hold('weather.php');
    await choose('2');
    await forDay2.release();
    await flush();
    await forDay3.release();
    await flush();
    expect(screen.getByText('at 37.5796')).toBeTruthy();
    // Day 3 has no lat, so a late answer for it would read "at 37.8267".
    expect(screen.queryByText('at 37.8267')).toBeNull();
  });

  it('with "zh" an empty title_cn stays blank', async () => {
    await show(DAYS, 'zh');
    await choose('2');
    // The first title does not fall back to "Palace"; only the second entry has a Chinese title to
    // show.
    expect(dayTitles()).toEqual(['', '吉隆坡 - 东京']);
  });

  it.each([
    ['an empty itinerary', []],
    ['no itinerary', undefined],
    ['an object for the itinerary', {}],
  ])(
    '%s: no options but the empty sign, no weather, a day block without title',
    async (_case, days) => {
      const fetch = await show(days);
      expect(fetch.callsTo('weather.php')).toEqual([]);
      expect(dayTitles()).toEqual(['']);
      expect(screen.getByText('Best place to see natural views')).toBeTruthy();
      expect(screen.getByText('No Data Found')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: t('Choose_Day') }));
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    },
  );

  it('entries without a day are not offered; with none left the empty sign shows', async () => {
    const fetch = await show([
      dayEntry({ day_num: null, title: 'Arrival', lat: '', lng: '' }),
      dayEntry({ day_num: undefined, title: 'Palace' }),
      dayEntry({ day_num: '', title: 'Free day' }),
    ]);
    // The first entry is still the first day, with its weather.
    expect(dayTitles()).toEqual(['Arrival']);
    expect(fetch.callsTo('weather.php')).toEqual([weatherUrl('37.8267', '-122.4233')]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('Choose_Day') }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('of entries with and without a day, only those with one are offered', async () => {
    // A day_num of one space counts as no day, just like null.
    await show([dayEntry({ day_num: null }), ...DAYS, dayEntry({ day_num: ' ' })]);
    fireEvent.press(screen.getByRole('button', { name: t('Choose_Day') }));
    const labels = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(labels).toEqual(['1', '2', '2', '3']);
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('shows the empty sign only once an answer has come', async () => {
    const fetch = scriptFetch({
      'departing_detail.php': new TypeError('Network request failed'),
    });
    // The hold separates two moments: while the request is open nothing is known yet, and once it
    // has failed the Retry button takes the place of the empty sign.
    const held = fetch.hold('departing_detail.php');
    renderScreen(ItineraryTab, { scene: 'Departure', tab: 'DepartureTab' });
    await flush();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await held.release();
    await flush();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('a failed weather request keeps the cards and offers Retry for the same day', async () => {
    const fetch = await show(DAYS);
    fetch.answer('weather.php', new TypeError('Network request failed'));
    await choose('3');
    // This is still the forecast of day 1 from the first request; the failure adds a Retry but
    // clears nothing.
    expect(screen.getByText('at 37.8267')).toBeTruthy();
    fetch.answer('weather.php', forecast('retried'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // The failed request and its retry must name the same place: the default lat with the lng of
    // day 3.
    expect(fetch.callsTo('weather.php').slice(-2)).toEqual([
      weatherUrl('37.8267', '126.9780'),
      weatherUrl('37.8267', '126.9780'),
    ]);
    expect(screen.getByText('retried')).toBeTruthy();
  });
});
