import { debugLog, settings } from '../api';
import { push } from '../platform/push';

/**
 * Registers with the push service in its fixed order. The client drops an
 * opt-in asked before it is initialised, so it is initialised first. Handlers
 * only log: no screen responds to a notification. Returns the removal of the
 * three listeners.
 */
export function configurePush(): () => void {
  push.setLogLevel(6, 0);
  push.initialize(settings.pushAppId);
  push.subscribe();
  push.register();
  const removers = [
    push.onReceived((event) => debugLog('push received', event)),
    push.onOpened((event) => debugLog('push opened', event.body, event.additionalData)),
    push.onIds((ids) => debugLog('push ids', ids)),
  ];
  return () => removers.forEach((remove) => remove());
}

/** The first-show queries; their answers go to the debug log only. */
export function logPushState(): void {
  push.getPermissionSubscriptionState().then(
    (state) => debugLog('push state', state),
    () => undefined,
  );
  push.checkPermissions().then(
    (permissions) => debugLog('push permissions', permissions),
    () => undefined,
  );
}
