import { useCallback, useRef, useState } from 'react';

import { debugLog, useGuard } from '../../api';
import { t } from '../../i18n';
import { downloadAndOpen } from '../../platform';

/**
 * Downloads an itinerary into the document folder and opens it in the viewer.
 * While it runs the busy layer shows and every download control is disabled;
 * both clear when the viewer has opened, and also when either step failed.
 * `dwnText` tells how far the download has come ("Downloading 40%") once its
 * size is known.
 */
export function useItineraryDownload() {
  const guard = useGuard();
  const [dwnLoading, setDwnLoading] = useState(false);
  const [percent, setPercent] = useState<number | null>(null);
  const running = useRef(false);
  const download = useCallback(
    (fileUrl: string) => {
      if (running.current) return;
      running.current = true;
      setDwnLoading(true);
      setPercent(null);
      guard(downloadAndOpen(fileUrl, (now) => running.current && setPercent(now)))
        .catch((error) => debugLog('itinerary download failed', error))
        .finally(() => {
          running.current = false;
          setDwnLoading(false);
          setPercent(null);
        });
    },
    [guard],
  );
  const dwnText = dwnLoading && percent != null ? `${t('Downloading')} ${percent}%` : null;
  return { dwnLoading, dwnDisabled: dwnLoading, dwnText, download };
}
