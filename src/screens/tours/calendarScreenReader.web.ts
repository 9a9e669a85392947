import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

// The web answers "screen reader on" to every query, which would make the
// expandable calendar fall back to a plain Sunday-first month. The browser
// cannot tell, so answer "off" and keep the week strip and Monday first.
AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);

/** The browser cannot tell; its calendar is read as it is drawn. */
export function useScreenReader(): boolean {
  return false;
}

/**
 * The calendar's month headers are "adjustable" controls on phones; in the
 * browser that becomes an unnamed slider without a value around a stray heading
 * level, which screen readers cannot use. There they are plain groups (their
 * arrows and days stay as they are).
 */
export function useCalendarSemantics(box: RefObject<View | null>): void {
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (!root || typeof MutationObserver === 'undefined') return;
    const mend = () => {
      root
        .querySelectorAll('[role="slider"]')
        .forEach((node) => node.setAttribute('role', 'group'));
      root.querySelectorAll('[aria-level]').forEach((node) => node.removeAttribute('aria-level'));
    };
    mend();
    // Changed attributes only: the mended ones match nothing and end the round.
    const observer = new MutationObserver(mend);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-level'],
    });
    return () => observer.disconnect();
  }, [box]);
}
