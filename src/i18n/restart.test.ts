import { Alert } from 'react-native';

import { mockStorage, resetPlatformMocks } from '../../test/mocks/platform';
import { restartApp } from '../platform/restart';
import { storage } from '../platform/storage';
import { change, restartData } from './index';

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

// The switch reports what failed and leaves telling the user to its caller (the
// language module draws nothing).
describe('the restart after a language switch', () => {
  it.each([
    ['write and restart go through', false, false, null, 'zh', 1],
    ['the restart fails', false, true, 'restart', 'zh', 1],
    ['the write fails', true, false, 'write', undefined, 0],
  ] as const)(
    '%s: change gives %p',
    async (_case, writeFails, restartFails, failure, stored, restarts) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      if (writeFails) jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('full'));
      if (restartFails)
        jest.mocked(restartApp).mockRejectedValueOnce(new Error('no updates module'));
      await expect(change('zh')).resolves.toBe(failure);
      expect(mockStorage.get('language')).toBe(stored);
      expect(restartApp).toHaveBeenCalledTimes(restarts);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('restartData gives the failure of the restart alone', async () => {
    await expect(restartData()).resolves.toBeNull();
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('no updates module'));
    await expect(restartData()).resolves.toBe('restart');
  });
});
