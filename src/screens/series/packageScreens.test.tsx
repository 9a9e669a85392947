import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { TourFallbackTexts } from '../../data/tours/TourFallbackTexts';
import { tourRecord } from '../tours/tourFixtures';
import { PackageDeparturesScreen } from './PackageDeparturesScreen';
import { PackageListScreen } from './PackageListScreen';
import { onePerTitle } from './packageRows';
import { forgetSaveTypeChoice } from './saveType';
import { destinationEntry } from './seriesFixtures';
import { expectNoMissingValueDrawn, flush } from './seriesTestKit';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

const HOKKAIDO = 'Japan Hokkaido 6D5N';
const OSAKA = 'Japan Osaka 5D4N';

beforeEach(() => {
  jest.clearAllMocks();
  forgetSaveTypeChoice();
  mockStorage.set('SAVE_TYPE', '2');
});

describe('onePerTitle', () => {
  it('keeps the first record of each exact title, in the order titles first occur', () => {
    const records = [
      tourRecord({ title: HOKKAIDO, tour_code: 'H1' }),
      tourRecord({ title: OSAKA, tour_code: 'O1' }),
      tourRecord({ title: HOKKAIDO, tour_code: 'H2' }),
      tourRecord({ title: 'japan hokkaido 6D5N', tour_code: 'h3' }),
      tourRecord({ title: OSAKA, tour_code: 'O2' }),
      tourRecord({ title: HOKKAIDO, tour_code: 'H3' }),
    ];
    expect(onePerTitle(records).map((record) => record.tour_code)).toEqual(['H1', 'O1', 'h3']);
  });
});

const listParams = {
  dataTour: destinationEntry({ keyword: 'SEOUL & JEJU+' }),
  type_id: '1',
  country_id: '12',
};

describe('PackageListScreen', () => {
  const open = () =>
    renderScreen(PackageListScreen, {
      scene: 'countryinforlist',
      tab: 'SeriesTab',
      params: listParams,
    });

  it('asks with the stored type and one row per title opens its departures', async () => {
    const answer = [
      tourRecord({ title: HOKKAIDO, tour_code: 'H1' }),
      tourRecord({ title: HOKKAIDO, tour_code: 'H2' }),
      tourRecord({ title: OSAKA, tour_code: 'O1' }),
      tourRecord({ title: HOKKAIDO, tour_code: 'H3' }),
      tourRecord({ title: OSAKA, tour_code: 'O2' }),
    ];
    const fetch = scriptFetch({ 'apitour.php': answer });
    const view = open();
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    await flush();
    expect(fetch.calls).toEqual([
      `${BASE}apitour.php?${CODE}&type=2&country=12&keyword=SEOUL%20%26%20JEJU%2B`,
    ]);
    const links = screen.getAllByRole('link', { name: /^More Details: / });
    expect(links.map((node) => node.props.accessibilityLabel)).toEqual([
      `More Details: ${HOKKAIDO}`,
      `More Details: ${OSAKA}`,
    ]);
    fireEvent.press(links[1]);
    expect(view.currentScene()).toBe('viewdetails');
    expect(view.currentParams()).toEqual({
      dataInfor: answer[2],
      type_id: '1',
      country_id: '12',
      keyword_Id: 'SEOUL & JEJU+',
    });
  });

  it('shows the Chinese titles in Chinese', async () => {
    await startLanguage('zh');
    scriptFetch({ 'apitour.php': [tourRecord({ cn_title: '北海道6天5夜' })] });
    open();
    await flush();
    expect(screen.getByText('北海道6天5夜')).toBeTruthy();
  });

  it('shows No Data Found for an empty answer', async () => {
    scriptFetch({ 'apitour.php': [] });
    open();
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('reads an untidy answer: entries that are no record left out, a title that is a number as text', async () => {
    scriptFetch({
      'apitour.php': [
        null,
        { title: 2027, cn_title: null },
        'Osaka',
        { title: OSAKA, price: null },
      ],
    });
    open();
    await flush();
    expect(
      screen
        .getAllByRole('link', { name: /^More Details: / })
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['More Details: 2027', `More Details: ${OSAKA}`]);
    expectNoMissingValueDrawn();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that is not a list', { error: 'bad' }],
  ])('after %s shows the failure line, and Retry asks again', async (_n, first) => {
    const fetch = scriptFetch({ 'apitour.php': first });
    open();
    await flush();
    expect(screen.queryByText('Fetching Data')).toBeNull();
    fetch.answer('apitour.php', [tourRecord({ title: OSAKA })]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.callsTo('apitour.php')).toHaveLength(2);
    expect(fetch.calls[1]).toBe(fetch.calls[0]);
    expect(screen.getByText(OSAKA)).toBeTruthy();
  });
});

const chosen = tourRecord({ title: HOKKAIDO, tour_code: 'H1' });
const departuresParams = {
  dataInfor: chosen,
  type_id: '1',
  country_id: '11',
  keyword_Id: 'HOKKAIDO',
};
const openDepartures = () =>
  renderScreen(PackageDeparturesScreen, {
    scene: 'viewdetails',
    tab: 'SeriesTab',
    params: departuresParams,
  });
const cardTitles = () =>
  screen.queryAllByText(/Hokkaido|Osaka|HOKKAIDO|Japan/).map((node) => node.props.children);

describe('PackageDeparturesScreen', () => {
  it.each([
    ['a stored token', 'tok-7', 'tok-7'],
    ['nobody logged in', null, 'null'],
  ])('with %s asks with the token and the type', async (_n, stored, sent) => {
    if (stored) mockSecureStorage.set('USER_TOKEN', stored);
    const fetch = scriptFetch({ 'apitour.php': [chosen] });
    openDepartures();
    await flush();
    expect(fetch.calls).toEqual([
      `${BASE}apitour.php?${CODE}&type=2&country=11&keyword=HOKKAIDO&access_token=${sent}`,
    ]);
  });

  it('shows every departure whose whole title occurs in the chosen title, case-sensitively', async () => {
    const answer = [
      [HOKKAIDO, 'H1'],
      [OSAKA, 'O1'],
      ['Hokkaido 6D5N', 'S1'],
      ['japan hokkaido 6D5N', 'c1'],
      [HOKKAIDO, 'H2'],
      [`${HOKKAIDO} Winter`, 'W1'],
    ].map(([title, tour_code]) => tourRecord({ title, tour_code }));
    scriptFetch({ 'apitour.php': answer });
    openDepartures();
    await flush();
    expect(cardTitles()).toEqual([HOKKAIDO, 'Hokkaido 6D5N', HOKKAIDO]);
  });

  it('draws an untidy departure with the fallbacks of a tour card, never "null"', async () => {
    scriptFetch({
      'apitour.php': [
        {
          title: HOKKAIDO,
          tour_code: 'H1',
          airline: null,
          status: null,
          price: 5888,
          departure: null,
        },
        [chosen],
      ],
    });
    openDepartures();
    await flush();
    expect(cardTitles()).toEqual([HOKKAIDO]);
    expect(screen.getByText('RM 5888')).toBeTruthy();
    expect(screen.getByText(TourFallbackTexts.airlinelocal_en, { exact: false })).toBeTruthy();
    expect(screen.getByText(TourFallbackTexts.statuslocal_en, { exact: false })).toBeTruthy();
    expectNoMissingValueDrawn();
  });

  it('shows No Data Found when no title matches', async () => {
    scriptFetch({ 'apitour.php': [tourRecord({ title: OSAKA })] });
    openDepartures();
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a refused star press without a login sends the token as null and shows the login hint', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fetch = scriptFetch({
      'apitour.php': [chosen],
      'like.php': [{ status: 0, error: 'Invalid token' }],
    });
    openDepartures();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add to wish list' }));
    await flush();
    expect(fetch.callsTo('like.php')).toEqual([
      `${BASE}like.php?${CODE}&tourcode=H1&access_token=null`,
    ]);
    expect(alert).toHaveBeenCalledWith('Please login to add your wish list', undefined, [
      { text: 'OK' },
    ]);
    alert.mockRestore();
  });

  it("an accepted star press turns that card's star gold", async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-7');
    const second = tourRecord({ title: HOKKAIDO, tour_code: 'H2' });
    scriptFetch({ 'apitour.php': [chosen, second], 'like.php': [{ status: 1 }] });
    openDepartures();
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to wish list' })[1]);
    await flush();
    expect(
      screen.getAllByRole('button', { name: /wish list$/ }).map((n) => n.props.accessibilityLabel),
    ).toEqual(['Add to wish list', 'Remove from wish list']);
  });

  it('a failed request shows the failure line, and Retry repeats it', async () => {
    const fetch = scriptFetch({});
    openDepartures();
    await flush();
    fetch.answer('apitour.php', [chosen]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toHaveLength(2);
    expect(fetch.calls[1]).toBe(fetch.calls[0]);
    expect(cardTitles()).toEqual([HOKKAIDO]);
  });
});
