import type { ShareExtras } from './share';

let fallback: ((message: string) => void) | null = null;

// The UI registers a dialog that shows the text with a copy button.
export function setShareFallback(show: ((message: string) => void) | null): void {
  fallback = show;
}

export async function shareText(message: string, extras: ShareExtras = {}): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, title: extras.title, url: extras.url || undefined });
      return;
    } catch (error) {
      // The user closed the sheet: done. Any other refusal falls back.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  if (!fallback) throw new Error('No way to share on this browser');
  fallback(message);
}
