import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../api';
import { useSubmission } from '../../data/useSubmission';
import { t } from '../../i18n';
import { downloadAndOpen } from '../../platform';

/**
 * Downloads an itinerary into the document folder and opens it in the viewer, one
 * at a time. While it runs the busy layer shows and every download control is
 * disabled; both clear when the viewer has opened, and also when either step
 * failed. `dwnText` tells how far the download has come ("Downloading 40%") once
 * its size is known.
 */
export function useItineraryDownload() {
  const [percent, setPercent] = useState<number | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { submit, busy } = useSubmission(
    (fileUrl: string) =>
      downloadAndOpen(fileUrl, (now) => {
        if (shown.current) setPercent(now);
      }),
    // Logged also when the screen has gone meanwhile.
    { onError: (error) => debugLog('itinerary download failed', error) },
  );
  const download = useCallback(
    (fileUrl: string) => {
      const done = () => setPercent(null);
      submit(fileUrl, { onSuccess: done, onError: done });
    },
    [submit],
  );
  const dwnText = busy && percent != null ? `${t('Downloading')} ${percent}%` : null;
  return { dwnLoading: busy, dwnDisabled: busy, dwnText, download };
}
