/*
 * Feeds overviewView lists of 25 to check which are cut to ten, where the ranks come from, and
 * what an empty reply gives.
 */
import type { Rec } from '../../lib/read';
import { overviewView } from './overviewRules';

describe('the school overview', () => {
  it('shows ten subject and top-learner tiles, the learners ranked 1 to 10', () => {
    const many = (make: (i: number) => Rec) => Array.from({ length: 25 }, (_, i) => make(i));
    // Subject 0 has no rank or name and the rest count down from 24, so subject ranks must come
    // from the records; the learners all claim rank 99, which must not show.
    const view = overviewView({
      curriculum: 'cbc',
      class_performance: many((i) => ({ class: { name: `Class ${i}` }, mean: 50 + i })),
      subject_rankings: many((i) =>
        i === 0 ? { mean: 60 } : { rank: 25 - i, subject: { name: `S${i}` } },
      ),
      top_students: many((i) => ({ rank: 99, student: { name: `T${i}` }, mean: 80, total: 640 })),
      term_trends: [],
    });
    expect(view.subtitle).toBe('cbc overview');
    // Class bars are not cut, unlike the two tile lists.
    expect(view.classes).toHaveLength(25);
    expect(view.subjects.map((t) => t.rank)).toEqual([
      '-',
      '24',
      '23',
      '22',
      '21',
      '20',
      '19',
      '18',
      '17',
      '16',
    ]);
    expect(view.subjects[0]).toMatchObject({ tone: 'green', title: 'Subject' });
    expect(view.topStudents.map((t) => t.rank)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(view.topStudents.slice(0, 4).map((t) => t.tone)).toEqual([
      'gold',
      'silver',
      'bronze',
      'green',
    ]);
    expect(view.topStudents[0].caption).toBe('Mean 80 · Total 640');
    expect(view.terms).toEqual([]);
    // Without a curriculum the subtitle keeps its leading space.
    expect(overviewView({}).subtitle).toBe(' overview');
  });
});
