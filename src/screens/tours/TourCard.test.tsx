/*
 * Draws tour cards, presses their buttons by accessibility label, and compares the visible text,
 * alerts, shared text and request URLs with fixed expectations. Two inputs decide the wording: the
 * app language picks the labels that come from `t()`, while the `langPrint` prop picks the
 * record's fields and fallbacks, so a test for Chinese sets both. Replies have to be scripted
 * before a star is pressed, and their effects arrive later, so tests wait with `waitFor` or move
 * fake timers. The stored language and the mocks are shared by all tests, which is why hooks reset
 * them. `shareMessage` and `replaceTour` are also called directly.
 */
import { act, fireEvent, render as draw, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { NEVER, scriptFetch, trickle } from '../../../test/fetchScript';
import { mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { WithCache } from '../../../test/session';
import { settings } from '../../api';
import { determinLanguage } from '../../i18n';
import { downloadAndOpen, shareText } from '../../platform';
import { TourCard } from './TourCard';
import { replaceTour, shareMessage } from './TourCardActions';
import type { TourRecord } from '../../data/tours/TourRecord';
import { tourRecord } from './tourFixtures';

// Cards change stars through the cache, as on every screen.
const render = (ui: ReactElement) => draw(ui, { wrapper: WithCache });

/**
 * Expected URLs are compared whole, so the order access code, `tourcode`, `access_token` is part
 * of what the tests pin down.
 */
const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
/**
 * The English wording of `Save_Failed`; a test that expects it must have set English first.
 */
const SAVE_FAILED = 'Could not save. Please check your connection.';

/**
 * Not a React hook. The language is stored before `determinLanguage` runs and must be awaited, or
 * a card could be drawn with the previous test's labels.
 */
async function useLanguage(code: 'en' | 'zh') {
  mockStorage.set('language', code);
  await determinLanguage();
}

beforeEach(() => {
  resetPlatformMocks();
  // Clears recorded calls but keeps implementations, so counts on `Alert.alert` start at zero in
  // each test even when an earlier one already spied on it.
  jest.clearAllMocks();
});

// The chosen language outlives a single test, so the stored value is removed and the language
// worked out again at the end.
afterAll(async () => {
  mockStorage.delete('language');
  await determinLanguage();
});

/**
 * `props` is spread last, so a test can override the defaults: no login (`tokenId` null) and an
 * `onTourChange` that does nothing.
 */
function renderCard(
  tour: TourRecord,
  langPrint = 'en',
  props: Partial<Parameters<typeof TourCard>[0]> = {},
) {
  return render(
    <TourCard
      tour={tour}
      langPrint={langPrint}
      tokenId={null}
      onTourChange={jest.fn()}
      {...props}
    />,
  );
}

describe('TourCard display rules', () => {
  // Null and empty differ by field: a null airline becomes the "to be confirmed" text while an
  // empty one stays empty, yet an empty status does get a fallback. A Chinese card judges
  // `status_cn` alone, so an empty `status` beside a filled `status_cn` has no effect.
  it.each([
    ['null airline, en', { airline: null }, 'en', 'Airline: To Be Confirmed'],
    ['null airline, zh', { airline: null }, 'zh', '航空公司: 待确认'],
    ['empty airline is shown empty', { airline: '' }, 'en', 'Airline: '],
    ['empty status, en', { status: '' }, 'en', 'Status: Selling Fast'],
    ['empty status_cn, zh', { status_cn: '' }, 'zh', '状态: 热销中'],
    ['zh reads status_cn, not status', { status: '', status_cn: '满' }, 'zh', '状态: 满'],
    ['Sold Out unchanged', { status: 'Sold Out' }, 'en', 'Status: Sold Out'],
    ['title en', {}, 'en', 'Hokkaido Snow Festival 6D5N'],
    ['title zh', {}, 'zh', '北海道雪祭6天5夜'],
    ['unread language shows English', {}, '', 'Hokkaido Snow Festival 6D5N'],
    ['price with RM', { price: 1234 }, 'en', 'Price: RM 1234'],
  ])('%s', async (_name, overrides, langPrint, expected) => {
    // The row with an empty `langPrint` also gets English labels, matching the English title it
    // expects.
    await useLanguage(langPrint === 'zh' ? 'zh' : 'en');
    renderCard(tourRecord(overrides), langPrint);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('leaves out "RM " when asked', async () => {
    await useLanguage('en');
    renderCard(tourRecord({ price: '999' }), 'en', { pricePrefix: false });
    expect(screen.getByText('Price: 999')).toBeTruthy();
  });

  // Just the exact text "true" makes a star gold. "TRUE" and an empty value count as not
  // favourite, so pressing them adds the tour through like.php.
  it.each([
    ['true', 'Remove from wish list', 'unlike.php'],
    ['false', 'Add to wish list', 'like.php'],
    ['', 'Add to wish list', 'like.php'],
    ['TRUE', 'Add to wish list', 'like.php'],
  ])('isFavourite %j: star "%s" sends %s', async (isFavourite, label, endpoint) => {
    await useLanguage('en');
    // Only the expected endpoint is scripted, and it refuses, so the star keeps its state while
    // the URL is checked.
    const fetch = scriptFetch({ [endpoint]: [{ status: 0, error: 'no' }] });
    renderCard(tourRecord({ isFavourite }), 'en', { tokenId: 'tok' });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() =>
      expect(fetch.calls).toEqual([`${BASE}${endpoint}?${CODE}&tourcode=HKD0601&access_token=tok`]),
    );
  });
});

describe('share text', () => {
  // Airline and both status fields are blank, so one record exercises the fallbacks of both
  // languages.
  const bare = tourRecord({ airline: null, status: '', status_cn: '' });

  it('English form: fixed labels, "Tourcode", fallbacks', async () => {
    // The app language is Chinese on purpose: English lines here prove that the English form takes
    // its labels from fixed text and not from `t()`.
    await useLanguage('zh');
    expect(shareMessage(bare, 'en').split('\n')).toEqual([
      'Destination: Hokkaido Snow Festival 6D5N',
      'Tourcode: HKD0601',
      'Departure: 2026-02-03',
      'Airline: To Be Confirmed',
      'Status: Selling Fast',
      'Price: RM 5,888',
      'Itinerary: https://files.example.com/itinerary/HKD0601.pdf',
    ]);
  });

  it('Chinese form: translated labels, Chinese fields and fallbacks', async () => {
    // Passing 'zh' selects the Chinese form and fields, but the labels still come from `t()`, so
    // the app language must be Chinese too.
    await useLanguage('zh');
    expect(shareMessage(bare, 'zh').split('\n')).toEqual([
      '目的地: 北海道雪祭6天5夜',
      '团号: HKD0601',
      '出发日期: 2026-02-03',
      '航空公司: 待确认',
      '状态: 热销中',
      '价钱: RM 5,888',
      '下载行程: https://files.example.com/itinerary/HKD0601.pdf',
    ]);
  });

  it('the share button sends the text of the language; the wish-list card always English', async () => {
    await useLanguage('zh');
    const { rerender } = renderCard(bare, 'zh');
    fireEvent.press(screen.getByLabelText('分享'));
    const extras = { title: 'Velmora', url: bare.itinerary };
    expect(shareText).toHaveBeenLastCalledWith(shareMessage(bare, 'zh'), extras);
    // The wish-list card shows and sends `tourcode`, but the share text reads `tour_code`. Both
    // are present here, so the message built from `bare` still matches.
    const wish = { ...bare, tourcode: 'HKD0601' };
    // `langPrint` stays "zh", so the English text can come only from `wishList`. The button keeps
    // its Chinese label because that follows the app language.
    rerender(<TourCard tour={wish} langPrint="zh" tokenId="t" onTourChange={jest.fn()} wishList />);
    fireEvent.press(screen.getByLabelText('分享'));
    expect(shareText).toHaveBeenLastCalledWith(shareMessage(bare, 'en'), extras);
  });
});

describe('download', () => {
  it('hands the itinerary link to the downloader and stays silent when it fails', async () => {
    await useLanguage('en');
    const alert = jest.spyOn(Alert, 'alert');
    jest.mocked(downloadAndOpen).mockRejectedValueOnce(new Error('offline'));
    renderCard(tourRecord({ itinerary: 'https://x.example/files/abc.pdf' }));
    fireEvent.press(screen.getByLabelText('Itinerary'));
    expect(downloadAndOpen).toHaveBeenCalledWith('https://x.example/files/abc.pdf');
    // Gives the rejected download a turn to reach its catch handler; checking at once could pass
    // before the failure was handled.
    await Promise.resolve();
    expect(alert).not.toHaveBeenCalled();
  });
});

// A screen's own list, the way the tour screens hold it.
function ListHarness({ tokenId, initial }: { tokenId: string | null; initial: TourRecord[] }) {
  const [list, setList] = useState(initial);
  // The updater form works on the current list, so the callback needs no dependencies and two
  // answers arriving close together do not overwrite each other. Its stable identity also lets the
  // memoised cards skip needless draws.
  const onTourChange = useCallback(
    (updated: TourRecord) => setList((current) => replaceTour(current, updated)),
    [],
  );
  return (
    <>
      {list.map((tour) => (
        <TourCard
          key={tour.tour_code}
          tour={tour}
          langPrint="en"
          tokenId={tokenId}
          onTourChange={onTourChange}
        />
      ))}
    </>
  );
}

describe('star', () => {
  // Shared by the tests below, which is fine because an accepted change copies both the record and
  // the list instead of altering them.
  const two = [
    tourRecord({ tour_code: 'A1', title: 'Alpha' }),
    tourRecord({ tour_code: 'B2', title: 'Beta' }),
  ];

  beforeEach(() => useLanguage('en'));

  it('refused without a login: the request goes with "null", the login hint shows', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const fetch = scriptFetch({ 'like.php': [{ status: 0, error: 'Not logged in' }] });
    render(<ListHarness tokenId={null} initial={two} />);
    fireEvent.press(screen.getAllByLabelText('Add to wish list')[1]);
    // Without a token the reply's own "Not logged in" is replaced by the login hint. That applies
    // to adding; a refused removal shows the backend's text.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Please login to add your wish list', undefined, [
        { text: 'OK' },
      ]),
    );
    expect(fetch.calls).toEqual([`${BASE}like.php?${CODE}&tourcode=B2&access_token=null`]);
    expect(screen.getAllByLabelText('Add to wish list')).toHaveLength(2);
  });

  // Success is strict: the text "1" is refused just like 0, because only the number 1 counts.
  it.each([
    ['the text "1"', [{ status: '1', error: 'Already there' }], 'Already there'],
    ['status 0', [{ status: 0, error: 'Tour closed' }], 'Tour closed'],
  ])(
    'refused with a login (%s): the backend text shows, nothing changes',
    async (_name, reply, message) => {
      const alert = jest.spyOn(Alert, 'alert');
      scriptFetch({ 'like.php': reply });
      render(<ListHarness tokenId="tok" initial={two} />);
      fireEvent.press(screen.getAllByLabelText('Add to wish list')[0]);
      await waitFor(() => expect(alert).toHaveBeenCalledWith(message, undefined, [{ text: 'OK' }]));
      expect(screen.queryByLabelText('Remove from wish list')).toBeNull();
    },
  );

  it('accepted: the star turns gold in place, the other card stays', async () => {
    // Both endpoints are scripted because the second press, on the now gold star, goes to
    // unlike.php.
    const fetch = scriptFetch({ 'like.php': [{ status: 1 }], 'unlike.php': [{ status: 1 }] });
    render(<ListHarness tokenId="tok" initial={two} />);
    fireEvent.press(screen.getAllByLabelText('Add to wish list')[1]);
    await waitFor(() => expect(screen.getAllByLabelText('Remove from wish list')).toHaveLength(1));
    // The order is checked because `replaceTour` writes the updated record back at its old index,
    // so Beta must stay second.
    const texts = screen.getAllByText(/^(Alpha|Beta)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Alpha', 'Beta']);
    // the gold star now removes
    fireEvent.press(screen.getByLabelText('Remove from wish list'));
    await waitFor(() => expect(screen.getAllByLabelText('Add to wish list')).toHaveLength(2));
    expect(fetch.callsTo('unlike.php')).toEqual([
      `${BASE}unlike.php?${CODE}&tourcode=B2&access_token=tok`,
    ]);
  });

  // Each answer ends as the `failed` outcome. A bare `{ status: 1 }` fails too: a reply must be a
  // list led by a record, even when the status itself would mean success.
  it.each([
    ['a network failure', 'like.php', new TypeError('Network request failed')],
    ['an answer that is not a list', 'like.php', { status: 1 }],
    ['an empty list', 'like.php', []],
    ['a list led by no record', 'like.php', [1]],
    ['a body that is not JSON', 'like.php', { raw: '<html>500</html>', status: 500 }],
    ['a failed removal', 'unlike.php', new TypeError('Network request failed')],
  ])('%s says the change was not saved and changes nothing', async (_name, endpoint, answer) => {
    const alert = jest.spyOn(Alert, 'alert');
    const fetch = scriptFetch({ [endpoint]: answer });
    // A removal can be pressed only on a gold star, so that row starts with the first tour already
    // favourite.
    const initial = endpoint === 'unlike.php' ? [{ ...two[0], isFavourite: 'true' }, two[1]] : two;
    render(<ListHarness tokenId="tok" initial={initial} />);
    const star = endpoint === 'unlike.php' ? 'Remove from wish list' : 'Add to wish list';
    fireEvent.press(screen.getAllByLabelText(star)[0]);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(SAVE_FAILED, undefined, [{ text: 'OK' }]),
    );
    // One call means a failed change is not sent again by itself; the user has to press once more.
    expect(fetch.calls).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    // The star counts are as at the start: one gold star in the removal row, two plain ones in the
    // others.
    expect(screen.getAllByLabelText(star)).toHaveLength(endpoint === 'unlike.php' ? 1 : 2);
  });

  it('says so in Chinese', async () => {
    await useLanguage('zh');
    const alert = jest.spyOn(Alert, 'alert');
    scriptFetch({ 'like.php': new TypeError('Network request failed') });
    renderCard(tourRecord(), 'zh', { tokenId: 'tok' });
    fireEvent.press(screen.getByLabelText('加入愿望清单'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('无法保存，请检查网络连接。', undefined, [{ text: 'OK' }]),
    );
  });
});

describe('a star press without an answer', () => {
  beforeEach(() => useLanguage('en'));
  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => jest.useRealTimers());

  it('fails at the time-out with the alert; aborted with the card gone, it says nothing', async () => {
    // Must come before the press, so that the request's time-out is started on the fake clock.
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    const alert = jest.spyOn(Alert, 'alert');
    const fetch = scriptFetch({ 'like.php': NEVER });
    const { unmount } = renderCard(tourRecord(), 'en', { tokenId: 'tok' });
    fireEvent.press(screen.getByLabelText('Add to wish list'));
    // Stops one millisecond short of the limit to show that nothing is reported early; the next
    // step of 1 ms reaches it exactly.
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
    expect(alert).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetch.signals[0]?.aborted).toBe(true);
    expect(alert).toHaveBeenCalledWith(SAVE_FAILED, undefined, [{ text: 'OK' }]);
    expect(screen.getByLabelText('Add to wish list')).toBeTruthy();

    // Forgets the first alert, so the last check speaks for the second press alone. That this
    // press sends a request also shows the time-out released the card.
    alert.mockClear();
    fireEvent.press(screen.getByLabelText('Add to wish list'));
    // Moves no time but lets pending promises run, so the second request exists before its signal
    // is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetch.signals[1]?.aborted).toBe(false);
    unmount();
    expect(fetch.signals[1]?.aborted).toBe(true);
    // Going past the time-out shows that no late alert follows, since callbacks given to `mutate`
    // do not run once the card is unmounted.
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a star press still on its way', () => {
  beforeEach(() => useLanguage('en'));
  afterEach(() => jest.useRealTimers());

  it('holds further presses of that card until it settles; another card sends its own', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    const slow = trickle([{ status: 1 }], 2, 500);
    const fetch = scriptFetch({ 'like.php': slow, 'unlike.php': slow });
    const two = [tourRecord({ tour_code: 'A1' }), tourRecord({ tour_code: 'B2' })];
    render(<ListHarness tokenId="tok" initial={two} />);
    const [first, second] = screen.getAllByLabelText('Add to wish list');
    // Two presses with no draw between them: the second is dropped because the busy mark is a ref
    // set at the press, not state that waits for a redraw.
    fireEvent.press(first);
    fireEvent.press(first);
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(first);
    // Each card has its own busy mark, so B2 sends although A1 is still waiting. Four presses
    // therefore make two requests.
    fireEvent.press(second);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetch.calls).toEqual([
      `${BASE}like.php?${CODE}&tourcode=A1&access_token=tok`,
      `${BASE}like.php?${CODE}&tourcode=B2&access_token=tok`,
    ]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByLabelText('Remove from wish list')).toHaveLength(2);
    // Settled: the card takes the next press.
    fireEvent.press(screen.getAllByLabelText('Remove from wish list')[0]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetch.callsTo('unlike.php')).toEqual([
      `${BASE}unlike.php?${CODE}&tourcode=A1&access_token=tok`,
    ]);
    // A1 is plain again while B2 stays gold, so one "Add" star is left.
    expect(screen.getAllByLabelText('Add to wish list')).toHaveLength(1);
  });
});

describe('replaceTour', () => {
  it('keeps the list when no entry has the code', () => {
    const list = [tourRecord({ tour_code: 'A' })];
    // `toBe` asks for the same array, not an equal one: handing the old list back lets a state
    // update count as no change.
    expect(replaceTour(list, tourRecord({ tour_code: 'Z', isFavourite: 'true' }))).toBe(list);
  });
});
