import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { endpointKey, endpoints } from '../../data/endpoints';
import { ProfileScreen } from './ProfileScreen';
import type { StateRecord } from '../../data/account/StateRecord';
import { flush, press, setUpScreenTests, stackScenes, type, url } from './testKit';

const TOKEN = 'tok+/=1';
const STATES: StateRecord[] = [
  { f_id: '1', f_name: 'Johor', fname_cn: '柔佛' },
  { f_id: '13', f_name: 'Selangor', fname_cn: '雪兰莪' },
];
const PROFILE = {
  name: 'Amy Tan',
  email: 'amy@example.my',
  phone: '0123456789',
  state: 'Selangor',
  state_cn: '雪兰莪',
};

async function open(answers: Record<string, unknown> = {}, token: string | null = TOKEN) {
  if (token) mockSecureStorage.set('USER_TOKEN', token);
  const fetch = scriptFetch({ 'user_profile.php': [PROFILE], 'state.php': STATES, ...answers });
  const view = renderScreen(ProfileScreen, { scene: 'profile' });
  await flush();
  return { fetch, view };
}

const FAILED = 'Could not load. Please check your connection.';

const spies = setUpScreenTests({ fakeTimers: false });

describe('ProfileScreen', () => {
  it('logged out: goes to a new home screen and shows no form', async () => {
    const { view } = await open({}, null);
    expect(view.currentScene()).toBe('Home');
    expect(stackScenes(view)).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('logged in: loads the profile with the token and fills the form', async () => {
    const { fetch } = await open();
    expect(fetch.callsTo('user_profile.php')).toEqual([
      url('user_profile.php', '&access_token=tok%2B%2F%3D1'),
    ]);
    expect(fetch.callsTo('state.php')).toEqual([url('state.php')]);
    expect(screen.getByText('Hi, Amy Tan')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Amy Tan');
    expect(screen.getByLabelText('Phone').props.value).toBe('0123456789');
    const email = screen.getByLabelText(t('Email'));
    expect([email.props.placeholder, email.props.editable]).toEqual(['amy@example.my', false]);
  });

  // Sent without the profile, the update would overwrite the account with empty fields.
  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['an answer that is not JSON', { raw: '<html>502</html>', status: 502 }],
    ['{} for the list', {}],
    ['an empty list', []],
    ['a list of one non-record', ['Amy']],
    ['a refusal', [{ status: 0, error: 'Invalid token' }]],
  ])('%s: the failure line and no form; Retry loads the form', async (_c, answer) => {
    const { fetch } = await open({ 'user_profile.php': answer });
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(spies.alerts.spy).not.toHaveBeenCalled();
    fetch.answer('user_profile.php', [PROFILE]);
    press('Retry');
    await flush();
    expect(fetch.callsTo('user_profile.php')).toHaveLength(2);
    expect(screen.getByText('Hi, Amy Tan')).toBeTruthy();
    expect(fetch.callsTo('update_profile.php')).toEqual([]);
  });

  it.each(['en', 'zh'])(
    'an untidy profile fills what it can and never shows "null" or "undefined" (%s)',
    async (language) => {
      await startLanguage(language);
      const { fetch } = await open({
        'user_profile.php': [{ name: null, phone: 60123456789, state: 'Johor', state_cn: null }],
        'update_profile.php': [{ status: 1 }],
      });
      expect(screen.getByText('Hi, ')).toBeTruthy();
      const fields = (['Email', 'Name', 'Phone'] as const).map((key) =>
        screen.getByLabelText(t(key)),
      );
      expect(fields.map((field) => [field.props.value, field.props.placeholder])).toEqual([
        [undefined, ''],
        ['', ''],
        ['60123456789', '60123456789'],
      ]);
      expect(screen.getByTestId('profile-state').props.placeholder).toBe(
        language === 'zh' ? '' : 'Johor',
      );
      const shown = screen.queryAllByText(/./).map((node) => String(node.props.children));
      expect(shown.filter((text) => /undefined|null/.test(text))).toEqual([]);
      press(t('Submit'));
      await flush();
      expect(fetch.callsTo('update_profile.php')).toEqual([
        url(
          'update_profile.php',
          '&access_token=tok%2B%2F%3D1&name=&phone=60123456789' +
            '&password=&city=&address=&postcode=&state=Johor',
        ),
      ]);
    },
  );

  it.each([
    ['en', 'Selangor', 'State', 'Johor'],
    ['zh', '雪兰莪', '州属', '柔佛'],
  ])(
    'content language %s: state field %s, picker %s, options by language',
    async (language, field, face, option) => {
      await startLanguage(language);
      await open();
      expect(screen.getByTestId('profile-state').props.placeholder).toBe(field);
      expect(screen.getByRole('button', { name: t('State') }).props.accessibilityHint).toBe(face);
      press(t('State'));
      expect(screen.getByText(option)).toBeTruthy();
    },
  );

  it.each([
    ['loaded', [PROFILE]],
    ['still loading', NEVER],
    ['failed', new TypeError('Network request failed')],
  ])('Change Password opens its scene while the profile is %s', async (_c, answer) => {
    const { view } = await open({ 'user_profile.php': answer });
    press('Change Password');
    await flush();
    expect(view.currentScene()).toBe('changepassword');
  });
});

describe('ProfileForm update', () => {
  it.each([
    ['without a pick sends the loaded state', null, '&state=Selangor'],
    ['after a pick sends its f_id', 'Johor', '&state=1'],
  ])('%s', async (_case, pick, stateQuery) => {
    const { fetch } = await open({ 'update_profile.php': [{ status: 0, error: 'x' }] });
    type('Name', 'Amy & Co');
    type('Phone', '+60 12');
    if (pick) {
      press('State');
      fireEvent.press(screen.getByText(pick));
    }
    press('Submit');
    await flush();
    expect(fetch.callsTo('update_profile.php')).toEqual([
      url(
        'update_profile.php',
        '&access_token=tok%2B%2F%3D1&name=Amy%20%26%20Co&phone=%2B60%2012' +
          `&password=&city=&address=&postcode=${stateQuery}`,
      ),
    ]);
  });

  it('the return key in the last field submits as the button does', async () => {
    const { fetch } = await open({ 'update_profile.php': [{ status: 1 }] });
    fireEvent(screen.getByLabelText('Phone'), 'submitEditing');
    await flush();
    expect(fetch.callsTo('update_profile.php')).toHaveLength(1);
    expect(spies.alerts.shown()).toEqual([['Success change profile', undefined]]);
  });

  it('status 1: the success alert and Home', async () => {
    const { view } = await open({ 'update_profile.php': [{ status: 1 }] });
    press('Submit');
    await flush();
    expect(spies.alerts.shown()).toEqual([['Success change profile', undefined]]);
    expect(view.currentScene()).toBe('Home');
  });

  it('a saved change is asked for anew when the profile opens again', async () => {
    const { fetch, view } = await open({ 'update_profile.php': [{ status: 1 }] });
    fetch.answer('user_profile.php', [{ ...PROFILE, name: 'Amy Lim' }]);
    press('Submit');
    await flush();
    act(() => view.navigation.navigate('profile'));
    await flush();
    expect(fetch.callsTo('user_profile.php')).toHaveLength(2);
    expect(screen.getAllByText('Hi, Amy Lim').length).toBeGreaterThan(0);
    expect(screen.queryByText('Hi, Amy Tan', { includeHiddenElements: true })).toBeNull();
  });

  it('a change saved after the form has gone still makes the kept profile be asked anew', async () => {
    const { fetch, view } = await open({ 'update_profile.php': [{ status: 1 }] });
    const held = fetch.hold('update_profile.php');
    press('Submit');
    await flush();
    view.unmount();
    const kept = () =>
      view.queryClient.getQueryState(endpointKey(endpoints.profile, { token: TOKEN }));
    expect(kept()?.isInvalidated).toBe(false);
    await held.release();
    await flush();
    expect(kept()?.isInvalidated).toBe(true);
    expect(spies.alerts.shown()).toEqual([]);
  });

  it.each([
    ['a refusal', [{ status: 0, error: 'Please select your state' }], 'Please select your state'],
    ['the text "1", which the update does not accept', [{ status: '1', error: '' }], ''],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'Could not load. Please check your connection.',
    ],
  ])('%s: an alert with the backend text; the form stays', async (_c, answer, text) => {
    const { view } = await open({ 'update_profile.php': answer });
    press('Submit');
    await flush();
    expect(spies.alerts.shown()).toEqual([[text, undefined]]);
    expect(view.currentScene()).toBe('profile');
  });
});

describe('ProfileForm with a profile request that never answers', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  it('waits on its spinner, shows the failure line at the time-out, and Retry asks again', async () => {
    const { fetch } = await open({ 'user_profile.php': NEVER });
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(spies.alerts.spy).not.toHaveBeenCalled();
    fetch.answer('user_profile.php', [PROFILE]);
    press('Retry');
    await flush();
    expect(fetch.callsTo('user_profile.php')).toEqual([
      url('user_profile.php', '&access_token=tok%2B%2F%3D1'),
      url('user_profile.php', '&access_token=tok%2B%2F%3D1'),
    ]);
    expect(screen.getByLabelText('Name').props.value).toBe('Amy Tan');
  });

  it('aborts the open requests when the screen goes', async () => {
    const { fetch, view } = await open({ 'user_profile.php': NEVER, 'state.php': NEVER });
    expect(fetch.signals).toHaveLength(2);
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    view.unmount();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });
});
