import type { QueryClient } from '@tanstack/react-query';

import { askEndpoint, endpointKey } from '../../api/endpoint';
import { type SlideRecord, slidesEndpoint } from '../../data/welcome/SlideRecord';

// The slides are asked as soon as the app's code runs, beside the restore of the session
// and the language that the first scene waits for, instead of after its first draw.

interface Early {
  asked: Promise<SlideRecord[]>;
  answer?: { value: SlideRecord[] } | { failed: true };
}

let early: Early | null = null;

/**
 * Asks for the welcome's slides now; called once, by the app's entry. In the browser only
 * at the welcome's own address: a start at another address may never show the welcome.
 */
export function askSlidesEarly(
  path = (globalThis as { location?: { pathname: string } }).location?.pathname,
): void {
  if (path !== undefined && path !== '/') return;
  const entry: Early = { asked: askEndpoint(slidesEndpoint, undefined) };
  entry.asked.then(
    (value) => (entry.answer = { value }),
    () => (entry.answer = { failed: true }),
  );
  early = entry;
}

/**
 * Hands the early request to the cache, once: an answer that has come is there for the
 * welcome's first draw, one still on its way is the welcome's request (not asked twice).
 * After a failure, or without an early request, the welcome asks as usual.
 */
export function takeEarlySlides(client: QueryClient): void {
  const entry = early;
  early = null;
  if (!entry || (entry.answer && 'failed' in entry.answer)) return;
  const key = endpointKey(slidesEndpoint, undefined);
  if (client.getQueryState(key)) return;
  if (entry.answer && 'value' in entry.answer) client.setQueryData(key, entry.answer.value);
  else void client.prefetchQuery({ queryKey: key, queryFn: () => entry.asked });
}
