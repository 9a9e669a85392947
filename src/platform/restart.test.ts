import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { restartApp } from './restart';

jest.unmock('./restart');
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn(), addMenuItem: jest.fn() },
}));

const dev = __DEV__;
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

afterEach(() => {
  setDev(dev);
  jest.clearAllMocks();
});

describe('restartApp', () => {
  it.each([
    [true, 'the dev server', 1, 0],
    [false, 'the update loader', 0, 1],
  ])('with __DEV__ %s reloads through %s', async (isDev, _via, devReloads, updateReloads) => {
    setDev(isDev);
    await restartApp();
    expect(DevSettings.reload).toHaveBeenCalledTimes(devReloads);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(updateReloads);
  });

  it('rejects when a release build cannot reload', async () => {
    setDev(false);
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('no update'));
    await expect(restartApp()).rejects.toThrow('no update');
  });
});
