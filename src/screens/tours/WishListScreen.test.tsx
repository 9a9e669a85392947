/*
 * Renders the wish-list screen against a scripted backend and checks which addresses it asks for
 * and what it draws while loading, empty, failed, deleting or logged out. `scriptFetch` gives each
 * php endpoint its answer and records the calls; a test swaps a later answer with `answer` or
 * keeps one back with `hold`. Token and language sit in mocked storage, so they are put there
 * before the screen is rendered. Timers are faked, so the effect of a press or a reply is looked
 * for after `settle`. The first group starts with a stored token, the second takes it away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { spyAlerts } from '../account/testKit';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage, mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { logIn, logOut } from '../../api';
import { determinLanguage } from '../../i18n';
import { shareText } from '../../platform';
import { shareMessage } from './TourCardActions';
import { wishRecord } from './tourFixtures';
import { WishListScreen } from './WishListScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
/**
 * Compared as a whole string, so the order of the query parameters counts as well as their values.
 */
const LIKED = `${BASE}liked.php?${CODE}&access_token=tok`;
const FAILED = 'Could not load. Please check your connection.';

/**
 * Moving the clock by 0 ms still runs the waiting promise callbacks and the timers already due;
 * `act` then applies the state updates they caused before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Throws when no RefreshControl is drawn, so it suits the logged-in list and not the login prompt.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/**
 * The two codes differ on purpose: the card and the delete must use `W-ALPHA`, the share text
 * `T-ALPHA`, and a mix-up shows in the expected strings.
 */
const alpha = wishRecord({
  tourcode: 'W-ALPHA',
  tour_code: 'T-ALPHA',
  title: 'Alpha Tour',
  cn_title: '阿尔法',
  price: '1,200',
});
const beta = wishRecord({
  tourcode: 'W-BETA',
  tour_code: 'T-BETA',
  title: 'Beta Tour',
  cn_title: '贝塔',
});

beforeEach(() => {
  // Date and performance stay real; the timers are the part that `settle` has to control.
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  jest.clearAllMocks();
  mockSecureStorage.set('USER_TOKEN', 'tok');
});

// The chosen language outlives a test, so the stored one is removed and the language determined
// again; otherwise a Chinese test would leave Chinese labels to the next one.
afterEach(async () => {
  jest.useRealTimers();
  mockStorage.delete('language');
  await determinLanguage();
});

describe('WishListScreen', () => {
  it('asks for the list with the token and draws the wish-list cards', async () => {
    const fetch = scriptFetch({ 'liked.php': [alpha, beta] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    expect(refreshing()).toBe(true);
    await settle();
    expect(fetch.calls).toEqual([LIKED]);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
    expect(screen.getByText('Tour Code: W-ALPHA')).toBeTruthy();
    expect(screen.getByText('Price: 1,200')).toBeTruthy();
    expect(screen.queryByLabelText('Add to wish list')).toBeNull();
  });

  // A refusal arrives as a list holding a status element. It must end like an empty list: no card
  // drawn from it, and the empty sign shown.
  it.each([
    ['an empty list', []],
    ['a refusal reply', [{ status: 0, error: 'Please login' }]],
  ])('%s shows "No Added Wish List" and no card', async (_name, answer) => {
    scriptFetch({ 'liked.php': answer });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(screen.getByText('No Added Wish List')).toBeTruthy();
    expect(screen.queryByLabelText('Delete from wish list')).toBeNull();
  });

  it('delete: unlike.php with `tourcode`, no message, and the reloaded list drops the card', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const fetch = scriptFetch({ 'liked.php': [alpha, beta], 'unlike.php': [{ status: 1 }] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    // Swapped before the press, because the accepted delete reloads at once and must find the
    // shorter list. Cards follow the answer's order, so index 0 is Alpha.
    fetch.answer('liked.php', [beta]);
    fireEvent.press(screen.getAllByLabelText('Delete from wish list')[0]);
    await settle();
    // Three calls in this order: first load, delete, reload. The delete carries `W-ALPHA`, which
    // is the entry's `tourcode` and not its `tour_code`.
    expect(fetch.calls).toEqual([
      LIKED,
      `${BASE}unlike.php?${CODE}&tourcode=W-ALPHA&access_token=tok`,
      LIKED,
    ]);
    expect(screen.queryByText('Alpha Tour')).toBeNull();
    expect(screen.getByText('Beta Tour')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('an entry sent with `tour_code` only is drawn, and its delete sends that code', async () => {
    // Takes `tourcode` out of the fixture's record. The check below proves the fixture had filled
    // it, without which the removal would test nothing.
    const { tourcode, ...gamma } = wishRecord({ tour_code: 'T-GAMMA', title: 'Gamma Tour' });
    expect(tourcode).toBeTruthy();
    const fetch = scriptFetch({ 'liked.php': [gamma], 'unlike.php': [{ status: 1 }] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(screen.getByText('Gamma Tour')).toBeTruthy();
    expect(screen.getByText('Tour Code: T-GAMMA')).toBeTruthy();
    expect(screen.queryByText('No Added Wish List')).toBeNull();
    fetch.answer('liked.php', []);
    fireEvent.press(screen.getByLabelText('Delete from wish list'));
    await settle();
    // The value comes from `tour_code`, yet it still travels under the parameter name `tourcode`.
    expect(fetch.calls[1]).toBe(`${BASE}unlike.php?${CODE}&tourcode=T-GAMMA&access_token=tok`);
  });

  it('a refused delete shows the backend text and keeps the card without reloading', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The status is the text '1' beside an error, while the accepted deletes above answer with the
    // number 1 and no error. This reply has to count as refused.
    const fetch = scriptFetch({
      'liked.php': [alpha],
      'unlike.php': [{ status: '1', error: 'Try later' }],
    });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    fireEvent.press(screen.getByLabelText('Delete from wish list'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Try later', undefined, [{ text: 'OK' }]);
    // One call is the first load alone: a reload after a refusal would make it two.
    expect(fetch.callsTo('liked.php')).toHaveLength(1);
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
  });

  it('a delete whose request fails says it was not saved, keeps the card and reloads nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // A 502 whose body is not JSON carries no backend text to show, so the app's own message is
    // expected instead.
    const fetch = scriptFetch({
      'liked.php': [alpha],
      'unlike.php': { raw: 'Bad gateway', status: 502 },
    });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    fireEvent.press(screen.getByLabelText('Delete from wish list'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Could not save. Please check your connection.', undefined, [
      { text: 'OK' },
    ]);
    expect(fetch.callsTo('liked.php')).toHaveLength(1);
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
  });

  it('pull-to-refresh turns the indicator until the new list is applied', async () => {
    const fetch = scriptFetch({ 'liked.php': [alpha] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    fetch.answer('liked.php', [alpha, beta]);
    // The new answer is already set but kept back, which opens a gap where the indicator must turn
    // and Beta must not be drawn yet. The handler is called directly, as there is no pull gesture
    // here.
    const hold = fetch.hold('liked.php');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Beta Tour')).toBeNull();
    await act(() => hold.release());
    await settle();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Beta Tour')).toBeTruthy();
    expect(fetch.calls).toEqual([LIKED, LIKED]);
  });

  it('a failed reload keeps the list, stops the indicator and says so; it can be pulled again', async () => {
    const fetch = scriptFetch({ 'liked.php': [alpha] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    // `fetch` rejects with a TypeError when the network fails. Alpha must survive it, so the
    // failure line stands together with the old list instead of replacing it.
    fetch.answer('liked.php', new TypeError('Network request failed'));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(screen.getByText(FAILED)).toBeTruthy();
    fetch.answer('liked.php', [alpha, beta]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('Beta Tour')).toBeTruthy();
  });

  it('a failed first load shows the failure line, not the empty sign; Retry asks again', async () => {
    // With no answer scripted for `liked.php` the first request fails. There is no earlier list to
    // keep, and an empty sign would wrongly claim that the user has no wishes.
    const fetch = scriptFetch({});
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(refreshing()).toBe(false);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No Added Wish List')).toBeNull();
    fetch.answer('liked.php', []);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.calls).toEqual([LIKED, LIKED]);
    expect(screen.getByText('No Added Wish List')).toBeTruthy();
  });

  it('the empty sign waits for the answer', async () => {
    const fetch = scriptFetch({ 'liked.php': [] });
    // Held before rendering, because the screen sends its first request as soon as it is mounted.
    const hold = fetch.hold('liked.php');
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('No Added Wish List')).toBeNull();
    await act(() => hold.release());
    await settle();
    expect(screen.getByText('No Added Wish List')).toBeTruthy();
  });

  it('in Chinese: Chinese titles on the cards, the English share text with `tour_code`', async () => {
    mockStorage.set('language', 'zh');
    await determinLanguage();
    // The null airline checks the fallback in the share text: it reads `To Be Confirmed`.
    scriptFetch({ 'liked.php': [{ ...alpha, airline: null, status: '' }] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(screen.getByText('阿尔法')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('分享'));
    const sent = jest.mocked(shareText).mock.calls[0][0];
    // The whole text is compared with the builder's own result for 'en'; the literal lines below
    // also catch a mistake inside the builder, which this comparison would repeat on both sides.
    expect(sent).toBe(shareMessage({ ...alpha, airline: null, status: '' }, 'en'));
    expect(sent.split('\n').slice(0, 5)).toEqual([
      'Destination: Alpha Tour',
      'Tourcode: T-ALPHA',
      'Departure: 2026-02-03',
      'Airline: To Be Confirmed',
      'Status: Selling Fast',
    ]);
  });
});

describe('WishListScreen without a login', () => {
  // Text of the login dialog, used below as the sign that it is open.
  const WELCOME =
    'Welcome to Velmora! Sign up to receive more info about our events and promotions!';

  const LOGIN_NEEDED = 'Please log in to see your wish list.';

  // The file's outer `beforeEach` runs first and stores a token, so it has to be removed again
  // here.
  beforeEach(() => mockSecureStorage.delete('USER_TOKEN'));

  it.each([
    ['en', 'Please log in to see your wish list.', 'Login'],
    ['zh', '请登录后查看您的收藏。', '登录'],
  ])('%s: asks nothing, says why, and Login opens the login dialog', async (code, text, login) => {
    mockStorage.set('language', code);
    await determinLanguage();
    // A list is scripted although none should be asked for: a stray request would succeed and show
    // up in `fetch.calls`.
    const fetch = scriptFetch({ 'liked.php': [alpha] });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Added Wish List')).toBeNull();
    expect(screen.queryByText(/Welcome to Velmora/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: login }));
    await settle();
    expect(screen.getByLabelText(code === 'zh' ? '电子邮件' : 'Email')).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });

  // The screen counts the presses and uses the count as the dialog's key. The second press changes
  // it from 1 to 2, which mounts a new dialog in place of the closed one.
  it('a dialog closed without a login opens again on the next press', async () => {
    scriptFetch({});
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByText(WELCOME)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen.getByText(WELCOME)).toBeTruthy();
  });

  it('a login made elsewhere loads the list at once, and a logout takes it away', async () => {
    const fetch = scriptFetch({ 'liked.php': [alpha] });
    const view = renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    // Calls `logIn` directly, past the dialog, as another screen would. The mounted screen has to
    // notice the new token by itself.
    act(() => logIn('tok'));
    await settle();
    expect(fetch.calls).toEqual([LIKED]);
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
    expect(screen.queryByText(WELCOME)).toBeNull();
    act(() => logOut(view.queryClient));
    await settle();
    expect(screen.queryByText('Alpha Tour')).toBeNull();
    expect(screen.getByText(LOGIN_NEEDED)).toBeTruthy();
    // Still the one request from the login: logging out clears the card without asking the backend
    // again.
    expect(fetch.calls).toEqual([LIKED]);
  });

  it('a login in its dialog loads the list once it is confirmed', async () => {
    // Set up before the login, so that the message it brings can be answered with `pressOk`
    // further down.
    const alerts = spyAlerts();
    const fetch = scriptFetch({
      'login.php': [{ status: 1, access_token: 'tok' }],
      'liked.php': [alpha],
    });
    renderScreen(WishListScreen, { scene: 'favorite' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@mail.my');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret12');
    // The prompt behind the dialog has a Login button too. The dialog is drawn after it, so the
    // last match is the one that submits the form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' }).at(-1)!);
    await settle();
    await alerts.pressOk();
    await settle();
    expect(fetch.callsTo('liked.php')).toEqual([LIKED]);
    expect(screen.getByText('Alpha Tour')).toBeTruthy();
  });
});
