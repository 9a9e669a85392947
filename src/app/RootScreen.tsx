import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { afterDialogs } from '../platform/afterDialogs';
import { useWebAppUpdates } from '../platform/serviceWorker';
import { AlertHost, colors, ShareFallbackHost, showToast, ToastHost } from '../ui';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { Navigator } from './Navigator';
import { configurePush, logPushState } from './pushSetup';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

// Web only. A toast not tapped leaves the new version waiting; the next start offers it again.
// Under an open dialog (the home tab's login) it could not be tapped: it waits for the dialog.
const offerReload = (reload: () => void) =>
  void afterDialogs(() =>
    showToast(t('New_Version_Ready'), {
      buttonLabel: t('Reload_App'),
      duration: 10_000,
      onButtonPress: reload,
    }),
  );

/** Registers for push, then holds the navigator with every scene of the app. */
export function RootScreen() {
  useEffect(() => {
    const removeListeners = configurePush();
    logPushState();
    return removeListeners;
  }, []);
  useWebAppUpdates(offerReload);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
        <Navigator />
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
      <ShareFallbackHost />
    </SafeAreaProvider>
  );
}
