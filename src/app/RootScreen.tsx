import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { createQueryClient } from '../api/queryClient';
import { t } from '../i18n';
import { afterDialogs } from '../platform/afterDialogs';
import { followNetwork } from '../platform/network';
import { useWebAppUpdates } from '../platform/serviceWorker';
import { keptSlides } from '../screens/welcome/keptSlides';
// By file, not through the ui index: the index would run every shared piece's module
// (and add its styles to the page) before the first scene is drawn.
import { AlertHost } from '../ui/AlertHost';
import { ShareFallbackHost } from '../ui/ShareFallbackHost';
import { colors } from '../ui/theme';
import { showToast, ToastHost } from '../ui/toast';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { Navigator } from './Navigator';
import { configurePush, logPushState } from './pushSetup';

function createKeptClient() {
  const client = createQueryClient();
  keptSlides.hold(client);
  return client;
}

// The provider draws nothing until it has measured the screen's insets. With a first
// guess (the phone's own figures; in the browser, none) the first scene is drawn in the
// first pass, and a measured notch moves it a frame later.
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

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
 * one cache of the backends' answers that they all read (the welcome's slides kept
 * across starts).
 */
export function RootScreen() {
  const [queryClient] = useState(createKeptClient);
  const [keptOptions] = useState(keptSlides.persistOptions);
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    const removeListeners = configurePush();
    logPushState();
    return removeListeners;
  }, []);
  // Failed requests ask again when the network or the app comes back.
  useEffect(followNetwork, []);
  useWebAppUpdates(offerReload);
  return (
    // The welcome's slides kept from the last start are restored before it asks for them.
    <PersistQueryClientProvider client={queryClient} persistOptions={keptOptions}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
          <Navigator />
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
        <ShareFallbackHost />
      </SafeAreaProvider>
    </PersistQueryClientProvider>
  );
}
