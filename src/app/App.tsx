import { Provider } from 'react-redux';

import { createAppStateStore } from './AppStateStore';
import { RootScreen } from './RootScreen';
import { StartGate } from './StartGate';

const { store, persistor } = createAppStateStore();

export function App() {
  return (
    <Provider store={store}>
      <StartGate persistor={persistor}>
        <RootScreen />
      </StartGate>
    </Provider>
  );
}
