import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { WithCache } from '../../../test/session';
import { Placeholder } from '../../../test/Placeholder';
import { AlertHost } from '../../ui';
import { TURN_MS } from './WelcomeCarousel';
import { WelcomeScreen } from './WelcomeScreen';

const URL = 'http://127.0.0.1:8787/api/new/slide.php?vlsecode=VLMDEVACCESSCODE2026000001';

const slide = (id: string, title: string) => ({
  id,
  image: `http://127.0.0.1:8787/media/img/welcome-${id}.png`,
  pic_url: `http://127.0.0.1:8787/media/img/welcome-${id}-top.png`,
  title,
  description_en: `<p>About ${title}</p><iframe src="https://elsewhere.example/x"></iframe>`,
  description_cn: `<p>关于 ${title}</p>`,
  video: `http://127.0.0.1:8787/embed/${id}`,
});

const slides = [slide('1', 'Welcome'), slide('2', 'Series Tours'), slide('3', 'See Our Tours')];

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function show() {
  const Root = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const { unmount } = render(
    <WithCache>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName="welcome" screenOptions={{ headerShown: false }}>
          <Root.Screen name="welcome" component={WelcomeScreen} />
          <Root.Screen name="Homepage" component={Placeholder} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </WithCache>,
  );
  return { currentScene: () => ref.getCurrentRoute()?.name, unmount };
}

const pageNumber = () => screen.getByTestId('welcome-page').props.children;
const enterButton = () => screen.queryByRole('button', { name: 'Enter' });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  it('shows a page for each slide that turns every 4 seconds, with Enter on every page', async () => {
    const fetch = scriptFetch({ 'slide.php': slides });
    show();
    await settle();
    expect(fetch.callsTo('slide.php')).toEqual([URL]);
    expect(
      screen.getAllByRole('button', { name: /Welcome|Series Tours|See Our Tours/ }),
    ).toHaveLength(3);
    const seen = [pageNumber()];
    for (let turn = 0; turn < 3; turn += 1) {
      await act(() => jest.advanceTimersByTimeAsync(TURN_MS - 1));
      expect(pageNumber()).toBe(seen[seen.length - 1]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      seen.push(pageNumber());
      expect(enterButton()).toBeTruthy();
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
  });

  it.each([
    ['Enter is pressed', true],
    ['the way in has drawn and the page is idle', false],
  ])("home's requests leave when %s, before the tab container is drawn", async (_case, press) => {
    const fetch = scriptFetch({
      'slide.php': slides,
      'tour_highlights.php': NEVER,
      'topslider.php': NEVER,
    });
    const view = show();
    // Before the idle preload: only the slides.
    await act(async () => undefined);
    expect(fetch.calls).toEqual([URL]);
    // The prefetch's code (home's readers) loads off the start: the requests leave once it has.
    if (press) {
      fireEvent.press(enterButton()!);
      await act(async () => undefined);
    } else await settle();
    expect(fetch.calls.map((call) => call.split('?')[0].split('/').pop())).toEqual([
      'slide.php',
      'tour_highlights.php',
      'topslider.php',
    ]);
    if (press) expect(view.currentScene()).toBe('Homepage');
  });

  it('Enter opens the tab container and leaves the welcome scene under it', async () => {
    scriptFetch({ 'slide.php': slides });
    const view = show();
    await settle();
    fireEvent.press(enterButton()!);
    expect(view.currentScene()).toBe('Homepage');
  });

  it.each([
    ['en', 'About Series Tours'],
    ['zh', '关于 Series Tours'],
  ])('in %s a pressed slide opens its dialog with the English title', async (language, text) => {
    await startLanguage(language);
    scriptFetch({ 'slide.php': slides });
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Series Tours' }));
    await settle();
    expect(screen.getByRole('header').props.children).toBe('Series Tours');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws a frame of the description as the slide’s video', async () => {
    scriptFetch({ 'slide.php': slides });
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome' }));
    await settle();
    expect(screen.getByTestId('embedded-page').props.uri).toBe('http://127.0.0.1:8787/embed/1');
  });

  it('the close icon closes the dialog; the home icon closes it and opens the tabs', async () => {
    scriptFetch({ 'slide.php': slides });
    const view = show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('About Welcome')).toBeNull();
    expect(view.currentScene()).toBe('welcome');
    fireEvent.press(screen.getByRole('button', { name: 'See Our Tours' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go to the home page' }));
    expect(screen.queryByText('About See Our Tours')).toBeNull();
    expect(view.currentScene()).toBe('Homepage');
  });

  it('stays blank until the answer has come', async () => {
    const fetch = scriptFetch({ 'slide.php': slides });
    const gate = fetch.hold('slide.php');
    show();
    await settle();
    expect(enterButton()).toBeNull();
    await act(() => gate.release());
    await settle();
    expect(enterButton()).toBeTruthy();
  });

  it.each([
    ['no slide', [], false],
    ['an answer that is not a list', { slides: 'none' }, true],
    ['an answer that only says there is nothing', { status: 0 }, false],
    ['a list of non-records', [null, 'slide', 3], false],
    ['a failed request', undefined, true],
  ])('with %s still offers Enter', async (_name, answer, retry) => {
    const fetch = scriptFetch(answer === undefined ? {} : { 'slide.php': answer });
    const view = show();
    await settle();
    expect(screen.queryByTestId('welcome-carousel')).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'Retry' })).toBe(retry);
    if (retry) {
      fetch.answer('slide.php', slides);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.getByTestId('welcome-carousel')).toBeTruthy();
    }
    fireEvent.press(enterButton()!);
    expect(view.currentScene()).toBe('Homepage');
  });

  it('draws untidy slides without "undefined" or "null" and opens them', async () => {
    scriptFetch({
      'slide.php': [
        { id: 5, title: null, image: null, description_en: null, video: null },
        { id: '6', title: 'Tokyo', description_en: '<p>Cherry blossom</p>' },
      ],
    });
    show();
    await settle();
    expect(pageNumber()).toBe('1/2');
    fireEvent.press(screen.getByRole('button', { name: 'Tokyo' }));
    await settle();
    expect(screen.getByText('Cherry blossom')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The slide without a title: its dialog draws an empty title.
    fireEvent.press(screen.getAllByRole('button')[0]);
    await settle();
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
    expect(screen.queryAllByLabelText(/undefined|null/)).toEqual([]);
  });

  it('slides without an id, or with the same one, each open their own dialog', async () => {
    const { id: _a, ...first } = slide('1', 'Welcome');
    const { id: _b, ...second } = slide('2', 'Series Tours');
    scriptFetch({ 'slide.php': [first, second, slide('3', 'Twin A'), slide('3', 'Twin B')] });
    show();
    await settle();
    expect(pageNumber()).toBe('1/4');
    for (const title of ['Series Tours', 'Welcome', 'Twin B', 'Twin A']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      await settle();
      expect(screen.getByRole('header').props.children).toBe(title);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    }
  });

  it('a request that never answers ends in Retry at the time-out; Retry asks again', async () => {
    const fetch = scriptFetch({ 'slide.php': NEVER });
    show();
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(19_999));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetch.signals[0]?.aborted).toBe(true);
    fetch.answer('slide.php', slides);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo('slide.php')).toEqual([URL, URL]);
    expect(screen.getByTestId('welcome-carousel')).toBeTruthy();
  });

  it('aborts the open request when the screen goes away', async () => {
    const fetch = scriptFetch({ 'slide.php': NEVER });
    const view = show();
    await settle();
    expect(fetch.signals[0]?.aborted).toBe(false);
    view.unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
  });
});
