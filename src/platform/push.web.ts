import type { PushClient } from './push.types';

export type { PushClient, PushOpenedEvent } from './push.types';

// Browsers get no push service: calls are only written to the development console.
function note(call: string, ...args: unknown[]): void {
  if (__DEV__) console.log(`[push] ${call} (no push service on the web)`, ...args);
}

const noRemover = () => undefined;

export const push: PushClient = {
  setLogLevel: (logLevel, alertLevel) => note('setLogLevel', logLevel, alertLevel),
  subscribe: () => note('subscribe'),
  // The identifier is a setting, not a secret, but there is no need to print it.
  initialize: () => note('initialize'),
  register: () => note('register'),
  onReceived: () => noRemover,
  onOpened: () => noRemover,
  onIds: () => noRemover,
  getPermissionSubscriptionState: async () => ({ available: false }),
  checkPermissions: async () => ({ available: false }),
};
