/*
 * Checks that no secret reaches storage through a query key, first on the key check alone, then on
 * the text a kept set writes. Both parts depend on the session restored before each test, because
 * the check compares key parts with the current token and departure id.
 */
import { QueryClient } from '@tanstack/react-query';

import { mockStorage, resetPlatformMocks } from '../../test/mocks/platform';
import { keptQueries, keyIsClean } from './keptQueries';
import { restoreSession } from './session';

const TOKEN = 'tok-9f2c';
const DEPARTURE = 'dep-3f9c0a';

beforeEach(() => {
  resetPlatformMocks();
  restoreSession({ token: TOKEN, departureId: DEPARTURE });
});

describe('a key that may be written', () => {
  // The name cases carry harmless values such as 'x', 7 or null, so the name alone must refuse
  // them; the last two have no telling name and fail by value, through nested lists and records.
  it.each<[string, unknown[], boolean]>([
    ['an endpoint without parameters', ['slide.php', undefined], true],
    ['a position', ['departure', 'weather.php', { lat: '35.7148', lng: '139.7967' }], true],
    ['a departure id by name', ['departure', 'departing_detail.php', { id: 'x' }], false],
    ['a token by name, even empty', ['account', 'apitour.php', { token: null }], false],
    ['an access token by name', ['account', 'like.php', { access_token: 'x' }], false],
    ['a record id by name', ['account', 'like.php', { tour_id: 7 }], false],
    ['a pass code by name', ['departure', 'login', { pass_code: '1' }], false],
    ['the session token as a part', ['account', TOKEN], false],
    ['the departure id deep inside', ['departure', [{ where: [DEPARTURE] }]], false],
  ])('%s', (_case, key, clean) => {
    expect(keyIsClean(key)).toBe(clean);
  });
});

describe('what a kept set writes', () => {
  it('only answers whose key is clean, even when the set would keep them', async () => {
    const set = keptQueries({
      key: 'KEPT_TEST',
      prefixes: [['x']],
      // Accepts everything, so only the key check can keep an answer out.
      keeps: () => true,
      read: (_key, data) => data,
    });
    const client = new QueryClient();
    // Awaited because the set follows cache changes only once its restore has ended.
    await set.start(client);
    client.setQueryData(['x', { lat: '1', lng: '2' }], 'kept');
    client.setQueryData(['x', { id: 'dep-1' }], 'not kept');
    client.setQueryData(['x', TOKEN], 'not kept');
    // The write runs asynchronously even without throttling.
    await new Promise((done) => setTimeout(done, 10));
    const text = mockStorage.get('KEPT_TEST')!;
    expect(
      JSON.parse(text).clientState.queries.map(
        (query: { state: { data: unknown } }) => query.state.data,
      ),
    ).toEqual(['kept']);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('dep-1');
    client.clear();
  });
});
