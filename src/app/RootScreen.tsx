import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, colors, ShareFallbackHost, ToastHost } from '../ui';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { Navigator } from './Navigator';
import { configurePush, logPushState } from './pushSetup';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };

/** Registers for push, then holds the navigator with every scene of the app. */
export function RootScreen() {
  useEffect(() => {
    const removeListeners = configurePush();
    logPushState();
    return removeListeners;
  }, []);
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
