import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { restoreSessionFromMocks, WithCache } from '../../../test/session';
import { Placeholder } from '../../../test/Placeholder';
import { flush, press, setUpScreenTests, stackScenes, url } from '../account/testKit';
import { departureRecord } from './departureFixtures';
import type { DepartureRecord } from '../../data/departure/DepartureRecord';
import { TipsTab } from './TipsTab';
import { TourTab } from './TourTab';

setUpScreenTests();

const DETAIL = url('departing_detail.php', '&id=dep%2Fid%3D1');

beforeEach(() => mockSecureStorage.set('USER_DATA', 'dep/id=1'));

async function show(Tab: typeof TourTab, record: unknown, language?: string) {
  if (language) await startLanguage(language);
  const fetch = scriptFetch({ 'departing_detail.php': record });
  const view = renderScreen(Tab, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return { ...view, fetch };
}

const photo = () => screen.UNSAFE_queryByType(Image);

describe('TourTab', () => {
  it.each<[string, unknown, boolean]>([
    ['on its way', NEVER, true],
    ['answered', [departureRecord()], false],
    ['failed', new TypeError('Network request failed'), false],
  ])('with nothing kept, the departure %s: spinner %p', async (_case, answer, spinning) => {
    await show(TourTab, answer);
    expect(screen.queryByTestId('departure-loading') !== null).toBe(spinning);
  });

  it('asks for the stored departure and shows its manager, code, package and meeting point', async () => {
    const { fetch } = await show(TourTab, [departureRecord()]);
    expect(fetch.calls).toEqual([DETAIL]);
    for (const text of [
      'Tour Manager',
      'Jason Lim',
      '+60 12-338 4471',
      'VLM-TYO-001',
      'Package Title: ',
      'Tokyo + Mt Fuji 6D5N',
      'Meeting Point: ',
      'Meet at KLIA row M.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(photo()?.props.source).toEqual({ uri: 'https://media.example.my/jason.png' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws a link in the meeting point as plain text: it has no action there', async () => {
    await show(TourTab, [
      departureRecord({ note_en: '<p>Meet at <a href="https://maps.example/klia">KLIA</a></p>' }),
    ]);
    await flush();
    expect(screen.getByText('KLIA')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each<[string, Partial<DepartureRecord>, string | undefined, string[], string[]]>([
    [
      'missing photo, name and phone',
      {
        tourmanager_photo: undefined,
        tourmanager_name: undefined,
        tourmanager_phone_num: undefined,
      },
      undefined,
      ['VLM-TYO-001'],
      ['Jason Lim', '+60 12-338 4471'],
    ],
    ['empty photo', { tourmanager_photo: '' }, undefined, ['Jason Lim'], []],
    [
      'zh with an empty title_cn and note_cn: no English fallback',
      { title_cn: '', note_cn: '' },
      'zh',
      ['Jason Lim'],
      ['Tokyo + Mt Fuji 6D5N', 'Meet at KLIA row M.'],
    ],
    ['zh', {}, 'zh', ['东京+富士山6天5夜', '吉隆坡机场M排集合。'], ['Tokyo + Mt Fuji 6D5N']],
    [
      'a language other than zh reads English',
      {},
      'ms',
      ['Tokyo + Mt Fuji 6D5N'],
      ['东京+富士山6天5夜'],
    ],
  ])('%s', async (_case, fields, language, shown, absent) => {
    await show(TourTab, [departureRecord(fields)], language);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(photo() === null).toBe('tourmanager_photo' in fields);
  });

  it.each([
    ['an empty answer', []],
    ['a refusal', [{ status: 0, error: 'Unknown departure, please login again' }]],
  ])('%s leaves every value blank but the labels', async (_case, answer) => {
    await show(TourTab, answer);
    expect(screen.getByText('Tour Manager')).toBeTruthy();
    expect(screen.queryByText('Jason Lim')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('a refusal shows the backend text', async () => {
    await show(TourTab, [{ status: 0, error: 'Unknown departure, please login again' }]);
    expect(screen.getByText('Unknown departure, please login again')).toBeTruthy();
  });

  it('a failed request shows the failure line, and Retry asks again with the same id', async () => {
    const { fetch } = await show(TourTab, new TypeError('Network request failed'));
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    fetch.answer('departing_detail.php', [departureRecord()]);
    press('Retry');
    await flush();
    expect(fetch.calls).toEqual([DETAIL, DETAIL]);
    expect(screen.getByText('Jason Lim')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('Logout removes the stored id and opens the login form, also without the record', async () => {
    const view = await show(TourTab, new TypeError('Network request failed'));
    press('Logout');
    await flush();
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
    expect(stackScenes(view)).toEqual(['Departurelogin']);
  });

  it('Logout returns to the login form below the frame, closing the frame', async () => {
    scriptFetch({ 'departing_detail.php': [departureRecord()] });
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    restoreSessionFromMocks();
    render(
      <WithCache>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Departurelogin">
            <Stack.Screen name="Departurelogin" component={Placeholder} />
            <Stack.Screen name="Departure" component={TourTab} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithCache>,
    );
    await flush();
    act(() => ref.navigate('Departure'));
    await flush();
    const scenes = () => ref.getRootState()?.routes.map((route) => route.name);
    expect(scenes()).toEqual(['Departurelogin', 'Departure']);
    press('Logout');
    await flush();
    expect(scenes()).toEqual(['Departurelogin']);
  });
});

describe('TipsTab', () => {
  it.each<[string, Partial<DepartureRecord>, string | undefined, string | null]>([
    ['English', {}, undefined, 'Bring an adapter.'],
    ['zh', {}, 'zh', '请自备转换插头。'],
    ['zh with an empty info_cn shows nothing', { info_cn: '' }, 'zh', null],
    ['missing info_en shows nothing', { info_en: undefined }, undefined, null],
  ])('%s', async (_case, fields, language, text) => {
    const { fetch } = await show(TipsTab, [departureRecord(fields)], language);
    expect(fetch.calls).toEqual([DETAIL]);
    expect(screen.getByText(`${t('Important_Information')}: `)).toBeTruthy();
    for (const candidate of ['Bring an adapter.', '请自备转换插头。']) {
      expect(screen.queryByText(candidate) !== null).toBe(candidate === text);
    }
  });

  it('a failed request shows the failure line under the heading', async () => {
    await show(TipsTab, { raw: 'Bad gateway', status: 502 });
    expect(screen.getByText(`${t('Important_Information')}: `)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
