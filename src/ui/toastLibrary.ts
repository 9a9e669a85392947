import Toast from 'react-native-toast-message';

// Phones load the one bundle anyway: the library is there from the start.
export const loadedToast: typeof Toast | null = Toast;
export const loadToast = (): Promise<typeof Toast> => Promise.resolve(Toast);
