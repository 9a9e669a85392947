import { useEffect, useState } from 'react';

export interface Guard {
  /** Settles like `promise` while the screen is shown; never, once it has gone. */
  <T>(promise: Promise<T>): Promise<T>;
  /** Aborted when the screen goes away: hand it to the screen's requests. */
  readonly signal: AbortSignal;
}

function createGuard(): { guard: Guard; end: () => void } {
  let controller = new AbortController();
  // A screen shown again (a remount) gets a new controller.
  const current = () => {
    if (controller.signal.aborted) controller = new AbortController();
    return controller;
  };
  function guard<T>(promise: Promise<T>): Promise<T> {
    // Requests started for a screen that has since gone stay dropped.
    const owner = current().signal;
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => !owner.aborted && resolve(value),
        (error) => !owner.aborted && reject(error),
      );
    });
  }
  Object.defineProperty(guard, 'signal', { get: () => current().signal });
  return { guard: guard as Guard, end: () => controller.abort() };
}

/**
 * A screen's requests end with the screen: their signal is aborted when it goes
 * away, and an answer (or failure) that still arrives is dropped, so no state is
 * set on a screen that is no longer there.
 */
export function useGuard(): Guard {
  const [{ guard, end }] = useState(createGuard);
  useEffect(() => end, [end]);
  return guard;
}
