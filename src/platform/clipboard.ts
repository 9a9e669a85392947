export async function copyText(text: string): Promise<void> {
  // Fetched in the browser when first used, not at start.
  const Clipboard = await import('expo-clipboard');
  const copied = await Clipboard.setStringAsync(text);
  if (!copied) throw new Error('Clipboard refused the text');
}
