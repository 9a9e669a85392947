/*
 * Checks that the departure screens save what they read and fall back on it when a request fails.
 * A typical case fills the storage with keptEarlier, renders a screen through show with scripted
 * answers, and then looks at the offline line, the content and the storage. Two fixed times tell
 * the sources apart: EARLIER stamps what was stored before the test, and NOW, returned by the
 * mocked Date.now, stamps what is written during it. The storage has to be filled before show,
 * because a tab starts loading as soon as it is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { determinLanguage } from '../../i18n';
import { flush, press, setUpScreenTests, type } from '../account/testKit';
import { DepartureLoginScreen } from './DepartureLoginScreen';
import { dayEntry, departureRecord, hotelEntry } from './departureFixtures';
import { FlightTab } from './FlightTab';
import { HotelTab } from './HotelTab';
import { ItineraryTab } from './ItineraryTab';
import {
  currentLogin,
  forgetDeparture,
  KEPT_DEPARTURE,
  KEPT_WEATHER,
  keepDeparture,
  readKeptDeparture,
} from './keptDeparture';
import { TipsTab } from './TipsTab';
import { TourTab } from './TourTab';

// The companion abroad: what was read is kept, and shown with its time when the
// network is not there.

setUpScreenTests();

const ID = 'dep-3f9c0a';
// The stored login is a precondition of the fallback: without it a kept record is not shown, as
// one of the cases below checks.
beforeEach(() => mockSecureStorage.set('USER_DATA', ID));

// Local times, so the lines read the same in every time zone.
const EARLIER = new Date(2026, 11, 25, 9, 14, 59).getTime();
/**
 * Months count from 0, so this is 27 December 2026, 18:05, two days after EARLIER.
 */
const NOW = new Date(2026, 11, 27, 18, 5).getTime();
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.mocked(Date.now).mockRestore());

const NO_NETWORK = new TypeError('Network request failed');
const FORECAST = [{ Date: 'Mon', Summary: 'Snow', Icon: '', Temperature: '-1°C' }];
/**
 * Kept forecasts are stored under their place, written as "lat,lng".
 */
const TOKYO = '35.7148,139.7967';

/** What an earlier session left: the record read at EARLIER, as the app writes it. */
function keptEarlier(record = departureRecord(), weather?: Record<string, unknown>) {
  // The record is stored as one pair of value and savedAt. The weather is a map from place to such
  // a pair, so each place has its own time.
  mockStorage.set(KEPT_DEPARTURE, JSON.stringify({ value: record, savedAt: EARLIER }));
  if (weather) mockStorage.set(KEPT_WEATHER, JSON.stringify(weather));
}

/**
 * An absent key gives undefined, so a missing entry fails the assertion that follows and not
 * JSON.parse.
 */
const stored = (key: string) => {
  const text = mockStorage.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * The login screen starts in its own scene, so that a later check of currentScene proves a real
 * move to or from it.
 */
async function show(Screen: () => React.JSX.Element, answers: Record<string, ScriptedAnswer>) {
  const fetch = scriptFetch(answers);
  const scene = Screen === DepartureLoginScreen ? 'Departurelogin' : 'Departure';
  const view = renderScreen(Screen, { scene, tab: 'DepartureTab' });
  await flush();
  return { fetch, view };
}

const offlineLine = () => screen.queryByTestId('offline-line');
/**
 * The first text holding a digit is the one with the time, since the Retry label has none. The
 * line has to be present; with null the query throws and the test fails.
 */
const lineText = (line: ReturnType<typeof offlineLine>) =>
  within(line!).getAllByText(/\d/)[0].props.children as string;
const failureLine = () => screen.queryByText('Could not load. Please check your connection.');

// Each tab with a text of the kept record and of a fresher one.
const FRESH = departureRecord({
  tourmanager_name: 'Aiko Tan',
  info_en: '<p>Carry cash.</p>',
  hotel_detail: [hotelEntry({ hotelname: 'Asakusa View Hotel' })],
  flight_detail: [{ flight_num: 'MH89' }],
  daily_itinerary: [dayEntry({ title: 'Arrival in Narita' })],
});
/**
 * The last two columns have to be texts found in only one of the two records, because the tests
 * tell by them which record is on screen.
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
    await show(TourTab, {
      'departing_detail.php': [{ ...departureRecord(), id: ID, tour_code: 1001 }],
    });
    const kept = stored(KEPT_DEPARTURE);
    // The number 1001 comes back as "1001" and the id is gone, so what is stored is the record
    // after reading and not the raw answer.
    expect(kept).toEqual({ value: { ...departureRecord(), tour_code: '1001' }, savedAt: NOW });
    expect(mockStorage.get(KEPT_DEPARTURE)).not.toContain(ID);
    expect(mockSecureStorage.get('USER_DATA')).toBe(ID);
  });

  it.each<[string, ScriptedAnswer]>([
    ['no network', NO_NETWORK],
    ['an answer that does not read', { tour_code: 'VLM-TYO-001' }],
    ['an empty answer', []],
  ])('%s leaves the kept record as it was', async (_case, answer) => {
    keptEarlier();
    // The raw text is compared, so writing the same record again with a new time would fail too.
    const before = mockStorage.get(KEPT_DEPARTURE);
    await show(TourTab, { 'departing_detail.php': answer });
    expect(mockStorage.get(KEPT_DEPARTURE)).toBe(before);
  });

  it('a refused id removes the record and the weather, and keeps nothing', async () => {
    keptEarlier(departureRecord(), { [TOKYO]: { value: FORECAST, savedAt: EARLIER } });
    // A status of 0 is an answer from the backend and not a failed request. The kept data is
    // therefore removed and not shown, although a usable record was there.
    await show(TourTab, {
      'departing_detail.php': [{ status: 0, error: 'Unknown departure, please login again' }],
    });
    expect(screen.getByText('Unknown departure, please login again')).toBeTruthy();
    expect(screen.queryByText('Jason Lim')).toBeNull();
    expect(offlineLine()).toBeNull();
    expect(mockStorage.has(KEPT_DEPARTURE)).toBe(false);
    expect(mockStorage.has(KEPT_WEATHER)).toBe(false);
  });

  it('a record read for a login forgotten meanwhile is not written', async () => {
    // The login is taken before forgetDeparture, so it is out of date when the write comes.
    // Without that check in keepDeparture, an answer arriving after a logout would bring the
    // removed record back.
    const login = currentLogin();
    await forgetDeparture();
    await keepDeparture(FRESH as never, login);
    expect(mockStorage.has(KEPT_DEPARTURE)).toBe(false);
    expect(await readKeptDeparture()).toBeNull();
  });
});

describe('a failed request with a kept record', () => {
  it.each(TABS)(
    '%s shows the kept record under the offline line; Retry brings the fresh one and the line goes',
    async (_name, Tab, keptText, freshText) => {
      keptEarlier();
      // The weather is answered so that ItineraryTab shows no failure line of its own, which the
      // check on failureLine below would mistake for one of the record.
      const { fetch } = await show(Tab, {
        'departing_detail.php': NO_NETWORK,
        'weather.php': FORECAST,
      });
      // EARLIER is 09:14:59, so the seconds are cut off and not rounded up to 09:15.
      expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
      expect(screen.getByText(keptText)).toBeTruthy();
      expect(failureLine()).toBeNull();

      fetch.answer('departing_detail.php', [FRESH]);
      // The press is limited to the offline line, so another Retry on the same tab cannot be hit
      // by mistake.
      fireEvent.press(within(offlineLine()!).getByRole('button', { name: 'Retry' }));
      await flush();
      expect(offlineLine()).toBeNull();
      expect(screen.getByText(freshText)).toBeTruthy();
      expect(screen.queryByText(keptText)).toBeNull();
      // The fresh record has replaced the kept one, and the stamp has moved from EARLIER to NOW.
      expect(stored(KEPT_DEPARTURE)).toMatchObject({ savedAt: NOW });
    },
  );

  // The number is how long to wait for the failure: the full time-out for a request that never
  // answers, and 0 for answers that arrive but cannot be used.
  it.each<[string, ScriptedAnswer, number]>([
    ['the time-out', NEVER, settings.requestTimeoutMs],
    ['an answer that does not read', { raw: '<html>Sign in to the Wi-Fi</html>' }, 0],
    ['an error status without JSON', { raw: 'Bad gateway', status: 502 }, 0],
  ])('%s: the kept record with its line', async (_case, answer, wait) => {
    keptEarlier();
    await show(HotelTab, { 'departing_detail.php': answer });
    await act(() => jest.advanceTimersByTimeAsync(wait));
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    expect(screen.getAllByTestId('hotel-row')).toHaveLength(1);
  });

  it('the kept record stays, with its line, while a Retry is open and when it fails again', async () => {
    keptEarlier();
    const { fetch } = await show(HotelTab, { 'departing_detail.php': NO_NETWORK });
    // Holding the Retry leaves it open, so the state between the press and the answer can be
    // checked before it fails again.
    const held = fetch.hold('departing_detail.php');
    press('Retry');
    await flush();
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
    expect(offlineLine()).toBeTruthy();
    // Hidden elements are searched as well; otherwise a loading view hidden from accessibility
    // would go unnoticed.
    expect(screen.queryByText('Fetching Data', { includeHiddenElements: true })).toBeNull();
    await held.release();
    await flush();
    expect(fetch.callsTo('departing_detail.php')).toHaveLength(2);
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
  });

  // Each row makes the kept record unusable in a different way: nothing stored, no login beside
  // it, JSON cut off in the middle, and an array where an object with value and savedAt belongs.
  // None of them may throw or show old data.
  it.each<[string, () => void]>([
    ['nothing kept', () => undefined],
    ['a kept record but no stored login', () => (keptEarlier(), mockSecureStorage.clear())],
    ['a kept entry that does not read', () => mockStorage.set(KEPT_DEPARTURE, '{"value":')],
    [
      'a kept entry of another shape',
      () => mockStorage.set(KEPT_DEPARTURE, JSON.stringify([departureRecord()])),
    ],
  ])('%s: the failure line as without a kept record', async (_case, arrange) => {
    arrange();
    await show(TourTab, { 'departing_detail.php': NO_NETWORK });
    expect(failureLine()).toBeTruthy();
    expect(offlineLine()).toBeNull();
    expect(screen.queryByText('Jason Lim')).toBeNull();
  });
});

describe('removing what is kept', () => {
  it('Logout removes the record and the weather, even offline', async () => {
    keptEarlier(departureRecord(), { [TOKYO]: { value: FORECAST, savedAt: EARLIER } });
    // The record request fails, yet the tab is filled from storage. That gives the logout
    // something to remove while the network is away.
    const { view } = await show(TourTab, { 'departing_detail.php': NO_NETWORK });
    expect(screen.getByText('Jason Lim')).toBeTruthy();
    press('Logout');
    await flush();
    expect(view.currentScene()).toBe('Departurelogin');
    expect(mockStorage.has(KEPT_DEPARTURE)).toBe(false);
    expect(mockStorage.has(KEPT_WEATHER)).toBe(false);
    // The login itself goes too, not just the data kept for it.
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
  });

  // The typed tour code decides, compared without regard to capitals. The id cannot be what
  // decides, because "dep-new" differs from the stored id in both rows.
  it.each<[string, string, boolean]>([
    ['another departure removes it', 'VLM-ICN-002', false],
    ['the same departure, typed in small letters, keeps it', 'vlm-tyo-001', true],
  ])('a login to %s', async (_case, code, keeps) => {
    keptEarlier(departureRecord(), { [TOKYO]: { value: FORECAST, savedAt: EARLIER } });
    const { view } = await show(DepartureLoginScreen, {
      'departing_login.php': [{ status: 1, id: 'dep-new' }],
    });
    type('Tour Code', code);
    type('Pass Code', '736205');
    press('Login');
    await flush();
    expect(view.currentScene()).toBe('Departure');
    expect(mockSecureStorage.get('USER_DATA')).toBe('dep-new');
    expect(mockStorage.has(KEPT_DEPARTURE)).toBe(keeps);
    expect(mockStorage.has(KEPT_WEATHER)).toBe(keeps);
  });

  it('a refused login leaves it', async () => {
    keptEarlier();
    await show(DepartureLoginScreen, {
      'departing_login.php': [{ status: 0, error: 'The tour code or pass code is not correct' }],
    });
    // This code belongs to another departure, so an accepted login would have removed the record.
    // The refusal shows that the removal waits for the backend's yes.
    type('Tour Code', 'VLM-ICN-002');
    type('Pass Code', '000000');
    press('Login');
    await flush();
    expect(mockStorage.has(KEPT_DEPARTURE)).toBe(true);
  });
});

describe('the weather strip', () => {
  const choose = async (day: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Choose a day' }));
    fireEvent.press(screen.getByRole('menuitem', { name: day }));
    await flush();
  };
  const weatherLine = () => screen.queryByTestId('weather-offline-line');
  // Takes the second non-empty text of each card, which is where the summary stands. The result
  // holds nodes, so callers read props.children for the words.
  const summaries = () =>
    screen.queryAllByTestId('weather-card').map((card) => within(card).getAllByText(/./)[1]);

  it('keeps each place’s last answer with its time', async () => {
    await show(ItineraryTab, {
      'departing_detail.php': [departureRecord()],
      'weather.php': FORECAST,
    });
    // Day 2 lies at the same place as day 1, so the second answer overwrites the first and one key
    // remains.
    await choose('2');
    expect(stored(KEPT_WEATHER)).toEqual({ [TOKYO]: { value: FORECAST, savedAt: NOW } });
  });

  it('a failed request shows the day’s kept forecast marked with its time; Retry brings a fresh one', async () => {
    // Only the place of day 1 has a kept forecast; Hakone has none. One visit can thus show both
    // outcomes of a failed request.
    const days = [
      dayEntry({ day_num: '1', title: 'Tokyo' }),
      dayEntry({ day_num: '2', title: 'Hakone', lat: '35.2324', lng: '139.1069' }),
    ];
    keptEarlier(departureRecord({ daily_itinerary: days }), {
      [TOKYO]: { value: FORECAST, savedAt: EARLIER },
    });
    const { fetch } = await show(ItineraryTab, {
      'departing_detail.php': NO_NETWORK,
      'weather.php': NO_NETWORK,
    });
    // Both kept: the day from the kept record, its weather from the kept forecast.
    expect(lineText(offlineLine())).toBe('Offline: saved 2026-12-25 09:14');
    // The record and the forecast each have a line with their own saved time, and each line has
    // its own Retry.
    expect(lineText(weatherLine())).toBe('Weather as of 2026-12-25 09:14');
    expect(summaries().map((node) => node.props.children)).toEqual(['Snow']);
    expect(failureLine()).toBeNull();

    // A day with nothing kept: the failure line, as without any.
    await choose('2');
    expect(weatherLine()).toBeNull();
    expect(failureLine()).toBeTruthy();

    // Going back to day 1 while requests still fail brings its kept forecast and line back. Only
    // then is the answer changed, so that Retry is what fetches the new one.
    await choose('1');
    fetch.answer('weather.php', [{ ...FORECAST[0], Summary: 'Sun' }]);
    fireEvent.press(within(weatherLine()!).getByRole('button', { name: 'Retry' }));
    await flush();
    expect(weatherLine()).toBeNull();
    expect(summaries().map((node) => node.props.children)).toEqual(['Sun']);
    // The Retry also renews the stored entry of that place, so the next failure would show the
    // newer time.
    expect(stored(KEPT_WEATHER)).toMatchObject({ [TOKYO]: { savedAt: NOW } });
  });

  it('a forecast read in this visit is the one shown when the same place later fails', async () => {
    const { fetch } = await show(ItineraryTab, {
      'departing_detail.php': [departureRecord()],
      'weather.php': FORECAST,
    });
    // The forecast was read and stored when the tab opened, at NOW. The line must therefore give
    // 18:05 on the 27th, although nothing was kept before this visit.
    fetch.answer('weather.php', NO_NETWORK);
    await choose('2');
    expect(lineText(weatherLine())).toBe('Weather as of 2026-12-27 18:05');
    expect(summaries().map((node) => node.props.children)).toEqual(['Snow']);
  });
});

describe('the lines in Chinese', () => {
  // The chosen language outlasts a test. Without this reset, a test run afterwards would look for
  // "Retry" and find "重试".
  afterEach(async () => {
    mockStorage.set('language', 'en');
    await determinLanguage();
  });

  it('reads 离线：保存于 and 天气更新于 with the same time', async () => {
    // The language has to be settled before show, because the lines pick their words while
    // rendering.
    mockStorage.set('language', 'zh');
    await determinLanguage();
    keptEarlier(departureRecord(), { [TOKYO]: { value: FORECAST, savedAt: EARLIER } });
    await show(ItineraryTab, { 'departing_detail.php': NO_NETWORK, 'weather.php': NO_NETWORK });
    expect(lineText(offlineLine())).toBe('离线：保存于 2026-12-25 09:14');
    expect(lineText(screen.getByTestId('weather-offline-line'))).toBe(
      '天气更新于 2026-12-25 09:14',
    );
    expect(within(offlineLine()!).getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
