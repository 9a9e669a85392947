import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AWKWARD_DAYS, setToday } from '../../../test/clock';
import { scriptFetch, type FetchScript } from '../../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { testQueryClient } from '../../../test/session';
import { determinLanguage } from '../../i18n';
import type { TourRecord } from '../../data/tours/TourRecord';
import { tourRecord } from './tourFixtures';
import { dateLines } from './DepartureRow';
import { UpcomingDeparturesPanel } from './UpcomingDeparturesPanel';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const HIDDEN = { includeHiddenElements: true };

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const TODAY = day(0);
/** A day of the month on show, so the calendar has drawn it. */
const monthDay = (date: number) => dayjs().date(date).format('YYYY-MM-DD');

/** `count` tours spread in turn over `dates`, titled by tag and index. */
function tours(
  tag: string,
  dates: string[],
  count: number,
  extra: Partial<TourRecord> = {},
): TourRecord[] {
  return Array.from({ length: count }, (_, i) =>
    tourRecord({
      title: `${tag} tour ${i}`,
      cn_title: `${tag} 团 ${i}`,
      tour_code: `${tag}${i}`,
      departure: dates[i % dates.length],
      price: 1000 + i,
      ...extra,
    }),
  );
}

interface Backend {
  pages?: Record<number, TourRecord[]>;
  /** Answers of the date-window requests by start date; "" is the modal list's first request. */
  byDate?: Record<string, TourRecord[]>;
  marks?: string[];
}

function backend({ pages = {}, byDate = {}, marks = [] }: Backend): FetchScript {
  return scriptFetch({
    'apitour.php': (url: URL) => {
      const page = url.searchParams.get('page');
      if (page) return pages[Number(page)] ?? [];
      return byDate[url.searchParams.get('departure_date_start') ?? ''] ?? [];
    },
    'date_tour.php': { departure_dates: marks },
    'like.php': [{ status: 1 }],
  });
}

async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Rendered and past the first page. */
async function shown() {
  const utils = renderScreen(UpcomingDeparturesPanel, { scene: 'search' });
  await advance();
  await advance(2000);
  return utils;
}

const rowTitles = () =>
  screen.queryAllByText(/ tour \d+$/).map((node) => node.props.children as string);
const pageCalls = (fetch: FetchScript) =>
  fetch.callsTo('apitour.php').filter((url) => url.includes('&limit='));

async function pickInPicker(date: string) {
  fireEvent.press(screen.getByLabelText('Choose a departure date'));
  const [y, m, d] = date.split('-').map(Number);
  fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: new Date(y, m - 1, d).getTime() },
  });
  fireEvent.press(screen.getByText('Confirm'));
  await advance();
}

async function pressCalendarDay(date: string) {
  const days = screen.getAllByTestId(new RegExp(`day_${date}$`), HIDDEN);
  fireEvent.press(days.find((node) => node.props.accessibilityRole === 'button')!);
  await advance();
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  jest.clearAllMocks();
  await determinLanguage();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first show', () => {
  it.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['nobody logged in', null, 'null'],
  ])(
    'with %s: token-bearing requests carry it, page 1 goes 2000 ms after asking',
    async (_name, stored, sent) => {
      if (stored) mockSecureStorage.set('USER_TOKEN', stored);
      const fetch = backend({});
      renderScreen(UpcomingDeparturesPanel, { scene: 'search' });
      await advance();
      const end = dayjs().add(12, 'month').format('YYYY-MM-DD');
      expect(fetch.callsTo('date_tour.php')).toEqual([
        `${BASE}date_tour.php?${CODE}&departure_date_start=${TODAY}&departure_date_end=${end}`,
      ]);
      expect(fetch.callsTo('apitour.php')).toEqual([
        `${BASE}apitour.php?${CODE}&departure_date_start=&departure_date_end=&access_token=${sent}`,
        `${BASE}apitour.php?${CODE}&departure_date_start=${TODAY}&departure_date_end=${TODAY}&access_token=${sent}`,
      ]);
      expect(screen.getByText('Fetching Data')).toBeTruthy();

      await advance(1999);
      expect(pageCalls(fetch)).toEqual([]);
      await advance(1);
      expect(pageCalls(fetch)).toEqual([
        `${BASE}apitour.php?${CODE}&limit=30&page=1&access_token=${sent}`,
      ]);
    },
  );
});

describe('failed requests', () => {
  /** The backend, with the first answer to requests that match `failing` lost on the way. */
  function flaky(failing: (url: URL) => boolean, answers: Backend) {
    const fetch = backend(answers);
    const scripted = globalThis.fetch;
    let failed = false;
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      if (!failed && failing(new URL(String(input)))) {
        failed = true;
        fetch.calls.push(String(input));
        throw new TypeError('Network request failed');
      }
      return scripted(input);
    });
    return fetch;
  }
  const retry = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
  };
  const failureLine = () => screen.queryByText('Could not load. Please check your connection.');

  it('a failed first page shows the failure line in place of the spinner; Retry asks again', async () => {
    const fetch = flaky((url) => url.searchParams.get('page') === '1', {
      pages: { 1: tours('A', [day(3)], 30) },
    });
    await shown();
    expect(screen.queryByText('Fetching Data')).toBeNull();
    expect(failureLine()).toBeTruthy();
    await retry();
    expect(pageCalls(fetch)).toEqual([
      `${BASE}apitour.php?${CODE}&limit=30&page=1&access_token=null`,
      `${BASE}apitour.php?${CODE}&limit=30&page=1&access_token=null`,
    ]);
    expect(failureLine()).toBeNull();
    expect(rowTitles()).toEqual(['A tour 0']);
  });

  it('a failed later page shows the line under the rows; Retry asks for the same page', async () => {
    const fetch = flaky((url) => url.searchParams.get('page') === '2', {
      pages: { 1: tours('A', [day(3)], 30), 2: tours('B', [day(4)], 30) },
    });
    await shown();
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(rowTitles()).toEqual(['A tour 0']);
    expect(failureLine()).toBeTruthy();
    expect(screen.queryByText('View More')).toBeNull();
    await retry();
    expect(pageCalls(fetch).slice(1)).toEqual([
      `${BASE}apitour.php?${CODE}&limit=30&page=2&access_token=null`,
      `${BASE}apitour.php?${CODE}&limit=30&page=2&access_token=null`,
    ]);
    expect(rowTitles()).toEqual(['A tour 0', 'B tour 0']);
    expect(screen.getByText('View More')).toBeTruthy();
  });

  it('a failed later page: the network back asks again at once and the failure line goes', async () => {
    const fetch = flaky((url) => url.searchParams.get('page') === '2', {
      pages: { 1: tours('A', [day(3)], 30), 2: tours('B', [day(4)], 30) },
    });
    await shown();
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(failureLine()).toBeTruthy();
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await advance();
    // The kept page is asked again without the wait of a page asked for.
    expect(pageCalls(fetch).slice(2)).toEqual([
      `${BASE}apitour.php?${CODE}&limit=30&page=1&access_token=null`,
    ]);
    expect(failureLine()).toBeNull();
    expect(rowTitles()).toEqual(['A tour 0']);
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(rowTitles()).toEqual(['A tour 0', 'B tour 0']);
  });

  it('a failed day list shows the line, never the empty sign; Retry asks for that day again', async () => {
    const date = monthDay(9);
    const fetch = flaky((url) => url.searchParams.get('departure_date_start') === date, {
      byDate: { [date]: tours('E', [date], 1) },
    });
    await shown();
    await pressCalendarDay(date);
    expect(failureLine()).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await retry();
    expect(rowTitles()).toEqual(['E tour 0']);
    const dayCalls = fetch.calls.filter((url) => url.includes(`departure_date_start=${date}`));
    expect(new Set(dayCalls).size).toBe(1);
    expect(dayCalls).toHaveLength(2);
  });

  it('a day list still on its way shows the spinner, not the empty sign', async () => {
    const date = monthDay(9);
    const fetch = backend({ byDate: { [date]: [] } });
    await shown();
    const hold = fetch.hold('apitour.php');
    await pressCalendarDay(date);
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await act(() => hold.release());
    await advance();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it("a failed lookup of the modal's list says so in the modal; Retry asks again", async () => {
    const date = monthDay(20);
    let dayAsked = 0;
    const fetch = flaky(
      (url) => url.searchParams.get('departure_date_start') === date && ++dayAsked === 2,
      { byDate: { [date]: tours('N', [date], 1) } },
    );
    await shown();
    await pressCalendarDay(date);
    fireEvent.press(screen.getByText('N tour 0'));
    await advance();
    const modal = () => within(screen.getByTestId('departure-modal'));
    expect(modal().getByText('Could not load. Please check your connection.')).toBeTruthy();
    fireEvent.press(modal().getByRole('button', { name: 'Retry' }));
    await advance();
    expect(modal().queryByText('Could not load. Please check your connection.')).toBeNull();
    expect(fetch.calls.filter((url) => url.includes(`departure_date_start=${date}`))).toHaveLength(
      3,
    );
  });
});

describe('list mode paging', () => {
  it('shows one row per departure date across pages, the first tour of each date', async () => {
    const [d1, d2, d3, d4, d5] = [day(3), day(4), day(5), day(6), day(7)];
    const fetch = backend({
      pages: {
        1: tours('A', [d1, d2, d3], 30),
        // one date already shown, two new ones
        2: tours('B', [d3, d4, d5], 30),
        3: tours('C', [d1, d2], 30),
      },
    });
    await shown();
    expect(rowTitles()).toEqual(['A tour 0', 'A tour 1', 'A tour 2']);
    expect(screen.getByText('RM 1000')).toBeTruthy();

    fireEvent.press(screen.getByText('View More'));
    // One page at a time: a press while a page is on its way asks for nothing.
    expect(screen.queryByText('View More')).toBeNull();
    await advance(1999);
    expect(pageCalls(fetch)).toHaveLength(1);
    await advance(1);
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(pageCalls(fetch).slice(1)).toEqual([
      `${BASE}apitour.php?${CODE}&limit=30&page=2&access_token=null`,
      `${BASE}apitour.php?${CODE}&limit=30&page=3&access_token=null`,
    ]);
    // B's first tour departs on d3, already a row: only its d4 and d5 tours add rows; C adds none.
    expect(rowTitles()).toEqual(['A tour 0', 'A tour 1', 'A tour 2', 'B tour 1', 'B tour 2']);
    expect(screen.getByText('View More')).toBeTruthy();
  });

  it.each([
    ['a short page', { 1: tours('A', [day(3)], 30), 2: tours('B', [day(4)], 29) }],
    ['an empty page', { 1: tours('A', [day(3)], 30), 2: [] }],
  ])('after %s the end-of-list sign replaces View More', async (_case, pages) => {
    const fetch = backend({ pages });
    await shown();
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(screen.queryByText('View More')).toBeNull();
    expect(screen.getByText('No more tours')).toBeTruthy();
    await advance(10000);
    expect(pageCalls(fetch)).toHaveLength(2);
  });

  it('opened again over the same cache, draws the pages read at once and asks for none', async () => {
    const fetch = backend({ pages: { 1: tours('A', [day(3)], 30), 2: tours('B', [day(4)], 30) } });
    const queryClient = testQueryClient();
    const first = renderScreen(UpcomingDeparturesPanel, { scene: 'search', queryClient });
    await advance();
    await advance(2000);
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    first.unmount();
    renderScreen(UpcomingDeparturesPanel, { scene: 'search', queryClient });
    await advance();
    expect(rowTitles()).toEqual(['A tour 0', 'B tour 0']);
    expect(screen.getByText('View More')).toBeTruthy();
    await advance(5000);
    expect(pageCalls(fetch)).toHaveLength(2);
  });

  it('a full page with one entry that does not read still offers View More', async () => {
    const broken = [...tours('A', [day(3)], 29), null as unknown as TourRecord];
    const fetch = backend({ pages: { 1: broken, 2: tours('B', [day(4)], 3) } });
    await shown();
    fireEvent.press(screen.getByText('View More'));
    await advance(2000);
    expect(pageCalls(fetch)).toHaveLength(2);
    expect(screen.getByText('No more tours')).toBeTruthy();
  });

  it("a row's More opens upcomingdetail with that row's tour", async () => {
    const page = tours('A', [day(3)], 2);
    backend({ pages: { 1: page } });
    const { currentScene, currentParams } = await shown();
    fireEvent.press(screen.getByText('More >'));
    await advance();
    expect(currentScene()).toBe('upcomingdetail');
    expect(currentParams()).toEqual({ day: page[0].departure });
  });
});

describe('availability filter', () => {
  const date = monthDay(3);
  // The date's representing tour is sold out; a bookable tour departs the same day.
  const sameDay = [
    tourRecord({ title: 'S tour 0', tour_code: 'S0', departure: date, status: 'Sold Out' }),
    tourRecord({ title: 'S tour 1', tour_code: 'S1', departure: date, status: 'Available' }),
  ];
  const otherDay = tourRecord({
    title: 'S tour 2',
    tour_code: 'S2',
    departure: day(4),
    status: '',
  });

  async function choose(current: string, next: string) {
    fireEvent.press(screen.getByLabelText(current));
    fireEvent.press(screen.getByRole('menuitem', { name: next }));
    await advance();
  }

  it('Bookable hides sold-out rows in list mode, keeps its choice in calendar mode, All brings them back', async () => {
    backend({ pages: { 1: [...sameDay, otherDay] }, byDate: { [date]: sameDay } });
    await shown();
    expect(rowTitles()).toEqual(['S tour 0', 'S tour 2']);

    await choose('All', 'Bookable');
    expect(rowTitles()).toEqual(['S tour 2']);

    await pressCalendarDay(date);
    expect(screen.getByLabelText('Bookable')).toBeTruthy();
    expect(rowTitles()).toEqual(['S tour 1']);

    await choose('Bookable', 'All');
    expect(rowTitles()).toEqual(['S tour 0', 'S tour 1']);
  });
});

describe('calendar mode', () => {
  it('the date chosen in the picker is sent as both ends; More opens datelist; Today returns to the list', async () => {
    const chosen = day(40);
    const dayTours = tours('D', [chosen], 2);
    const fetch = backend({
      pages: { 1: tours('A', [day(3), day(4)], 30) },
      byDate: { [chosen]: dayTours },
    });
    mockSecureStorage.set('USER_TOKEN', 'tok-2');
    const { currentScene, currentParams, navigation } = await shown();

    await pickInPicker(chosen);
    expect(fetch.calls.at(-1)).toBe(
      `${BASE}apitour.php?${CODE}&departure_date_start=${chosen}&departure_date_end=${chosen}&access_token=tok-2`,
    );
    expect(rowTitles()).toEqual(['D tour 0', 'D tour 1']);
    expect(screen.queryByText('View More')).toBeNull();

    fireEvent.press(screen.getAllByText('More >')[1]);
    await advance();
    expect(currentScene()).toBe('datelist');
    expect(currentParams()).toEqual({ day: dayTours[1].departure, code: dayTours[1].tour_code });
    act(() => navigation.goBack());
    await advance();

    const before = fetch.calls.length;
    fireEvent.press(screen.getByText('Today'));
    await advance();
    expect(fetch.calls).toHaveLength(before);
    expect(rowTitles()).toEqual(['A tour 0', 'A tour 1']);
    expect(screen.getByText('View More')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('a day pressed in the calendar lists its tours; a day without tours shows No Data Found', async () => {
    const busy = monthDay(9);
    backend({ byDate: { [busy]: tours('E', [busy], 1) } });
    await shown();
    await pressCalendarDay(busy);
    expect(rowTitles()).toEqual(['E tour 0']);
    await pressCalendarDay(monthDay(10));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it("keeps the last chosen day's tours when an earlier day's answer arrives late", async () => {
    const [first, second] = [monthDay(11), monthDay(12)];
    const late: (() => void)[] = [];
    backend({ byDate: { [first]: tours('F', [first], 1), [second]: tours('G', [second], 1) } });
    const scripted = globalThis.fetch;
    // The first day's answer is held back until the second day's has been shown.
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const response = await scripted(input);
      if (!String(input).includes(`departure_date_start=${first}`)) return response;
      return new Promise<Response>((resolve) => late.push(() => resolve(response)));
    });
    await shown();
    await pressCalendarDay(first);
    await pressCalendarDay(second);
    expect(rowTitles()).toEqual(['G tour 0']);
    await act(async () => late.forEach((release) => release()));
    await advance();
    expect(rowTitles()).toEqual(['G tour 0']);
  });

  it('marks the dates of date_tour.php', async () => {
    const marked = monthDay(2);
    backend({ marks: [marked] });
    await shown();
    const days = screen.getAllByTestId(new RegExp(`day_${marked}$`), HIDDEN);
    expect(days[0].props.accessibilityLabel).toContain('departures on this day');
    // Today is chosen, and a chosen day says whether it has departures: take another.
    const plainDay = [monthDay(1), monthDay(3)].find((date) => date !== TODAY);
    const plain = screen.getAllByTestId(new RegExp(`day_${plainDay}$`), HIDDEN);
    expect(plain[0].props.accessibilityLabel).not.toContain('departures on this day');
  });

  it.each([
    [
      'dates that are not texts are left out',
      (date: string) => ({ departure_dates: [5, null, date] }),
      true,
    ],
    [
      'a list for the record leaves no marks',
      (date: string) => [{ departure_dates: [date] }],
      false,
    ],
    ['a text for the dates leaves no marks', () => ({ departure_dates: 'soon' }), false],
  ])('untidy marks: %s, and no failure line', async (_name, answer, marked) => {
    const date = monthDay(2);
    const fetch = backend({});
    fetch.answer('date_tour.php', answer(date));
    await shown();
    const label = screen.getAllByTestId(new RegExp(`day_${date}$`), HIDDEN)[0].props
      .accessibilityLabel as string;
    expect(label.includes('departures on this day')).toBe(marked);
    expect(screen.queryByText('Could not load. Please check your connection.')).toBeNull();
  });

  const MONTHS_EN = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  const WEEKDAYS = {
    zh: ['一', '二', '三', '四', '五', '六', '日'],
    en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  };

  it.each(['zh', 'en'] as const)(
    'names months and weekdays in %s, Monday first, with week numbers',
    async (language) => {
      await startLanguage(language);
      backend({});
      await shown();
      // Chinese writes the year first: "2026年12月".
      const header =
        language === 'zh'
          ? `${dayjs().year()}年${dayjs().month() + 1}月`
          : `${MONTHS_EN[dayjs().month()]} ${dayjs().year()}`;
      expect(screen.getAllByText(header, HIDDEN).length).toBeGreaterThan(0);
      const names = screen
        .getAllByText(new RegExp(`^(${WEEKDAYS[language].join('|')})$`), HIDDEN)
        .map((node) => node.props.children);
      expect(names.slice(0, 7)).toEqual(WEEKDAYS[language]);
      expect(screen.getAllByTestId(/weekNumber_\d+$/, HIDDEN).length).toBeGreaterThan(3);
    },
  );
});

describe('detail modal', () => {
  it('list mode: opens the tour from the modal list; a like turns the star gold and stays gold on reopening', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-3');
    const page = tours('M', [day(3)], 1);
    const fetch = backend({ pages: { 1: page }, byDate: { '': page } });
    await shown();
    fireEvent.press(screen.getByText('M tour 0'));
    await advance();
    expect(within(screen.getByTestId('departure-modal')).getByText('Tour Code: M0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add to wish list'));
    await advance();
    expect(fetch.callsTo('like.php')).toEqual([
      `${BASE}like.php?${CODE}&tourcode=M0&access_token=tok-3`,
    ]);
    expect(screen.getByLabelText('Remove from wish list')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    await advance();
    expect(screen.queryByLabelText('Remove from wish list')).toBeNull();
    fireEvent.press(screen.getByText('M tour 0'));
    await advance();
    expect(screen.getByLabelText('Remove from wish list')).toBeTruthy();
  });

  it('calendar mode: looks the tour up in the day list, asks the modal list for its departure, a like persists', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-4');
    const date = monthDay(20);
    const dayTours = tours('N', [date], 2);
    const fetch = backend({ byDate: { [date]: dayTours } });
    await shown();
    await pressCalendarDay(date);
    fireEvent.press(screen.getByText('N tour 1'));
    await advance();
    expect(fetch.calls.at(-1)).toBe(
      `${BASE}apitour.php?${CODE}&departure_date_start=${date}&departure_date_end=${date}&access_token=tok-4`,
    );
    fireEvent.press(screen.getByLabelText('Add to wish list'));
    await advance();
    fireEvent.press(screen.getByLabelText('Close'));
    await advance();
    fireEvent.press(screen.getByText('N tour 1'));
    await advance();
    expect(within(screen.getByTestId('departure-modal')).getByText('Tour Code: N1')).toBeTruthy();
    expect(screen.getByLabelText('Remove from wish list')).toBeTruthy();
  });

  it('list mode still opens every row after a calendar-mode modal narrowed the modal list', async () => {
    const [listDay, calendarDay] = [day(3), monthDay(21)];
    const page = tours('P', [listDay], 1);
    const dayTours = tours('Q', [calendarDay], 1);
    backend({ pages: { 1: page }, byDate: { '': page, [calendarDay]: dayTours } });
    await shown();
    await pressCalendarDay(calendarDay);
    fireEvent.press(screen.getByText('Q tour 0'));
    await advance();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Today'));
    await advance();
    fireEvent.press(screen.getByText('P tour 0'));
    await advance();
    expect(within(screen.getByTestId('departure-modal')).getByText('Tour Code: P0')).toBeTruthy();
  });
});

describe('layout', () => {
  const handle = () => screen.getByTestId('calendar-handle');
  const expanded = () => handle().props.accessibilityState?.expanded;

  it('the handle folds the month to a week and back; scrolling the list folds it', async () => {
    backend({ pages: { 1: tours('A', [day(3), day(4)], 30) } });
    await shown();
    expect(screen.getByLabelText('Show the whole month or one week')).toBeTruthy();
    expect(expanded()).toBe(true);
    fireEvent.press(handle());
    await advance(1000);
    expect(expanded()).toBe(false);
    fireEvent.press(handle());
    await advance(1000);
    expect(expanded()).toBe(true);
    const list = screen.getByTestId('departure-rows');
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 300 },
      },
    });
    await advance(1000);
    expect(expanded()).toBe(false);
  });

  it('with a screen reader on, the month keeps Monday first and week numbers', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    backend({});
    await shown();
    const names = screen
      .getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/, HIDDEN)
      .map((node) => node.props.children);
    expect(names.slice(0, 7)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(screen.getAllByTestId(/weekNumber_\d+$/, HIDDEN).length).toBeGreaterThan(3);
  });

  it.each([
    ['2026-12-31', ['2026', '12-31']],
    ['2027-01-05', ['2027', '01-05']],
    ['TBA', ['TBA', '']],
  ])('the date badge of %s holds the date whole on its lines', (date, lines) => {
    expect(dateLines(date)).toEqual(lines);
  });

  it('a row whose title is blank in Chinese still opens its detail', async () => {
    await startLanguage('zh');
    const blank = tourRecord({ cn_title: '', tour_code: 'BLANK1', departure: day(3) });
    backend({ pages: { 1: [blank] }, byDate: { '': [blank] } });
    await shown();
    const title = screen.getByLabelText(/BLANK1$/);
    expect(StyleSheet.flatten(title.props.style).minHeight).toBeGreaterThanOrEqual(18);
    fireEvent.press(title);
    await advance();
    expect(screen.getByTestId('departure-modal')).toBeTruthy();
  });
});

describe('on awkward days', () => {
  const labelOf = (date: string) =>
    screen.getAllByTestId(new RegExp(`day_${date}$`), HIDDEN)[0].props.accessibilityLabel as string;

  it.each([
    ...AWKWARD_DAYS.map(([name, date]) => [name, date, false] as const),
    ['a departure today', '2027-06-15', true] as const,
  ])(
    'on %s (%s): the window starts today, today is chosen and its marks are told',
    async (_name, date, departsToday) => {
      setToday(date);
      const first = dayjs(date).startOf('month').format('YYYY-MM-DD');
      const last = dayjs(date).endOf('month').format('YYYY-MM-DD');
      const marks = departsToday ? [date, first, last] : [first, last].filter((d) => d !== date);
      const fetch = backend({
        marks,
        byDate: { [date]: departsToday ? tours('T', [date], 1) : [] },
      });
      await shown();

      const end = dayjs(date).add(12, 'month').format('YYYY-MM-DD');
      expect(fetch.callsTo('date_tour.php')).toEqual([
        `${BASE}date_tour.php?${CODE}&departure_date_start=${date}&departure_date_end=${end}`,
      ]);
      expect(fetch.callsTo('apitour.php')).toContain(
        `${BASE}apitour.php?${CODE}&departure_date_start=${date}&departure_date_end=${date}&access_token=null`,
      );
      const today = labelOf(date);
      expect(today).toMatch(/^Today /);
      expect(today).toContain(String(dayjs(date).date()));
      expect(today).toMatch(
        departsToday ? /selected, departures on this day$/ : /selected, no departures on this day$/,
      );
      for (const edge of marks.filter((d) => d !== date)) {
        expect(labelOf(edge)).toMatch(/\d{4} departures on this day$/);
      }
      await pressCalendarDay(date);
      expect(rowTitles()).toEqual(departsToday ? ['T tour 0'] : []);

      // The date dialog opens on today, and Confirm asks for today's tours.
      fireEvent.press(screen.getByLabelText('Choose a departure date'));
      const picker = screen.getByTestId('date-picker');
      expect(dayjs(picker.props.value as Date).format('YYYY-MM-DD')).toBe(date);
      const before = fetch.calls.length;
      fireEvent.press(screen.getByText('Confirm'));
      await advance();
      expect(fetch.calls.slice(before)).toEqual([
        `${BASE}apitour.php?${CODE}&departure_date_start=${date}&departure_date_end=${date}&access_token=null`,
      ]);
    },
  );
});
