// The converter's keypad: digits and "." are appended as typed, "C" takes back
// one character. Nothing else is checked or reformatted.

export const KEYPAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'C'],
] as const;

/** `operateremove`: the amount without its last character; an empty amount stays empty. */
export function operateremove(resultText: string): string {
  return resultText.slice(0, -1);
}

/** `numPress`: the amount after one key. */
export function numPress(resultText: string, key: string): string {
  return key === 'C' ? operateremove(resultText) : resultText + key;
}

/** The amount after a sequence of keys, from empty. */
export function typeKeys(keys: readonly string[]): string {
  return keys.reduce(numPress, '');
}
