import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  endpointPagesKey,
  endpointPagesQuery,
  type BeforePage,
  type Endpoint,
  type Page,
} from '../../data/endpoints';
import type { PageState } from './PagedFooter';
import type { TourRecord } from '../../data/tours/TourRecord';

type Paged = { page: number; limit: number };

export interface TourPages {
  /** For the list's foot: a page asked for or on its way, a failed page, the last page in. */
  state: PageState;
  /** Every tour of the pages that arrived, in page order. */
  tours: TourRecord[];
  /** How many pages arrived; 0 before the first. */
  pageCount: number;
  /** The first page failed (nothing to show but the failure line). */
  firstFailed: boolean;
  /** Asks for the next page, sent `delayMs` later; nothing while a page is open or after the last. */
  next: () => void;
  /** Sends the failed page again, at once. */
  retry: () => void;
  /** Forgets the pages of these parameters and asks for the first again, `delayMs` later. */
  restart: () => void;
  /** Whether `next` would ask now (read from the cache, for handlers between draws). */
  canAskMore: () => boolean;
}

const NO_TOURS: TourRecord[] = [];
const NOTHING = { limit: 0 };

type Why = 'next' | 'retry' | null;

/** Why the next request of a list is sent; read once by the request it concerns. */
class AskedFor {
  private why: Why = null;
  set(why: Why) {
    this.why = why;
  }
  take(): Why {
    const why = this.why;
    this.why = null;
    return why;
  }
}

/** `ms` of waiting that ends early, as a failure, when the request is called off. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

/**
 * A paged tour list from the cache, one page at a time (`params` null: nothing asked
 * yet). The first page and each page asked by `next` leave `delayMs` after asking; a
 * page that sent fewer entries than the page size is the last. A failed later page
 * keeps the pages before it. Star changes reach the pages through the cache.
 */
export function useTourPages<P extends Paged>(
  endpoint: Endpoint<P, TourRecord[]>,
  params: Omit<P, 'page'> | null,
  delayMs: number,
): TourPages {
  const client = useQueryClient();
  // How the next request waits: the first page of nothing kept and each page `next`
  // asks for leave `delayMs` later; Retry, and a refetch the cache makes by itself
  // (the network back), go at once.
  const [asked] = useState(() => new AskedFor());
  const before = useCallback<BeforePage>(
    (signal, first) => {
      const why = asked.take();
      return pause(why === 'next' || (first && why !== 'retry') ? delayMs : 0, signal);
    },
    [asked, delayMs],
  );

  const shape = params ?? (NOTHING as Omit<P, 'page'>);
  const query = useInfiniteQuery({
    ...endpointPagesQuery(endpoint, shape, before),
    enabled: params !== null,
  });
  const key = useMemo(() => endpointPagesKey(endpoint, shape), [endpoint, shape]);

  const live = useCallback(() => {
    const state = client.getQueryState<InfiniteData<Page<TourRecord>>>(key);
    const pages = state?.data?.pages ?? [];
    const last = pages.at(-1);
    return {
      open: state?.fetchStatus === 'fetching',
      failed: state?.status === 'error',
      pages: pages.length,
      ended: last !== undefined && last.sent < shape.limit,
    };
  }, [client, key, shape.limit]);

  const canAskMore = useCallback(() => {
    const now = live();
    return params !== null && !now.open && !now.ended;
  }, [live, params]);

  const { fetchNextPage, refetch } = query;
  const send = useCallback(
    (why: 'next' | 'retry') => {
      if (!canAskMore()) return;
      asked.set(why);
      if (live().pages === 0) void refetch();
      else void fetchNextPage({ cancelRefetch: false });
    },
    [canAskMore, asked, live, refetch, fetchNextPage],
  );
  const next = useCallback(() => send('next'), [send]);
  const retry = useCallback(() => {
    if (live().failed) send('retry');
  }, [live, send]);

  const restart = useCallback(() => {
    asked.take();
    void client.resetQueries({ queryKey: key, exact: true });
  }, [asked, client, key]);

  const pages = query.data?.pages;
  const tours = useMemo(() => (pages ? pages.flatMap((page) => page.entries) : NO_TOURS), [pages]);
  const pageCount = pages?.length ?? 0;

  let state: PageState = 'idle';
  if (params !== null && query.isFetching) state = 'loading';
  else if (params !== null && query.isError) state = 'failed';
  else if (pageCount > 0 && !query.hasNextPage) state = 'ended';

  const firstFailed = pageCount === 0 && state === 'failed';
  return useMemo(
    () => ({ state, tours, pageCount, firstFailed, next, retry, restart, canAskMore }),
    [state, tours, pageCount, firstFailed, next, retry, restart, canAskMore],
  );
}
