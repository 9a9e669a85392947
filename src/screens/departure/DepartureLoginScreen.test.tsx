import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { WithCache } from '../../../test/session';
import { flush, press, setUpScreenTests, type, url } from '../account/testKit';
import { DepartureLoginScreen } from './DepartureLoginScreen';
import { departureRecord } from './departureFixtures';
import { TourTab } from './TourTab';

const spies = setUpScreenTests();

async function open() {
  const view = renderScreen(DepartureLoginScreen, { scene: 'Departurelogin', tab: 'DepartureTab' });
  await flush();
  return view;
}

async function login(code: string, password: string) {
  type('Tour Code', code);
  type('Pass Code', password);
  press('Login');
  await flush();
}

describe('DepartureLoginScreen checks', () => {
  it.each([
    ['both empty', '', '', 'Please Fill In Your Code'],
    ['no tour code', '', '482913', 'Please Fill In Your Code'],
    ['no pass code', 'VLM-TYO-001', '', 'Please Fill In Your Password'],
  ])('%s: a toast and no request', async (_case, code, password, message) => {
    const fetch = scriptFetch({ 'departing_login.php': [{ status: 1, id: 'x' }] });
    const view = await open();
    await login(code, password);
    expect(spies.toasts.texts()).toEqual([message]);
    expect(fetch.calls).toEqual([]);
    expect(view.currentScene()).toBe('Departurelogin');
  });

  it('shows its toasts a quarter of the screen down, with a close button', async () => {
    const show = jest.spyOn(Toast, 'show');
    scriptFetch({});
    await open();
    await login('', '');
    expect(show.mock.calls[0][0]).toMatchObject({
      position: 'top',
      topOffset: Dimensions.get('window').height / 4,
      visibilityTime: 3000,
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it.each([
    [
      'codes as typed, percent-encoded',
      'vlm-tyo-001',
      'p&s 1+',
      '&code=vlm-tyo-001&password=p%26s%201%2B',
    ],
    ['a code of blanks is sent with its blanks', '   ', '1', '&code=%20%20%20&password=1'],
  ])('sends departing_login.php with %s', async (_case, code, password, query) => {
    const fetch = scriptFetch({ 'departing_login.php': [{ status: 0, error: 'No' }] });
    await open();
    await login(code, password);
    expect(fetch.calls).toEqual([url('departing_login.php', query)]);
  });
});

describe('DepartureLoginScreen answers', () => {
  it.each([
    ['the number 1', 1, 4711, '4711'],
    ['the text "1"', '1', 'a1b2c3', 'a1b2c3'],
  ])(
    'status %s: the id is kept in the secure store, then the companion opens',
    async (_case, status, id, stored) => {
      scriptFetch({ 'departing_login.php': [{ status, id }] });
      const view = await open();
      await login('VLM-TYO-001', '482913');
      expect(mockSecureStorage.get('USER_DATA')).toBe(stored);
      expect(mockStorage.has('USER_DATA')).toBe(false);
      expect(view.currentScene()).toBe('Departure');
      expect(spies.alerts.shown()).toEqual([]);
    },
  );

  it('is busy while its request runs: three quick presses send one login and show one alert', async () => {
    const fetch = scriptFetch({
      'departing_login.php': [{ status: 0, error: 'The tour code or pass code is not correct' }],
    });
    const held = fetch.hold('departing_login.php');
    await open();
    type('Tour Code', 'VLM-TYO-001');
    type('Pass Code', 'wrong');
    for (let press3 = 0; press3 < 3; press3 += 1) press('Login');
    await flush();
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await held.release();
    await flush();
    expect(fetch.callsTo('departing_login.php')).toHaveLength(1);
    expect(spies.alerts.shown()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('a refusal shows the backend text, stores nothing and keeps what was typed', async () => {
    scriptFetch({
      'departing_login.php': [{ status: 0, error: 'The tour code or pass code is not correct' }],
    });
    const view = await open();
    await login('VLM-TYO-001', 'wrong');
    expect(spies.alerts.shown()).toEqual([
      ['The tour code or pass code is not correct', undefined],
    ]);
    expect(mockSecureStorage.has('USER_DATA')).toBe(false);
    expect(view.currentScene()).toBe('Departurelogin');
    expect(screen.getByLabelText('Tour Code').props.value).toBe('VLM-TYO-001');
    expect(screen.getByLabelText('Pass Code').props.value).toBe('wrong');
  });

  it.each([
    ['no network', new TypeError('Network request failed')],
    ['an answer that is not JSON', { raw: '<html>502</html>', status: 502 }],
    ['an empty list', []],
    ['status 1 without an id', [{ status: 1 }]],
  ])(
    '%s: says the login could not be sent, stores nothing and can be sent again',
    async (_case, answer) => {
      const fetch = scriptFetch({ 'departing_login.php': answer });
      const view = await open();
      await login('VLM-TYO-001', '482913');
      expect(spies.alerts.shown()).toEqual([
        ['Could not load. Please check your connection.', undefined],
      ]);
      expect(mockSecureStorage.has('USER_DATA')).toBe(false);
      expect(view.currentScene()).toBe('Departurelogin');
      fetch.answer('departing_login.php', [{ status: 1, id: 'again' }]);
      press('Login');
      await flush();
      expect(view.currentScene()).toBe('Departure');
    },
  );

  it('a new login replaces the stored id', async () => {
    mockSecureStorage.set('USER_DATA', 'old-id');
    scriptFetch({ 'departing_login.php': [{ status: 1, id: 'new-id' }] });
    await open();
    await login('VLM-ICN-002', '736205');
    expect(mockSecureStorage.get('USER_DATA')).toBe('new-id');
  });

  it('an id left from an earlier run does not skip the form', async () => {
    mockSecureStorage.set('USER_DATA', 'left-over');
    const fetch = scriptFetch({});
    const view = await open();
    expect(view.currentScene()).toBe('Departurelogin');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });
});

describe('DepartureLoginScreen after Logout', () => {
  it('keeps the tour code and has cleared the pass code, so the next person cannot log in again', async () => {
    scriptFetch({
      'departing_login.php': [{ status: 1, id: 'dep-9' }],
      'departing_detail.php': [departureRecord()],
    });
    const Stack = createNativeStackNavigator();
    render(
      <WithCache>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Departurelogin">
            <Stack.Screen name="Departurelogin" component={DepartureLoginScreen} />
            <Stack.Screen name="Departure" component={TourTab} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithCache>,
    );
    await flush();
    await login('VLM-TYO-001', '482913');
    expect(screen.getByText('Jason Lim')).toBeTruthy();
    press('Logout');
    await flush();
    expect(screen.getByLabelText('Tour Code').props.value).toBe('VLM-TYO-001');
    expect(screen.getByLabelText('Pass Code').props.value).toBe('');
  });
});

describe('a trip kept from an earlier login', () => {
  it('is offered on the login form and opens the companion without a request', async () => {
    const fetch = scriptFetch({});
    mockSecureStorage.set('USER_DATA', 'dep-3f9c0a');
    // As an earlier version of the app kept it.
    mockStorage.set(
      'KEPT_DEPARTURE',
      JSON.stringify({ value: departureRecord({ tour_code: 'VLM-TYO-001' }), savedAt: 1 }),
    );
    const view = await open();
    press('Open your saved trip (VLM-TYO-001)');
    await flush();
    expect(view.currentScene()).toBe('Departure');
    expect(fetch.calls).toEqual([]);
  });

  it('is not offered when none is kept', async () => {
    scriptFetch({});
    await open();
    expect(screen.queryByText(/Open your saved trip/)).toBeNull();
  });
});
