import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  it.each([
    ['a short figure keeps the full size', '12.000', 180, 20],
    ['a long figure shrinks to fit its box', '1234567890123456789.000', 180, 12],
    ['past the smallest size it stays there (and wraps)', '9'.repeat(80), 180, 11],
    ['before the box is measured', '1234567890123456789.000', 0, 20],
  ])('%s', (_case, text, width, size) => {
    expect(fitFontSize(text, width, 20, 11)).toBe(size);
  });
});
