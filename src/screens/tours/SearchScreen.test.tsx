import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch, type FetchScript } from '../../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { SearchScreen } from './SearchScreen';
import type { TourRecord } from '../../data/tours/TourRecord';
import { tourRecord } from './tourFixtures';

// The panel is tested on its own; here it only has to be there or not.
jest.mock('./UpcomingDeparturesPanel', () => {
  const { View } = jest.requireActual('react-native');
  return { UpcomingDeparturesPanel: () => <View testID="upcoming-panel" /> };
});

const BASE = 'http://127.0.0.1:8787/api/new/';
const FAILED = 'Could not load. Please check your connection.';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

const searchUrl = (keyword: string, page: number, token = 'tok') =>
  `${BASE}search.php?${CODE}&keyword=${encodeURIComponent(keyword)}&limit=20&page=${page}&access_token=${token}`;

/** 20 tours per page, codes "<keyword>-<page>-<n>"; every fifth is sold out. */
function pageOf(url: URL): TourRecord[] {
  const keyword = url.searchParams.get('keyword');
  const page = url.searchParams.get('page');
  return Array.from({ length: 20 }, (_, n) =>
    tourRecord({
      tour_code: `${keyword}-${page}-${n}`,
      status: n % 5 === 0 ? 'Sold Out' : 'Available',
    }),
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let offset = 0;
/** The user moves the list to its end (each call a little further down). */
function scrollToEnd() {
  offset += 100;
  fireEvent.scroll(results(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: offset + 700 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}
const results = () => screen.getByTestId('search-results');
const shownCodes = () => (results().props.data as TourRecord[]).map((tour) => tour.tour_code);

async function openScreen(fetch: FetchScript) {
  renderScreen(SearchScreen, { scene: 'search' });
  await advance(0);
  expect(fetch.callsTo('apitour.php')).toEqual([`${BASE}apitour.php?${CODE}&access_token=tok`]);
}

async function search(word: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), word);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

beforeEach(() => {
  offset = 0;
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  mockSecureStorage.set('USER_TOKEN', 'tok');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  it('shows a spinner until the first answer, and no results before a search', async () => {
    const fetch = scriptFetch({ 'search.php': pageOf });
    const hold = fetch.hold('apitour.php');
    fetch.answer('apitour.php', []);
    renderScreen(SearchScreen, { scene: 'search' });
    await advance(0);
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await act(() => hold.release());
    await advance(0);
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    expect(screen.getByTestId('upcoming-panel')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(fetch.callsTo('search.php')).toEqual([]);
  });

  it('a logged-out user sends "null" as the token', async () => {
    mockSecureStorage.clear();
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    renderScreen(SearchScreen, { scene: 'search' });
    await advance(0);
    await search('bali');
    await advance(2000);
    expect(fetch.calls).toEqual([
      `${BASE}apitour.php?${CODE}&access_token=null`,
      searchUrl('bali', 1, 'null'),
    ]);
  });

  it('sends the typed keyword 2000 ms after the press, encoded, and lists the answer', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali & co+1');
    await advance(1999);
    expect(fetch.callsTo('search.php')).toEqual([]);
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await advance(1);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali & co+1', 1)]);
    expect(new URL(fetch.callsTo('search.php')[0]).searchParams.get('keyword')).toBe('bali & co+1');
    expect(shownCodes()).toHaveLength(20);
    expect(screen.getAllByText('Price: 5,888').length).toBeGreaterThan(0);
    expect(screen.queryByText(/RM /)).toBeNull();
  });

  it('the search key of the keyboard searches as the button does', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    fireEvent.changeText(screen.getByLabelText('Search'), 'osaka');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await advance(2000);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('osaka', 1)]);
  });

  it('the end of the list asks for the next page 1000 + 2000 ms later and appends it', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    scrollToEnd();
    scrollToEnd(); // a second arrival while waiting asks for nothing more
    fireEvent(results(), 'onEndReached');
    await advance(999);
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    await advance(1);
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy(); // the spinner under the list
    await advance(1999);
    expect(fetch.callsTo('search.php')).toHaveLength(1);
    await advance(1);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali', 1), searchUrl('bali', 2)]);
    expect(shownCodes()).toHaveLength(40);
    expect(shownCodes().slice(19, 21)).toEqual(['bali-1-19', 'bali-2-0']);
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
  });

  it('"Bookable" hides sold-out cards and "All" brings them back in their places', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    const all = shownCodes();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByText('Bookable'));
    expect(shownCodes()).toEqual(all.filter((_, n) => n % 5 !== 0));
    fireEvent.press(screen.getByRole('button', { name: 'Bookable' }));
    fireEvent.press(screen.getByText('All'));
    expect(shownCodes()).toEqual(all);
  });

  it.each([
    ['an empty answer shows the empty state', [], 0, true],
    [
      'records with the number 0 as status are not drawn',
      [tourRecord({ tour_code: 'Z', status: 0 }), tourRecord({ tour_code: 'A' })],
      1,
      false,
    ],
    ['only status-0 records: no card and no empty state', [tourRecord({ status: 0 })], 0, false],
    ['the text "0" is drawn', [tourRecord({ status: '0' })], 1, false],
  ])('%s', async (_name, answer, cards, empty) => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': answer });
    await openScreen(fetch);
    await search('x');
    await advance(2000);
    expect(shownCodes()).toHaveLength(cards);
    expect(screen.queryByText('No Data Found') != null).toBe(empty);
  });

  it('a new keyword starts from an empty list and page 1, dropping the old answers', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    scrollToEnd();
    await advance(1000);
    // a new search while page 2 of "bali" waits to be sent
    await search('java');
    await advance(2000);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali', 1), searchUrl('java', 1)]);
    expect(shownCodes()).toEqual(
      pageOf(new URL(searchUrl('java', 1))).map((tour) => tour.tour_code),
    );
  });

  it('the same keyword searched again starts afresh from page 1, 2000 ms later', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    scrollToEnd();
    await advance(3000);
    expect(shownCodes()).toHaveLength(40);
    await search('bali');
    expect(screen.queryByTestId('search-results')).toBeNull();
    await advance(1999);
    expect(fetch.callsTo('search.php')).toHaveLength(2);
    await advance(1);
    expect(fetch.callsTo('search.php')).toEqual([
      searchUrl('bali', 1),
      searchUrl('bali', 2),
      searchUrl('bali', 1),
    ]);
    expect(shownCodes()).toHaveLength(20);
  });

  it('an answer of an earlier search that arrives late is dropped', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    const hold = fetch.hold('search.php');
    await search('bali');
    await advance(2000);
    await search('java');
    await advance(1999);
    await act(() => hold.release());
    await advance(1);
    expect(shownCodes().every((code) => code.startsWith('java-'))).toBe(true);
  });

  it('the clear icon goes back to the panel and resets the page to 1', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    scrollToEnd();
    await advance(3000);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('upcoming-panel')).toBeTruthy();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    await search('bali');
    await advance(2000);
    expect(fetch.callsTo('search.php').at(-1)).toBe(searchUrl('bali', 1));
    expect(shownCodes()).toHaveLength(20);
  });

  it('an empty keyword still sends the request but keeps the panel', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('');
    await advance(2000);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('', 1)]);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('upcoming-panel')).toBeTruthy();
  });

  it('a failed search shows the failure line; Retry sends the same request', async () => {
    const fetch = scriptFetch({ 'apitour.php': [] });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    expect(fetch.callsTo('search.php')).toHaveLength(1);
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fetch.answer('search.php', pageOf);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali', 1), searchUrl('bali', 1)]);
    expect(shownCodes()).toHaveLength(20);
  });

  it('a failed first request shows the failure line; Retry sends it again', async () => {
    const fetch = scriptFetch({});
    renderScreen(SearchScreen, { scene: 'search' });
    await advance(0);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('upcoming-panel')).toBeNull();
    fetch.answer('apitour.php', []);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(fetch.callsTo('apitour.php')).toHaveLength(2);
    expect(screen.getByTestId('upcoming-panel')).toBeTruthy();
  });

  it('a star accepted while "Bookable" shows turns gold in that list too', async () => {
    const fetch = scriptFetch({
      'apitour.php': [],
      'search.php': pageOf,
      'like.php': [{ status: 1 }],
    });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByText('Bookable'));
    fireEvent.press(screen.getAllByLabelText('Add to wish list')[0]);
    await advance(0);
    expect(fetch.callsTo('like.php')).toEqual([
      `${BASE}like.php?${CODE}&tourcode=bali-1-1&access_token=tok`,
    ]);
    expect(screen.getAllByLabelText('Remove from wish list')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Bookable' }));
    fireEvent.press(screen.getByText('All'));
    const gold = (results().props.data as TourRecord[]).filter(
      (tour) => tour.isFavourite === 'true',
    );
    expect(gold.map((tour) => tour.tour_code)).toEqual(['bali-1-1']);
  });
});

describe('SearchScreen paging ends', () => {
  /** `total` results in pages of 20. */
  const results20 = (total: number) => (url: URL) => {
    const page = Number(url.searchParams.get('page'));
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return Array.from({ length: count }, (_, n) => tourRecord({ tour_code: `R${page}-${n}` }));
  };

  it.each([0, 1, 19])(
    'with %i results the list asks for no second page, however often its end is reached',
    async (total) => {
      const fetch = scriptFetch({ 'apitour.php': [], 'search.php': results20(total) });
      await openScreen(fetch);
      await search('bali');
      await advance(2000);
      for (let n = 0; n < 5; n += 1) {
        if (total > 0) scrollToEnd();
        fireEvent(results(), 'onEndReached');
        await advance(3000);
      }
      expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali', 1)]);
      if (total > 0) expect(screen.getByText('No more tours')).toBeTruthy();
    },
  );

  it('the end reached without the user moving the list asks for nothing', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    // The list fires this by itself when its length changes.
    fireEvent(results(), 'onEndReached');
    await advance(3000);
    expect(fetch.callsTo('search.php')).toHaveLength(1);
    scrollToEnd();
    await advance(3000);
    expect(fetch.callsTo('search.php')).toEqual([searchUrl('bali', 1), searchUrl('bali', 2)]);
    fireEvent(results(), 'onEndReached');
    await advance(3000);
    expect(fetch.callsTo('search.php')).toHaveLength(2);
  });

  it('after 40 results the third page comes back empty and paging stops', async () => {
    const fetch = scriptFetch({ 'apitour.php': [], 'search.php': results20(40) });
    await openScreen(fetch);
    await search('bali');
    await advance(2000);
    for (let n = 0; n < 4; n += 1) {
      scrollToEnd();
      await advance(3000);
    }
    expect(fetch.callsTo('search.php')).toEqual([1, 2, 3].map((page) => searchUrl('bali', page)));
    expect(shownCodes()).toHaveLength(40);
  });

  it.each([
    ['reaching the end again', () => scrollToEnd(), 3000],
    [
      'Retry under the cards, at once',
      () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })),
      0,
    ],
  ])(
    'a failed page shows the line under the cards; %s asks for that page again',
    async (_, askAgain, wait) => {
      const fetch = scriptFetch({ 'apitour.php': [], 'search.php': pageOf });
      await openScreen(fetch);
      await search('bali');
      await advance(2000);
      fetch.answer('search.php', new TypeError('Network request failed'));
      scrollToEnd();
      await advance(3000);
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(shownCodes()).toHaveLength(20);
      fetch.answer('search.php', pageOf);
      askAgain();
      await advance(wait);
      expect(fetch.callsTo('search.php')).toEqual([
        searchUrl('bali', 1),
        searchUrl('bali', 2),
        searchUrl('bali', 2),
      ]);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(shownCodes()).toHaveLength(40);
    },
  );
});
