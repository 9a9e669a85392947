import { fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { flush, press, toastTone, type, url, setUpScreenTests } from './testKit';

const OLD = 'Please Fill In The Old Password';
const NEW = 'Please Fill In The New Password';
const SAME = 'Fill in Password Is Not Same';

async function open(answer?: unknown) {
  mockSecureStorage.set('USER_TOKEN', 'tok');
  const fetch = scriptFetch(answer === undefined ? {} : { 'update_password.php': answer });
  const view = renderScreen(ChangePasswordScreen, { scene: 'changepassword' });
  await flush();
  return { fetch, view };
}

function fill(oldpass: string, newpass: string, confirmpass: string) {
  type('Please Fill In The Old Password', oldpass);
  type('Please Fill In The New Password', newpass);
  type('Please Confirm The New Password', confirmpass);
}

const spies = setUpScreenTests();

describe('ChangePasswordScreen checks', () => {
  it('opening shows the old-password toast at once', async () => {
    const { fetch } = await open();
    expect(toastTone(OLD)).toBe('warning');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });

  it.each([
    ['nothing typed', ['', '', ''], OLD],
    ['no old password', ['', 'new', 'new'], OLD],
    ['old only', ['old', '', ''], NEW],
    ['confirmation only', ['old', '', 'x'], NEW],
    ['new "a", confirmation "b"', ['old', 'a', 'b'], SAME],
    ['no confirmation', ['old', 'a', ''], SAME],
  ])(
    '%s: only its toast, nothing sent',
    async (_case, [oldpass, newpass, confirmpass], message) => {
      const { fetch } = await open([{ status: 1 }]);
      expect(spies.toasts.texts()).toEqual([OLD]);
      spies.toasts.clear();
      fill(oldpass, newpass, confirmpass);
      press('Submit');
      await flush();
      expect(spies.toasts.texts()).toEqual([message]);
      expect(fetch.calls).toEqual([]);
    },
  );
});

describe('ChangePasswordScreen change', () => {
  it('sends old_password, access_token, password in that order, encoded', async () => {
    const { fetch } = await open([{ status: 0, error: 'x' }]);
    fill('o&ld+1', 'n e/w', 'n e/w');
    press('Submit');
    await flush();
    expect(fetch.calls).toEqual([
      url('update_password.php', '&old_password=o%26ld%2B1&access_token=tok&password=n%20e%2Fw'),
    ]);
  });

  it.each([[1], ['1']])('status %j: the success alert and Home', async (status) => {
    const { view } = await open([{ status }]);
    fill('old', 'new', 'new');
    press('Submit');
    await flush();
    expect(spies.alerts.shown()).toEqual([['Success change password', undefined]]);
    expect(view.currentScene()).toBe('Home');
  });

  it('the return key in the confirmation field submits as the button does', async () => {
    const { fetch } = await open([{ status: 1 }]);
    fill('old', 'new', 'new');
    fireEvent(screen.getByLabelText('Please Confirm The New Password'), 'submitEditing');
    await flush();
    expect(fetch.callsTo('update_password.php')).toHaveLength(1);
  });

  it('a refusal shows the backend text and keeps the fields', async () => {
    const { view } = await open([{ status: 0, error: 'Your old password is not correct' }]);
    fill('wrong', 'new', 'new');
    press('Submit');
    await flush();
    expect(spies.alerts.shown()).toEqual([['Your old password is not correct', undefined]]);
    expect(view.currentScene()).toBe('changepassword');
    expect(screen.getByLabelText(OLD).props.value).toBe('wrong');
  });

  it('a network failure says so and keeps the passwords out of the log', async () => {
    await open(new TypeError('Network request failed'));
    fill('oldSecret', 'newSecret', 'newSecret');
    press('Submit');
    await flush();
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('update_password.php');
    expect(logged).not.toMatch(/Secret|access_token=tok/);
  });
});
