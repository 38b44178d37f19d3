import type { Rec } from '../../lib/read';
import { fmtN, metricFigure, rankTone, placeTone, allStudentPages } from './reportsRules';

describe('figures', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [12.0, '12'],
    [12.5, '12.5'],
    [12.25, '12.3'],
    [0.75, '0.8'],
    [-0.25, '-0.3'],
    [1e15, '1000000000000000.0'],
    [999999999999999, '999,999,999,999,999'],
    [1234.5, '1234.5'],
    [-1234.56, '-1234.6'],
    [-0, '0'],
    ['1234', '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
  ])('fmtN(%p) is %j', (value, shown) => expect(fmtN(value)).toBe(shown));

  it.each<[number, string, number]>([
    [130, '130.0', 1],
    [-5, '-5.0', 0],
    [72.25, '72.3', 0.7225],
    [0, '0.0', 0],
    [100, '100.0', 1],
    [49.95, '50.0', 0.4995],
  ])('a metric bar for %p shows %j filled to %p', (value, shown, fill) => {
    const bar = metricFigure(value);
    expect(bar.figure).toBe(shown);
    expect(bar.fill).toBeCloseTo(fill, 10);
  });

  it.each<[string, string]>([
    ['1', 'gold'],
    ['2', 'silver'],
    ['3', 'bronze'],
    ['4', 'green'],
    ['10', 'green'],
    ['-', 'green'],
    [' 2 ', 'silver'],
    ['2.5', 'green'],
    ['', 'green'],
  ])('rank %j is %s', (rank, tone) => expect(rankTone(rank)).toBe(tone));

  it.each<[number, string]>([
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [4, 'plain'],
    [11, 'plain'],
  ])('the exam report colours place %p %s', (place, tone) => {
    expect(placeTone(place)).toBe(tone);
  });
});

describe('every learner for the student drop-down', () => {
  it('reads every page in page order, a few at a time', async () => {
    const asked: number[] = [];
    let inFlight = 0;
    let most = 0;
    const getPage = async (page: number): Promise<Rec> => {
      asked.push(page);
      inFlight++;
      most = Math.max(most, inFlight);
      // Later pages answer first.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 20 - page));
      inFlight--;
      return { data: [{ id: page * 10 }, { id: page * 10 + 1 }], meta: { last_page: 9 } };
    };
    const rows = await allStudentPages(getPage, 3);
    expect(rows.map((r) => r['id'])).toEqual([
      10, 11, 20, 21, 30, 31, 40, 41, 50, 51, 60, 61, 70, 71, 80, 81, 90, 91,
    ]);
    expect([...asked].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most).toBe(3);
  });

  it('reads one page when the reply has no paging, and fails with any page', async () => {
    await expect(allStudentPages(() => Promise.resolve({ data: [{ id: 1 }] }))).resolves.toEqual([
      { id: 1 },
    ]);
    const failing = (page: number) =>
      page === 3
        ? Promise.reject(new Error('Timed out.'))
        : Promise.resolve({ data: [], meta: { last_page: 4 } });
    await expect(allStudentPages(failing)).rejects.toThrow('Timed out.');
  });
});
