import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '../src/api/queryClient';
import { restoreSession } from '../src/api/session';
import { mockSecureStorage } from './mocks/platform';

/**
 * The session the start gate would restore from what the test stored: a screen
 * rendered alone sees the same login as one behind the gate.
 */
export function restoreSessionFromMocks(): void {
  restoreSession({
    token: mockSecureStorage.get('USER_TOKEN') || null,
    departureId: mockSecureStorage.get('USER_DATA') || null,
  });
}

/** A fresh cache for each render, so that no answer leaks from one test into the next. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  // No garbage-collection timers left behind a test.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
}

/** A tree the test draws itself, under a fresh cache and with the session the test stored. */
export function WithCache({
  children,
  client = testQueryClient(),
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
