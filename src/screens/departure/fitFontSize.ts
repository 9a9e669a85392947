// Bold digits are about 0.62 em wide; a size that makes the text fit its box,
// never above `max`. Below `min` the text wraps instead of being cut off.
const CHAR_EM = 0.62;

export function fitFontSize(text: string, width: number, max: number, min: number): number {
  if (!text || width <= 0) return max;
  const fitting = Math.floor(width / (text.length * CHAR_EM));
  return Math.max(min, Math.min(max, fitting));
}
