import { screen } from '@testing-library/react-native';

import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { secureStorage } from '../../platform';
import { HomeScreen } from './HomeScreen';
import { flush } from '../account/testKit';

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('HomeScreen login dialog', () => {
  it.each([
    ['no token stored', undefined, true],
    ['a token stored', 'tok', false],
  ])('%s: dialog shown %p', async (_case, token, shown) => {
    if (token) mockSecureStorage.set('USER_TOKEN', token);
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    expect(screen.queryByText(WELCOME) !== null).toBe(shown);
  });

  it('places nothing while the read is pending, and reads the token once', async () => {
    let finish!: (value: string | null) => void;
    (secureStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finish = resolve)),
    );
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    expect(screen.queryByText(WELCOME)).toBeNull();
    finish(null);
    await flush();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(secureStorage.getItem).toHaveBeenCalledTimes(1);
    expect(secureStorage.getItem).toHaveBeenCalledWith('USER_TOKEN');
  });
});
