import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSaveType } from './saveType';

/** Leave the token out of the request. */
export const NO_TOKEN = Symbol('no token');

/**
 * The departures of one destination for the tour type chosen last (`SAVE_TYPE`),
 * asked once the type has been read, with the session's token unless `tokenId`
 * is NO_TOKEN (null when nobody is logged in).
 */
export function usePackageTours(
  country: unknown,
  keyword: string,
  tokenId: string | null | typeof NO_TOKEN,
) {
  const type = useSaveType();
  const params =
    type == null
      ? null
      : {
          type,
          country: String(country ?? ''),
          keyword,
          ...(tokenId === NO_TOKEN ? {} : { token: tokenId }),
        };
  return useEndpoint(endpoints.countryPackages, params);
}
