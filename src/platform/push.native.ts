import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushClient } from './push.types';

export type { PushClient, PushOpenedEvent } from './push.types';

// The app works without notifications, so a failing client is ignored.
function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // ignored on purpose
  }
}

async function quietlyAsk<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch {
    return null;
  }
}

// The client's levels: 0 none ... 3 warnings ... 6 verbose. Verbose logs carry ids and
// payloads, and alerts show them on screen: release builds keep warnings at most, no alerts.
const RELEASE_LOG_LEVEL = 3;
const RELEASE_ALERT_LEVEL = 0;

export const push: PushClient = {
  setLogLevel(logLevel, alertLevel) {
    const log = __DEV__ ? logLevel : Math.min(logLevel, RELEASE_LOG_LEVEL);
    const alert = __DEV__ ? alertLevel : RELEASE_ALERT_LEVEL;
    quietly(() => OneSignal.Debug.setLogLevel(log));
    quietly(() => OneSignal.Debug.setAlertLevel(alert));
  },
  subscribe() {
    quietly(() => OneSignal.User.pushSubscription.optIn());
  },
  initialize(appId) {
    quietly(() => OneSignal.initialize(appId));
  },
  register() {
    // false: a refused permission is not chased into the system settings.
    quietly(() => void OneSignal.Notifications.requestPermission(false).catch(() => undefined));
  },
  onReceived(handler) {
    const listener = (event: NotificationWillDisplayEvent) =>
      quietly(() => handler(event.getNotification()));
    quietly(() => OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener));
    return () =>
      quietly(() => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener));
  },
  onOpened(handler) {
    const listener = ({ notification }: NotificationClickEvent) =>
      quietly(() =>
        handler({ body: notification.body, additionalData: notification.additionalData }),
      );
    quietly(() => OneSignal.Notifications.addEventListener('click', listener));
    return () => quietly(() => OneSignal.Notifications.removeEventListener('click', listener));
  },
  onIds(handler) {
    const listener = (event: PushSubscriptionChangedState) => quietly(() => handler(event.current));
    quietly(() => OneSignal.User.pushSubscription.addEventListener('change', listener));
    return () =>
      quietly(() => OneSignal.User.pushSubscription.removeEventListener('change', listener));
  },
  getPermissionSubscriptionState() {
    return quietlyAsk(async () => ({
      subscriptionId: await OneSignal.User.pushSubscription.getIdAsync(),
      optedIn: await OneSignal.User.pushSubscription.getOptedInAsync(),
      hasPermission: await OneSignal.Notifications.getPermissionAsync(),
    }));
  },
  checkPermissions() {
    return quietlyAsk(async () => ({
      granted: await OneSignal.Notifications.getPermissionAsync(),
      canRequest: await OneSignal.Notifications.canRequestPermission(),
    }));
  },
};
