import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../api/queryClient';
import { t } from '../i18n';
import { afterDialogs } from '../platform/afterDialogs';
import { followNetwork } from '../platform/network';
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

/**
 * Registers for push, then holds the navigator with every scene of the app and the
 * one cache of the backends' answers that they all read.
 */
export function RootScreen() {
  const [queryClient] = useState(createQueryClient);
  useEffect(() => {
    const removeListeners = configurePush();
    logPushState();
    return removeListeners;
  }, []);
  // Failed requests ask again when the network or the app comes back.
  useEffect(followNetwork, []);
  useWebAppUpdates(offerReload);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
          <Navigator />
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
        <ShareFallbackHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
