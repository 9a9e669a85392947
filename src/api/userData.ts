import { secureStorage } from '../platform/secureStorage';

// The departure id opens a booked departure's details (tour manager's phone,
// hotels, flights) to whoever holds it, so it is kept like the access token.

const USER_DATA = 'USER_DATA';

export function readUserData(): Promise<string | null> {
  return secureStorage.getItem(USER_DATA).catch(() => null);
}

export function saveUserData(id: string): Promise<void> {
  return secureStorage.setItem(USER_DATA, id);
}

export function removeUserData(): Promise<void> {
  return secureStorage.removeItem(USER_DATA);
}
