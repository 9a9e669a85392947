import { createAppStateStore } from './AppStateStore';
import { RootScreen } from './RootScreen';
import { StartGate } from './StartGate';

// Nothing reads the container; its restore only holds the first draw back.
const { store } = createAppStateStore();

export function App() {
  return (
    <StartGate restore={store.persist}>
      <RootScreen />
    </StartGate>
  );
}
