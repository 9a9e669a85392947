import type Toast from 'react-native-toast-message';

// In the browser the library is fetched when the first toast is asked for.
export const loadedToast: typeof Toast | null = null;
export const loadToast = (): Promise<typeof Toast> =>
  import('react-native-toast-message').then((module) => module.default);
