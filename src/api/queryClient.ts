import { QueryClient, type Query } from '@tanstack/react-query';

// An answer stays fresh for a while: screens opened again, and the companion's tabs,
// draw from it without asking again. A failed request is not sent again by itself
// at once; it is asked again when the network comes back or the app comes to the
// front again (and by Retry), and so are answers no longer fresh.
const FRESH_MS = 5 * 60_000;

const againIfFailed = (query: Query) => (query.state.status === 'error' ? 'always' : true);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: FRESH_MS,
        // Asked also while the device says it is offline: a failure shows its line
        // (or what was kept) instead of a request that waits for good.
        networkMode: 'always',
        refetchOnReconnect: againIfFailed,
        refetchOnWindowFocus: againIfFailed,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
