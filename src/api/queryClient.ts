import { QueryClient } from '@tanstack/react-query';

// An answer stays fresh for a while: screens opened again, and the companion's tabs,
// draw from it without asking again. A failed request is not sent again by itself
// (Retry, the network coming back and the app coming to the front ask again).
const FRESH_MS = 5 * 60_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: FRESH_MS },
      mutations: { retry: false },
    },
  });
}
