import { secureStorage } from '../platform/secureStorage';

// The access token is a secret: it lives in the platform's secure store, not in
// the plain key-value store.

const USER_TOKEN = 'USER_TOKEN';

export function readUserToken(): Promise<string | null> {
  return secureStorage.getItem(USER_TOKEN).catch(() => null);
}

export function saveUserToken(token: string): Promise<void> {
  return secureStorage.setItem(USER_TOKEN, token);
}

export function removeUserToken(): Promise<void> {
  return secureStorage.removeItem(USER_TOKEN);
}
