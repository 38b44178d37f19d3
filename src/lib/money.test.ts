import { groupedFloor } from './money';

describe('groupedFloor', () => {
  it.each<[unknown, string]>([
    [1234567.9, '1,234,567'],
    [999, '999'],
    [999.99, '999'],
    [0, '0'],
    [-0.5, '-1'],
    [-1234.5, '-1,235'],
    [-123, '-123'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1000000, '1,000,000'],
    [12, '12'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [NaN, '0'],
    [Infinity, '0'],
    ['2500.75', '2,500'],
    [null, '0'],
  ])('%p gives %p', (value, shown) => {
    expect(groupedFloor(value)).toBe(shown);
  });
});
