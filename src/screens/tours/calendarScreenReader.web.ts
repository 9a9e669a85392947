import { AccessibilityInfo } from 'react-native';

// The web answers "screen reader on" to every query, which would make the
// expandable calendar fall back to a plain Sunday-first month. The browser
// cannot tell, so answer "off" and keep the week strip and Monday first.
AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);

/** The browser cannot tell; its calendar is read as it is drawn. */
export function useScreenReader(): boolean {
  return false;
}
