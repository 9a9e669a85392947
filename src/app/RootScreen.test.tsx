import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../test/fetchScript';
import { mockPushCalls, mockSecureStorage } from '../../test/mocks/platform';
import { restoreSessionFromMocks } from '../../test/session';
import { navigationRef, whereAmI } from './navigationRef';
import { RootScreen } from './RootScreen';

async function enterApp() {
  render(<RootScreen />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
  await act(async () => undefined);
}

async function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => undefined);
}

async function pressButton(label: string) {
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => undefined);
}

describe('RootScreen', () => {
  beforeEach(() => {
    scriptFetch({});
    mockSecureStorage.set('USER_TOKEN', 'tok');
    restoreSessionFromMocks();
  });

  it('sets up push in order, queries its state, and removes the listeners when it goes', async () => {
    const { unmount } = render(<RootScreen />);
    await act(async () => undefined);
    // The client drops an opt-in asked before it is initialised.
    expect(mockPushCalls).toEqual([
      'setLogLevel',
      'initialize',
      'subscribe',
      'register',
      'on:received',
      'on:opened',
      'on:ids',
      'getPermissionSubscriptionState',
      'checkPermissions',
    ]);
    unmount();
    expect(mockPushCalls.slice(-3).sort()).toEqual(['off:ids', 'off:opened', 'off:received']);
  });

  it('opens on welcome; Enter shows the home tab with its five labelled tabs', async () => {
    render(<RootScreen />);
    await act(async () => undefined);
    expect(whereAmI().scene).toBe('welcome');
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    await act(async () => undefined);
    expect(whereAmI()).toEqual({ tab: 'HomeTab', scene: 'Home' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'News',
      'Series Tour',
      'VL Partners',
      'Departure Info',
    ]);
  });

  it('opens a utility scene inside the tab showing and returns there', async () => {
    await enterApp();
    await pressTab('News');
    expect(whereAmI()).toEqual({ tab: 'Newspage', scene: 'News' });
    await pressButton('Search');
    expect(whereAmI()).toEqual({ tab: 'Newspage', scene: 'search' });
    expect(screen.queryByRole('tab', { name: 'News' })).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(whereAmI()).toEqual({ tab: 'Newspage', scene: 'News' });
  });

  it('logs out from the profile of another tab onto the home tab', async () => {
    await enterApp();
    await pressTab('VL Partners');
    await pressButton('Personal Profile');
    expect(whereAmI()).toEqual({ tab: 'PartnersTab', scene: 'profile' });
    await pressButton('Logout');
    expect(whereAmI()).toEqual({ tab: 'HomeTab', scene: 'Home' });
    expect(mockSecureStorage.has('USER_TOKEN')).toBe(false);
  });

  it('selecting the centre logo shows the series chooser', async () => {
    await enterApp();
    await pressTab('Series Tour');
    expect(whereAmI()).toEqual({ tab: 'SeriesTab', scene: 'vlSeries' });
  });
});
