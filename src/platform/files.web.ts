import { fileNameOf } from './fileName';
import { isDownloadLink } from './links';

export { fileNameOf };

// The browser handles the file: same-origin links download under our name,
// others open in a new tab.
export type DownloadProgress = (percent: number | null) => void;

export async function downloadAndOpen(url: string, _onProgress?: DownloadProgress): Promise<void> {
  if (!isDownloadLink(url)) throw new Error('Refused link');
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileNameOf(url);
  anchor.target = '_blank';
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
