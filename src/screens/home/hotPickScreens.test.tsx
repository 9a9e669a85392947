import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { tourRecord } from '../tours/tourFixtures';
import { HighlightScreen } from './HighlightScreen';
import type { HotPickRecord } from '../../data/home/HotPickRecord';
import { HotPickListScreen } from './HotPickListScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const FAILED = 'Could not load. Please check your connection.';

const pick = (
  destination: string,
  destination_cn: string,
  starter_price: string,
): HotPickRecord => ({
  tourcode: `T-${destination}`,
  keyword: destination.toUpperCase(),
  pic_url: `https://media.example/${destination}.png`,
  starter_price,
  destination,
  destination_cn,
});
const PICKS = [pick('Tokyo', '东京', '4,288'), pick('Seoul', '首尔', '2,988')];

const flush = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('HotPickListScreen', () => {
  it.each([
    ['en', ['Tokyo', 'Seoul']],
    ['zh', ['东京', '首尔']],
  ])('in %s lists the names and "RM " prices of the list it was given', async (lang, names) => {
    await startLanguage(lang);
    const fetch = scriptFetch();
    renderScreen(HotPickListScreen, { scene: 'moreList', params: { data: PICKS } });
    await flush();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('RM 4,288')).toBeTruthy();
    expect(screen.getByText('RM 2,988')).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });

  it('a card opens its highlight and the link under the list the series chooser', async () => {
    scriptFetch();
    const view = renderScreen(HotPickListScreen, { scene: 'moreList', params: { data: PICKS } });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Seoul RM 2,988' }));
    expect(view.currentScene()).toBe('hightLine');
    expect(view.currentParams()).toEqual({ code_id: 'T-Seoul', keyword_id: 'SEOUL' });
    await act(async () => view.navigation.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'View More >' }));
    expect(view.currentScene()).toBe('vlSeries');
    expect(view.currentParams()).toBeUndefined();
  });

  it.each([
    ['a text in place of the list', 'list'],
    ['a list of non-records', [null, 'Tokyo']],
  ])('given %s lists only what reads as hot picks', async (_case, data) => {
    const fetch = scriptFetch({ 'tour_highlights.php': PICKS });
    renderScreen(HotPickListScreen, { scene: 'moreList', params: { data } });
    await flush();
    const asked = typeof data === 'string';
    expect(fetch.calls).toEqual(asked ? [`${BASE}tour_highlights.php?${CODE}`] : []);
    expect(!!screen.queryByText('Tokyo')).toBe(asked);
    expect(!!screen.queryByText('No Data Found')).toBe(!asked);
  });

  it('opened without a list (from its address) asks for it, and Retry repeats a failed request', async () => {
    const fetch = scriptFetch();
    renderScreen(HotPickListScreen, { scene: 'moreList' });
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    await flush();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fetch.answer('tour_highlights.php', PICKS);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toEqual([
      `${BASE}tour_highlights.php?${CODE}`,
      `${BASE}tour_highlights.php?${CODE}`,
    ]);
    expect(screen.getByText('Tokyo')).toBeTruthy();
  });
});

describe('HighlightScreen', () => {
  const params = { code_id: 'JTYO6FA', keyword_id: 'TOKYO & KYOTO' };
  const detailUrl = (token: string) =>
    `${BASE}tour_highlights_detail.php?${CODE}&keyword=TOKYO%20%26%20KYOTO&tourcode=JTYO6FA&access_token=${token}`;

  it.each([
    ['a stored token', 'tok-7', 'tok-7'],
    ['nobody logged in', undefined, 'null'],
  ])('with %s asks once, after the token is read', async (_case, stored, sent) => {
    if (stored) mockSecureStorage.set('USER_TOKEN', stored);
    const fetch = scriptFetch({ 'tour_highlights_detail.php': [tourRecord()] });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    await flush();
    expect(fetch.calls).toEqual([detailUrl(sent)]);
    expect(screen.getByText('Hokkaido Snow Festival 6D5N')).toBeTruthy();
  });

  it.each([
    ['airline when present', { airline: 'AirAsia X', airine: 'Other' }, 'AirAsia X'],
    ['a null airline, not airine', { airline: null, airine: 'Other' }, 'To Be Confirmed'],
    [
      'airine when airline is absent',
      { airline: undefined, airine: 'Japan Airlines' },
      'Japan Airlines',
    ],
    ['the fallback when both are absent', { airline: undefined }, 'To Be Confirmed'],
  ])('shows %s', async (_case, fields, shown) => {
    const record: Record<string, unknown> = { ...tourRecord(), ...fields };
    if (fields.airline === undefined) delete record.airline;
    scriptFetch({ 'tour_highlights_detail.php': [record] });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('an empty answer shows No Data Found', async () => {
    scriptFetch({ 'tour_highlights_detail.php': [] });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it.each([
    ['a network failure', undefined],
    ['an answer that is not a list', { status: 0 }],
  ])('%s shows the failure line; Retry repeats the request', async (_case, answer) => {
    const fetch = scriptFetch(answer ? { 'tour_highlights_detail.php': answer } : {});
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Fetching Data')).toBeNull();
    fetch.answer('tour_highlights_detail.php', [tourRecord()]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toEqual([detailUrl('null'), detailUrl('null')]);
    expect(screen.getByText('Hokkaido Snow Festival 6D5N')).toBeTruthy();
  });

  it('a star accepted by the backend turns gold in the list', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-7');
    const fetch = scriptFetch({
      'tour_highlights_detail.php': [tourRecord({ tour_code: 'JTYO-0301' })],
      'like.php': [{ status: 1 }],
    });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add to wish list' }));
    await flush();
    expect(fetch.callsTo('like.php')).toEqual([
      `${BASE}like.php?${CODE}&tourcode=JTYO-0301&access_token=tok-7`,
    ]);
    expect(screen.getByRole('button', { name: 'Remove from wish list' })).toBeTruthy();
  });

  it('draws untidy records without "undefined" or "null"', async () => {
    scriptFetch({
      'tour_highlights_detail.php': [
        {
          ...tourRecord(),
          cn_title: null,
          airline: undefined,
          airine: null,
          status: null,
          status_cn: null,
          price: 3288,
          isFavourite: null,
          brand_logo: null,
          itinerary: null,
        },
        'not a tour',
      ],
    });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    expect(screen.getByText('Hokkaido Snow Festival 6D5N')).toBeTruthy();
    expect(screen.getByText('To Be Confirmed')).toBeTruthy();
    expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
    expect(screen.queryAllByLabelText(/undefined|null/)).toEqual([]);
  });

  it('a request that never answers ends in the failure line at the time-out; Retry asks again', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    const fetch = scriptFetch({ 'tour_highlights_detail.php': NEVER });
    renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(19_999));
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(fetch.signals[0]?.aborted).toBe(true);
    fetch.answer('tour_highlights_detail.php', [tourRecord()]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toEqual([detailUrl('null'), detailUrl('null')]);
    expect(screen.getByText('Hokkaido Snow Festival 6D5N')).toBeTruthy();
  });

  it('aborts the open request when the screen goes away', async () => {
    const fetch = scriptFetch({ 'tour_highlights_detail.php': NEVER });
    const view = renderScreen(HighlightScreen, { scene: 'hightLine', params });
    await flush();
    expect(fetch.signals).toHaveLength(1);
    expect(fetch.signals[0]?.aborted).toBe(false);
    view.unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
  });
});
