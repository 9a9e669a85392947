import { debugLog } from '../config/debugLog';
import { settings } from '../config/settings';
import { push } from '../platform/push';

/**
 * Registers with the push service in its fixed order. The client drops an
 * opt-in asked before it is initialised, so it is initialised first. Handlers
 * only log: no screen responds to a notification. Returns the removal of the
 * three listeners.
 */
// The push service's ids name this phone: the log says only which of them are there.
function withoutIds(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) =>
      /id|token/i.test(key) ? [key, field ? 'set' : field] : [key, field],
    ),
  );
}

export function configurePush(): () => void {
  push.setLogLevel(6, 0);
  push.initialize(settings.pushAppId);
  push.subscribe();
  push.register();
  const removers = [
    push.onReceived((event) => debugLog('push received', event)),
    push.onOpened((event) => debugLog('push opened', event.body, event.additionalData)),
    push.onIds((ids) => debugLog('push ids', withoutIds(ids))),
  ];
  return () => removers.forEach((remove) => remove());
}

/** The first-show queries; their answers go to the debug log only. */
export function logPushState(): void {
  push.getPermissionSubscriptionState().then(
    (state) => debugLog('push state', withoutIds(state)),
    () => undefined,
  );
  push.checkPermissions().then(
    (permissions) => debugLog('push permissions', permissions),
    () => undefined,
  );
}
