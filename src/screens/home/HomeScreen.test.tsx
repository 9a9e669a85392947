import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { mockSecureStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { WithCache } from '../../../test/session';
import { Placeholder } from '../../../test/Placeholder';
import { logIn } from '../../api';
import { secureStorage } from '../../platform';
import { HomeScreen } from './HomeScreen';
import { flush } from '../account/testKit';

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('HomeScreen login dialog', () => {
  it('beneath a scene opened from its address, waits until home is shown', async () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <WithCache>
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'search' }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="search" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithCache>,
    );
    await flush();
    // Not drawn at all: in the browser a modal would cover the scene showing.
    expect(screen.queryByText(WELCOME, { includeHiddenElements: true })).toBeNull();
    act(() => ref.goBack());
    await flush();
    expect(screen.getByText(WELCOME)).toBeTruthy();
  });

  it.each([
    ['no token stored', undefined, true],
    ['a token stored', 'tok', false],
  ])('%s: dialog shown %p', async (_case, token, shown) => {
    if (token) mockSecureStorage.set('USER_TOKEN', token);
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    expect(screen.queryByText(WELCOME) !== null).toBe(shown);
  });

  it('reads the login from the session, not from storage, and places the dialog at once', async () => {
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(secureStorage.getItem).not.toHaveBeenCalled();
  });

  it('keeps its dialog while a login made in it is being confirmed', async () => {
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    act(() => logIn('tok'));
    await flush();
    expect(screen.getByText(WELCOME)).toBeTruthy();
  });
});

describe('HomeScreen scroll-to-top button', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  const button = () => screen.queryByRole('button', { name: 'Back to top' });

  it.each([
    [51, true],
    [50, false],
    [0, false],
    [600, true],
  ])('at an offset of %p the button shows: %p', async (offset, shown) => {
    mockSecureStorage.set('USER_TOKEN', 'tok');
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    scrollTo(offset);
    expect(button() !== null).toBe(shown);
  });

  it('scrolls the area back to the top, animated, and the scroll events hide the button', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok');
    renderScreen(HomeScreen, { scene: 'Home' });
    await flush();
    scrollTo(300);
    const area = screen
      .UNSAFE_queryAllByType(ScrollView)
      .flatMap((node) => [node, ...node.children])
      .map((node) => (typeof node === 'string' ? null : node.instance))
      .find((instance) => instance?.props?.testID === 'home-scroll');
    const scrolled = jest.spyOn(area, 'scrollTo');
    fireEvent.press(button()!);
    expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: true });
    scrollTo(0);
    expect(button()).toBeNull();
  });
});
