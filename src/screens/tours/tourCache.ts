import type { QueryClient } from '@tanstack/react-query';

import type { SessionKind } from '../../api';

import { endpointPrefix, endpoints } from '../../data/endpoints';

type Entry = { tour_code?: unknown; tourcode?: unknown; isFavourite?: unknown };

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null;
const holds = (entry: Entry, code: string) => entry.tour_code === code || entry.tourcode === code;

/** A list of tours (or the pages of one, kept with their counts) with the star of `code` set; the same list when none changed. */
function withStar(data: unknown, code: string, isFavourite: string): unknown {
  if (isEntry(data) && Array.isArray((data as { pages?: unknown }).pages)) {
    const paged = data as { pages: unknown[] };
    const pages = paged.pages.map((page) => withStar(page, code, isFavourite));
    return pages.some((page, index) => page !== paged.pages[index]) ? { ...paged, pages } : data;
  }
  // One kept page: its entries beside the count the backend sent.
  if (isEntry(data) && Array.isArray((data as { entries?: unknown }).entries)) {
    const page = data as { entries: unknown[] };
    const entries = withStar(page.entries, code, isFavourite);
    return entries === page.entries ? data : { ...page, entries };
  }
  if (!Array.isArray(data)) return data;
  let changed = false;
  const next = data.map((entry: unknown) => {
    if (!isEntry(entry) || !holds(entry, code) || !('isFavourite' in entry)) return entry;
    if (entry.isFavourite === isFavourite) return entry;
    changed = true;
    return { ...entry, isFavourite };
  });
  return changed ? next : data;
}

/**
 * A wish-list change the backend accepted, made once for every screen: the tour's
 * star changes in every list of the cache that shows it, a removed tour leaves the
 * wish list at once, and the wish list is asked again (an added tour joins it).
 */
export function changeStarEverywhere(client: QueryClient, code: string, add: boolean): void {
  const isFavourite = add ? 'true' : 'false';
  client.setQueriesData({ queryKey: ['account'] satisfies [SessionKind] }, (data: unknown) =>
    withStar(data, code, isFavourite),
  );
  const wishes = { queryKey: endpointPrefix(endpoints.wishList) };
  if (!add) {
    client.setQueriesData(wishes, (data: unknown) =>
      Array.isArray(data) ? data.filter((entry) => !isEntry(entry) || !holds(entry, code)) : data,
    );
  }
  void client.invalidateQueries(wishes);
}
