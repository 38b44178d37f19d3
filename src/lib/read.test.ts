import {
  displayName,
  flag,
  idOf,
  int,
  intOrNull,
  num,
  record,
  records,
  strictFigure,
  strictNumber,
  strictText,
  text,
} from './read';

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

describe('strict readers', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ a: '  Form 3 ' }, '  Form 3 '],
    [{ a: '' }, ''],
    [{ a: null, b: 'next' }, 'next'],
    [{ b: 'next' }, 'next'],
    [{ a: 2.5 }, '2.5'],
    [{ a: 0 }, '0'],
    [{ a: false }, 'false'],
    [{ a: { name: 'Books' } }, '{name: Books}'],
    [{}, 'fallback'],
    [{ a: null, b: null }, 'fallback'],
  ])('strictText of %j is %j', (rec, expected) => {
    expect(strictText(rec, ['a', 'b'], 'fallback')).toBe(expected);
  });

  it.each<[unknown, number]>([
    [12, 12],
    [2.7, 2.7],
    ['12.50', 12.5],
    ['-3', -3],
    [' 12', -1],
    ['12 pcs', -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [NaN, -1],
  ])('strictNumber of %j is %j', (value, expected) => {
    expect(strictNumber(value, -1)).toBe(expected);
  });

  it('strictFigure takes the first key present, even when it does not read as a number', () => {
    expect(strictFigure({ total_amount: null, total: '450' }, ['total_amount', 'total'])).toBe(450);
    expect(strictFigure({ total_amount: 'n/a', total: 450 }, ['total_amount', 'total'])).toBe(0);
    expect(strictFigure({}, ['total_amount', 'total'])).toBe(0);
  });
});
