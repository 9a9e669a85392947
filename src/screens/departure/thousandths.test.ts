import { toThousandths } from './thousandths';

describe('toThousandths', () => {
  it.each<[unknown, string]>([
    [12, '12.000'],
    [4.1, '4.100'],
    [1.0005, '1.001'],
    [-1.0005, '-1.001'],
    [2.675, '2.675'],
    [123.4565, '123.457'],
    [999.9995, '1000.000'],
    [0.0004, '0.000'],
    [-0.0004, '0.000'],
    [0.1 + 0.2, '0.300'],
    [1e-7, '0.000'],
    [1.5e21, '1500000000000000000000.000'],
    ['7.25', '7.250'],
    [' 3 ', '3.000'],
    ['.5', '0.500'],
  ])('%j is shown as %s', (value, shown) => {
    expect(toThousandths(value)).toBe(shown);
  });

  it.each<[unknown]>([[NaN], [Infinity], [''], ['abc'], ['1.2.3'], [null], [undefined], [{}]])(
    '%j is not a result',
    (value) => {
      expect(toThousandths(value)).toBeNull();
    },
  );
});
