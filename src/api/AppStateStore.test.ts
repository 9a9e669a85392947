/*
 * Runs the app state store over mocks of the plain and the secure storage, from stored text to
 * state and back to text. Where a test seeds a mock, it does so before `restored` builds the
 * store, because creating the store already starts the read. `restored` hands the store over once
 * the restore and the write that follows it have settled, so the state and the stored text can
 * then be compared directly.
 */
import { mockSecureStorage, mockStorage } from '../../test/mocks/platform';
import { storage } from '../platform/storage';
import {
  countReducer,
  createAppStateStore,
  INCREASE_COUNT,
  readStoredState,
  STORAGE_KEY,
} from './AppStateStore';

// What redux-persist wrote under `persist:root` for this state, byte for byte.
const writtenByReduxPersist = (count: number) =>
  `{"countReducer":"{\\"count\\":${count}}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}`;

async function restored() {
  const made = createAppStateStore();
  await new Promise<void>((resolve) => {
    // A restore that has already finished would not call a listener added now, so that case
    // resolves here; a second resolve has no effect.
    if (made.store.persist.hasHydrated()) resolve();
    made.store.persist.onFinishHydration(() => resolve());
  });
  // Lets the write that follows the restore finish.
  await new Promise((resolve) => setImmediate(resolve));
  return made;
}

beforeEach(() => mockStorage.clear());

describe('AppStateStore', () => {
  it.each([
    [{ type: INCREASE_COUNT }, 1],
    [{ type: 'OTHER' }, 0],
  ])('%j leaves count at %p', (action, count) => {
    expect(countReducer(undefined, action)).toEqual({ count });
  });

  it('is kept under the key redux-persist used', () => {
    expect(STORAGE_KEY).toBe('persist:root');
  });

  it.each([
    ['with its _persist record', writtenByReduxPersist(4)],
    ['without one', JSON.stringify({ countReducer: JSON.stringify({ count: 4 }) })],
  ])('restores a value redux-persist wrote (%s)', async (_case, stored) => {
    mockStorage.set('persist:root', stored);
    const { store } = await restored();
    // The text is unpacked twice: the outer parse gives the slice as a string, the inner one gives
    // the object with count 4. `_persist` is not read, so both rows end alike.
    expect(store.getState().countReducer).toEqual({ count: 4 });
  });

  it('writes the restored state back in the same form, as redux-persist did', async () => {
    mockStorage.set('persist:root', JSON.stringify({ countReducer: JSON.stringify({ count: 4 }) }));
    await restored();
    // The seeded text had no `_persist` record, so this match shows that a write followed the
    // restore and added it.
    expect(mockStorage.get('persist:root')).toBe(writtenByReduxPersist(4));
  });

  it('writes the start state on a fresh install', async () => {
    const { store } = await restored();
    expect(store.getState().countReducer).toEqual({ count: 0 });
    expect(mockStorage.get('persist:root')).toBe(writtenByReduxPersist(0));
  });

  it('writes each change', async () => {
    mockStorage.set('persist:root', writtenByReduxPersist(4));
    const { store, dispatch } = await restored();
    dispatch({ type: INCREASE_COUNT });
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().countReducer).toEqual({ count: 5 });
    expect(mockStorage.get('persist:root')).toBe(writtenByReduxPersist(5));
  });

  // The first two rows throw in the outer and the inner parse, the third fails the integer check
  // because its 4 is a string, and the last rejects before there is a text.
  it.each([
    ['a value that is not JSON', () => mockStorage.set('persist:root', 'not json')],
    ['a slice that is not JSON', () => mockStorage.set('persist:root', '{"countReducer":"{"}')],
    [
      'a slice of another shape',
      () => mockStorage.set('persist:root', JSON.stringify({ countReducer: '{"count":"4"}' })),
    ],
    ['a failed read', () => jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'))],
  ])('finishes its restore with the start state after %s', async (_case, arrange) => {
    arrange();
    const { store } = await restored();
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().countReducer).toEqual({ count: 0 });
  });

  // Empty texts count as no login: `||` turns them into null, where `??` would keep them.
  it.each([
    ['both', { USER_TOKEN: 'tok', USER_DATA: 'dep-1' }, { token: 'tok', departureId: 'dep-1' }],
    ['none', {}, { token: null, departureId: null }],
    ['empty texts', { USER_TOKEN: '', USER_DATA: '' }, { token: null, departureId: null }],
  ])('restores the session from the secure store (%s)', async (_case, kept, session) => {
    Object.entries(kept).forEach(([key, value]) => mockSecureStorage.set(key, value));
    const { store } = await restored();
    expect(store.getState().session).toEqual(session);
  });

  it('never writes the session under persist:root, nor a session change at all', async () => {
    mockSecureStorage.set('USER_TOKEN', 'tok-secret');
    mockStorage.set('persist:root', writtenByReduxPersist(4));
    const { store } = await restored();
    // Cleared after the restore, whose own write would otherwise be counted below.
    jest.mocked(storage.setItem).mockClear();
    // This does reach the storage's `setItem`, but the text built there leaves the session out, so
    // it equals the last one written and is skipped.
    store.setState({ session: { token: 'other-secret', departureId: 'dep-2' } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(mockStorage.get('persist:root')).toBe(writtenByReduxPersist(4));
  });

  it('reads only the slice it knows', () => {
    const stored = JSON.stringify({ countReducer: '{"count":2}', other: '"x"' });
    expect(readStoredState(stored)).toEqual({ countReducer: { count: 2 } });
  });
});
