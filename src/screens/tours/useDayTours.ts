import { useCallback, useEffect, useRef, useState } from 'react';

import { backendUrl, debugLog, getJson, tokenValue, useGuard, useUserToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { replaceTour } from './TourCardActions';
import type { TourRecord } from './TourRecord';

/**
 * The tours departing on the day of `tour`, asked once with the stored token
 * (after it has been read). A failed request shows the failure line; Retry asks again.
 */
export function useDayTours(tour: TourRecord | undefined) {
  const guard = useGuard();
  const tokenId = useUserToken();
  const langPrint = useContentLanguage();
  const [dataUp, setDataUp] = useState<TourRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const day = tour?.departure ?? '';

  const load = useCallback(
    (token: string | null) => {
      setFailed(false);
      const url = backendUrl('apitour.php', {
        access_token: tokenValue(token),
        departure_date_start: day,
        departure_date_end: day,
      });
      guard(getJson(url))
        .then((answer) => {
          if (!Array.isArray(answer)) {
            debugLog('tour list answer is not a list', url);
            throw new Error('not a list');
          }
          setDataUp(answer as TourRecord[]);
          setIsLoading(false);
        })
        .catch(() => setFailed(true));
    },
    [day, guard],
  );

  // Asked once, when the token is known.
  const asked = useRef(false);
  useEffect(() => {
    if (tokenId === undefined || asked.current) return;
    asked.current = true;
    load(tokenId);
  }, [tokenId, load]);

  const retry = useCallback(() => load(tokenId ?? null), [load, tokenId]);

  const onTourChange = useCallback(
    (updated: TourRecord) => setDataUp((list) => replaceTour(list, updated)),
    [],
  );

  return {
    dataUp,
    isLoading,
    failed,
    retry,
    tokenId: tokenId ?? null,
    langPrint,
    onTourChange,
  };
}
