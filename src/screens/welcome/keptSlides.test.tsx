/*
 * Plays starts of the app against one mocked storage, so what one start keeps is what the next
 * restores. A start mounts the welcome screen with a fresh query client under the persisting
 * provider, while scripted answers take the backend's place and can be held back. The cases look
 * at both ends: the buttons on screen and the text stored under the kept key. Storage and answers
 * have to be arranged before a start, and the start settled before anything is expected, since
 * restoring and asking are asynchronous.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { act, render, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { testQueryClient } from '../../../test/session';
import { storedText } from '../../api/keptQueries';
import { Placeholder } from '../../../test/Placeholder';
import { keptSlides } from './keptSlides';
import { WelcomeScreen } from './WelcomeScreen';

// The welcome's slides are kept, so the next start draws them at once and asks again.

const KEPT = 'KEPT_SLIDES';
const READ_AT = new Date(2027, 0, 10, 8, 0).getTime();

const slide = (id: string, title: string) => ({
  id,
  image: `http://127.0.0.1:8787/media/img/welcome-${id}.png`,
  pic_url: '',
  title,
  description_en: `<p>About ${title}</p>`,
  description_cn: '',
  video: '',
});

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises go on; `act` then
 * applies the state they set.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** A start of the app: a fresh cache, restored from what the last one kept. */
function start() {
  const client = testQueryClient();
  keptSlides.hold(client);
  const Root = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <PersistQueryClientProvider client={client} persistOptions={keptSlides.persistOptions()}>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName="welcome" screenOptions={{ headerShown: false }}>
          <Root.Screen name="welcome" component={WelcomeScreen} />
          <Root.Screen name="Homepage" component={Placeholder} />
        </Root.Navigator>
      </NavigationContainer>
    </PersistQueryClientProvider>,
  );
  return view;
}

/**
 * The key has the two parts that `keeps` asks for. In JSON its undefined second part becomes null,
 * which `keeps` accepts as well.
 */
const keptEarlier = (data: unknown) =>
  mockStorage.set(
    KEPT,
    storedText([{ queryKey: ['slide.php', undefined], data, dataUpdatedAt: READ_AT }]),
  );

/**
 * Undefined when nothing is stored and also when the stored list is empty, so a case about removal
 * asks `mockStorage.has` instead.
 */
const storedSlides = () => {
  const text = mockStorage.get(KEPT);
  return text === undefined ? undefined : JSON.parse(text).clientState.queries[0]?.state.data;
};

const enter = () => screen.queryByRole('button', { name: 'Enter' });

beforeEach(() => {
  // Only the timers are faked: the clock stays real, so advancing them does not age the kept
  // answer.
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
});
afterEach(() => jest.useRealTimers());

describe('the kept welcome slides', () => {
  it('a read answer is kept, as read, and the next start draws it while its request is held', async () => {
    // The number 1 is stored as the text '1' and the entry that is no slide is left out, so one
    // slide remains of two.
    scriptFetch({ 'slide.php': [{ ...slide('1', 'Welcome'), id: 1 }, 'no slide'] });
    const first = start();
    await settle();
    first.unmount();
    expect(storedSlides()).toEqual([slide('1', 'Welcome')]);

    const fetch = scriptFetch({ 'slide.php': [slide('2', 'Series Tours')] });
    // Held before the start, so a slide drawn until the release can only come from storage.
    const held = fetch.hold('slide.php');
    start();
    await settle();
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(enter()).toBeTruthy();
    // Asked again at once; its answer takes the kept one's place, on screen and kept.
    expect(fetch.callsTo('slide.php')).toHaveLength(1);
    await held.release();
    await settle();
    expect(screen.getByRole('button', { name: 'Series Tours' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Welcome' })).toBeNull();
    expect(storedSlides()).toEqual([slide('2', 'Series Tours')]);
  });

  it.each<[string, () => void]>([
    ['slides the reader refuses', () => keptEarlier('Welcome')],
    ['a kept text that does not read', () => mockStorage.set(KEPT, '[{"clientState"')],
    [
      'slides kept under another key',
      () =>
        mockStorage.set(
          KEPT,
          storedText([
            {
              queryKey: ['slide.php', { token: 't' }],
              data: [slide('1', 'Welcome')],
              dataUpdatedAt: 1,
            },
          ]),
        ),
    ],
  ])('%s: nothing is drawn from it, and it is removed', async (_case, arrange) => {
    // Runs after `beforeEach` has reset the mocks, which is why the table holds functions.
    arrange();
    const fetch = scriptFetch({ 'slide.php': [] });
    // Never released: the removal expected below comes from the restore, not from a new answer.
    fetch.hold('slide.php');
    start();
    await settle();
    expect(screen.queryByRole('button', { name: 'Welcome' })).toBeNull();
    expect(enter()).toBeNull();
    expect(mockStorage.has(KEPT)).toBe(false);
  });
});
