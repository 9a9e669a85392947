import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../test/fetchScript';
import { mockSecureStorage } from '../../test/mocks/platform';
import { restoreSessionFromMocks } from '../../test/session';
import { whereAmI } from './navigationRef';
import { RootScreen } from './RootScreen';

const mockBroken = { now: true };

jest.mock('../screens/partners/AgentDirectoryScreen', () => ({
  AgentDirectoryScreen: function AgentDirectoryScreen() {
    if (mockBroken.now) throw new TypeError("Cannot read properties of null (reading 'trim')");
    const { AppText } = jest.requireActual('../ui');
    return <AppText>Agents drawn</AppText>;
  },
}));

// The web loader's failure when a screen's code does not download.
const mockChunk = { fails: false };

jest.mock('../screens/news/NewsTabsScreen', () => {
  if (mockChunk.fails) {
    throw Object.assign(
      new Error(
        'Loading module /_expo/static/js/web/NewsTabsScreen-3f9a.js failed.\n(error: /_expo/static/js/web/NewsTabsScreen-3f9a.js)',
      ),
      { name: 'AsyncRequireError' },
    );
  }
  return jest.requireActual('../screens/news/NewsTabsScreen');
});

async function settle() {
  await act(async () => undefined);
}

// First: once loaded, a screen's code stays loaded for the other tests of this file.
describe('a screen whose code does not download', () => {
  beforeEach(() => {
    mockChunk.fails = true;
    mockBroken.now = false;
    scriptFetch({ 'news.php': [], 'blog.php': [], 'promotions.php': [] });
    mockSecureStorage.set('USER_TOKEN', 'tok');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockChunk.fails = false;
    jest.restoreAllMocks();
  });

  it('shows the connection line, and Retry loads the code again', async () => {
    render(<RootScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    await settle();
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    mockChunk.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText('Could not load. Please check your connection.')).toBeNull();
    expect(screen.getAllByRole('tab', { name: /News/ }).length).toBeGreaterThan(0);
  });
});

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    mockBroken.now = true;
    scriptFetch({});
    mockSecureStorage.set('USER_TOKEN', 'tok');
    restoreSessionFromMocks();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function openBrokenTab() {
    render(<RootScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'VL Partners' }));
    await settle();
  }

  it('shows the failure page in its scene, and Retry draws it again', async () => {
    await openBrokenTab();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    mockBroken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Agents drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });

  it('leaves the tab bar working, and Home leads to the home tab', async () => {
    await openBrokenTab();
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    await settle();
    expect(whereAmI()).toMatchObject({ tab: 'Newspage' });
    fireEvent.press(screen.getByRole('tab', { name: 'VL Partners' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(whereAmI()).toMatchObject({ tab: 'HomeTab', scene: 'Home' });
  });
});
