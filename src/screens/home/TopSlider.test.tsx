import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Modal } from 'react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { renderScreen } from '../../../test/renderScreen';
import { nextSlideIndex, type LandingSlide } from '../../data/home/LandingSlide';
import type { HotPickRecord } from '../../data/home/HotPickRecord';
import { TopSlider } from './TopSlider';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const WIDTH = Dimensions.get('window').width;

const slide = (title: string, overrides: Partial<LandingSlide> = {}): LandingSlide => ({
  image: `https://media.example/${title}.png`,
  title,
  types: '1',
  video: '',
  ...overrides,
});
const THREE = [slide('Spring'), slide('Hokkaido'), slide('Balloons')];

const pick = (name: string, overrides: Partial<HotPickRecord> = {}): HotPickRecord => ({
  tourcode: `T-${name}`,
  keyword: name.toUpperCase(),
  pic_url: `https://media.example/${name}.png`,
  starter_price: '1,288',
  destination: name,
  destination_cn: `${name}-cn`,
  ...overrides,
});
const PICKS = ['Tokyo', 'Seoul', 'Bali', 'Zurich'].map((name) => pick(name));

const flush = () => act(async () => undefined);
const tick = (ms = 3000) => act(async () => void jest.advanceTimersByTime(ms));

/** The index of the half-transparent dot; -1 while there are no slides. */
function selectIndex(): number {
  const dots = screen.queryAllByTestId(/^slide-dot/, { includeHiddenElements: true });
  return dots.findIndex((dot) => dot.props.testID === 'slide-dot-current');
}

async function indexSequence(ticks: number): Promise<number[]> {
  const seen: number[] = [];
  for (let n = 0; n < ticks; n++) {
    await tick();
    seen.push(selectIndex());
  }
  return seen;
}

function swipeTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('top-slider'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: WIDTH * 4, height: 200 },
      layoutMeasurement: { width: WIDTH, height: 200 },
    },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
});
afterEach(() => jest.useRealTimers());

describe('nextSlideIndex', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [5, 3, 0],
    [0, 0, 0],
    [0, 1, 0],
  ])('from %p of %p slides goes to %p', (current, count, next) => {
    expect(nextSlideIndex(current, count)).toBe(next);
  });
});

describe('TopSlider slides', () => {
  it('asks for the hot picks and the slides, each once, with nothing after the access code', async () => {
    const fetch = scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(fetch.calls).toEqual([
      `${BASE}tour_highlights.php?${CODE}`,
      `${BASE}topslider.php?${CODE}`,
    ]);
  });

  it('with three slides runs 0, 1, 2, 0, 1 every three seconds', async () => {
    scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(selectIndex()).toBe(0);
    await tick(2999);
    expect(selectIndex()).toBe(0);
    await tick(1);
    expect(selectIndex()).toBe(1);
    expect(await indexSequence(4)).toEqual([2, 0, 1, 2]);
  });

  it('stays at 0 while the slides have not come, then starts from the first', async () => {
    const fetch = scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    const slides = fetch.hold('topslider.php');
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    await tick(9000);
    expect(selectIndex()).toBe(-1);
    await slides.release();
    await flush();
    expect(selectIndex()).toBe(0);
    expect(await indexSequence(2)).toEqual([1, 2]);
  });

  it.each([
    ['three slides', 0, THREE],
    ['four slides', 3, [...THREE, slide('Bali')]],
  ])('after a swipe to the third of %s the next tick goes to %p', async (_c, next, list) => {
    scriptFetch({ 'topslider.php': list, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    await tick(1000);
    swipeTo(WIDTH * 2 - 0.3);
    await tick(200);
    expect(selectIndex()).toBe(2);
    await tick(1800);
    expect(selectIndex()).toBe(next);
  });

  it('a failed slide request leaves no slides and no dots, and Retry asks again', async () => {
    const fetch = scriptFetch({ 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    await tick();
    expect(selectIndex()).toBe(-1);
    fetch.answer('topslider.php', THREE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.callsTo('topslider.php')).toHaveLength(2);
    expect(fetch.callsTo('tour_highlights.php')).toHaveLength(1);
    expect(selectIndex()).toBe(0);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('does not page while another scene covers the home tab', async () => {
    scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    const view = renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    await tick();
    expect(selectIndex()).toBe(1);
    await act(async () => view.navigation.navigate('moreList'));
    await tick(9000);
    await act(async () => view.navigation.goBack());
    expect(selectIndex()).toBe(1);
    await tick();
    expect(selectIndex()).toBe(2);
  });
});

describe('TopSlider video', () => {
  const SLIDES = [
    slide('Spring'),
    slide('Hokkaido in Motion', { types: '2', video: 'vid-first' }),
    slide('Hokkaido in Motion', { types: '2', video: 'vid-second' }),
  ];

  it('a video slide plays the video of the first slide with its title', async () => {
    scriptFetch({ 'topslider.php': SLIDES, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    const videos = screen.getAllByRole('button', { name: 'Play video: Hokkaido in Motion' });
    expect(videos).toHaveLength(2);
    fireEvent.press(videos[1]);
    expect(screen.getByTestId('embedded-page').props.uri).toBe(
      'http://127.0.0.1:8787/embed/vid-first',
    );
  });

  it('a video id that would leave its path plays nothing', async () => {
    scriptFetch({
      'topslider.php': [slide('Up', { types: '2', video: '..' })],
      'tour_highlights.php': PICKS,
    });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Play video: Up' }));
    expect(screen.getByRole('button', { name: 'Close video' })).toBeTruthy();
    expect(screen.queryByTestId('embedded-page')).toBeNull();
  });

  it('picture slides are not buttons', async () => {
    scriptFetch({ 'topslider.php': SLIDES, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(screen.getByLabelText('Spring')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Spring/ })).toBeNull();
  });

  it('the back button leaves the dialog open with "Modal has been closed."; its close icon closes it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    scriptFetch({ 'topslider.php': SLIDES, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: /^Play video/ })[0]);
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => dialog.props.onRequestClose());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, [{ text: 'OK' }]);
    expect(screen.getByTestId('embedded-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('embedded-page')).toBeNull();
  });
});

describe('TopSlider hot-pick tiles', () => {
  const tiles = () => screen.getAllByRole('button', { name: /RM/ });

  it('opens hightLine with the tile’s code and keyword, and View More with the whole list', async () => {
    scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    const view = renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Tokyo RM 1,288',
      'Seoul RM 1,288',
      'Bali RM 1,288',
    ]);
    fireEvent.press(tiles()[1]);
    expect(view.currentScene()).toBe('hightLine');
    expect(view.currentParams()).toEqual({ code_id: 'T-Seoul', keyword_id: 'SEOUL' });
    await act(async () => view.navigation.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'View More >' }));
    expect(view.currentScene()).toBe('moreList');
    expect(view.currentParams()).toEqual({ data: PICKS });
  });

  it('before the answer the tiles are empty and nothing responds', async () => {
    const fetch = scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS });
    const picks = fetch.hold('tour_highlights.php');
    const view = renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['RM ', 'RM ', 'RM ']);
    for (const tile of tiles()) expect(tile).toBeDisabled();
    expect(screen.getByRole('link', { name: 'View More >' })).toBeDisabled();
    await picks.release();
    await flush();
    fireEvent.press(tiles()[0]);
    expect(view.currentScene()).toBe('hightLine');
  });

  it('with two hot picks the third tile is drawn empty and is no button', async () => {
    scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': PICKS.slice(0, 2) });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(tiles()).toHaveLength(2);
  });

  it('a failed hot-pick request shows the failure line and Retry asks again', async () => {
    const fetch = scriptFetch({ 'topslider.php': THREE, 'tour_highlights.php': { raw: '<html>' } });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    fetch.answer('tour_highlights.php', PICKS);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.callsTo('tour_highlights.php')).toEqual([
      `${BASE}tour_highlights.php?${CODE}`,
      `${BASE}tour_highlights.php?${CODE}`,
    ]);
    expect(fetch.callsTo('topslider.php')).toHaveLength(1);
    expect(tiles()[0].props.accessibilityLabel).toBe('Tokyo RM 1,288');
  });
});

describe('TopSlider with an untidy or silent backend', () => {
  const FAILED = 'Could not load. Please check your connection.';

  it('draws untidy records without "undefined" or "null"; only the text "2" plays', async () => {
    scriptFetch({
      'topslider.php': [
        { image: null, title: 'Numbered', types: 2, video: 'vid-n' },
        { title: null, types: null },
        'not a slide',
      ],
      'tour_highlights.php': [
        { starter_price: 1288, destination: 'Tokyo', pic_url: null, tourcode: 7 },
        null,
        { destination: null, starter_price: null },
      ],
    });
    const view = renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(screen.getAllByTestId(/^slide-dot/, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Play video/ })).toBeNull();
    expect(
      screen.getAllByRole('button', { name: /RM/ }).map((t) => t.props.accessibilityLabel),
    ).toEqual(['Tokyo RM 1288', 'RM ']);
    expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
    expect(screen.queryAllByLabelText(/undefined|null/)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Tokyo RM 1288' }));
    expect(view.currentParams()).toEqual({ code_id: '7', keyword_id: '' });
  });

  it('an object for the slide list shows the failure line, and Retry asks for the slides again', async () => {
    const fetch = scriptFetch({ 'topslider.php': {}, 'tour_highlights.php': PICKS });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(selectIndex()).toBe(-1);
    fetch.answer('topslider.php', THREE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.callsTo('topslider.php')).toHaveLength(2);
    expect(fetch.callsTo('tour_highlights.php')).toHaveLength(1);
    expect(selectIndex()).toBe(0);
  });

  it('requests that never answer end in the failure line at the time-out; Retry asks again', async () => {
    const fetch = scriptFetch({ 'topslider.php': NEVER, 'tour_highlights.php': NEVER });
    renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    await tick(19_999);
    expect(screen.queryByText(FAILED)).toBeNull();
    await tick(1);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
    fetch.answer('topslider.php', THREE);
    fetch.answer('tour_highlights.php', PICKS);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toEqual([
      `${BASE}tour_highlights.php?${CODE}`,
      `${BASE}topslider.php?${CODE}`,
      `${BASE}tour_highlights.php?${CODE}`,
      `${BASE}topslider.php?${CODE}`,
    ]);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(selectIndex()).toBe(0);
  });

  it('aborts both open requests when it goes away', async () => {
    const fetch = scriptFetch({ 'topslider.php': NEVER, 'tour_highlights.php': NEVER });
    const view = renderScreen(TopSlider, { scene: 'Home' });
    await flush();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    view.unmount();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });
});
