import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { AWKWARD_DAYS, setToday } from '../../../test/clock';
import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockDevice } from '../../../test/mocks/platform';
import { WithCache } from '../../../test/session';
import { getCurrentPosition } from '../../platform';
import { ToastHost } from '../../ui';
import { LocationWeatherBanner } from './LocationWeatherBanner';
import { bannerDate, roundTemperature } from './useLocationWeather';

const WEATHER =
  'http://127.0.0.1:8787/data/2.5/weather?lat=3.139&lon=101.6869&APPID=00112233445566778899aabbccddeeff&units=metric';
const PLACE =
  'http://127.0.0.1:8787/REST/v1/Locations/3.139,101.6869?o=json&key=DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000';

const weatherAnswer = (temp: number, main = 'Clouds') => ({
  coord: { lat: 3.139, lon: 101.6869 },
  weather: [{ main }, { main: 'Rain' }],
  main: { temp },
  name: 'Kuala Lumpur',
});
const placeAnswer = (locality: unknown) => ({
  resourceSets: [{ resources: [{ address: { locality, countryRegion: 'Malaysia' } }] }],
});

const flush = () => act(async () => undefined);
const spinners = () => screen.queryAllByTestId('banner-spinner').length;
const dashes = () => screen.queryAllByLabelText('Not available').length;

function renderBanner() {
  return render(
    <WithCache>
      <LocationWeatherBanner />
      <ToastHost />
    </WithCache>,
  );
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('banner figures', () => {
  it.each([
    [26.5, 27],
    [26.4, 26],
    [26.6, 27],
    [-0.5, -1],
    [-0.4, 0],
    [-2.5, -3],
    [0, 0],
  ])('%p degrees are shown as %p', (celsius, shown) => {
    expect(roundTemperature(celsius)).toBe(shown);
  });

  it.each([
    [new Date(2021, 2, 5), '5/3/2021'],
    [new Date(2027, 0, 15), '15/1/2027'],
    [new Date(2026, 11, 31), '31/12/2026'],
  ])('%p is written %p', (day, text) => {
    expect(bannerDate(day)).toBe(text);
  });
});

describe('LocationWeatherBanner', () => {
  it('asks nothing before the position is known, then both services at the real position', async () => {
    let give!: (pos: { latitude: number; longitude: number }) => void;
    (getCurrentPosition as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (give = resolve)),
    );
    const fetch = scriptFetch({
      'data/2.5/weather': weatherAnswer(26.5),
      'REST/v1/Locations': placeAnswer('Kuala Lumpur'),
    });
    renderBanner();
    await flush();
    expect(fetch.calls).toEqual([]);
    expect(spinners()).toBe(2);
    expect(getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 500000 });

    await act(async () => give({ latitude: 3.139, longitude: 101.6869 }));
    await flush();
    expect(fetch.calls).toEqual([WEATHER, PLACE]);
    expect(screen.getByText('27˚')).toBeTruthy();
    expect(screen.getByText('Clouds')).toBeTruthy();
    expect(screen.getByText(bannerDate(new Date()))).toBeTruthy();
    expect(screen.getByText('Kuala Lumpur')).toBeTruthy();
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  it('without a position shows dashes for good, keeps Hot Pick and raises no alert', async () => {
    mockDevice.position = null;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fetch = scriptFetch();
    renderBanner();
    await flush();
    expect(fetch.calls).toEqual([]);
    expect(spinners()).toBe(0);
    expect(dashes()).toBe(2);
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('ends the place-name spinner with the weather and fills the name when its answer comes', async () => {
    const fetch = scriptFetch({
      'data/2.5/weather': weatherAnswer(31.2, 'Rain'),
      'REST/v1/Locations': placeAnswer('Petaling Jaya'),
    });
    const place = fetch.hold('REST/v1/Locations');
    renderBanner();
    await flush();
    expect(screen.getByText('31˚')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(screen.queryByText('Petaling Jaya')).toBeNull();
    await place.release();
    await flush();
    expect(screen.getByText('Petaling Jaya')).toBeTruthy();
  });

  it.each([
    ['no resources', { resourceSets: [{ resources: [] }] }],
    ['no resource sets', { statusCode: 401 }],
  ])('a place-name answer with %s leaves the name blank and says nothing', async (_case, body) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    scriptFetch({ 'data/2.5/weather': weatherAnswer(28), 'REST/v1/Locations': body });
    renderBanner();
    await flush();
    expect(screen.getByText('28˚')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(dashes()).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status with a JSON body', { raw: JSON.stringify({ cod: 401 }), status: 401 }],
    ['an answer without main.temp', { weather: [{ main: 'Clear' }] }],
    ['a network failure', new TypeError('Network request failed')],
  ])('counts %s from the weather service as a failure', async (_case, answer) => {
    scriptFetch({ 'data/2.5/weather': answer, 'REST/v1/Locations': placeAnswer('Klang') });
    renderBanner();
    await flush();
    expect(screen.queryByText(/˚$/)).toBeNull();
    expect(spinners()).toBe(0);
    // The weather third gives up; the place name that did come is still shown.
    expect(dashes()).toBe(1);
    expect(screen.getByText('Klang')).toBeTruthy();
  });

  it('shows the full place name in a toast for 2000 ms a quarter of the way down', async () => {
    const show = jest.spyOn(Toast, 'show');
    scriptFetch({
      'data/2.5/weather': weatherAnswer(27),
      'REST/v1/Locations': placeAnswer('Kuala Lumpur City Centre'),
    });
    renderBanner();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Kuala Lumpur City Centre' }));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Kuala Lumpur City Centre',
        visibilityTime: 2000,
        topOffset: Dimensions.get('window').height * 0.25,
      }),
    );
  });

  it.each([
    [
      'the weather request never answers',
      { 'data/2.5/weather': NEVER, 'REST/v1/Locations': placeAnswer('Klang') },
      1,
    ],
    ['neither request answers', { 'data/2.5/weather': NEVER, 'REST/v1/Locations': NEVER }, 2],
  ])('%s: the spinners give way to dashes at the time-out', async (_case, answers, shown) => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    const fetch = scriptFetch(answers);
    renderBanner();
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(19_999));
    expect(spinners()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(spinners()).toBe(0);
    expect(dashes()).toBe(shown);
    expect(fetch.signals[0]?.aborted).toBe(true);
  });

  it('aborts both open requests when it goes away', async () => {
    const fetch = scriptFetch({ 'data/2.5/weather': NEVER, 'REST/v1/Locations': NEVER });
    const view = renderBanner();
    await flush();
    expect(fetch.calls).toEqual([WEATHER, PLACE]);
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    view.unmount();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });

  it('draws an untidy weather answer without "undefined" or "null"', async () => {
    scriptFetch({
      'data/2.5/weather': { main: { temp: '26.5' }, weather: [{ main: null }] },
      'REST/v1/Locations': placeAnswer(null),
    });
    renderBanner();
    await flush();
    expect(screen.getByText('27˚')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(dashes()).toBe(0);
    expect(screen.queryAllByText(/undefined|null/)).toEqual([]);
  });
});

describe('the banner date', () => {
  it.each(AWKWARD_DAYS)('on %s (%s) is that day', async (_name, day) => {
    setToday(day, '23:30');
    scriptFetch({
      'data/2.5/weather': weatherAnswer(26.5),
      'REST/v1/Locations': placeAnswer('Kuala Lumpur'),
    });
    renderBanner();
    await flush();
    const [year, month, date] = day.split('-').map(Number);
    expect(screen.getByText(`${date}/${month}/${year}`)).toBeTruthy();
  });
});
