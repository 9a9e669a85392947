import { useCallback } from 'react';

import { useToken } from '../../api';
import { endpoints } from '../../api/endpoints';
import { useEndpoint } from '../../api/useEndpoint';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import type { TourRecord } from './TourRecord';

const NO_TOURS: TourRecord[] = [];

/**
 * The tours departing on the day of `tour`, asked with the session's token. A failed
 * request shows the failure line; Retry asks again. Star changes reach the list
 * through the cache.
 */
export function useDayTours(tour: TourRecord | undefined) {
  const tokenId = useToken();
  const langPrint = useContentLanguage();
  const day = tour?.departure ?? '';
  const load = useEndpoint(endpoints.toursOfDay, { day, token: tokenId });
  const onTourChange = useCallback(() => undefined, []);
  return {
    dataUp: load.value ?? NO_TOURS,
    isLoading: load.isLoading,
    failed: load.failed,
    retry: load.retry,
    tokenId,
    langPrint,
    onTourChange,
  };
}
