import { render, screen, act } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { AppText } from '../ui';
import { createAppStateStore } from '../api/AppStateStore';
import { type Restore, StartGate } from './StartGate';

function fakeRestore() {
  let hydrated = false;
  const listeners = new Set<() => void>();
  const restore: Restore = {
    hasHydrated: () => hydrated,
    onFinishHydration: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    restore,
    finish() {
      hydrated = true;
      listeners.forEach((listener) => listener());
    },
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function finished() {
  const done = fakeRestore();
  done.finish();
  return done.restore;
}

describe('start gate', () => {
  it.each([
    ['store first', ['store', 'language']],
    ['language first', ['language', 'store']],
  ])('draws nothing until both the store and the language are ready (%s)', async (_name, order) => {
    const store = fakeRestore();
    const language = fakeRestore();
    render(
      <StartGate restore={store.restore} language={language.restore}>
        <AppText>app</AppText>
      </StartGate>,
    );
    const ready = { store: () => store.finish(), language: () => language.finish() };
    await act(async () => ready[order[0] as 'store']());
    expect(screen.toJSON()).toBeNull();
    await act(async () => ready[order[1] as 'store']());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('waits for the app state container read from storage', async () => {
    const read = deferred();
    jest.mocked(storage.getItem).mockImplementationOnce(async () => {
      await read.promise;
      return '{"countReducer":"{\\"count\\":3}"}';
    });
    const { store } = createAppStateStore();
    render(
      <StartGate restore={store.persist} language={finished()}>
        <AppText>app</AppText>
      </StartGate>,
    );
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    await act(async () => read.resolve());
    expect(screen.getByText('app')).toBeTruthy();
    expect(store.getState().countReducer).toEqual({ count: 3 });
  });

  it('draws in its first render when both were ready before it', () => {
    const renders: string[] = [];
    function App() {
      renders.push('app');
      return <AppText>app</AppText>;
    }
    render(
      <StartGate restore={finished()} language={finished()}>
        <App />
      </StartGate>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(renders).toEqual(['app']);
  });
});
