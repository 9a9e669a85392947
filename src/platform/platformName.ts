import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web';

export const platformName: PlatformName =
  Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';
