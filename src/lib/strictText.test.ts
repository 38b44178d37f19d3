import { strictText, type Rec } from './read';

describe('strictText', () => {
  it.each<[Rec, string[], string, string]>([
    [
      { student_name: 'Achieng Otieno', name: 'x' },
      ['student_name', 'name'],
      '-',
      'Achieng Otieno',
    ],
    [{ student_name: '', name: 'Brian Kiprono' }, ['student_name', 'name'], '-', ''],
    [{ student_name: null, name: 'Brian Kiprono' }, ['student_name', 'name'], '-', 'Brian Kiprono'],
    [{ name: '  Wanjiru  ' }, ['student_name', 'name'], '-', '  Wanjiru  '],
    [{}, ['student_name', 'name'], '-', '-'],
    [{ other: 'x' }, ['a'], '', ''],
    [{ balance: 0 }, ['balance'], '-', '0'],
    [{ balance: 5.0 }, ['balance'], '-', '5'],
    [{ balance: 12500.5 }, ['balance'], '-', '12500.5'],
    [{ balance: '12,500.00' }, ['balance'], '-', '12,500.00'],
    [{ balance: -300 }, ['balance'], '-', '-300'],
    [{ flag: false }, ['flag'], '-', 'false'],
    [{ term: { name: 'Term 1', year: 2026 } }, ['term'], '-', '{name: Term 1, year: 2026}'],
    [{ tags: ['a', 2, null] }, ['tags'], '-', '[a, 2, null]'],
  ])('%j read by %j', (rec, keys, fallback, expected) => {
    expect(strictText(rec, keys, fallback)).toBe(expected);
  });

  it('falls back to an empty text when no fallback is given', () => {
    expect(strictText({}, ['x'])).toBe('');
  });
});
