import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { flush, press, toastTone, type, url } from './testKit';

const SUCCESS = 'Your Feedback is Success Submit.';

async function open(answer: unknown, token?: string) {
  if (token) mockSecureStorage.set('USER_TOKEN', token);
  const fetch = scriptFetch({ 'enquiry.php': answer });
  renderScreen(FeedbackScreen, { scene: 'feedback' });
  await flush();
  return fetch;
}

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
});

afterEach(() => jest.useRealTimers());

describe('FeedbackScreen', () => {
  it('an empty message: the yellow toast with "Okay", and no request', async () => {
    const fetch = await open([{ status: 1 }]);
    press('Submit');
    await flush();
    expect(toastTone('Please Fill In Your Content')).toBe('warning');
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });

  it.each([
    ['logged in', 'tok', '&access_token=tok'],
    ['logged out', undefined, '&access_token=null'],
  ])('%s: sends the token, then the message encoded', async (_case, token, tokenQuery) => {
    const fetch = await open([{ status: 0 }], token);
    type('Feedback', 'Great trip & guide +1\nThanks');
    press('Submit');
    await flush();
    expect(fetch.calls).toEqual([
      url('enquiry.php', `${tokenQuery}&message=Great%20trip%20%26%20guide%20%2B1%0AThanks`),
    ]);
  });

  it('status 1: the green toast with "Okay"; the text stays and can be sent again', async () => {
    const fetch = await open([{ status: 1 }], 'tok');
    type('Feedback', '  ');
    press('Submit');
    await flush();
    expect(toastTone(SUCCESS)).toBe('success');
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(screen.getByLabelText('Feedback').props.value).toBe('  ');
    press('Submit');
    await flush();
    expect(fetch.callsTo('enquiry.php')).toHaveLength(2);
  });

  it.each([
    ['status 0', [{ status: 0, error: 'No' }], []],
    ['the text "1"', [{ status: '1' }], []],
    [
      'a network failure',
      new TypeError('Network request failed'),
      ['Could not load. Please check your connection.'],
    ],
    [
      'an answer that is not JSON',
      { raw: 'oops' },
      ['Could not load. Please check your connection.'],
    ],
  ])('%s: no toast; only a failed request is told', async (_case, answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open(answer, 'tok');
    type('Feedback', 'Hello');
    press('Submit');
    await flush();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
    expect(alert.mock.calls.map(([message]) => message)).toEqual(alerts);
  });
});
