import { useCallback, useRef, useState } from 'react';

import { debugLog, useGuard } from '../../api';
import { downloadAndOpen } from '../../platform';

/**
 * Downloads an itinerary into the document folder and opens it in the viewer.
 * While it runs the busy layer shows and every download control is disabled;
 * both clear when the viewer has opened, and also when either step failed.
 */
export function useItineraryDownload() {
  const guard = useGuard();
  const [dwnLoading, setDwnLoading] = useState(false);
  const running = useRef(false);
  const download = useCallback(
    (fileUrl: string) => {
      if (running.current) return;
      running.current = true;
      setDwnLoading(true);
      guard(downloadAndOpen(fileUrl))
        .catch((error) => debugLog('itinerary download failed', error))
        .finally(() => {
          running.current = false;
          setDwnLoading(false);
        });
    },
    [guard],
  );
  return { dwnLoading, dwnDisabled: dwnLoading, download };
}
