import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { settings } from '../api/settings';
import { fileNameOf } from './fileName';
import { isDownloadLink } from './links';
import { platformName } from './platformName';

export { fileNameOf };

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** A download that has not finished after this long has failed (its screen's busy layer goes). */
export const DOWNLOAD_TIMEOUT_MS = 3 * settings.requestTimeoutMs;

function withinTimeOut<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Download timed out')), DOWNLOAD_TIMEOUT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export async function downloadAndOpen(url: string): Promise<void> {
  if (!isDownloadLink(url)) throw new Error('Refused link');
  const target = new File(Paths.document, fileNameOf(url));
  // The same itinerary fetched again replaces the earlier copy.
  const file = await withinTimeOut(File.downloadFileAsync(url, target, { idempotent: true }));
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
