import { displayName, flag, idOf, int, intOrNull, num, record, records, text } from './read';

describe('lenient readers', () => {
  it.each<[unknown, string, string]>([
    ['  Form 3  ', '-', 'Form 3'],
    ['   ', '-', '-'],
    [null, '-', '-'],
    [undefined, 'x', 'x'],
    [12, '', '12'],
    [false, '', 'false'],
  ])('text(%j, %j) is %j', (value, fallback, expected) => {
    expect(text(value, fallback)).toBe(expected);
  });

  it.each<[unknown, number | null, number]>([
    [7, 7, 7],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['-3', -3, -3],
    ['12a', null, 0],
    ['1.5', null, 0],
    [1.5, null, 0],
    [null, null, 0],
    [true, null, 0],
  ])('int(%j)', (value, nullable, plain) => {
    expect(intOrNull(value)).toBe(nullable);
    expect(int(value)).toBe(plain);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['abc', 0],
    [NaN, 0],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [0, null],
    ['0', null],
    [5, 5],
    ['x', null],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    expect(records([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(records('x')).toEqual([]);
    expect(record([1])).toEqual({});
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
  ])('flag(%j) is %j', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ full_name: ' Ann Wanjiru ', name: 'X' }, 'Ann Wanjiru'],
    [{ full_name: '', name: 'Ann' }, 'Student'],
    [{ full_name: null, name: 'Ann' }, 'Ann'],
    [{ name: 'Ann' }, 'Ann'],
    [{ first_name: 'Ann', last_name: 'Wanjiru' }, 'Ann Wanjiru'],
    [{ first_name: ' Ann ', middle_name: '', last_name: 'Wanjiru' }, 'Ann Wanjiru'],
    [{}, 'Student'],
  ])('displayName(%j) is %j', (rec, expected) => {
    expect(displayName(rec, 'Student')).toBe(expected);
  });
});
