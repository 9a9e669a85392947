import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../test/fetchScript';
import { mockSecureStorage, resetPlatformMocks } from '../../test/mocks/platform';
import { restoreSessionFromMocks } from '../../test/session';
import { navigationRef, whereAmI } from './navigationRef';
import { RootScreen } from './RootScreen';

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';
const dialogShowing = () => screen.queryByText(WELCOME) !== null;
const settle = () => act(async () => undefined);

async function pressLast(name: string) {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await settle();
}

async function enterLoggedOut() {
  render(<RootScreen />);
  await settle();
  await pressLast('Enter');
  await settle();
  expect(dialogShowing()).toBe(true);
  await pressLast('Close');
  expect(dialogShowing()).toBe(false);
}

const homeKey = () => navigationRef.getCurrentRoute()?.key;

beforeEach(() => {
  resetPlatformMocks();
  scriptFetch({});
});

describe('roads home while logged out reach a new home screen', () => {
  it.each(['Home', 'VL Partners'])(
    'the header profile button from the %s tab brings the login dialog back',
    async (tab) => {
      await enterLoggedOut();
      const firstHome = homeKey();
      if (tab !== 'Home') {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
        await settle();
      }
      await pressLast('Personal Profile');
      await settle();
      expect(whereAmI()).toEqual({ tab: 'HomeTab', scene: 'Home' });
      expect(homeKey()).not.toBe(firstHome);
      expect(dialogShowing()).toBe(true);
    },
  );

  it('logout lands on a new home screen that offers the dialog', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok');
    restoreSessionFromMocks();
    render(<RootScreen />);
    await settle();
    await pressLast('Enter');
    const firstHome = homeKey();
    expect(dialogShowing()).toBe(false);
    await pressLast('Personal Profile');
    await pressLast('Logout');
    await settle();
    expect(whereAmI()).toEqual({ tab: 'HomeTab', scene: 'Home' });
    expect(homeKey()).not.toBe(firstHome);
    expect(dialogShowing()).toBe(true);
  });
});
