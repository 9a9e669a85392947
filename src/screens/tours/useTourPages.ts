import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { entriesSent, readJson, useLoadWith } from '../../api';
import type { PageState } from './PagedFooter';
import { tourList, type TourRecord } from '../../data/tours/TourRecord';

export interface TourPages {
  /** For the list's foot: a page asked for or on its way, a failed page, the last page in. */
  state: PageState;
  /** The number of the last page that arrived; 0 before the first. */
  lastPage: number;
  /** Builds the page's address now and sends it `delayMs` later; nothing while a page is open. */
  ask: (url: string, number: number) => void;
  /** Sends the failed page again, at once. */
  retry: () => void;
  /** Forgets every page: the waiting one is not sent, the one on its way is aborted. */
  reset: () => void;
  /** The page to ask for next; null while a page is open or after the last (for handlers). */
  nextPage: () => number | null;
}

interface Asked {
  seq: number;
  url: string;
  number: number;
}

/**
 * A paged tour list, one page at a time, on the one load hook: each page is read
 * through `tourList` with the screen's signal, a page that sent fewer entries than
 * `pageSize` is the last, and every page that arrives is handed to `onPage`.
 */
export function useTourPages(
  pageSize: number,
  delayMs: number,
  onPage: (tours: TourRecord[], number: number) => void,
): TourPages {
  const [asked, setAsked] = useState<Asked | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [shown, setShown] = useState({ lastPage: 0, ended: false });
  // What handlers read: set as soon as a page is asked for or settles, before a redraw.
  const progress = useRef({ busy: false, lastPage: 0, ended: false, seq: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useLoadWith(asked && String(asked.seq), (signal) => {
    const page = asked?.number ?? 0;
    return readJson(asked?.url ?? '', tourList, { signal }).then(
      (tours) => {
        if (signal.aborted) return tours;
        const now = progress.current;
        now.busy = false;
        now.lastPage = page;
        now.ended = entriesSent(tours) < pageSize;
        setShown({ lastPage: page, ended: now.ended });
        onPage(tours, page);
        return tours;
      },
      (error: unknown) => {
        if (!signal.aborted) progress.current.busy = false;
        throw error;
      },
    );
  });

  const cancelTimer = useCallback(() => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelTimer, [cancelTimer]);

  const ask = useCallback(
    (url: string, number: number) => {
      const now = progress.current;
      if (now.busy) return;
      now.busy = true;
      setWaiting(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        now.seq += 1;
        setWaiting(false);
        setAsked({ seq: now.seq, url, number });
      }, delayMs);
    },
    [delayMs],
  );

  const { failed, retry: resend } = load;
  const retry = useCallback(() => {
    if (!failed || progress.current.busy) return;
    progress.current.busy = true;
    resend();
  }, [failed, resend]);

  const reset = useCallback(() => {
    cancelTimer();
    const now = progress.current;
    now.busy = false;
    now.lastPage = 0;
    now.ended = false;
    setWaiting(false);
    setAsked(null);
    setShown({ lastPage: 0, ended: false });
  }, [cancelTimer]);

  const nextPage = useCallback(() => {
    const now = progress.current;
    return now.busy || now.ended ? null : now.lastPage + 1;
  }, []);

  let state: PageState = 'idle';
  if (waiting || (asked != null && load.isLoading)) state = 'loading';
  else if (asked != null && failed) state = 'failed';
  else if (shown.ended) state = 'ended';

  const { lastPage } = shown;
  return useMemo(
    () => ({ state, lastPage, ask, retry, reset, nextPage }),
    [state, lastPage, ask, retry, reset, nextPage],
  );
}
