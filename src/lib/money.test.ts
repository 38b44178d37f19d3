import { groupedFloor, kesCents, kesFloor } from './money';

describe('grouped floor', () => {
  it.each<[unknown, string]>([
    [1234567.9, '1,234,567'],
    [999, '999'],
    [999.99, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [0, '0'],
    [-0.5, '-1'],
    [-1234.5, '-1,235'],
    [-999, '-999'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['2500.75', '2,500'],
    [null, '0'],
    ['abc', '0'],
  ])('%j gives %j', (value, expected) => expect(groupedFloor(value)).toBe(expected));
});

describe('KES floored', () => {
  it.each<[unknown, string]>([
    [1234567.89, 'KES 1,234,567'],
    [-1.5, 'KES -2'],
    [999, 'KES 999'],
    [0, 'KES 0'],
    [-0, 'KES 0'],
    [0.99, 'KES 0'],
    [-1000000.01, 'KES -1,000,001'],
  ])('%j gives %j', (value, expected) => expect(kesFloor(value)).toBe(expected));
});

describe('KES with cents', () => {
  it.each<[unknown, string]>([
    [1500, 'KES 1,500.00'],
    [1234.5, 'KES 1,234.50'],
    [-1234.5, 'KES -1,234.50'],
    [-1234, 'KES -1,234.00'],
    [999.999, 'KES 1,000.00'],
    [0.005, 'KES 0.01'],
    [1e15, 'KES 1,000,000,000,000,000.00'],
    [1e15 + 0.5, 'KES 1,000,000,000,000,000.50'],
    [999999999999999, 'KES 999,999,999,999,999.00'],
    [1e22, 'KES 10,000,000,000,000,000,000,000.00'],
    [-200, 'KES -200.00'],
    [0, 'KES 0.00'],
    [-0.001, 'KES 0.00'],
    ['450', 'KES 450.00'],
    // Read leniently: a text holding a number is that number, anything else 0.
    [' 1500 ', 'KES 1,500.00'],
    ['1234.5', 'KES 1,234.50'],
    ['fifteen hundred', 'KES 0.00'],
    ['1,500', 'KES 0.00'],
    [true, 'KES 0.00'],
    [undefined, 'KES 0.00'],
  ])('%j gives %j', (value, expected) => expect(kesCents(value)).toBe(expected));
});
