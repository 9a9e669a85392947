import { appState } from '../api/AppStateStore';
import { RootScreen } from './RootScreen';
import { StartGate } from './StartGate';

const { store } = appState;
// The container holds the session (restored from the secure store) that every screen reads.
void store.persist.rehydrate();

export function App() {
  return (
    <StartGate restore={store.persist}>
      <RootScreen />
    </StartGate>
  );
}
