import { useSyncExternalStore } from 'react';

// A network that answers every address with its own sign-in page (a hotel's or
// an airport's Wi-Fi) is a state of the network, not of one request: the last
// request that settled says whether the failure line should ask to sign in.

let seen = false;
const listeners = new Set<() => void>();

/** Called by the request road whenever a request settles (not when it is aborted). */
export function noteSignInPage(signInPage: boolean): void {
  if (seen === signInPage) return;
  seen = signInPage;
  listeners.forEach((listener) => listener());
}

/** Did the latest request get a sign-in page in place of its answer? */
function signInPageSeen(): boolean {
  return seen;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useSignInPageSeen(): boolean {
  return useSyncExternalStore(subscribe, signInPageSeen, signInPageSeen);
}
