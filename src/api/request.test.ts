import * as v from 'valibot';

import { NEVER, queryOf, scriptFetch, trickle } from '../../test/fetchScript';
import { debugLog } from '../config/debugLog';
import {
  backendUrl,
  bookingSeriesUrl,
  embedUrl,
  getJson,
  placeNameUrl,
  readJson,
  RequestError,
  tokenValue,
  weatherUrl,
} from './request';
import { listReader } from './reader';
import { settings } from '../config/settings';

jest.mock('../config/debugLog', () => ({
  ...jest.requireActual('../config/debugLog'),
  debugLog: jest.fn(),
}));

const B = `${settings.backendUrl}api/new/`;
const CODE = settings.accessCode;

describe('request addresses', () => {
  it.each([
    ['no keys', backendUrl('slide.php'), `${B}slide.php?vlsecode=${CODE}`],
    [
      'keys in the order given',
      backendUrl('apitour.php', { limit: 30, page: 2, access_token: 'tok' }),
      `${B}apitour.php?vlsecode=${CODE}&limit=30&page=2&access_token=tok`,
    ],
    [
      'empty values still sent',
      backendUrl('sign_up.php', { email: 'a@b.my', city: '', address: undefined, postcode: null }),
      `${B}sign_up.php?vlsecode=${CODE}&email=a%40b.my&city=&address=&postcode=`,
    ],
    [
      'space, "&", "+" and Chinese percent-encoded',
      backendUrl('search.php', { keyword: 'Kuala Lumpur & Ipoh+1 日本', limit: 20 }),
      `${B}search.php?vlsecode=${CODE}&keyword=Kuala%20Lumpur%20%26%20Ipoh%2B1%20%E6%97%A5%E6%9C%AC&limit=20`,
    ],
    [
      'the missing token as "null"',
      backendUrl('liked.php', { access_token: tokenValue(null) }),
      `${B}liked.php?vlsecode=${CODE}&access_token=null`,
    ],
    [
      'booking engine: key first, month keeps its "/"',
      bookingSeriesUrl(null, { keyword: 'Japan Tokyo', month: '2021/3' }),
      `${settings.bookingUrl}api/series?key=${settings.bookingKey}&keyword=Japan%20Tokyo&month=2021/3`,
    ],
    [
      'booking engine series id as a path segment',
      bookingSeriesUrl('5101', { month: '' }),
      `${settings.bookingUrl}api/series/5101?key=${settings.bookingKey}&month=`,
    ],
    [
      'weather',
      weatherUrl(3.139, 101.6869),
      `${settings.weatherUrl}data/2.5/weather?lat=3.139&lon=101.6869&APPID=${settings.owmKey}&units=metric`,
    ],
    [
      'place name',
      placeNameUrl(3.139, 101.6869),
      `${settings.geocodeUrl}REST/v1/Locations/3.139,101.6869?o=json&key=${settings.bingKey}`,
    ],
    ['embed page', embedUrl('abc_12'), `${settings.embedUrl}embed/abc_12`],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each(['..', '.', 'A 1/2', '../new', '%2e%2e', ''])(
    'builds no address for the id %j, which would leave its path',
    (id) => {
      expect(bookingSeriesUrl(id, { month: '' })).toBeNull();
      expect(embedUrl(id)).toBeNull();
    },
  );

  it('sends vlsecode first and decodes back to the typed values', () => {
    const url = backendUrl('login.php', { email: 'ann+tour@mail.my', password: 'p&ss word+' });
    expect(queryOf(url)).toEqual([
      ['vlsecode', CODE],
      ['email', 'ann+tour@mail.my'],
      ['password', 'p&ss word+'],
    ]);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', 'null'],
    ['abc', 'abc'],
  ])('token %p is sent as %p', (token, sent) => {
    expect(tokenValue(token)).toBe(sent);
  });
});

describe('reading answers', () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it('reads a JSON body whatever the HTTP status', async () => {
    scriptFetch({ 'state.php': { raw: '[{"status":0,"error":"Oops"}]', status: 500 } });
    await expect(getJson(backendUrl('state.php'))).resolves.toEqual([{ status: 0, error: 'Oops' }]);
  });

  it.each([
    ['an HTML body', { 'state.php': { raw: '<html>500</html>', status: 500 } }],
    ['a network failure', {}],
  ])('fails on %s and writes the debug log', async (_name, answers) => {
    scriptFetch(answers);
    await expect(getJson(backendUrl('state.php'))).rejects.toBeInstanceOf(RequestError);
    expect(debugLog).toHaveBeenCalledWith(
      'request failed',
      expect.stringContaining('state.php'),
      expect.any(String),
    );
  });

  it('fails on a non-success status only where asked to', async () => {
    scriptFetch({ 'data/2.5/weather': { raw: '{"cod":401}', status: 401 } });
    await expect(getJson(weatherUrl(1, 2))).resolves.toEqual({ cod: 401 });
    await expect(getJson(weatherUrl(1, 2), { requireOk: true })).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('a request without an answer', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    jest.mocked(debugLog).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('fails after the time-out and writes the debug log', async () => {
    const fetch = scriptFetch({ 'news.php': NEVER });
    const request = getJson(backendUrl('news.php'));
    const failure = expect(request).rejects.toMatchObject({ kind: 'timeout' });
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(fetch.signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
    expect(fetch.signals[0]?.aborted).toBe(true);
    expect(debugLog).toHaveBeenCalledWith('request failed', expect.any(String), expect.any(String));
  });

  // A long answer on a slow link: 15 pieces, one every 2 s, 30 s in all.
  const articles = Array.from({ length: 15 }, (_, i) => ({
    title: `Article ${i}`,
    body: 'x'.repeat(200),
  }));

  it('reads a body that keeps arriving to its end, past the time-out', async () => {
    const fetch = scriptFetch({ 'news.php': trickle(articles, 15, 2000) });
    const request = getJson(backendUrl('news.php'));
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(request).resolves.toEqual(articles);
    expect(fetch.signals[0]?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['the answer starts', 0],
    ['a few pieces', 4],
  ])('fails 20 s after %s when no byte arrives any more', async (_name, pieces) => {
    const fetch = scriptFetch({ 'news.php': trickle(articles, 15, 2000, pieces) });
    const request = getJson(backendUrl('news.php'));
    const failure = expect(request).rejects.toMatchObject({ kind: 'timeout' });
    const lastByte = pieces * 2000;
    await jest.advanceTimersByTimeAsync(lastByte + settings.requestTimeoutMs - 1);
    expect(fetch.signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
    expect(fetch.signals[0]?.aborted).toBe(true);
  });

  it('ends when its caller aborts, without a log line or a later time-out', async () => {
    scriptFetch({ 'news.php': NEVER });
    const caller = new AbortController();
    const request = getJson(backendUrl('news.php'), { signal: caller.signal });
    caller.abort();
    await expect(request).rejects.toMatchObject({ kind: 'aborted' });
    expect(debugLog).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at once when its caller has already gone', async () => {
    const fetch = scriptFetch({ 'news.php': [] });
    const caller = new AbortController();
    caller.abort();
    await expect(getJson(backendUrl('news.php'), { signal: caller.signal })).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(fetch.signals[0]?.aborted).toBe(true);
  });
});

describe('reading an answer through its reader', () => {
  const names = listReader((k) => v.object({ name: k.text }));

  it('hands over the read records', async () => {
    scriptFetch({ 'news.php': [{ name: 1 }, null, { name: null }] });
    await expect(readJson(backendUrl('news.php'), names)).resolves.toEqual([
      { name: '1' },
      { name: '' },
    ]);
  });

  it.each([[{}], ['text'], [null]])('fails on %j where a list is read', async (answer) => {
    scriptFetch({ 'news.php': answer });
    await expect(readJson(backendUrl('news.php'), names)).rejects.toMatchObject({
      kind: 'shape',
    });
  });
});
