import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { appState, type Session } from './AppStateStore';
import { debugLog } from '../config/debugLog';
import { removeUserData, saveUserData } from './userData';
import { removeUserToken, saveUserToken } from './userToken';

const { store } = appState;

/** Part of the session, read in a render; the screen draws again when it changes. */
function useSession<T>(select: (session: Session) => T): T {
  return useStore(store, (state) => select(state.session));
}

/** The account's token, or null while nobody is logged in. */
export const useToken = () => useSession((session) => session.token);

/** The companion's departure id, or null while no departure is logged in. */
export const useDepartureId = () => useSession((session) => session.departureId);

/** The session now, outside a render. */
export const currentSession = (): Session => store.getState().session;

function setSession(change: Partial<Session>) {
  store.setState((state) => ({ session: { ...state.session, ...change } }));
}

/** Replaces the whole session at once (the start's restore, and tests). */
export function restoreSession(session: Session) {
  store.setState({ session });
}

/**
 * What a cached answer belongs to: read with the account's token, or about the
 * companion's departure. Such answers are kept under a key led by their kind, and a
 * logout removes every answer of its kind.
 */
export type SessionKind = 'account' | 'departure';

const belongsTo = (client: QueryClient, kind: SessionKind) =>
  client.removeQueries({ queryKey: [kind] });

export function logIn(token: string) {
  setSession({ token });
  saveUserToken(token).catch(() => debugLog('token write failed'));
}

/** Ends the account's session: no screen shows its answers or sends its token from now on. */
export function logOut(client: QueryClient) {
  setSession({ token: null });
  belongsTo(client, 'account');
  removeUserToken().catch(() => undefined);
}

export async function logInDeparture(id: string) {
  await saveUserData(id);
  setSession({ departureId: id });
}

/** Ends the companion's session and forgets what was kept of its departure. */
export async function logOutDeparture(client: QueryClient) {
  setSession({ departureId: null });
  belongsTo(client, 'departure');
  await removeUserData().catch(() => undefined);
}
