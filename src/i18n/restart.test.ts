import { Alert } from 'react-native';

import { mockStorage, resetPlatformMocks } from '../../test/mocks/platform';
import { restartApp } from '../platform/restart';
import { change, restartData } from './index';

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('the restart after a language switch', () => {
  it('a failed restart tells the user to restart by hand', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('no updates module'));
    await change('zh');
    expect(mockStorage.get('language')).toBe('zh');
    expect(alert.mock.calls.map(([message]) => message)).toEqual([
      'Please restart the app to change the language.',
    ]);
  });

  it('a restart that goes through says nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await restartData();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
