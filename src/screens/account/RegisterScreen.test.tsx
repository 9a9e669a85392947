import { fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { RegisterScreen } from './RegisterScreen';
import type { StateRecord } from '../../data/account/StateRecord';
import { flush, press, toastTone, type, url, setUpScreenTests } from './testKit';

const STATES: StateRecord[] = [
  { f_id: '1', f_name: 'Johor', fname_cn: '柔佛' },
  { f_id: '13', f_name: 'Selangor', fname_cn: '雪兰莪' },
];

const FULL = { Name: 'Amy Tan', Phone: '012 3456', Email: 'amy+1@example.my', Password: 'a&b c' };

async function open(answers: Record<string, unknown> = {}) {
  const fetch = scriptFetch({ 'state.php': STATES, ...answers });
  const view = renderScreen(RegisterScreen, { scene: 'register' });
  await flush();
  return { fetch, view };
}

function fill(values: Partial<typeof FULL>) {
  Object.entries(values).forEach(([label, text]) => type(label, text));
}

function pickState(name: string) {
  press('State');
  fireEvent.press(screen.getByText(name));
}

const spies = setUpScreenTests();

describe('RegisterScreen checks', () => {
  const { Name, Phone, Email, Password } = FULL;
  it.each([
    ['everything empty', {}, false, 'Please Fill In The Username'],
    ['only the state chosen', {}, true, 'Please Fill In The Username'],
    ['name only', { Name }, true, 'Please Fill In Your Phone'],
    ['no e-mail', { Name, Phone, Password }, true, 'Please Fill In Your Email'],
    ['no password', { Name, Phone, Email }, true, 'Please Fill In Your Password'],
    ['all typed, no state', FULL, false, 'Please Select Your State'],
  ])('%s: only its toast, nothing sent', async (_case, values, withState, message) => {
    const { fetch } = await open({ 'sign_up.php': [{ status: 1 }] });
    fill(values);
    if (withState) pickState('Selangor');
    press('Create Account');
    await flush();
    expect(spies.toasts.texts()).toEqual([message]);
    expect(toastTone(message)).toBe('warning');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(fetch.callsTo('sign_up.php')).toEqual([]);
  });

  it('with no states (state.php failed) the sign-up stops at the state check', async () => {
    const { fetch } = await open({ 'state.php': new TypeError('offline') });
    fill(FULL);
    press('State');
    expect(screen.queryByText('Selangor')).toBeNull();
    press('Create Account');
    await flush();
    expect(screen.getByText('Please Select Your State')).toBeTruthy();
    expect(fetch.callsTo('sign_up.php')).toEqual([]);
  });
});

describe('RegisterScreen sign-up', () => {
  it('sends the typed values untrimmed, empty city/address/postcode and the f_id', async () => {
    const { fetch } = await open({ 'sign_up.php': [{ status: 0, error: 'x' }] });
    fill({ ...FULL, Name: ' Amy Tan ' });
    pickState('Selangor');
    press('Create Account');
    await flush();
    expect(fetch.callsTo('sign_up.php')).toEqual([
      url(
        'sign_up.php',
        '&email=amy%2B1%40example.my&username=%20Amy%20Tan%20&phone=012%203456&password=a%26b%20c' +
          '&city=&address=&postcode=&state=13',
      ),
    ]);
    expect(fetch.callsTo('state.php')).toEqual([url('state.php')]);
  });

  it.each([[1], ['1']])('status %j opens the success scene', async (status) => {
    const { view } = await open({ 'sign_up.php': [{ status }] });
    fill(FULL);
    pickState('Johor');
    press('Create Account');
    await flush();
    expect(view.currentScene()).toBe('success');
    expect(spies.alerts.spy).not.toHaveBeenCalled();
  });

  it('the return key in the password field signs up as the button does', async () => {
    const { view, fetch } = await open({ 'sign_up.php': [{ status: 1 }] });
    fill(FULL);
    pickState('Johor');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(fetch.callsTo('sign_up.php')).toHaveLength(1);
    expect(view.currentScene()).toBe('success');
  });

  it('a refusal shows the backend text and keeps the form', async () => {
    const { view } = await open({
      'sign_up.php': [{ status: 0, error: 'This e-mail is already registered' }],
    });
    fill(FULL);
    pickState('Johor');
    press('Create Account');
    await flush();
    expect(spies.alerts.shown()).toEqual([['This e-mail is already registered', undefined]]);
    expect(view.currentScene()).toBe('register');
    expect(screen.getByLabelText('Email').props.value).toBe(FULL.Email);
    expect(screen.getByRole('button', { name: t('State') }).props.accessibilityHint).toBe('Johor');
  });

  it('a network failure says so in a plain alert and stays on the form', async () => {
    const { view } = await open({ 'sign_up.php': new TypeError('Network request failed') });
    fill(FULL);
    pickState('Johor');
    press('Create Account');
    await flush();
    expect(spies.alerts.shown()).toEqual([
      ['Could not load. Please check your connection.', undefined],
    ]);
    expect(view.currentScene()).toBe('register');
  });
});

describe('RegisterScreen state picker by content language', () => {
  it.each([
    ['en', 'State', ['Johor', 'Selangor'], 'Selangor'],
    ['zh', '州属', ['柔佛', '雪兰莪'], '雪兰莪'],
  ])('%s: reads %s before a choice and lists %j', async (language, initial, names, picked) => {
    await startLanguage(language);
    await open();
    const face = () => screen.getByRole('button', { name: t('State') });
    expect(face().props.accessibilityHint).toBe(initial);
    press(t('State'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    names.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    fireEvent.press(screen.getByText(picked));
    expect(face().props.accessibilityHint).toBe(picked);
  });
});
