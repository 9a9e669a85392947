/*
 * Drives the departure screens through scripted backend answers and checks what the traveller sees
 * when a request hangs, is dropped by leaving the screen, or returns the wrong shape. Each test
 * renders a screen with `show`, awaits `flush`, and then moves the clock with `advance` or reads
 * the screen at once. Retry tests swap the scripted answer before the press, so the second request
 * meets a different backend from the first. The stored `USER_DATA` is set before each test, and
 * the tests that log in and look at storage delete it first.
 */
import { act, screen, within } from '@testing-library/react-native';

import { NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { flush, press, setUpScreenTests, type } from '../account/testKit';
import { DepartureLoginScreen } from './DepartureLoginScreen';
import { dayEntry, departureRecord, flightEntry, hotelEntry } from './departureFixtures';
import { FlightTab } from './FlightTab';
import { HotelTab } from './HotelTab';
import { ItineraryTab } from './ItineraryTab';
import { NewConverter } from './NewConverter';
import { TipsTab } from './TipsTab';
import { TourTab } from './TourTab';

// The companion's requests on a network that never answers and against a backend
// whose answers are untidy.

const spies = setUpScreenTests();

// The tabs are rendered here without the frame around them, so the departure id they ask for has
// to be in storage before the render.
beforeEach(() => mockSecureStorage.set('USER_DATA', 'dep-3'));

const FORECAST = [{ Date: 'Mon', Summary: 'Snow', Icon: '', Temperature: '-1°C' }];
const CURRENCIES = [{ isocode: 'JPY', title: 'Japanese Yen' }];

/**
 * The script goes in before the render because the screens send their first request on mounting.
 * The scene follows from the component itself: the login form runs in `Departurelogin`, the others
 * in `Departure`.
 */
function show(Screen: () => React.JSX.Element, answers: Record<string, ScriptedAnswer>) {
  const fetch = scriptFetch(answers);
  const scene = Screen === DepartureLoginScreen ? 'Departurelogin' : 'Departure';
  const view = renderScreen(Screen, { scene, tab: 'DepartureTab' });
  return { fetch, view };
}

/**
 * The async timer call also runs the promise callbacks a timer sets off, and `act` applies their
 * state updates before the next expectation. It needs Jest's fake timers.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The query form gives null instead of throwing, so the same helper can prove presence and
 * absence.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Retry' });

/**
 * The third column is a text from the departure fixture; finding it proves that the tab has drawn
 * its record and not just its frame.
 */
const TABS: [string, () => React.JSX.Element, string][] = [
  ['TourTab', TourTab, 'Jason Lim'],
  ['TipsTab', TipsTab, 'Bring an adapter.'],
  ['HotelTab', HotelTab, 'Shinjuku Garden Hotel'],
  ['FlightTab', FlightTab, 'MH88'],
  ['ItineraryTab', ItineraryTab, 'Kuala Lumpur - Tokyo'],
];

describe('a departure request that is never answered', () => {
  it.each(TABS)(
    '%s shows the failure line at the time-out, and Retry asks again',
    async (_name, Tab, shown) => {
      // The itinerary asks for the weather once its record is there. Without a forecast that
      // second request could bring up a Retry of its own and spoil the last check.
      const { fetch } = show(Tab, { 'departing_detail.php': NEVER, 'weather.php': FORECAST });
      await flush();
      // Stopping one millisecond short and then adding one pins the time-out to exactly
      // `settings.requestTimeoutMs`.
      await advance(settings.requestTimeoutMs - 1);
      expect(retryButton()).toBeNull();
      await advance(1);
      expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
      expect(fetch.signals[0]?.aborted).toBe(true);

      fetch.answer('departing_detail.php', [departureRecord()]);
      press('Retry');
      await flush();
      // Two calls are the one that timed out and the one Retry sent, so nothing is repeated
      // unasked.
      expect(fetch.callsTo('departing_detail.php')).toHaveLength(2);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(retryButton()).toBeNull();
    },
  );

  it('HotelTab spins until the time-out, not for good', async () => {
    show(HotelTab, { 'departing_detail.php': NEVER });
    await flush();
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    await advance(settings.requestTimeoutMs);
    expect(screen.queryByText('Fetching Data')).toBeNull();
    expect(retryButton()).toBeTruthy();
  });

  it.each(TABS)('%s aborts its open request when it goes away', async (_name, Tab) => {
    const { fetch, view } = show(Tab, { 'departing_detail.php': NEVER });
    await flush();
    // One signal holds for the itinerary too, which does not ask for the weather while its record
    // is outstanding.
    expect(fetch.signals).toHaveLength(1);
    // Checked before the unmount, so that the last expectation proves the unmount caused the
    // abort.
    expect(fetch.signals[0]?.aborted).toBe(false);
    view.unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
  });
});

describe('the other companion requests never answered', () => {
  it('the weather: its failure line at the time-out, and Retry asks for the same day', async () => {
    const { fetch } = show(ItineraryTab, {
      'departing_detail.php': [departureRecord()],
      'weather.php': NEVER,
    });
    await flush();
    // The itinerary is on screen while its weather is still pending: the slow request does not
    // hold back the finished one.
    expect(screen.getByText('Kuala Lumpur - Tokyo')).toBeTruthy();
    await advance(settings.requestTimeoutMs);
    expect(retryButton()).toBeTruthy();
    fetch.answer('weather.php', FORECAST);
    press('Retry');
    await flush();
    // Comparing the whole addresses covers the day along with the rest of the query. If Retry sent
    // nothing, `again` would be undefined and the check would fail.
    const [first, again] = fetch.callsTo('weather.php');
    expect(again).toBe(first);
    expect(screen.getByText('Snow')).toBeTruthy();
  });

  it('the currency list: its failure line at the time-out, and Retry asks again', async () => {
    const { fetch } = show(NewConverter, { 'currency_list.php': NEVER });
    await flush();
    await advance(settings.requestTimeoutMs);
    fetch.answer('currency_list.php', CURRENCIES);
    press('Retry');
    await flush();
    expect(fetch.callsTo('currency_list.php')).toHaveLength(2);
    // Opening the menu shows that the retried list reached the picker, which the call count alone
    // would not.
    press('Choose a currency');
    expect(screen.getByRole('menuitem', { name: 'JPY (Japanese Yen)' })).toBeTruthy();
  });

  it('a conversion: its failure line at the time-out, and Retry converts again', async () => {
    const { fetch } = show(NewConverter, {
      'currency_list.php': CURRENCIES,
      'currency_convert.php': NEVER,
    });
    await flush();
    press('7');
    press('Convert');
    await flush();
    await advance(settings.requestTimeoutMs);
    expect(retryButton()).toBeTruthy();
    // The numeric 7 is drawn with three decimals, hence '7.000' below.
    fetch.answer('currency_convert.php', [{ status: 1, convert_value: 7 }]);
    press('Retry');
    await flush();
    expect(fetch.callsTo('currency_convert.php')).toHaveLength(2);
    expect(screen.getByTestId('converter-result').props.children).toBe('7.000');
  });

  it('the login: the form’s alert at the time-out, nothing stored, the form as it was', async () => {
    // Removed first, so that its absence at the end means the failed login stored nothing.
    mockSecureStorage.delete('USER_DATA');
    const { fetch, view } = show(DepartureLoginScreen, { 'departing_login.php': NEVER });
    await flush();
    type('Tour Code', 'VLM-TYO-001');
    type('Pass Code', '482913');
    press('Login');
    await flush();
    await advance(settings.requestTimeoutMs - 1);
    expect(spies.alerts.shown()).toEqual([]);
    await advance(1);
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    expect(fetch.signals[0]?.aborted).toBe(true);
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
    expect(view.currentScene()).toBe('Departurelogin');
    // The typed code survives the alert, so the traveller can press Login again without filling in
    // the form anew.
    expect(screen.getByLabelText('Tour Code').props.value).toBe('VLM-TYO-001');
  });

  // The last column sends the request that is to hang. The weather and the currency list go out by
  // themselves, so theirs does nothing; a conversion and a login wait for a press.
  it.each<[string, () => React.JSX.Element, Record<string, ScriptedAnswer>, () => void]>([
    [
      'the weather',
      ItineraryTab,
      { 'departing_detail.php': [departureRecord()], 'weather.php': NEVER },
      () => undefined,
    ],
    ['the currency list', NewConverter, { 'currency_list.php': NEVER }, () => undefined],
    [
      'a conversion',
      NewConverter,
      { 'currency_list.php': [], 'currency_convert.php': NEVER },
      () => press('Convert'),
    ],
    [
      'the login',
      DepartureLoginScreen,
      { 'departing_login.php': NEVER },
      () => {
        type('Tour Code', 'VLM-TYO-001');
        type('Pass Code', '482913');
        press('Login');
      },
    ],
  ])('%s is aborted when its screen goes away', async (_name, Screen, answers, send) => {
    const { fetch, view } = show(Screen, answers);
    await flush();
    send();
    await flush();
    // The newest signal is the one under test: in the weather and conversion cases an earlier
    // request has already been answered, and its signal comes first.
    const open = fetch.signals.at(-1);
    expect(open?.aborted).toBe(false);
    view.unmount();
    expect(open?.aborted).toBe(true);
  });
});

// Two levels of tolerance are kept apart here. Bad fields or entries inside a record are smoothed
// over, while an answer that is not a list of records counts as a failed load.
describe('untidy answers', () => {
  // Every field the tabs read sent as null, as a number or not at all, lists with
  // entries that are no records.
  const UNTIDY = [
    {
      tour_code: 1001,
      tourmanager_photo: null,
      tourmanager_name: null,
      tourmanager_phone_num: 60123384471,
      title_en: null,
      note_en: 42,
      info_en: null,
      daily_itinerary: [
        null,
        'day one',
        dayEntry({ day_num: null, title: null, action: null, lat: null, lng: 139 }),
      ],
      hotel_detail: [
        7,
        hotelEntry({ checkin: null, checkout: undefined, hotelname: 12, telnum: null }),
      ],
      flight_detail: [
        [],
        flightEntry({ flight_airline: undefined, flight_date: null, flight_num: 88 }),
      ],
    },
  ];

  it.each(TABS)('%s draws no "null" or "undefined" and does not fail', async (_name, Tab) => {
    show(Tab, { 'departing_detail.php': UNTIDY, 'weather.php': [{ Date: null, Summary: 5 }] });
    await flush();
    // A blank screen would pass the next check too, so some visible text is required first.
    expect(screen.getAllByText(/\w/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/null|undefined|NaN|\[object/)).toEqual([]);
    expect(retryButton()).toBeNull();
  });

  it('numbers arrive as their texts', async () => {
    show(TourTab, { 'departing_detail.php': UNTIDY });
    await flush();
    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByText('60123384471')).toBeTruthy();
  });

  it('a hotel and a flight with untidy fields are still drawn', async () => {
    const { view } = show(HotelTab, { 'departing_detail.php': UNTIDY });
    await flush();
    // Of the two entries the bare 7 is dropped and the record is kept, which leaves one row.
    expect(screen.getAllByTestId('hotel-row')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
    // Unmounted before the flight tab is rendered, so that the queries below search one screen.
    view.unmount();
    show(FlightTab, { 'departing_detail.php': UNTIDY });
    await flush();
    // The empty array is dropped as no record. The missing airline comes out as '' and not as the
    // text used for null.
    expect(screen.getAllByTestId('flight-airline').map((node) => node.props.children)).toEqual([
      '',
    ]);
    expect(screen.getByText('88')).toBeTruthy();
  });

  // The last case is a proper record, but sent bare instead of inside a list. An empty list is
  // different: it is a valid answer, and the hotel tab then says 'No Data Found'.
  it.each<[string, unknown]>([
    ['an object for the list', {}],
    ['a text', 'Unknown departure'],
    ['a list of one non-record', ['VLM-TYO-001']],
    ['the record without its list', departureRecord()],
  ])('%s: every tab shows the failure line', async (_case, answer) => {
    for (const [, Tab] of TABS) {
      const { view } = show(Tab, { 'departing_detail.php': answer });
      await flush();
      expect(retryButton()).toBeTruthy();
      expect(screen.queryByText('No Data Found')).toBeNull();
      view.unmount();
    }
  });

  // The conversion object has the fields of a good answer; it fails only because it is not wrapped
  // in a list.
  it.each<[string, () => React.JSX.Element, Record<string, ScriptedAnswer>, () => void]>([
    [
      'a weather answer that is an object',
      ItineraryTab,
      { 'departing_detail.php': [departureRecord()], 'weather.php': { Date: 'Mon' } },
      () => undefined,
    ],
    [
      'a currency list that is an object',
      NewConverter,
      { 'currency_list.php': {} },
      () => undefined,
    ],
    [
      'a conversion answer that is an object',
      NewConverter,
      { 'currency_list.php': [], 'currency_convert.php': { status: 1, convert_value: 3 } },
      () => press('Convert'),
    ],
  ])('%s: the failure line', async (_case, Screen, answers, send) => {
    show(Screen, answers);
    await flush();
    send();
    await flush();
    expect(retryButton()).toBeTruthy();
  });

  // Even with `status: 1` and an id, an answer outside a list is refused, and the id does not
  // reach storage.
  it('a login answer that is an object: the form’s alert', async () => {
    mockSecureStorage.delete('USER_DATA');
    show(DepartureLoginScreen, { 'departing_login.php': { status: 1, id: 'x' } });
    await flush();
    type('Tour Code', 'VLM-TYO-001');
    type('Pass Code', '482913');
    press('Login');
    await flush();
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
  });

  it('currencies without a code are not offered; a missing name leaves the brackets empty', async () => {
    show(NewConverter, {
      'currency_list.php': [{ title: 'No code' }, { isocode: null }, { isocode: 'THB' }, 'USD'],
    });
    await flush();
    press('Choose a currency');
    // Four entries go in: one without a code, one with a null code, one with a code but no title,
    // and a plain text. Only 'THB' is offered, and its missing title gives 'THB ()'.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['THB ()']);
  });
});
