import { Share } from 'react-native';

export interface ShareExtras {
  /** The sheet's title (Android's chooser title, the e-mail subject on iOS). */
  title?: string;
  /** A link shared beside the message where the platform takes one (iOS). */
  url?: string;
}

export async function shareText(message: string, extras: ShareExtras = {}): Promise<void> {
  const content = extras.url
    ? { message, title: extras.title, url: extras.url }
    : { message, title: extras.title };
  await Share.share(content, { dialogTitle: extras.title, subject: extras.title });
}

// Phones always have a share sheet.
export function setShareFallback(_show: ((message: string) => void) | null): void {}
