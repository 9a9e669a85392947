import { debugLog } from '../../api';
import { openLink } from '../../platform/links';

// "https://…", "tel:…", "whatsapp://…": a text that names its scheme. Plain words
// are no address; a browser would read them as a page of the app itself.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\S/i;

/** Hands a read code to the system's link opener; what cannot be opened goes to the debug log. */
export async function openScannedCode(text: string): Promise<void> {
  if (!HAS_SCHEME.test(text.trim())) {
    debugLog('scanned code is no link');
    return;
  }
  try {
    if (!(await openLink(text))) debugLog('scanned link refused');
  } catch (error) {
    debugLog('scanned link could not be opened', error);
  }
}

export const REPEAT_MS = 3000;

/**
 * The reader reports a code on every frame it sees; a code is handed on again only
 * after it has been out of sight for a while, or when another code comes between.
 */
export function repeatFilter(now: () => number = Date.now) {
  let last: { text: string; seen: number } | null = null;
  return (text: string): boolean => {
    const time = now();
    const repeat = last !== null && last.text === text && time - last.seen < REPEAT_MS;
    last = { text, seen: time };
    return !repeat;
  };
}
