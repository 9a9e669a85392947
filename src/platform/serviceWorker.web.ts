import { useEffect } from 'react';

// Written over the export by the web build (e2e/support/serviceWorker.ts).
const WORKER_URL = '/sw.js';
// An open page hears of a deploy when it comes back online or into view, or at least hourly.
const CHECK_EVERY_MS = 60 * 60 * 1000;
const SETTLE_MS = 5000;
const IDLE_TIMEOUT_MS = 10_000;

/**
 * Production builds run the offline worker; development removes any left by a build served
 * at the same address. `offerReload` is called once when a newer version is ready; it takes
 * over only when its `reload` is called, so no script is swapped under a running screen.
 */
export function useWebAppUpdates(offerReload: (reload: () => void) => void): void {
  useEffect(() => watchForUpdates(offerReload), [offerReload]);
}

export function watchForUpdates(offerReload: (reload: () => void) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => undefined;
  if (__DEV__) {
    container.getRegistrations().then(
      (registrations) => registrations.forEach((registration) => void registration.unregister()),
      () => undefined,
    );
    return () => undefined;
  }
  let stopped = false;
  let offered = false;
  const stops: (() => void)[] = [];

  const offerOnce = (reload: () => void) => {
    if (offered || stopped) return;
    offered = true;
    offerReload(reload);
  };

  // A check that failed though the server answered leaves the installed worker serving this
  // build for good: it goes, and the next start (or Reload) loads from the network.
  const onCheckFailed = () => {
    void removeWorkerOfBadDeploy(container).then((removed) => {
      if (removed) offerOnce(() => window.location.reload());
    });
  };

  // A check before this page's own registration updates the one an earlier visit left.
  const check = () => {
    if (offered || stopped) return;
    container.getRegistration().then(
      (registration) => registration?.update().catch(onCheckFailed),
      () => undefined,
    );
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  window.addEventListener('online', check);
  document.addEventListener('visibilitychange', onVisibility);
  const timer = setInterval(check, CHECK_EVERY_MS);
  stops.push(() => {
    window.removeEventListener('online', check);
    document.removeEventListener('visibilitychange', onVisibility);
    clearInterval(timer);
  });

  const watch = (registration: ServiceWorkerRegistration) => {
    const offer = () => offerOnce(() => takeOver(container, registration));
    // A worker beside an active one is a new version; the very first one is not.
    const follow = (worker: ServiceWorker | null) => {
      if (!worker || !registration.active) return;
      if (worker.state === 'installed') offer();
      else
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed') offer();
        });
    };
    follow(registration.waiting ?? registration.installing);
    const onFound = () => follow(registration.installing);
    registration.addEventListener('updatefound', onFound);
    stops.push(() => registration.removeEventListener('updatefound', onFound));
  };

  const register = () => {
    container.register(WORKER_URL, { updateViaCache: 'none' }).then(
      // Undefined where registration is blocked (a browser test's context).
      (registration: ServiceWorkerRegistration | undefined) => {
        if (registration && !stopped) watch(registration);
      },
      // Registering again checks the script too.
      () => {
        if (!stopped) onCheckFailed();
      },
    );
  };
  stops.push(afterFirstScreen(register));

  return () => {
    stopped = true;
    stops.forEach((stop) => stop());
  };
}

const SCRIPT_TYPE = /javascript|ecmascript/i;

/**
 * After a failed check: asks for the worker's script itself. No answer (offline) keeps the
 * worker, which is what it is for; an answer that is no script (a 404, the index page served
 * in its place) removes it. The page goes on as it is: it only loads from the network when
 * it is next loaded. Whether it removed one.
 */
async function removeWorkerOfBadDeploy(container: ServiceWorkerContainer): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(WORKER_URL, { cache: 'no-store' });
  } catch {
    return false;
  }
  if (response.ok && SCRIPT_TYPE.test(response.headers.get('Content-Type') ?? '')) return false;
  try {
    const registration = await container.getRegistration();
    return registration ? await registration.unregister() : false;
  } catch {
    return false;
  }
}

/** The waiting version takes over; the page reloads once it controls the page. */
function takeOver(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration) {
  const waiting = registration.waiting;
  // Not controlled (opened before the first worker), or another tab took the update already.
  if (!waiting || !container.controller) {
    window.location.reload();
    return;
  }
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * Runs `task` a while after the page has loaded, when the main thread is idle; returns its
 * cancel. The first install fetches the whole app: not while the first screens load theirs.
 */
function afterFirstScreen(task: () => void): () => void {
  let cancel = () => undefined as void;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => window.cancelIdleCallback(id);
    } else {
      task();
    }
  };
  const onLoad = () => {
    const id = setTimeout(whenIdle, SETTLE_MS);
    cancel = () => clearTimeout(id);
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
  return () => {
    window.removeEventListener('load', onLoad);
    cancel();
  };
}
