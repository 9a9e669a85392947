// How every account form reports a request that fails after it was sent: a
// time-out or an answer of the wrong shape is the same plain alert as a network failure.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginModal } from './LoginModal';
import { ProfileScreen } from './ProfileScreen';
import { RegisterScreen } from './RegisterScreen';
import { flush, press, setUpScreenTests, type } from './testKit';

const FAILED = 'Could not load. Please check your connection.';
// A success in the terms of every form (the login's token included).
const SUCCESS = [{ status: 1, access_token: 'new-token' }];

interface Form {
  Screen: ComponentType<object>;
  scene: string;
  endpoint: string;
  /** Answers the form needs before it can be sent. */
  before?: Record<string, unknown>;
  /** The form's button. */
  button: string;
  /** Fills the form and presses its button. */
  send(): void;
  /** Sends the form from its keyboard (Enter on its last field), where it can. */
  submitByKey?(): void;
}

const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

const FORMS: Record<string, Form> = {
  login: {
    Screen: LoginModal,
    scene: 'Home',
    button: 'Login',
    submitByKey: () => enter('Password'),
    endpoint: 'login.php',
    send() {
      type('Email', 'amy@example.my');
      type('Password', 'secret');
      press('Login');
    },
  },
  register: {
    Screen: RegisterScreen,
    scene: 'register',
    button: 'Create Account',
    submitByKey: () => enter('Password'),
    endpoint: 'sign_up.php',
    before: { 'state.php': [{ f_id: '13', f_name: 'Selangor', fname_cn: '雪兰莪' }] },
    send() {
      type('Name', 'Amy');
      type('Phone', '012');
      type('Email', 'amy@example.my');
      type('Password', 'secret');
      press('State');
      fireEvent.press(screen.getByText('Selangor'));
      press('Create Account');
    },
  },
  'password recovery': {
    Screen: ForgotPasswordScreen,
    scene: 'forgetPass',
    button: 'Submit',
    submitByKey: () => enter('Email'),
    endpoint: 'forgot_password.php',
    send() {
      type('Email', 'amy@example.my');
      press('Submit');
    },
  },
  'profile update': {
    Screen: ProfileScreen,
    scene: 'profile',
    button: 'Submit',
    submitByKey: () => enter('Phone'),
    endpoint: 'update_profile.php',
    before: { 'user_profile.php': [{ name: 'Amy', state: 'Selangor' }], 'state.php': [] },
    send: () => press('Submit'),
  },
  'password change': {
    Screen: ChangePasswordScreen,
    scene: 'changepassword',
    button: 'Submit',
    submitByKey: () => enter('Please Confirm The New Password'),
    endpoint: 'update_password.php',
    send() {
      type('Please Fill In The Old Password', 'old');
      type('Please Fill In The New Password', 'new');
      type('Please Confirm The New Password', 'new');
      press('Submit');
    },
  },
  feedback: {
    Screen: FeedbackScreen,
    scene: 'feedback',
    button: 'Submit',
    endpoint: 'enquiry.php',
    send() {
      type('Feedback', 'Hello');
      press('Submit');
    },
  },
};

const spies = setUpScreenTests();

async function sendWith(name: string, answer: ScriptedAnswer) {
  const form = FORMS[name];
  mockSecureStorage.set('USER_TOKEN', 'tok');
  const fetch = scriptFetch({ ...form.before, [form.endpoint]: answer });
  const view = renderScreen(form.Screen, { scene: form.scene });
  await flush();
  spies.toasts.clear();
  form.send();
  await flush();
  expect(fetch.callsTo(form.endpoint)).toHaveLength(1);
  const signal = fetch.signals[fetch.calls.findIndex((call) => call.includes(form.endpoint))];
  return { view, signal, form };
}

const names = Object.keys(FORMS);

describe.each(names)('the %s form', (name) => {
  it('says so when the request has no answer within 20 s, and stays', async () => {
    const { view, signal, form } = await sendWith(name, NEVER);
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(spies.alerts.shown()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(spies.alerts.shown()).toEqual([[FAILED, undefined]]);
    expect(signal?.aborted).toBe(true);
    expect(view.currentScene()).toBe(form.scene);
  });

  it.each([
    ['{}', {}],
    ['an empty list', []],
    ['a list of one non-record', ['ok']],
    ['a bare status record', { status: 1 }],
  ])('takes an answer of the wrong shape (%s) as a failure', async (_c, answer) => {
    const { view, form } = await sendWith(name, answer);
    expect(spies.alerts.shown()).toEqual([[FAILED, undefined]]);
    expect(spies.toasts.texts()).toEqual([]);
    expect(view.currentScene()).toBe(form.scene);
  });

  it('lets a sent write finish when the screen goes, and shows nothing of its answer', async () => {
    const form = FORMS[name];
    mockSecureStorage.set('USER_TOKEN', 'tok');
    const fetch = scriptFetch({ ...form.before, [form.endpoint]: SUCCESS });
    const held = fetch.hold(form.endpoint);
    const view = renderScreen(form.Screen, { scene: form.scene });
    await flush();
    spies.toasts.clear();
    form.send();
    await flush();
    const signal = fetch.signals[fetch.calls.findIndex((call) => call.includes(form.endpoint))];
    view.unmount();
    expect(signal?.aborted).toBe(false);
    await held.release();
    await flush();
    expect(spies.alerts.shown()).toEqual([]);
    expect(spies.toasts.texts()).toEqual([]);
    expect(fetch.callsTo(form.endpoint)).toHaveLength(1);
  });

  it('sends one request at a time: the button is busy and a second tap sends nothing', async () => {
    const form = FORMS[name];
    mockSecureStorage.set('USER_TOKEN', 'tok');
    const fetch = scriptFetch({ ...form.before, [form.endpoint]: { status: 0, error: 'No' } });
    const held = fetch.hold(form.endpoint);
    renderScreen(form.Screen, { scene: form.scene });
    await flush();
    form.send();
    await flush();
    expect(screen.getByRole('button', { name: form.button })).toBeBusy();
    press(form.button);
    form.submitByKey?.();
    await flush();
    expect(fetch.callsTo(form.endpoint)).toHaveLength(1);

    await held.release();
    await flush();
    // One answer, one report of it; then the form may be sent again.
    expect(spies.alerts.shown()).toHaveLength(1);
    expect(screen.getByRole('button', { name: form.button })).not.toBeBusy();
    press(form.button);
    await flush();
    expect(fetch.callsTo(form.endpoint)).toHaveLength(2);
  });
});
