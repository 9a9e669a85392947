import { useEffect, useMemo, useState } from 'react';

import { backendUrl, tokenValue, useGuard, useLoad } from '../../api';
import { tourList } from '../tours/TourRecord';
import { readSaveType } from './saveType';

/** Leave the token out of the request. */
export const NO_TOKEN = Symbol('no token');

/**
 * The departures of one destination for the tour type chosen last (`SAVE_TYPE`),
 * asked once the type has been read and, unless `tokenId` is NO_TOKEN, the token
 * too (undefined while it is being read; null when nobody is logged in).
 */
export function usePackageTours(
  country: unknown,
  keyword: string,
  tokenId: string | null | undefined | typeof NO_TOKEN,
) {
  const guard = useGuard();
  const [type, setType] = useState<string | null>(null);
  useEffect(() => {
    guard(readSaveType()).then(setType);
  }, [guard]);
  const url = useMemo(() => {
    if (type == null || tokenId === undefined) return null;
    const query: Record<string, string> = { type, country: String(country ?? ''), keyword };
    if (tokenId !== NO_TOKEN) query.access_token = tokenValue(tokenId);
    return backendUrl('apitour.php', query);
  }, [type, tokenId, country, keyword]);
  return useLoad(url, tourList);
}
