import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch, type FetchScript } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { determinLanguage } from '../../i18n';
import { SearchScreen } from './SearchScreen';
import { tourRecord } from './tourFixtures';
import { UpcomingPackageScreen } from './UpcomingPackageScreen';
import { WishListScreen } from './WishListScreen';

const FAILED = 'Could not load. Please check your connection.';
const DRAWN_WRONG = /undefined|null|NaN|\[object/;

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A record as an untidy backend may send it: nulls, numbers for texts, a stray truth value. */
const untidy = {
  title: null,
  cn_title: null,
  tour_code: 5001,
  tourcode: 5001,
  departure: null,
  airline: null,
  status: null,
  status_cn: null,
  price: null,
  itinerary: null,
  brand_logo: null,
  isFavourite: true,
};

interface ListScreen {
  /** Scripts the backend with `answer` for the list the screen shows. */
  script: (answer: unknown) => FetchScript;
  /** Renders the screen and brings it to where that list is drawn. */
  open: () => Promise<void>;
  /** What the screen shows when the answer holds no tour. */
  emptySign: string;
  /** An object that only says there is nothing is an empty list (else a failure). */
  nothingIsEmpty?: boolean;
}

const screens: [string, ListScreen][] = [
  [
    'search: the upcoming rows',
    {
      script: (answer) =>
        scriptFetch({
          'apitour.php': (url: URL) => (url.searchParams.has('page') ? answer : []),
          'date_tour.php': { departure_dates: [] },
        }),
      open: async () => {
        renderScreen(SearchScreen, { scene: 'search' });
        await advance();
        await advance(2000);
      },
      // List mode has no empty message, only the foot of the list.
      emptySign: 'No more tours',
    },
  ],
  [
    'search: the results',
    {
      script: (answer) => scriptFetch({ 'apitour.php': [], 'search.php': answer }),
      open: async () => {
        renderScreen(SearchScreen, { scene: 'search' });
        await advance();
        fireEvent.changeText(screen.getByLabelText('Search'), 'bali');
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        await advance(2000);
      },
      emptySign: 'No Data Found',
    },
  ],
  [
    'upcoming package',
    {
      script: (answer) => scriptFetch({ 'apitour.php': answer }),
      open: async () => {
        renderScreen(UpcomingPackageScreen, {
          scene: 'upcomingdetail',
          params: { data: tourRecord() },
        });
        await advance();
      },
      emptySign: 'No Data Found',
    },
  ],
  [
    'wish list',
    {
      script: (answer) => scriptFetch({ 'liked.php': answer }),
      open: async () => {
        renderScreen(WishListScreen, { scene: 'favorite' });
        await advance();
      },
      emptySign: 'No Added Wish List',
      nothingIsEmpty: true,
    },
  ],
];

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  mockSecureStorage.set('USER_TOKEN', 'tok');
  await determinLanguage();
});

afterEach(async () => {
  jest.useRealTimers();
  mockStorage.delete('language');
  await determinLanguage();
});

describe.each(screens)('%s', (_name, { script, open, emptySign, nothingIsEmpty = false }) => {
  it('draws an untidy record with its fallbacks, never "undefined" or "null"', async () => {
    script([untidy, 'junk', null]);
    await open();
    expect(screen.getAllByText(/Tour Code: 5001/).length).toBeGreaterThan(0);
    expect(screen.getByText(/To Be Confirmed/)).toBeTruthy();
    expect(screen.getByText('Selling Fast')).toBeTruthy();
    expect(screen.queryByText(DRAWN_WRONG)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it.each([
    ['a refusal', { status: 0, error: 'Please login' }],
    ['{}', {}],
    ['status "0" and a message', { status: '0', message: 'No record' }],
  ])('an object that only says there is nothing (%s)', async (_shape, answer) => {
    script(answer);
    await open();
    expect(!!screen.queryByText(emptySign)).toBe(nothingIsEmpty);
    expect(!!screen.queryByText(FAILED)).toBe(!nothingIsEmpty);
  });

  it.each([
    ['an object of other keys', { status: 0, data: 'none' }],
    ['a success status', { status: 1 }],
    ['a message without a status', { message: 'No record' }],
    ['a text', 'Service unavailable'],
  ])('shows the failure line with Retry for %s where the list belongs', async (_shape, answer) => {
    script(answer);
    await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(emptySign)).toBeNull();
  });

  it('shows its empty sign for a list without one tour in it', async () => {
    script(['junk', 7, null, []]);
    await open();
    expect(screen.getByText(emptySign)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('the search screen and a tour without a title', () => {
  const { title, ...untitled } = tourRecord({ tour_code: 'NT1' });

  it.each([
    ['a null title', 'en', { ...untitled, title: null }],
    ['a missing title', 'en', untitled],
    ['a null Chinese title, in Chinese', 'zh', { ...untitled, title, cn_title: null }],
  ])('draws the upcoming row of %s and opens its detail', async (_name, language, record) => {
    mockStorage.set('language', language);
    await determinLanguage();
    scriptFetch({
      'apitour.php': (url: URL) =>
        url.searchParams.has('page') || url.searchParams.has('departure_date_start')
          ? [record]
          : [],
      'date_tour.php': { departure_dates: [] },
    });
    renderScreen(SearchScreen, { scene: 'search' });
    await advance();
    await advance(2000);
    const label = language === 'zh' ? '团号: NT1' : 'Tour Code: NT1';
    fireEvent.press(screen.getByLabelText(label));
    await advance();
    expect(screen.getByTestId('departure-modal')).toBeTruthy();
    expect(screen.queryByText(DRAWN_WRONG)).toBeNull();
  });
});
