import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { resetPlatformMocks } from '../../../test/mocks/platform';
import { WithCache } from '../../../test/session';
import { askSlidesEarly } from './earlySlides';
import { WelcomeScreen } from './WelcomeScreen';

const slide = { id: '1', image: 'http://127.0.0.1:8787/media/img/a.png', title: 'Welcome' };

function showWelcome() {
  const Root = createNativeStackNavigator();
  render(
    <WithCache>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="welcome" component={WelcomeScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </WithCache>,
  );
}

const enter = () => screen.queryByRole('button', { name: 'Enter' });
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
});

afterEach(() => jest.useRealTimers());

describe('the slides asked at the start', () => {
  it('an answer that came before the welcome draws is there at its first draw, asked once', async () => {
    const fetch = scriptFetch({ 'slide.php': [slide] });
    askSlidesEarly('/');
    await settle();
    showWelcome();
    await act(async () => undefined);
    expect(enter()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeTruthy();
    await settle();
    expect(fetch.callsTo('slide.php')).toHaveLength(1);
  });

  it('an answer still on its way is the welcome request: not asked twice', async () => {
    const fetch = scriptFetch({ 'slide.php': [slide] });
    const held = fetch.hold('slide.php');
    askSlidesEarly('/');
    showWelcome();
    await settle();
    expect(enter()).toBeNull();
    await act(() => held.release());
    await settle();
    expect(enter()).toBeTruthy();
    expect(fetch.callsTo('slide.php')).toHaveLength(1);
  });

  it('after a failed early request the welcome asks again', async () => {
    const fetch = scriptFetch({ 'slide.php': new TypeError('Network request failed') });
    askSlidesEarly('/');
    await settle();
    fetch.answer('slide.php', [slide]);
    showWelcome();
    await settle();
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(fetch.callsTo('slide.php')).toHaveLength(2);
  });

  it.each(['/home', '/departure'])('a start at %s asks nothing early', async (path) => {
    const fetch = scriptFetch({ 'slide.php': [slide] });
    askSlidesEarly(path);
    await settle();
    expect(fetch.calls).toEqual([]);
  });
});
