import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { restartApp, storage } from '../../platform';
import { LoginModal } from './LoginModal';
import { flush, press, type, url, setUpScreenTests } from './testKit';

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';
const dialogShowing = () => screen.queryByText(WELCOME) !== null;

async function open() {
  const view = renderScreen(LoginModal, { scene: 'Home' });
  await flush();
  return view;
}

const spies = setUpScreenTests();

describe('LoginModal checks', () => {
  it.each([
    ['both empty', '', '', 'Please Fill In Your Email'],
    ['no e-mail', '', 'secret', 'Please Fill In Your Email'],
    ['no password', 'amy@example.my', '', 'Please Fill In Your Password'],
  ])('%s (%j, %j): shows only "%s" and sends nothing', async (_case, email, password, message) => {
    const fetch = scriptFetch({ 'login.php': [{ status: 1, access_token: 'x' }] });
    await open();
    type('Email', email);
    type('Password', password);
    press('Login');
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    const other = message.includes('Email')
      ? 'Please Fill In Your Password'
      : 'Please Fill In Your Email';
    expect(screen.queryByText(other)).toBeNull();
    expect(fetch.calls).toEqual([]);
  });

  it.each([
    [
      'plus sign and ampersand',
      'amy+trip@example.my',
      'p&ss=1 2',
      '&email=amy%2Btrip%40example.my&password=p%26ss%3D1%202',
    ],
    ['spaces count as filled, untrimmed', ' ', '  ', '&email=%20&password=%20%20'],
  ])('sends login.php with the values as typed (%s)', async (_case, email, password, query) => {
    const fetch = scriptFetch({ 'login.php': [{ status: 0, error: 'No' }] });
    await open();
    type('Email', email);
    type('Password', password);
    press('Login');
    await flush();
    expect(fetch.calls).toEqual([url('login.php', query)]);
  });
});

describe('LoginModal answers', () => {
  it.each([[1], ['1']])(
    'status %j: stores the token, shows the titled alert, and OK closes the dialog',
    async (status) => {
      scriptFetch({ 'login.php': [{ status, access_token: 'tok-123' }] });
      await open();
      type('Email', 'amy@example.my');
      press('Login');
      await flush();
      expect(screen.getByText('Please Fill In Your Password')).toBeTruthy();
      type('Password', 'secret');
      press('Login');
      await flush();
      expect(screen.queryByText('Please Fill In Your Password')).toBeNull();
      expect(mockSecureStorage.get('USER_TOKEN')).toBe('tok-123');
      expect(mockStorage.has('USER_TOKEN')).toBe(false);
      const [title, message, buttons, options] = spies.alerts.last();
      expect([title, message, buttons?.map((b) => b.text), options?.cancelable]).toEqual([
        'Login Successful',
        '',
        ['OK'],
        false,
      ]);
      expect(dialogShowing()).toBe(true);
      await spies.alerts.pressOk();
      expect(dialogShowing()).toBe(false);
    },
  );

  it.each([
    [
      'number 0',
      [{ status: 0, error: 'Invalid e-mail or password' }],
      'Invalid e-mail or password',
    ],
    ['text "0"', [{ status: '0', error: 'Account locked' }], 'Account locked'],
    ['status 2', [{ status: 2, error: 'Try later' }], 'Try later'],
    // A "success" without a token would store nothing: it is a refusal.
    ['status 1 without a token', [{ status: 1 }], 'Could not load. Please check your connection.'],
    [
      'status 1 with an empty token',
      [{ status: '1', access_token: '', error: 'No session' }],
      'No session',
    ],
  ])(
    'refusal (%s): a plain alert with the backend text; dialog and values stay',
    async (_c, answer, text) => {
      scriptFetch({ 'login.php': answer });
      await open();
      type('Email', 'amy@example.my');
      type('Password', 'wrong');
      press('Login');
      await flush();
      expect(spies.alerts.shown()).toEqual([[text, undefined]]);
      expect(spies.alerts.last()[2]?.map((b) => b.text)).toEqual(['OK']);
      expect(mockSecureStorage.has('USER_TOKEN')).toBe(false);
      expect(dialogShowing()).toBe(true);
      expect(screen.getByLabelText('Email').props.value).toBe('amy@example.my');
    },
  );

  it.each([
    ['network failure', new TypeError('Network request failed')],
    ['an answer that is not JSON', { raw: '<html>502</html>', status: 502 }],
  ])('%s: a plain alert says so and Login can be pressed again', async (_c, answer) => {
    const fetch = scriptFetch({ 'login.php': answer });
    await open();
    type('Email', 'amy@example.my');
    type('Password', 'secret');
    press('Login');
    await flush();
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    spies.alerts.spy.mockClear();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('login.php');
    expect(logged).not.toContain('secret');
    expect(dialogShowing()).toBe(true);
    fetch.answer('login.php', [{ status: 1, access_token: 't' }]);
    press('Login');
    await flush();
    expect(spies.alerts.shown()).toEqual([['Login Successful', '']]);
  });
});

describe('LoginModal keyboard', () => {
  it('the return key in the password field logs in as the button does', async () => {
    const fetch = scriptFetch({ 'login.php': [{ status: 1, access_token: 'tok-9' }] });
    await open();
    type('Email', 'amy@example.my');
    type('Password', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(fetch.callsTo('login.php')).toEqual([
      url('login.php', '&email=amy%40example.my&password=secret'),
    ]);
    expect(spies.alerts.shown()).toEqual([['Login Successful', '']]);
  });
});

describe('LoginModal ways out', () => {
  it('the close icon hides the dialog', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(dialogShowing()).toBe(false);
  });

  it('Sign up opens register and hides the dialog', async () => {
    const view = await open();
    press('Sign up');
    await flush();
    expect(view.currentScene()).toBe('register');
    expect(dialogShowing()).toBe(false);
  });

  it('the recovery link hides the dialog at once and opens forgetPass 1000 ms later', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('Forget Password ?'));
    expect(dialogShowing()).toBe(false);
    await act(async () => jest.advanceTimersByTime(999));
    expect(view.currentScene()).toBe('Home');
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.currentScene()).toBe('forgetPass');
  });
});

describe('LoginModal language toggle', () => {
  it.each([
    ['中文', 'zh'],
    ['EN', 'en'],
  ])('%s: writes %s, hides the dialog, restarts once 2000 ms later', async (label, code) => {
    await open();
    press(label);
    await flush();
    expect(mockStorage.get('language')).toBe(code);
    expect(dialogShowing()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(restartApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(restartApp).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a failed restart tells the user to restart by hand', async () => {
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('no updates module'));
    await open();
    press('中文');
    await flush();
    expect(spies.alerts.shown()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(spies.alerts.shown()).toEqual([
      ['Please restart the app to change the language.', undefined],
    ]);
  });

  it('a failed write keeps the dialog open and never restarts', async () => {
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await open();
    press('中文');
    await flush();
    expect(dialogShowing()).toBe(true);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(restartApp).not.toHaveBeenCalled();
  });
});
