/*
 * Folds whole key sequences through `typeKeys`, then checks the single removal on its own.
 */
import { numPress, operateremove, typeKeys } from './keypadInput';

describe('keypad', () => {
  // '001.2' and '..5' hold only while the amount stays text: a number would lose the leading zeros
  // and cannot hold two points.
  it.each([
    [['1', '.', '5', 'C'], '1.'],
    [['C'], ''],
    [['C', 'C', '7'], '7'],
    [['.', '.', '5'], '..5'],
    [['0', '0', '1', '.', '2'], '001.2'],
    [['9', 'C', 'C', 'C'], ''],
    [
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '3', '4', '5', '6'],
      '1234567890123456',
    ],
  ])('%j gives %j', (keys, amount) => {
    expect(typeKeys(keys)).toBe(amount);
  });

  it('"C" takes back exactly one character and nothing on an empty amount', () => {
    expect(operateremove('12.5')).toBe('12.');
    expect(operateremove('')).toBe('');
    expect(numPress('12.5', 'C')).toBe('12.');
  });
});
