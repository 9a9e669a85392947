import { after, before } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { askBackend } from './app';
import { launchChromium } from './chromium';
import { startWebStack } from './webStack';

interface Stack {
  /** The web app. */
  appUrl: string;
  /** The stand-in serving backend, booking engine and outside services. */
  backendUrl: string;
  /** The stand-in's database file, for checking what reached it. */
  dbPath: string;
  /** A fresh browser context (its own storage; service workers blocked unless allowed) on a phone-sized page. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
}

const SEED_DAY = '2027-01-15';

/** The seeding day the stand-in counts from; the browser clock is set to it too. */
export function seedDay(): string {
  return process.env.E2E_TODAY ?? SEED_DAY;
}

/**
 * The web build against the stand-in. When the run script has started them
 * (E2E_APP_URL and friends), they are shared; otherwise this starts its own.
 */
async function startStack(): Promise<Stack> {
  const cleanups: (() => Promise<void> | void)[] = [];
  let appUrl = process.env.E2E_APP_URL;
  let backendUrl = process.env.E2E_BACKEND_URL;
  let dbPath = process.env.E2E_DB;
  if (!appUrl || !backendUrl || !dbPath) {
    const own = await startWebStack({ today: seedDay(), prefix: 'velmora-e2e-' });
    cleanups.push(() => own.close());
    ({ appUrl, backendUrl, dbPath } = own);
  }
  const browser: Browser = await launchChromium();
  cleanups.unshift(() => browser.close());
  return {
    appUrl,
    backendUrl,
    dbPath,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'en-GB',
        ...options,
      });
      const page = await context.newPage();
      // The app's today is the stand-in's seeding day; time then runs on.
      await page.clock.install({ time: new Date(`${seedDay()}T09:00:00+08:00`) });
      return page;
    },
    async close() {
      for (const cleanup of cleanups) await cleanup();
    },
  };
}

export interface FileStack extends Stack {
  /** Asks this stack's stand-in directly, as the app would (`askBackend`). */
  ask<T>(path: string, query: Record<string, string>): Promise<T>;
}

/**
 * The stack of one test file: started before its first test, closed after its last. Call
 * it at the top of the file; its fields may be read once the tests run. `setUp` runs once
 * the stack is up, in the same hook: the test runner may run a file's other `before`
 * hooks alongside this one.
 */
export function stackForFile(setUp?: () => Promise<void> | void): FileStack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack();
    await setUp?.();
  });
  after(async () => {
    await started?.close();
  });
  const current = (): Stack => {
    if (!started) throw new Error('the stack starts before the first test of the file');
    return started;
  };
  return {
    get appUrl() {
      return current().appUrl;
    },
    get backendUrl() {
      return current().backendUrl;
    },
    get dbPath() {
      return current().dbPath;
    },
    newPage: (options) => current().newPage(options),
    close: () => current().close(),
    ask: (path, query) => askBackend(current().backendUrl, path, query),
  };
}
