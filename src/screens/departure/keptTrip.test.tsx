/*
 * Renders the departure tabs and the departure login against scripted network answers and
 * in-memory storage, and checks what survives a start without a network. A typical test seeds
 * storage through keptEarlier, renders through show, then reads both the screen and the stored
 * text. Time comes from the shared clock object, so the two instants EARLIER and NOW tell a
 * restored answer from one fetched during the test. Seeding, clock changes and the answer script
 * have to come before the render, because the kept trip is restored when a screen first needs it
 * and its age is judged then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { storedText } from '../../api/keptQueries';
import { determinLanguage } from '../../i18n';
import { flush, press, setUpScreenTests, type } from '../account/testKit';
import { DepartureLoginScreen } from './DepartureLoginScreen';
import { dayEntry, departureRecord, flightEntry, hotelEntry } from './departureFixtures';
import { FlightTab } from './FlightTab';
import { HotelTab } from './HotelTab';
import { ItineraryTab } from './ItineraryTab';
import { DEPARTURE_KEY, weatherKey } from './keptTrip';
import { TipsTab } from './TipsTab';
import { TourTab } from './TourTab';

// The companion abroad: what was read is kept, shown at once at the next start, and
// with its time when the network is not there.

setUpScreenTests();

/**
 * Also searched for in the stored text as a plain substring, so it has to be a value that occurs
 * nowhere in the fixtures.
 */
const ID = 'dep-3f9c0a';
beforeEach(() => mockSecureStorage.set('USER_DATA', ID));

// Local times, so the lines read the same in every time zone.
const EARLIER = new Date(2026, 11, 25, 9, 14, 59).getTime();
/**
 * Two days after EARLIER, so a dataUpdatedAt of NOW proves a fresh answer and one of EARLIER a
 * restored one. It also lies before the fixture trip's last day, 28 January 2027, so a kept record
 * has not run out unless a test moves the clock.
 */
const NOW = new Date(2026, 11, 27, 18, 5).getTime();
/**
 * An object rather than a plain number: the Date.now mock reads clock.now at each call, so a test
 * can move the time after the mock is installed.
 */
const clock = { now: NOW };
beforeEach(() => {
  clock.now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
});
afterEach(() => jest.mocked(Date.now).mockRestore());

const NO_NETWORK = new TypeError('Network request failed');
const FORECAST = [{ Date: 'Mon', Summary: 'Snow', Icon: '', Temperature: '-1°C' }];
/**
 * Has to equal the position of the fixture's first day, as text: the strings are part of the
 * weather query's key, and a forecast seeded under other digits would not be found for that day.
 */
const TOKYO = { lat: '35.7148', lng: '139.7967' };
const KEPT = 'KEPT_TRIP';

/** What an earlier start left: the record (and forecasts) read at EARLIER. */
function keptEarlier(record: unknown = departureRecord(), weather: [object, unknown][] = []) {
  // Written with the same storedText that keptTrip.ts uses for its take-over, so the seed has the
  // form the restore expects. The record is wrapped with an empty refusal because that is the
  // shape of the departure answer; the default of no weather leaves the record alone in the set.
  mockStorage.set(
    KEPT,
    storedText([
      { queryKey: DEPARTURE_KEY, data: { record, refusal: '' }, dataUpdatedAt: EARLIER },
      ...weather.map(([position, data]) => ({
        queryKey: weatherKey(position as typeof TOKYO),
        data,
        dataUpdatedAt: EARLIER,
      })),
    ]),
  );
}

interface StoredAnswer {
  queryKey: unknown[];
  state: { data: unknown; dataUpdatedAt: number };
}
/**
 * Reads the raw stored text instead of the query cache, so the tests see what a next start would
 * find. Nothing stored gives an empty list, which lets stored() return undefined rather than
 * throw.
 */
const storedAnswers = (): StoredAnswer[] => {
  const text = mockStorage.get(KEPT);
  return text === undefined ? [] : JSON.parse(text).clientState.queries;
};
/**
 * Matches on the second part of the key, the endpoint's name. Weather keys carry a position as
 * third part, so with several places kept this returns the first one in stored order.
 */
const stored = (endpoint: string) =>
  storedAnswers().find((answer) => answer.queryKey[1] === endpoint)?.state;

/** Until every write asked for has been made (one waits for the other on a timer). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The answers are scripted before the render because the first request may leave as soon as the
 * screen is up. flush and then settle let the restore, the request and the storage writes finish,
 * so callers can check storage straight away; a test that needs a request still open uses NEVER or
 * hold instead.
 */
async function show(Screen: () => React.JSX.Element, answers: Record<string, ScriptedAnswer>) {
  const fetch = scriptFetch(answers);
  const scene = Screen === DepartureLoginScreen ? 'Departurelogin' : 'Departure';
  const view = renderScreen(Screen, { scene, tab: 'DepartureTab' });
  await flush();
  await settle();
  return { fetch, view };
}

const offlineLine = () => screen.queryByTestId('offline-line');
const updatingMark = () => screen.queryByTestId('updating-mark');
/**
 * Takes the first text that contains a digit, which picks the dated sentence and passes over the
 * Retry label. A line that is not on screen makes this throw, so absence is checked with the query
 * itself.
 */
const lineText = (line: ReturnType<typeof offlineLine>) =>
  within(line!).getAllByText(/\d/)[0].props.children as string;
const failureLine = () => screen.queryByText('Could not load. Please check your connection.');

// Each tab with a text of the kept record and of a fresher one.
const FRESH = departureRecord({
  tourmanager_name: 'Aiko Tan',
  info_en: '<p>Carry cash.</p>',
  hotel_detail: [hotelEntry({ hotelname: 'Asakusa View Hotel' })],
  flight_detail: [flightEntry({ flight_num: 'MH89' })],
  daily_itinerary: [dayEntry({ title: 'Arrival in Narita' })],
});
/**
 * Each row is a name, the tab, a text of the kept record and a text of FRESH. The two texts must
 * differ within a row, since the Retry test expects the first to be gone once the second shows.
 */
const TABS: [string, () => React.JSX.Element, string, string][] = [
  ['TourTab', TourTab, 'Jason Lim', 'Aiko Tan'],
  ['TipsTab', TipsTab, 'Bring an adapter.', 'Carry cash.'],
  ['HotelTab', HotelTab, 'Shinjuku Garden Hotel', 'Asakusa View Hotel'],
  ['FlightTab', FlightTab, 'MH88', 'MH89'],
  ['ItineraryTab', ItineraryTab, 'Kuala Lumpur - Tokyo', 'Arrival in Narita'],
];

describe('what is kept', () => {
  it('the record of a good answer, read as the tabs read it, with its time and without any id', async () => {
    // The numeric tour_code shows that the answer is kept after reading, not as received: 1001
    // goes in and '1001' is stored. The extra id is there to prove that it does not reach storage.
    await show(TourTab, {
      'departing_detail.php': [{ ...departureRecord(), id: ID, tour_code: 1001 }],
    });
    expect(stored('departing_detail.php')).toMatchObject({
      data: { record: { ...departureRecord(), tour_code: '1001' }, refusal: '' },
      dataUpdatedAt: NOW,
    });
    // An exact list, so a key that carried the id, or a second entry for the same departure, would
    // fail here.
    expect(storedAnswers().map((answer) => answer.queryKey)).toEqual([DEPARTURE_KEY]);
    expect(mockStorage.get(KEPT)).not.toContain(ID);
    expect(mockSecureStorage.get('USER_DATA')).toBe(ID);
  });

  it.each<[string, ScriptedAnswer]>([
    ['no network', NO_NETWORK],
    ['an answer that does not read', { tour_code: 'VLM-TYO-001' }],
  ])('%s leaves the kept record as it was', async (_case, answer) => {
    // The two cases fail at different points, the first with no answer at all and the second with
    // an object where the reader wants a list. In both, the stored data and its time must stay
    // those of EARLIER; a failure that moved the time would make the offline line claim a newer
    // reading.
    keptEarlier();
    await show(TourTab, { 'departing_detail.php': answer });
    expect(stored('departing_detail.php')).toMatchObject({
      data: { record: { tourmanager_name: 'Jason Lim' } },
      dataUpdatedAt: EARLIER,
    });
  });

  it('an answer that arrives after the Logout is not kept', async () => {
    const fetch = scriptFetch({ 'departing_detail.php': [departureRecord()] });
    // Held before the render, so the request is surely still open when Logout is pressed. Released
    // afterwards, the answer arrives when the trip has already been forgotten and must not write
    // it back.
    const held = fetch.hold('departing_detail.php');
    renderScreen(TourTab, { scene: 'Departure', tab: 'DepartureTab' });
    await flush();
    press('Logout');
    await held.release();
    await flush();
    await settle();
    expect(mockStorage.has(KEPT)).toBe(false);
  });
});

describe('shown at once', () => {
  it('the kept record, marked as updating while its request is on its way, then the fresh one', async () => {
    keptEarlier();
    const fetch = scriptFetch({ 'departing_detail.php': [FRESH] });
    const held = fetch.hold('departing_detail.php');
    renderScreen(TourTab, { scene: 'Departure', tab: 'DepartureTab' });
    await flush();
    expect(screen.getByText('Jason Lim')).toBeTruthy();
    expect(within(updatingMark()!).getByText('Updating…')).toBeTruthy();
    expect(offlineLine()).toBeNull();
    expect(screen.queryByTestId('departure-loading')).toBeNull();

    await held.release();
    await flush();
    expect(screen.getByText('Aiko Tan')).toBeTruthy();
    expect(updatingMark()).toBeNull();
    // One call only: showing the kept record must neither replace the request nor cause a second
    // one.
    expect(fetch.callsTo('departing_detail.php')).toHaveLength(1);
  });

  it('the weather of the kept record’s first day is asked while the record’s request is still open', async () => {
    keptEarlier(departureRecord(), [[TOKYO, FORECAST]]);
    // With the record's request never answered, the position for the weather request can only come
    // from the kept record. The answer says Sun where the kept forecast says Snow, so the text
    // also shows that the kept forecast was replaced.
    const { fetch } = await show(ItineraryTab, {
      'departing_detail.php': NEVER,
      'weather.php': [{ ...FORECAST[0], Summary: 'Sun' }],
    });
    expect(fetch.callsTo('weather.php')).toHaveLength(1);
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(updatingMark()).toBeTruthy();
  });

  it('with nothing kept, a spinner while the request is open', async () => {
    await show(TourTab, { 'departing_detail.php': NEVER });
    expect(screen.getByTestId('departure-loading')).toBeTruthy();
    expect(updatingMark()).toBeNull();
  });
});

describe('a failed request with a kept record', () => {
  it.each(TABS)(
    '%s shows the kept record under the offline line; Retry brings the fresh one and the line goes',
    async (_name, Tab, keptText, freshText) => {
      keptEarlier();
      // The weather answer matters only to the tab that asks for it; the other rows leave it
      // unused.
      const { fetch } = await show(Tab, {
        'departing_detail.php': NO_NETWORK,
        'weather.php': FORECAST,
      });
      // EARLIER is 09:14:59, so the line must cut the seconds off: rounding to the nearest minute
      // would give 09:15.
      expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
      expect(screen.getByText(keptText)).toBeTruthy();
      expect(failureLine()).toBeNull();

      // The script is changed before Retry is pressed, otherwise the second request would meet the
      // same network error.
      fetch.answer('departing_detail.php', [FRESH]);
      fireEvent.press(within(offlineLine()!).getByRole('button', { name: 'Retry' }));
      await flush();
      await settle();
      expect(offlineLine()).toBeNull();
      expect(screen.getByText(freshText)).toBeTruthy();
      expect(screen.queryByText(keptText)).toBeNull();
      expect(stored('departing_detail.php')).toMatchObject({ dataUpdatedAt: NOW });
    },
  );

  // The number is how many milliseconds to advance after the render. Only the time-out needs it:
  // its request stays open until settings.requestTimeoutMs has passed, while the other two have
  // already failed by then.
  it.each<[string, ScriptedAnswer, number]>([
    ['the time-out', NEVER, settings.requestTimeoutMs],
    ['an answer that does not read', { raw: '<html>Sign in to the Wi-Fi</html>' }, 0],
    ['an error status without JSON', { raw: 'Bad gateway', status: 502 }, 0],
  ])('%s: the kept record with its line', async (_case, answer, wait) => {
    keptEarlier();
    await show(HotelTab, { 'departing_detail.php': answer });
    await act(() => jest.advanceTimersByTimeAsync(wait));
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    expect(updatingMark()).toBeNull();
    expect(screen.getAllByTestId('hotel-row')).toHaveLength(1);
  });

  it('the kept record stays, with its line, while a Retry is open and when it fails again', async () => {
    keptEarlier();
    const { fetch } = await show(HotelTab, { 'departing_detail.php': NO_NETWORK });
    // Set after the first request has failed, so it holds the one made by Retry. The scripted
    // answer is still the network error, so releasing it gives the second failure.
    const held = fetch.hold('departing_detail.php');
    press('Retry');
    await flush();
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
    expect(offlineLine()).toBeTruthy();
    // Hidden elements are included so that a loading text laid over the record but hidden from
    // accessibility would be found too.
    expect(screen.queryByText('Fetching Data', { includeHiddenElements: true })).toBeNull();
    await held.release();
    await flush();
    expect(fetch.callsTo('departing_detail.php')).toHaveLength(2);
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
  });
});

// A week after the trip's last day: the record of the fixture ends on 28 January 2027
// (its hotel's check-out; its flight is on the 25th).
const at = (day: number, month = 1, hour = 12) => new Date(2027, month - 1, day, hour).getTime();
/**
 * 'TBA' does not match the date pattern and there is no hotel, so lastDayOfTrip returns null and
 * the age is counted from the time of reading instead.
 */
const noDates = departureRecord({ hotel_detail: [], flight_detail: [{ flight_date: 'TBA' }] });

describe('what restores and what is dropped', () => {
  // The limit is exclusive and falls at local midnight. The fixture's last day, 28 January, plus 7
  // + 1 days gives 5 February 00:00: 4 February 23:00 is still kept, 5 February 00:00 is not. A
  // flight on 2 February moves the limit to 10 February 00:00, so noon on the 9th is kept. Without
  // dates the limit is EARLIER plus 30 days, tried at 29 and at 31 days.
  it.each<[string, () => void, boolean]>([
    ['nothing kept', () => undefined, false],
    ['a kept record but no stored login', () => (keptEarlier(), mockSecureStorage.clear()), false],
    ['a kept text that does not read', () => mockStorage.set(KEPT, '{"buster":'), false],
    ['a kept set of another form', () => mockStorage.set(KEPT, JSON.stringify([1])), false],
    ['a kept record the reader refuses', () => keptEarlier('Jason Lim'), false],
    [
      'a kept record on the 7th day after the trip',
      () => (keptEarlier(), (clock.now = at(4, 2, 23))),
      true,
    ],
    [
      'a kept record on the 8th day after the trip',
      () => (keptEarlier(), (clock.now = at(5, 2, 0))),
      false,
    ],
    [
      'a record whose last date is a flight, 7 days on',
      () => (
        keptEarlier(
          departureRecord({ flight_detail: [flightEntry({ flight_date: '2027-02-02' })] }),
        ),
        (clock.now = at(9, 2))
      ),
      true,
    ],
    [
      'a record without dates, 30 days after it was read',
      () => (keptEarlier(noDates), (clock.now = EARLIER + 29 * 86_400_000)),
      true,
    ],
    [
      'a record without dates, 31 days after it was read',
      () => (keptEarlier(noDates), (clock.now = EARLIER + 31 * 86_400_000)),
      false,
    ],
  ])('%s', async (_case, arrange, shown) => {
    // Runs before the render because it sets up storage, login and clock, and the restore decides
    // from these whether the trip stays.
    arrange();
    await show(TourTab, { 'departing_detail.php': NO_NETWORK });
    // One flag drives four checks: a kept trip shows its line and its record, a dropped one shows
    // the plain failure line instead, and its stored entry is gone as well, not merely hidden.
    expect(offlineLine() !== null).toBe(shown);
    expect(screen.queryByText('Jason Lim') !== null).toBe(shown);
    expect(failureLine() !== null).toBe(!shown);
    expect(mockStorage.has(KEPT)).toBe(shown);
  });

  it('a kept forecast the reader refuses is dropped, the record stays', async () => {
    // A single object where the forecast reader wants a list. Each kept answer is read again on
    // its own, so this one is refused without taking the record with it.
    keptEarlier(departureRecord(), [[TOKYO, { Summary: 'Snow' }]]);
    await show(ItineraryTab, { 'departing_detail.php': NO_NETWORK, 'weather.php': NO_NETWORK });
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    expect(screen.queryByTestId('weather-offline-line')).toBeNull();
    expect(screen.queryAllByTestId('weather-card')).toEqual([]);
  });

  it('what an earlier version kept is shown, then kept in the new form only', async () => {
    // The earlier form has one key for the record and another for the weather, the latter mapped
    // by "lat,lng". takeOverEarlierKeep splits '35.7148,139.7967' at the comma into the two
    // strings of the weather key and turns savedAt into dataUpdatedAt, so the age survives the
    // move.
    mockStorage.set(
      'KEPT_DEPARTURE',
      JSON.stringify({ value: departureRecord(), savedAt: EARLIER }),
    );
    mockStorage.set(
      'KEPT_WEATHER',
      JSON.stringify({ '35.7148,139.7967': { value: FORECAST, savedAt: EARLIER } }),
    );
    await show(ItineraryTab, { 'departing_detail.php': NO_NETWORK, 'weather.php': NO_NETWORK });
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    expect(lineText(screen.getByTestId('weather-offline-line'))).toBe(
      'Weather as of 2026-12-25 09:14',
    );
    expect(mockStorage.has('KEPT_DEPARTURE')).toBe(false);
    expect(mockStorage.has('KEPT_WEATHER')).toBe(false);
    expect(stored('weather.php')).toMatchObject({ data: FORECAST, dataUpdatedAt: EARLIER });
  });
});

describe('removing what is kept', () => {
  it('Logout removes the record and the weather at once, even offline', async () => {
    keptEarlier(departureRecord(), [[TOKYO, FORECAST]]);
    const { view } = await show(TourTab, { 'departing_detail.php': NO_NETWORK });
    expect(screen.getByText('Jason Lim')).toBeTruthy();
    press('Logout');
    // Checked before any flush, so the removal has to happen within the press itself and not wait
    // for an answer. The same check after settling catches a late write that would bring the trip
    // back.
    expect(mockStorage.has(KEPT)).toBe(false);
    await flush();
    await settle();
    expect(view.currentScene()).toBe('Departurelogin');
    expect(mockStorage.has(KEPT)).toBe(false);
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
  });

  it('a refused id removes the record and the weather, and keeps nothing', async () => {
    keptEarlier(departureRecord(), [[TOKYO, FORECAST]]);
    await show(TourTab, {
      'departing_detail.php': [{ status: 0, error: 'Unknown departure, please login again' }],
    });
    // The refusal text is shown although the record is gone. An answer with a null record does not
    // pass the keeps rule, so the refusal itself is not stored either.
    expect(screen.getByText('Unknown departure, please login again')).toBeTruthy();
    expect(screen.queryByText('Jason Lim')).toBeNull();
    expect(offlineLine()).toBeNull();
    expect(mockStorage.has(KEPT)).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['another departure removes it', 'VLM-ICN-002', false],
    ['the same departure, typed in small letters, keeps it', 'vlm-tyo-001', true],
  ])('a login to %s', async (_case, code, keeps) => {
    // Both cases get a new id from the login, so the id cannot tell whether the departure is the
    // same. The tour code does, trimmed and in capitals on both sides: 'vlm-tyo-001' equals the
    // kept code, 'VLM-ICN-002' does not, and then the weather goes together with the record.
    keptEarlier(departureRecord(), [[TOKYO, FORECAST]]);
    const { view } = await show(DepartureLoginScreen, {
      'departing_login.php': [{ status: 1, id: 'dep-new' }],
    });
    type('Tour Code', code);
    type('Pass Code', '736205');
    press('Login');
    await flush();
    await settle();
    expect(view.currentScene()).toBe('Departure');
    expect(mockSecureStorage.get('USER_DATA')).toBe('dep-new');
    expect(stored('departing_detail.php') !== undefined).toBe(keeps);
    expect(stored('weather.php') !== undefined).toBe(keeps);
  });

  it('a refused login leaves it', async () => {
    keptEarlier();
    await show(DepartureLoginScreen, {
      'departing_login.php': [{ status: 0, error: 'The tour code or pass code is not correct' }],
    });
    // The code of another departure, which would clear the kept trip if the login were accepted. A
    // refused one must not reach that step, so a mistyped code costs the traveller nothing.
    type('Tour Code', 'VLM-ICN-002');
    type('Pass Code', '000000');
    press('Login');
    await flush();
    await settle();
    expect(stored('departing_detail.php')).toMatchObject({ dataUpdatedAt: EARLIER });
  });
});

describe('the weather strip', () => {
  const choose = async (day: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Choose a day' }));
    fireEvent.press(screen.getByRole('menuitem', { name: day }));
    await flush();
    await settle();
  };
  const weatherLine = () => screen.queryByTestId('weather-offline-line');
  // Takes the second non-empty text of each card, so it depends on the order in which a card shows
  // its texts. It returns nodes; the callers compare their children.
  const summaries = () =>
    screen.queryAllByTestId('weather-card').map((card) => within(card).getAllByText(/./)[1]);

  it('keeps each place’s last answer with its time, under its position only', async () => {
    await show(ItineraryTab, {
      'departing_detail.php': [departureRecord()],
      'weather.php': FORECAST,
    });
    await choose('2');
    expect(stored('weather.php')).toMatchObject({ data: FORECAST, dataUpdatedAt: NOW });
    // Compared without regard to order or further entries, since the order in which the two
    // answers are stored is not part of the rule.
    expect(storedAnswers().map((answer) => answer.queryKey)).toEqual(
      expect.arrayContaining([weatherKey(TOKYO), DEPARTURE_KEY]),
    );
  });

  it('a failed request shows the day’s kept forecast marked with its time; Retry brings a fresh one', async () => {
    // The two days need different positions, because the weather key holds the position and not
    // the day: with equal ones, day 2 would show Tokyo's forecast and the case with nothing kept
    // could not arise.
    const days = [
      dayEntry({ day_num: '1', title: 'Tokyo' }),
      dayEntry({ day_num: '2', title: 'Hakone', lat: '35.2324', lng: '139.1069' }),
    ];
    keptEarlier(departureRecord({ daily_itinerary: days }), [[TOKYO, FORECAST]]);
    const { fetch } = await show(ItineraryTab, {
      'departing_detail.php': NO_NETWORK,
      'weather.php': NO_NETWORK,
    });
    // Both kept: the day from the kept record, its weather from the kept forecast.
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    expect(lineText(weatherLine())).toBe('Weather as of 2026-12-25 09:14');
    expect(summaries().map((node) => node.props.children)).toEqual(['Snow']);
    expect(failureLine()).toBeNull();

    // A day with nothing kept: the failure line, as without any.
    await choose('2');
    expect(weatherLine()).toBeNull();
    expect(failureLine()).toBeTruthy();

    await choose('1');
    // Changed only after returning to day 1, so that day first shows its kept forecast again and
    // the fresh one comes from Retry alone.
    fetch.answer('weather.php', [{ ...FORECAST[0], Summary: 'Sun' }]);
    fireEvent.press(within(weatherLine()!).getByRole('button', { name: 'Retry' }));
    await flush();
    await settle();
    expect(weatherLine()).toBeNull();
    expect(summaries().map((node) => node.props.children)).toEqual(['Sun']);
    expect(stored('weather.php')).toMatchObject({ dataUpdatedAt: NOW });
  });

  it('a forecast read in this visit is the one shown when the same place later fails', async () => {
    const { fetch } = await show(ItineraryTab, {
      'departing_detail.php': [departureRecord()],
      'weather.php': FORECAST,
    });
    // The first day's forecast has been read by now, at NOW. Day 2 asks for the same position and
    // fails, so the line must carry this visit's time, 18:05 on the 27th, not one from an earlier
    // start.
    fetch.answer('weather.php', NO_NETWORK);
    await choose('2');
    expect(lineText(weatherLine())).toBe('Weather as of 2026-12-27 18:05');
    expect(summaries().map((node) => node.props.children)).toEqual(['Snow']);
  });
});

describe('the lines in Chinese', () => {
  afterEach(async () => {
    // The stored choice is changed before determinLanguage runs, here as in the tests, so that it
    // picks up the new value; otherwise Chinese could remain active for a test that looks for
    // English texts.
    mockStorage.set('language', 'en');
    await determinLanguage();
  });

  it('reads 正在更新… while the kept record is asked again', async () => {
    mockStorage.set('language', 'zh');
    await determinLanguage();
    keptEarlier();
    await show(TourTab, { 'departing_detail.php': NEVER });
    expect(within(updatingMark()!).getByText('正在更新…')).toBeTruthy();
  });

  it('reads 离线：保存于 and 天气更新于 with the same time', async () => {
    mockStorage.set('language', 'zh');
    await determinLanguage();
    keptEarlier(departureRecord(), [[TOKYO, FORECAST]]);
    await show(ItineraryTab, { 'departing_detail.php': NO_NETWORK, 'weather.php': NO_NETWORK });
    expect(lineText(offlineLine())).toBe('离线：保存于 2026-12-25 09:14');
    expect(lineText(screen.getByTestId('weather-offline-line'))).toBe(
      '天气更新于 2026-12-25 09:14',
    );
    // Looked up inside the offline line because the weather line may have a Retry button of its
    // own, and a search of the whole screen would then find two.
    expect(within(offlineLine()!).getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
