import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { DateListScreen } from './DateListScreen';
import { SearchScreen } from './SearchScreen';
import { tourRecord } from './tourFixtures';
import { UpcomingDeparturesPanel } from './UpcomingDeparturesPanel';
import { UpcomingPackageScreen } from './UpcomingPackageScreen';
import { WishListScreen } from './WishListScreen';

const FAILED = 'Could not load. Please check your connection.';
const TIMEOUT = settings.requestTimeoutMs;
const row = tourRecord({ departure: '2026-05-20' });

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

interface Case {
  Screen: ComponentType;
  scene: string;
  params?: Record<string, unknown>;
  answers: Record<string, ScriptedAnswer>;
  /** The endpoint that never answers. */
  hung: string;
  /** What the user does before the hung request is asked for. */
  before?: () => Promise<void>;
  /** From the start (or `before`) until the hung request is sent. */
  sentAfter?: number;
}

const cases: [string, Case][] = [
  [
    'search: the first request',
    {
      Screen: SearchScreen,
      scene: 'search',
      answers: { 'apitour.php': NEVER },
      hung: 'apitour.php',
    },
  ],
  [
    'search: a search page',
    {
      Screen: SearchScreen,
      scene: 'search',
      answers: { 'apitour.php': [], 'search.php': NEVER },
      hung: 'search.php',
      before: async () => {
        fireEvent.changeText(screen.getByLabelText('Search'), 'bali');
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      },
      sentAfter: 2000,
    },
  ],
  [
    'upcoming departures: the first page',
    {
      Screen: UpcomingDeparturesPanel,
      scene: 'search',
      answers: { 'apitour.php': NEVER, 'date_tour.php': { departure_dates: [] } },
      hung: 'apitour.php',
      sentAfter: 2000,
    },
  ],
  [
    'upcoming package',
    {
      Screen: UpcomingPackageScreen,
      scene: 'upcomingdetail',
      params: { data: row },
      answers: { 'apitour.php': NEVER },
      hung: 'apitour.php',
    },
  ],
  [
    'date list',
    {
      Screen: DateListScreen,
      scene: 'datelist',
      params: { data: row },
      answers: { 'apitour.php': NEVER },
      hung: 'apitour.php',
    },
  ],
  [
    'wish list',
    {
      Screen: WishListScreen,
      scene: 'favorite',
      answers: { 'liked.php': NEVER },
      hung: 'liked.php',
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  mockSecureStorage.set('USER_TOKEN', 'tok');
});

afterEach(() => jest.useRealTimers());

describe('a request that is never answered', () => {
  it.each(cases)(
    '%s: the failure line at the time-out, Retry asks again, leaving aborts it',
    async (_name, { Screen, scene, params, answers, hung, before, sentAfter = 0 }) => {
      const fetch = scriptFetch(answers);
      const { unmount } = renderScreen(Screen, { scene, params });
      await advance(0);
      await before?.();
      await advance(sentAfter);
      const sent = fetch.callsTo(hung);
      expect(sent.length).toBeGreaterThan(0);

      await advance(TIMEOUT - 1);
      expect(screen.queryByText(FAILED)).toBeNull();
      await advance(1);
      expect(screen.getByText(FAILED)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await advance(0);
      const again = fetch.callsTo(hung);
      expect(again).toHaveLength(sent.length + 1);
      expect(again.at(-1)).toBe(sent.at(-1));
      expect(screen.queryByText(FAILED)).toBeNull();

      const open = fetch.signals.at(-1)!;
      expect(open.aborted).toBe(false);
      unmount();
      expect(open.aborted).toBe(true);
    },
  );
});
