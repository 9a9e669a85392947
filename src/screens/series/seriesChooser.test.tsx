import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { readAnswer } from '../../api';
import { endpointKey, endpoints } from '../../data/endpoints';
import { storage } from '../../platform/storage';
import { CountryInfoScreen } from './CountryInfoScreen';
import { forgetSaveTypeChoice, readSaveType } from './saveType';
import { expectNoMissingValueDrawn, flush, pictures } from './seriesTestKit';
import { countryEntry, destinationEntry, tourType, tripArticle } from './seriesFixtures';
import { SeriesChooserScreen, TOUR_TYPES } from './SeriesChooserScreen';
import { SeriesSelectionScreen } from './SeriesSelectionScreen';
import { tourTypeList } from '../../data/series/TourTypeRecord';
import { TripArticleScreen } from './TripArticleScreen';

const cachedType = (client: QueryClient, type: string) =>
  client.getQueryData(endpointKey(endpoints.tourTypes, { type }));
const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const TILE_PLACEHOLDER = 'http://127.0.0.1:8787/media/img/tile-placeholder.png';
const NO_IMAGE = 'http://127.0.0.1:8787/media/img/placeholder.png';

const typeAnswer = (url: URL) => [
  tourType({ type_pic: `https://media.example.com/type-${url.searchParams.get('type')}.png` }),
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  forgetSaveTypeChoice();
});

afterEach(() => jest.mocked(Alert.alert).mockRestore?.());

describe('SeriesChooserScreen', () => {
  it('asks for the three types at once and shows their banners in the order 1, 2, 4', async () => {
    const fetch = scriptFetch({ 'destination.php': typeAnswer });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    expect(fetch.calls).toEqual(
      ['1', '2', '4'].map((type) => `${BASE}destination.php?${CODE}&type=${type}`),
    );
    expect(pictures()).toEqual(
      ['1', '2', '4'].map((type) => `https://media.example.com/type-${type}.png`),
    );
  });

  it('offers Retry when banner requests fail and asks again only for those', async () => {
    const fetch = scriptFetch({
      'destination.php': (url: URL) => {
        if (url.searchParams.get('type') !== '1') throw new Error('offline');
        return typeAnswer(url);
      },
    });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    expect(pictures()).toEqual(['https://media.example.com/type-1.png']);
    fetch.answer('destination.php', typeAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls.slice(3)).toEqual(
      ['2', '4'].map((type) => `${BASE}destination.php?${CODE}&type=${type}`),
    );
    expect(pictures()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a tap asks for the type again, stores SAVE_TYPE and opens the selection with the answer', async () => {
    const fetch = scriptFetch({ 'destination.php': typeAnswer });
    const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    const held = fetch.hold('destination.php');
    fireEvent.press(screen.getByRole('button', { name: 'Third tour type' }));
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await act(() => held.release());
    await flush();
    expect(fetch.calls.at(-1)).toBe(`${BASE}destination.php?${CODE}&type=4`);
    expect(mockStorage.get('SAVE_TYPE')).toBe('4');
    expect(view.currentScene()).toBe('vlPremium');
    expect(view.currentParams()).toEqual({ type: '4' });
    expect(cachedType(view.queryClient, '4')).toEqual(typeAnswer(new URL('http://x/?type=4')));
  });

  it('taps while a type is asked for send nothing more, and the first tap opens its type', async () => {
    const fetch = scriptFetch({ 'destination.php': typeAnswer });
    const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    const held = fetch.hold('destination.php');
    fireEvent.press(screen.getByRole('button', { name: 'Second tour type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Second tour type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Third tour type' }));
    await flush();
    await act(() => held.release());
    await flush();
    expect(fetch.calls.slice(3)).toEqual([`${BASE}destination.php?${CODE}&type=2`]);
    expect(view.currentParams()).toEqual({ type: '2' });
  });

  it('an answer to a tap that comes after the chooser has gone opens nothing and says nothing', async () => {
    const fetch = scriptFetch({ 'destination.php': typeAnswer });
    const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    const held = fetch.hold('destination.php');
    fireEvent.press(screen.getByRole('button', { name: 'First tour type' }));
    await flush();
    view.unmount();
    await act(() => held.release());
    await flush();
    expect(fetch.calls).toHaveLength(4);
    expect(mockStorage.has('SAVE_TYPE')).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', new Error('offline')],
    ['is an empty list', []],
    ['is no list', { error: 'Unknown type' }],
    ['holds no record', ['Asia Series']],
  ])(
    'when the answer after a tap %s, the overlay goes and an alert says so',
    async (_n, answer) => {
      const fetch = scriptFetch({ 'destination.php': typeAnswer });
      const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
      await flush();
      fetch.answer('destination.php', answer);
      fireEvent.press(screen.getByRole('button', { name: 'First tour type' }));
      await flush();
      expect(screen.queryByLabelText('Fetching Data')).toBeNull();
      expect(Alert.alert).toHaveBeenCalledWith(
        'Could not load. Please check your connection.',
        undefined,
        [{ text: 'OK' }],
      );
      expect(view.currentScene()).toBe('vlSeries');
      expect(mockStorage.has('SAVE_TYPE')).toBe(false);
    },
  );

  it('an answer that is no list gets the failure line; a record without a picture an empty banner', async () => {
    const fetch = scriptFetch({
      'destination.php': (url: URL) =>
        url.searchParams.get('type') === '2' ? { error: 'Unknown type' } : [{ type_pic: null }],
    });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    expect(pictures()).toEqual([]);
    fetch.answer('destination.php', typeAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls.slice(3)).toEqual([`${BASE}destination.php?${CODE}&type=2`]);
    expect(pictures()).toEqual(['https://media.example.com/type-2.png']);
  });

  it('a tap on a type whose answer is untidy opens it with the answer as read', async () => {
    scriptFetch({
      'destination.php': [null, { type_pic: null, type_description: 7, country_list: null }],
    });
    const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'First tour type' }));
    await flush();
    expect(view.currentScene()).toBe('vlPremium');
    expect(view.currentParams()).toEqual({ type: '1' });
    expect(cachedType(view.queryClient, '1')).toEqual([
      { type_pic: '', type_description: '7', type_description_cn: '', country_list: [] },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['on its way', NEVER, true],
    ['answered', [], false],
    ['failed', new TypeError('Network request failed'), false],
  ])('a banner whose type is %s shows a spinner: %p', async (_case, answer, spinning) => {
    scriptFetch({ 'destination.php': answer });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    expect(
      TOUR_TYPES.map(
        (type) =>
          screen.queryByTestId(`tour-type-loading-${type}`, { includeHiddenElements: true }) !==
          null,
      ),
    ).toEqual(TOUR_TYPES.map(() => spinning));
  });

  it('an empty first answer leaves an empty banner that can still be tapped', async () => {
    scriptFetch({ 'destination.php': [] });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    expect(pictures()).toEqual([]);
    expect(screen.getAllByRole('button', { name: /tour type$/ })).toHaveLength(3);
  });

  it('the next screen reads the new type at once, before the store has written it', async () => {
    mockStorage.set('SAVE_TYPE', '1');
    jest.mocked(storage.setItem).mockImplementationOnce(() => new Promise(() => undefined));
    scriptFetch({ 'destination.php': typeAnswer });
    const view = renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Second tour type' }));
    await flush();
    expect(view.currentScene()).toBe('vlPremium');
    expect(mockStorage.get('SAVE_TYPE')).toBe('1');
    await expect(readSaveType()).resolves.toBe('2');
  });
});

const trips = [tripArticle(), tripArticle({ title: 'Bali Sunrise', title_cn: '', pic_url: '' })];

async function openSelection(saveType: string, data = [tourType()], language?: string) {
  mockStorage.set('SAVE_TYPE', saveType);
  if (language) await startLanguage(language);
  const fetch = scriptFetch({ 'gtrip.php': trips });
  const view = renderScreen(SeriesSelectionScreen, {
    scene: 'vlPremium',
    tab: 'SeriesTab',
    params: { data },
  });
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: t('Country') }));
  return { fetch, view };
}

describe('SeriesSelectionScreen', () => {
  it('opened with its tour type (as its address holds it) asks for the type and shows it', async () => {
    mockStorage.set('SAVE_TYPE', '1');
    const fetch = scriptFetch({ 'destination.php': [tourType()], 'gtrip.php': trips });
    renderScreen(SeriesSelectionScreen, {
      scene: 'vlPremium',
      tab: 'SeriesTab',
      params: { type: '1' },
    });
    await flush();
    expect(fetch.callsTo('destination.php')).toEqual([`${BASE}destination.php?${CODE}&type=1`]);
    expect(screen.getByText('Guided group tours.')).toBeTruthy();
  });

  it('opened with its tour type, a failed request offers Retry, which brings the type', async () => {
    mockStorage.set('SAVE_TYPE', '1');
    const fetch = scriptFetch({ 'destination.php': new Error('offline'), 'gtrip.php': trips });
    renderScreen(SeriesSelectionScreen, {
      scene: 'vlPremium',
      tab: 'SeriesTab',
      params: { type: '1' },
    });
    await flush();
    fetch.answer('destination.php', [tourType()]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Guided group tours.')).toBeTruthy();
  });

  it('shows the description first and asks for the trips whatever the type', async () => {
    const { fetch } = await openSelection('1');
    expect(fetch.calls).toEqual([`${BASE}gtrip.php?${CODE}`]);
    fireEvent.press(screen.getByRole('tab', { name: 'Information' }));
    expect(screen.getByText('Guided group tours.')).toBeTruthy();
  });

  it.each([
    ['1', ['Japan', 'Korea'], 'countryinfor'],
    ['2', ['Japan', 'Korea'], 'countryinfor'],
    ['4', ['Halong Bay Cruise', 'Bali Sunrise'], 'gtriplist'],
  ])('with SAVE_TYPE %s the Country tab shows %j and opens %s', async (type, names, scene) => {
    const { view } = await openSelection(type);
    const tiles = screen
      .getAllByRole('button')
      .filter((node) => names.includes(node.props.accessibilityLabel));
    expect(tiles.map((node) => node.props.accessibilityLabel)).toEqual(names);
    fireEvent.press(tiles[0]);
    expect(view.currentScene()).toBe(scene);
    expect(view.currentParams()).toEqual(
      type === '4'
        ? { title: trips[0].title }
        : { type, country: String(tourType().country_list[0].id) },
    );
  });

  it('a failed trip list of type 4 offers Retry, which asks again', async () => {
    mockStorage.set('SAVE_TYPE', '4');
    const fetch = scriptFetch({});
    renderScreen(SeriesSelectionScreen, {
      scene: 'vlPremium',
      tab: 'SeriesTab',
      params: { data: [tourType()] },
    });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: t('Country') }));
    fetch.answer('gtrip.php', trips);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toEqual([`${BASE}gtrip.php?${CODE}`, `${BASE}gtrip.php?${CODE}`]);
    expect(screen.getByRole('button', { name: 'Halong Bay Cruise' })).toBeTruthy();
  });

  it('a tile without a picture shows the tile placeholder and still its name', async () => {
    const data = [tourType({ country_list: [countryEntry({ pic_url: '' })] })];
    await openSelection('1', data);
    expect(pictures()).toContain(TILE_PLACEHOLDER);
    expect(screen.getByText('Japan')).toBeTruthy();
  });

  it('lists each country once, even when the answer repeats one', async () => {
    const data = [
      tourType({
        country_list: [countryEntry(), countryEntry(), countryEntry({ id: '12', title: 'Korea' })],
      }),
    ];
    await openSelection('1', data);
    expect(screen.getAllByText(/^(Japan|Korea)$/).map((node) => node.props.children)).toEqual([
      'Japan',
      'Korea',
    ]);
  });

  it.each<[string, string, unknown[], unknown]>([
    ['an empty country list', '1', [tourType({ country_list: [] })], trips],
    [
      'a country list that arrived as null',
      '2',
      readAnswer(tourTypeList, [{ type_pic: null, country_list: null }])!,
      trips,
    ],
    ['an empty trip list of type 4', '4', [tourType()], []],
    ['a trip list of non-records', '4', [tourType()], [null, 'Bali']],
  ])('%s shows No Data Found in the Country tab', async (_n, type, data, tripAnswer) => {
    mockStorage.set('SAVE_TYPE', type);
    scriptFetch({ 'gtrip.php': tripAnswer });
    renderScreen(SeriesSelectionScreen, { scene: 'vlPremium', tab: 'SeriesTab', params: { data } });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: t('Country') }));
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expectNoMissingValueDrawn();
  });

  it('a trip list that is no list gets the failure line of type 4, not the empty sign', async () => {
    mockStorage.set('SAVE_TYPE', '4');
    scriptFetch({ 'gtrip.php': { error: 'maintenance' } });
    renderScreen(SeriesSelectionScreen, {
      scene: 'vlPremium',
      tab: 'SeriesTab',
      params: { data: [tourType()] },
    });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: t('Country') }));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('in Chinese shows the Chinese names, with no fallback from an empty one', async () => {
    await openSelection('4', [tourType()], 'zh');
    expect(screen.getByText('下龙湾游船')).toBeTruthy();
    expect(screen.queryByText('Bali Sunrise')).toBeNull();
  });
});

describe('CountryInfoScreen', () => {
  it.each<[string, unknown, string | null]>([
    ['its country among the type', [tourType()], 'Four seasons.'],
    ['a country the type does not hold', [tourType({ country_list: [] })], 'No Data Found'],
    ['a failed request', new Error('offline'), 'Could not load. Please check your connection.'],
  ])('opened with its type and country id, with %s, shows it', async (_case, answer, shown) => {
    const fetch = scriptFetch({ 'destination.php': answer });
    renderScreen(CountryInfoScreen, {
      scene: 'countryinfor',
      tab: 'SeriesTab',
      params: { type: '1', country: '11' },
    });
    await flush();
    expect(fetch.callsTo('destination.php')).toEqual([`${BASE}destination.php?${CODE}&type=1`]);
    expect(screen.getByText(shown!)).toBeTruthy();
  });

  const render = (country = countryEntry()) =>
    renderScreen(CountryInfoScreen, {
      scene: 'countryinfor',
      tab: 'SeriesTab',
      params: { data: country },
    });

  it('opens the package list of a destination with the country id and type', async () => {
    const view = render(countryEntry({ id: 11, type_id: 1 }));
    await flush();
    expect(screen.getByText('Four seasons.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Hokkaido/ }));
    expect(view.currentScene()).toBe('countryinforlist');
    expect(view.currentParams()).toEqual({
      dataTour: destinationEntry(),
      type_id: 1,
      country_id: 11,
    });
  });

  it('shows the no-image picture for a missing country or destination picture', async () => {
    render(
      countryEntry({ pic_url: '', destination_list: [destinationEntry({ picture_url: '' })] }),
    );
    await flush();
    expect(pictures()).toEqual([NO_IMAGE]);
  });

  it.each([
    ['CountryInfoScreen', CountryInfoScreen, 'countryinfor'],
    ['TripArticleScreen', TripArticleScreen, 'gtriplist'],
  ] as const)(
    '%s draws nothing when its record parameter is a text (as an address can carry)',
    async (_n, Screen, scene) => {
      renderScreen(Screen, { scene, tab: 'SeriesTab', params: { data: 'Japan' } });
      await flush();
      expect(pictures()).toEqual([]);
      expect(screen.queryByText('No Data Found')).toBeNull();
    },
  );

  it('shows No Data Found for a country without destinations', async () => {
    render(countryEntry({ destination_list: [] }));
    await flush();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});
