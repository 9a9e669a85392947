import { backendUrl, tokenValue, useLoad, useToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { tourList, type TourRecord } from './TourRecord';
import { useOwnList } from './useOwnList';

/**
 * The tours departing on the day of `tour`, asked once with the stored token
 * (after it has been read). A failed request shows the failure line; Retry asks again.
 */
export function useDayTours(tour: TourRecord | undefined) {
  const tokenId = useToken();
  const langPrint = useContentLanguage();
  const day = tour?.departure ?? '';
  const load = useLoad(
    tokenId === undefined
      ? null
      : backendUrl('apitour.php', {
          access_token: tokenValue(tokenId),
          departure_date_start: day,
          departure_date_end: day,
        }),
    tourList,
  );
  const own = useOwnList(load.value);
  return {
    dataUp: own.list,
    isLoading: load.isLoading,
    failed: load.failed,
    retry: load.retry,
    tokenId: tokenId ?? null,
    langPrint,
    onTourChange: own.replace,
  };
}
