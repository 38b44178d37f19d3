/*
 * Covers the dashboard's rules for replies that are partly or wholly empty: when the overview is
 * left out, what a tile or the overdue line shows for a missing figure, and how the recent
 * sessions are cut.
 */
import type { Rec } from '../../lib/read';
import { overdueLine, overviewTiles, recentSessions } from './dashboardTabRules';

describe('the dashboard', () => {
  it('has no overview without metrics, and shows the rate as a percent', () => {
    expect(overviewTiles({ classes: [] })).toBeNull();
    expect(overviewTiles(null)).toBeNull();
    // Only two metrics are given, so the rest show their fallbacks: '-' for a count, 'KES 0' for
    // money.
    const tiles = overviewTiles({ metrics: { collection_rate: 71.4, sessions_missed: 3 } })!;
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Enrolled Learners', '-'],
      ['Total Billed', 'KES 0'],
      ['Total Collected', 'KES 0'],
      ['Outstanding', 'KES 0'],
      ['Collection Rate', '71.4%'],
      ['Sessions Done', '-'],
      ['Scheduled', '-'],
      ['Missed', '3'],
    ]);
  });

  // The cents are cut, not rounded: 129050.9 shows as 129,050. Figures sent as text read like
  // numbers.
  it.each<[Rec, string]>([
    [{ count: 100, total_overdue: 129050.9 }, '100 learners overdue — KES 129,050'],
    [{}, '0 learners overdue — KES 0'],
    [{ count: '7', total_overdue: '15400' }, '7 learners overdue — KES 15,400'],
  ])('the overdue line of %j', (overdue, line) => expect(overdueLine(overdue)).toBe(line));

  it('lists the first five recent sessions, none when the list is absent', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      starts_at: '2026-03-05T08:30',
    }));
    // The first five are kept in the reply's order, without sorting.
    const rows = recentSessions({ recent_sessions: seven });
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // 16 characters stay as they are, "T" included.
    expect(rows[0].start).toBe('2026-03-05T08:30');
    expect(recentSessions({})).toEqual([]);
  });
});
