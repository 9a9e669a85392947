import { useCallback } from 'react';

import { useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import type { TourRecord } from '../../data/tours/TourRecord';
import { contentLanguage } from '../../i18n';

const NO_TOURS: TourRecord[] = [];

/** What the day scenes are opened with: the day (and tour code), or an older link's whole tour. */
export interface DayParams {
  day?: string;
  code?: string;
  data?: TourRecord;
}

/** The day a day scene lists: its `day`, else the handed tour's departure. */
export const dayOf = (params: DayParams | undefined): string =>
  params?.day ?? params?.data?.departure ?? '';

/**
 * The tours departing on `day`, asked with the session's token. A failed request
 * shows the failure line; Retry asks again. Star changes reach the list through
 * the cache.
 */
export function useDayTours(day: string) {
  const tokenId = useToken();
  const langPrint = contentLanguage();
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
