import { render, screen, act } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';

import { AppText } from '../ui';
import { StartGate } from './StartGate';

function fakePersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ bootstrapped, registry: [] }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  return {
    persistor,
    restore() {
      bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start gate', () => {
  it.each([
    ['store first', ['store', 'language']],
    ['language first', ['language', 'store']],
  ])('draws nothing until both the store and the language are ready (%s)', async (_name, order) => {
    const store = fakePersistor();
    const language = deferred();
    render(
      <StartGate persistor={store.persistor} language={language.promise}>
        <AppText>app</AppText>
      </StartGate>,
    );
    const ready = { store: () => store.restore(), language: () => language.resolve() };
    await act(async () => ready[order[0] as 'store']());
    expect(screen.toJSON()).toBeNull();
    await act(async () => ready[order[1] as 'store']());
    expect(screen.getByText('app')).toBeTruthy();
  });
});
