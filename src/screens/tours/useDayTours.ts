import { useCallback, useEffect, useRef, useState } from 'react';

import { backendUrl, debugLog, getJson, tokenValue, useGuard, useUserToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { replaceTour } from './TourCardActions';
import type { TourRecord } from './TourRecord';

/**
 * The tours departing on the day of `tour`, asked once with the stored token
 * (after it has been read). A failed request leaves the loading view up.
 */
export function useDayTours(tour: TourRecord | undefined) {
  const guard = useGuard();
  const tokenId = useUserToken();
  const langPrint = useContentLanguage();
  const [dataUp, setDataUp] = useState<TourRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const day = tour?.departure ?? '';

  // Asked once, when the token is known.
  const asked = useRef(false);
  useEffect(() => {
    if (tokenId === undefined || asked.current) return;
    asked.current = true;
    const url = backendUrl('apitour.php', {
      access_token: tokenValue(tokenId),
      departure_date_start: day,
      departure_date_end: day,
    });
    guard(getJson(url))
      .then((answer) => {
        if (!Array.isArray(answer)) {
          debugLog('tour list answer is not a list', url);
          return;
        }
        setDataUp(answer as TourRecord[]);
        setIsLoading(false);
      })
      .catch(() => undefined);
  }, [tokenId, day, guard]);

  const onTourChange = useCallback(
    (updated: TourRecord) => setDataUp((list) => replaceTour(list, updated)),
    [],
  );

  return { dataUp, isLoading, tokenId: tokenId ?? null, langPrint, onTourChange };
}
