import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the calendar under `box` has had its first layout. Phones report the
 * calendar's header to it in the same pass, so it has at once.
 */
export function useLaidOut(_box: RefObject<View | null>): boolean {
  return true;
}

/** Phones' views take `setNativeProps` themselves. */
export function useNativeStyleUpdates(_box: RefObject<View | null>): void {}
