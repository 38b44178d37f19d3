/*
 * Checks meritView on a long list and on a nearly empty one: the tile limit, the rank and tone
 * taken from a row's position, and the fallback texts.
 */
import { meritView } from './meritRules';

describe('merit lists', () => {
  it('ranks the first 50 rows by their own position', () => {
    // The first row claims position 2, so its place in the list and its rank disagree; the other
    // rows have position i + 1.
    const rows = Array.from({ length: 120 }, (_, i) => ({
      position: i === 0 ? 2 : i + 1,
      student: { full_name: `Learner ${i + 1}` },
      total: 700 - i,
      mean: 70.5,
      grade: 'A-',
    }));
    const view = meritView({ rows, summary: { entries: 120, mean: 61.25, highest: 84 } });
    expect(view.tiles).toHaveLength(50);
    expect(view.tiles[0]).toEqual({
      rank: '2',
      tone: 'silver',
      title: 'Learner 1',
      caption: 'Total: 700 · Mean: 70.5 · Grade: A-',
    });
    expect(view.tiles[2].tone).toBe('bronze');
    expect(view.subtitle).toBe('120 entries');
    // The summary has no lowest, so the third figure is '0'.
    expect(view.figures.map((f) => f.value)).toEqual(['61.25', '84', '0']);
  });

  it('reads a merit list without summary, exam, position or names', () => {
    const view = meritView({ rows: [{ student: {} }] });
    expect(view).toMatchObject({ title: 'Merit List', subtitle: '0 entries', pdfUrl: '' });
    expect(view.figures.map((f) => f.value)).toEqual(['0', '0', '0']);
    expect(view.tiles[0]).toEqual({
      rank: '-',
      tone: 'green',
      title: 'Student',
      caption: 'Total: 0 · Mean: 0 · Grade: -',
    });
  });
});
