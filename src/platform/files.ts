import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { settings } from '../config/settings';
import { fileNameOf } from './fileName';
import { isDownloadLink } from './links';
import { platformName } from './platformName';

export { fileNameOf };

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** A download that has not moved for this long has failed (its screen's busy layer goes). */
export const DOWNLOAD_STALL_MS = 3 * settings.requestTimeoutMs;

/** How far a download has come, in whole percent; null while its size is not known. */
export type DownloadProgress = (percent: number | null) => void;

/**
 * The download, failed only once it has stopped moving: every piece that arrives
 * gives it another `DOWNLOAD_STALL_MS`, so a large file on a slow link finishes.
 */
async function downloadMoving(url: string, target: File, onProgress?: DownloadProgress) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => (fail = reject));
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fail(new Error('Download timed out'));
    }, DOWNLOAD_STALL_MS);
  };
  moved();
  try {
    // The same itinerary fetched again replaces the earlier copy.
    const download = File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        moved();
        onProgress?.(
          totalBytes > 0 ? Math.min(100, Math.floor((bytesWritten * 100) / totalBytes)) : null,
        );
      },
    });
    return await Promise.race([download, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

export async function downloadAndOpen(url: string, onProgress?: DownloadProgress): Promise<void> {
  if (!isDownloadLink(url)) throw new Error('Refused link');
  const target = new File(Paths.document, fileNameOf(url));
  const file = await downloadMoving(url, target, onProgress);
  if (platformName === 'android') {
    // Other apps cannot read file:// URIs; hand them a content URI they may read.
    await IntentLauncher.startActivityAsync(ACTION_VIEW, {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: file.type || undefined,
    });
  } else {
    await Sharing.shareAsync(file.uri);
  }
}
