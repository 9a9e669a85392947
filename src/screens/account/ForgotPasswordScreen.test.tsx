import { fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { renderScreen } from '../../../test/renderScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { flush, press, setUpScreenTests, stackScenes, toastTone, type, url } from './testKit';

async function open(answer?: unknown) {
  const fetch = scriptFetch(answer === undefined ? {} : { 'forgot_password.php': answer });
  const view = renderScreen(ForgotPasswordScreen, { scene: 'forgetPass' });
  await flush();
  return { fetch, view };
}

async function submit(email: string) {
  type('Email', email);
  press('Submit');
  await flush();
}

const spies = setUpScreenTests();

describe('ForgotPasswordScreen', () => {
  it('an empty e-mail: the yellow toast and no request', async () => {
    const { fetch } = await open([{ status: 1 }]);
    press('Submit');
    await flush();
    expect(toastTone('Please Fill In Your Email')).toBe('warning');
    expect(fetch.calls).toEqual([]);
  });

  it('status 1: the titled temporary-password alert; OK goes to a new home screen', async () => {
    const { fetch, view } = await open([{ status: 1 }]);
    await submit('amy+1@example.my');
    expect(fetch.calls).toEqual([url('forgot_password.php', '&email=amy%2B1%40example.my')]);
    const [title, message, buttons, options] = spies.alerts.last();
    expect([title, message, buttons?.map((b) => b.text), options?.cancelable]).toEqual([
      'Your temporary password will send in your email',
      '',
      ['OK'],
      false,
    ]);
    expect(view.currentScene()).toBe('forgetPass');
    await spies.alerts.pressOk();
    expect(view.currentScene()).toBe('Home');
    expect(stackScenes(view)).toEqual(['Home']);
  });

  it.each([
    [
      'a refusal',
      [{ status: 0, error: 'Please enter a valid e-mail address' }],
      'Please enter a valid e-mail address',
    ],
    [
      'the text "1", which recovery does not accept',
      [{ status: '1', error: 'Not sent' }],
      'Not sent',
    ],
  ])(
    '%s: an alert titled with the backend text; OK empties the field',
    async (_c, answer, text) => {
      const { view } = await open(answer);
      await submit('amy');
      const [title, message, , options] = spies.alerts.last();
      expect([title, message, options?.cancelable]).toEqual([text, '', false]);
      expect(screen.getByLabelText('Email').props.value).toBe('amy');
      await spies.alerts.pressOk();
      expect(screen.getByLabelText('Email').props.value).toBe('');
      expect(view.currentScene()).toBe('forgetPass');
    },
  );

  it('the return key in the e-mail field submits as the button does', async () => {
    const { fetch } = await open([{ status: 1 }]);
    type('Email', 'amy@example.my');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await flush();
    expect(fetch.calls).toEqual([url('forgot_password.php', '&email=amy%40example.my')]);
  });

  it('a network failure says so in a plain alert; the field keeps its text', async () => {
    await open(new TypeError('Network request failed'));
    await submit('amy@example.my');
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    expect(screen.getByLabelText('Email').props.value).toBe('amy@example.my');
  });
});
