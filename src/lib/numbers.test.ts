import { fixedHalfAway, numberText, roundHalfAway } from './numbers';

describe('rounding half away from zero', () => {
  it.each<[number, number, number]>([
    [64.5, 0, 65],
    [64.4, 0, 64],
    [64.49999, 0, 64],
    [-0.5, 0, -1],
    [-64.5, 0, -65],
    [0.5, 0, 1],
    [0.4, 0, 0],
    [0.0005, 0, 0],
    [-0.4, 0, 0],
    [2.5, 0, 3],
    [99.5, 0, 100],
    [0.25, 1, 0.3],
    [-0.25, 1, -0.3],
    [0.35, 1, 0.4],
    [9.95, 1, 10],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.255, 2, 1.26],
    [8.345, 2, 8.35],
    [1234.5, 0, 1235],
    [0.045, 2, 0.05],
    [1.5e-7, 7, 2e-7],
    [12, 2, 12],
    [12.3, 2, 12.3],
    [1e21, 0, 1e21],
    [0, 1, 0],
  ])('%p to %p decimals is %p', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundHalfAway(-0.04, 1), 0)).toBe(true);
    expect(Object.is(roundHalfAway(-0), 0)).toBe(true);
  });

  it('leaves values that are no finite number as they are', () => {
    expect(roundHalfAway(NaN)).toBeNaN();
    expect(roundHalfAway(Infinity)).toBe(Infinity);
  });
});

describe('fixed decimals, rounded half away from zero', () => {
  it.each<[number, number, string]>([
    [0.25, 1, '0.3'],
    [-0.25, 1, '-0.3'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [64.5, 0, '65'],
    [-0.04, 1, '0.0'],
    [7, 2, '7.00'],
    [12.5, 1, '12.5'],
    [99.95, 1, '100.0'],
  ])('%p with %p decimals is %p', (value, decimals, expected) => {
    expect(fixedHalfAway(value, decimals)).toBe(expected);
  });
});

describe('numbers shown as received', () => {
  it.each<[unknown, string]>([
    [45, '45'],
    [45.5, '45.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    ['45.0', '45.0'],
    [' 7 ', ' 7 '],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1, 2], '[1, 2]'],
  ])('%p shows %p', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });

  it('shows the given text for a missing value', () => {
    expect(numberText(null, '-')).toBe('-');
    expect(numberText(0, '-')).toBe('0');
  });
});
