import { Share } from 'react-native';

export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

// Phones always have a share sheet.
export function setShareFallback(_show: ((message: string) => void) | null): void {}
