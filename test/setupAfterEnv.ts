import { notifyManager, timeoutManager, type ManagedTimerId } from '@tanstack/react-query';

import { NO_SESSION } from '../src/api/AppStateStore';
import { restoreSession } from '../src/api/session';
import { determinLanguage } from '../src/i18n';
import { resetPlatformMocks } from './mocks/platform';

// The app's debug log is development output; keep test runs readable.
const log = console.log;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[velmora]')) return;
    log(...args);
  });
});

// The cache tells screens of a change at once, not after a timer: fake timers do not hold it.
notifyManager.setScheduler((notify) => notify());

// The cache's own timers (dropping answers no screen shows after minutes) never hold
// a test run open.
type Timer = ManagedTimerId & { unref?: () => void };
const unref = (timer: Timer) => {
  timer.unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay) as unknown as Timer),
  clearTimeout: (timer) => clearTimeout(timer as unknown as number),
  setInterval: (callback, delay) => unref(setInterval(callback, delay) as unknown as Timer),
  clearInterval: (timer) => clearInterval(timer as unknown as number),
});

// Each test starts in English, as an app with no language stored; a test in Chinese stores
// it and starts the language again (`startLanguage` of test/language.ts).
beforeEach(async () => {
  resetPlatformMocks();
  restoreSession(NO_SESSION);
  await determinLanguage();
});
