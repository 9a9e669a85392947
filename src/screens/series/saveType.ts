import { useEffect, useState } from 'react';

import { debugLog } from '../../api';
import { storage } from '../../platform';

const SAVE_TYPE = 'SAVE_TYPE';

// The choice made in this run of the app. The next screen reads it at once,
// before the store's write may have finished.
let chosen: string | null = null;

/** Stores the chosen tour type; the write is not waited for. */
export function writeSaveType(type: string): void {
  chosen = type;
  storage.setItem(SAVE_TYPE, type).catch((error) => debugLog('SAVE_TYPE write failed', error));
}

/** The tour type chosen last: this run's choice, else the stored one ("" when none). */
export async function readSaveType(): Promise<string> {
  if (chosen != null) return chosen;
  try {
    return (await storage.getItem(SAVE_TYPE)) ?? '';
  } catch (error) {
    debugLog('SAVE_TYPE read failed', error);
    return '';
  }
}

/** For tests: forget this run's choice. */
export function forgetSaveTypeChoice(): void {
  chosen = null;
}

/**
 * The tour type chosen last, for a screen: null until it has been read (at once when
 * chosen in this run). A read that ends after the screen has gone is dropped.
 */
export function useSaveType(): string | null {
  const [type, setType] = useState<string | null>(chosen);
  useEffect(() => {
    let shown = true;
    void readSaveType().then((read) => shown && setType(read));
    return () => {
      shown = false;
    };
  }, []);
  return type;
}
