// A converted value written with exactly three decimals, rounded on its decimal
// digits (not on the binary double) so that 1.0005 gives 1.001: a tie goes away
// from zero.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The value's digits without exponent: sign, integer part and fraction part. */
function plainDigits(value: number | string): [string, string, string] | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  const match = DECIMAL.exec(text.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const padded =
    point < 0
      ? '0'.repeat(-point) + digits
      : point > digits.length
        ? digits.padEnd(point, '0')
        : digits;
  const at = Math.max(point, 0);
  return [sign, padded.slice(0, at) || '0', padded.slice(at)];
}

/** `convert_value` shown as fixed-point with three decimals; null when it is not a number. */
export function toThousandths(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const parts = plainDigits(value);
  if (!parts) return null;
  const [sign, whole, fraction] = parts;
  let scaled = BigInt(whole + fraction.slice(0, 3).padEnd(3, '0'));
  if ((fraction[3] ?? '0') >= '5') scaled += 1n;
  const digits = scaled.toString().padStart(4, '0');
  const result = `${digits.slice(0, -3)}.${digits.slice(-3)}`;
  return sign === '-' && scaled !== 0n ? `-${result}` : result;
}
