import { useEffect, useState } from 'react';

import { readUserToken } from './userToken';
import { useGuard } from './useGuard';

/** `USER_TOKEN` read once when the screen is first shown: undefined while pending, null when none. */
export function useUserToken(): string | null | undefined {
  const guard = useGuard();
  const [tokenId, setTokenId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    guard(readUserToken()).then((token) => setTokenId(token || null));
  }, [guard]);
  return tokenId;
}
