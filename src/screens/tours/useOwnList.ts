import { useCallback, useState } from 'react';

import { replaceTour } from './TourCardActions';
import type { TourRecord } from '../../data/tours/TourRecord';

export interface OwnList<T> {
  /** The last answer, with the wish-list changes accepted since; empty before any. */
  list: T[];
  /** An answer has arrived at least once. */
  answered: boolean;
  /** Puts an updated record in place of the entry with its tour code. */
  replace: (updated: T) => void;
}

/**
 * A screen's own copy of a loaded tour list: a fresh answer replaces it, star
 * presses the backend accepted change it, and it stays while the next answer
 * is on its way (the load's value is undefined then).
 */
export function useOwnList<T extends TourRecord>(answer: T[] | undefined): OwnList<T> {
  const [own, setOwn] = useState<{ from?: T[]; list: T[] }>({ list: [] });
  const fresh = answer !== undefined && answer !== own.from;
  if (fresh) setOwn({ from: answer, list: answer });
  const replace = useCallback(
    (updated: T) => setOwn((current) => ({ ...current, list: replaceTour(current.list, updated) })),
    [],
  );
  return { list: fresh ? answer : own.list, answered: answer !== undefined || !!own.from, replace };
}
