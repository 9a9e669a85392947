import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { DateListScreen } from './DateListScreen';
import { tourRecord } from './tourFixtures';
import { UpcomingPackageScreen } from './UpcomingPackageScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const DAY = '2026-05-20';

const row = tourRecord({ title: 'Japan Hokkaido 6D5N', tour_code: 'ROW1', departure: DAY });

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const titles = () =>
  screen.queryAllByText(/^(Japan|Hokkaido|japan|Korea)/).map((node) => node.props.children);

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('UpcomingPackageScreen', () => {
  it.each<[string, string | null, string, Record<string, unknown>]>([
    ['a stored token', 'tok-9', 'tok-9', { data: row }],
    ['nobody logged in', null, 'null', { data: row }],
    ['only the day, as its address holds it', 'tok-9', 'tok-9', { day: DAY }],
  ])(
    'with %s: asks for the whole day with the token and lists every tour of it',
    async (_n, stored, sent, params) => {
      if (stored) mockSecureStorage.set('USER_TOKEN', stored);
      const day = [
        tourRecord({ title: 'Korea Seoul 5D4N', tour_code: 'K1', departure: DAY }),
        row,
        tourRecord({ title: 'Japan Osaka 5D4N', tour_code: 'J2', departure: DAY }),
      ];
      const fetch = scriptFetch({ 'apitour.php': day });
      renderScreen(UpcomingPackageScreen, { scene: 'upcomingdetail', params });
      expect(screen.getByText('Fetching Data')).toBeTruthy();
      await flush();
      expect(fetch.calls).toEqual([
        `${BASE}apitour.php?${CODE}&access_token=${sent}&departure_date_start=${DAY}&departure_date_end=${DAY}`,
      ]);
      expect(titles()).toEqual(['Korea Seoul 5D4N', 'Japan Hokkaido 6D5N', 'Japan Osaka 5D4N']);
    },
  );

  it('shows No Data Found for a day without tours', async () => {
    scriptFetch({ 'apitour.php': [] });
    renderScreen(UpcomingPackageScreen, { scene: 'upcomingdetail', params: { data: row } });
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a failed request shows the failure line; Retry sends the same request', async () => {
    const fetch = scriptFetch({});
    renderScreen(UpcomingPackageScreen, { scene: 'upcomingdetail', params: { data: row } });
    await flush();
    expect(screen.queryByText('Fetching Data')).toBeNull();
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    fetch.answer('apitour.php', [row]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toHaveLength(2);
    expect(new Set(fetch.calls).size).toBe(1);
    expect(screen.getByText(/Tour Code/)).toBeTruthy();
  });

  it("an accepted like turns that card's star gold in the screen's list", async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-9');
    const other = tourRecord({ title: 'Japan Osaka 5D4N', tour_code: 'J2', departure: DAY });
    const fetch = scriptFetch({ 'apitour.php': [other, row], 'like.php': [{ status: 1 }] });
    renderScreen(UpcomingPackageScreen, { scene: 'upcomingdetail', params: { data: row } });
    await flush();
    fireEvent.press(screen.getAllByLabelText('Add to wish list')[1]);
    await flush();
    expect(fetch.callsTo('like.php')).toEqual([
      `${BASE}like.php?${CODE}&tourcode=ROW1&access_token=tok-9`,
    ]);
    expect(
      screen.getAllByLabelText(/wish list$/).map((node) => node.props.accessibilityLabel),
    ).toEqual(['Add to wish list', 'Remove from wish list']);
  });
});

describe('DateListScreen', () => {
  const day = [
    ['Japan Hokkaido 6D5N', 'kept: equal'],
    ['Japan Hokkaido 7D6N', 'dropped: another length'],
    ['Hokkaido 6D5N', 'kept: shorter, found inside'],
    ['japan hokkaido 6D5N', 'dropped: case differs'],
    ['Japan Hokkaido 6D5N Winter', 'dropped: longer'],
    ['Japan', 'kept: shorter, found inside'],
  ].map(([title, note], i) =>
    tourRecord({ title, destination: note, tour_code: `T${i}`, departure: DAY }),
  );

  it.each<[string, Record<string, unknown>]>([
    ['the whole tour', { data: row }],
    ['its day and tour code, as its address holds them', { day: DAY, code: 'T0' }],
  ])(
    "opened with %s: keeps the day's tours whose whole title occurs in the tour's, case-sensitively",
    async (_case, params) => {
      mockSecureStorage.set('USER_TOKEN', 'tok-8');
      const fetch = scriptFetch({ 'apitour.php': day });
      renderScreen(DateListScreen, { scene: 'datelist', params });
      await flush();
      expect(fetch.calls).toEqual([
        `${BASE}apitour.php?${CODE}&access_token=tok-8&departure_date_start=${DAY}&departure_date_end=${DAY}`,
      ]);
      expect(titles()).toEqual(['Japan Hokkaido 6D5N', 'Hokkaido 6D5N', 'Japan']);
    },
  );

  it('shows No Data Found when no title matches', async () => {
    scriptFetch({ 'apitour.php': [tourRecord({ title: 'Korea Seoul 5D4N', departure: DAY })] });
    renderScreen(DateListScreen, { scene: 'datelist', params: { data: row } });
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});
