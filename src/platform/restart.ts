import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

// reloadAsync rejects in development builds, where the dev server reloads instead.
export async function restartApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
