import { useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Whether a screen reader is on. The expandable calendar then falls back to a
 * plain month with Sunday first and no week numbers; the departure calendar
 * draws its own month (Monday first, week numbers) instead.
 */
export function useScreenReader(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => alive && setEnabled(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

/** Phones read the calendar's header as the adjustable control it is. */
export function useCalendarSemantics(_box: RefObject<View | null>): void {}
