import { act } from '@testing-library/react-native';

import { emitPush } from '../../test/mocks/platform';
import { configurePush, logPushState } from './pushSetup';

const logged = () =>
  jest
    .mocked(console.log)
    .mock.calls.map((call) => call.join(' '))
    .filter((line) => line.startsWith('[velmora] push'));

beforeEach(() => jest.mocked(console.log).mockClear());

describe('the push log', () => {
  it('says which ids the phone has, never the ids themselves', async () => {
    const remove = configurePush();
    emitPush('ids', { userId: 'user-5f1c', pushToken: 'token-9a2e' });
    logPushState();
    await act(async () => undefined);
    remove();

    const lines = logged();
    expect(lines).toEqual([
      '[velmora] push ids {"userId":"set","pushToken":"set"}',
      '[velmora] push state {"subscriptionId":"set","optedIn":true,"hasPermission":true}',
      '[velmora] push permissions {"granted":true,"canRequest":false}',
    ]);
    for (const secret of ['user-5f1c', 'token-9a2e', 'mock-subscription']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
