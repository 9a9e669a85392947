import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * Phones: the answer cache learns that the connection is back from NetInfo and that
 * the app has come to the front from AppState (a browser tells it by itself).
 */
export function followNetwork(): () => void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  const subscription = AppState.addEventListener('change', (status) =>
    focusManager.setFocused(status === 'active'),
  );
  return () => subscription.remove();
}
