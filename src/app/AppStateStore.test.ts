import { mockStorage } from '../../test/mocks/platform';
import { countReducer, createAppStateStore, INCREASE_COUNT } from './AppStateStore';

describe('AppStateStore', () => {
  it.each([
    [{ type: INCREASE_COUNT }, 1],
    [{ type: 'OTHER' }, 0],
  ])('%j leaves count at %p', (action, count) => {
    expect(countReducer(undefined, action)).toEqual({ count });
  });

  it('restores the state persisted under root', async () => {
    mockStorage.set('persist:root', JSON.stringify({ countReducer: JSON.stringify({ count: 4 }) }));
    const { store, persistor } = createAppStateStore();
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    expect(store.getState().countReducer).toEqual({ count: 4 });
    persistor.pause();
  });
});
