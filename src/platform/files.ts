import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { fileNameOf } from './fileName';
import { isDownloadLink } from './links';
import { platformName } from './platformName';

export { fileNameOf };

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export async function downloadAndOpen(url: string): Promise<void> {
  if (!isDownloadLink(url)) throw new Error('Refused link');
  const target = new File(Paths.document, fileNameOf(url));
  // The same itinerary fetched again replaces the earlier copy.
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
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
