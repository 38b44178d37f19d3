/*
 * Checks that placementView counts the whole list in its header but cuts the rows to 60, and that
 * empty entries and missing metrics fall back to fixed texts and '0'.
 */
import { placementView } from './placementRules';

describe('placement', () => {
  it('counts every placement entry and shows 60', () => {
    const placement = placementView({
      students: Array.from({ length: 70 }, () => ({})),
      metrics: { universities: 12, eligible_students: 31 },
    });
    expect(placement.header).toBe('70 student(s)');
    expect(placement.rows).toHaveLength(60);
    expect(placement.rows[0]).toEqual({
      title: 'Student',
      course: 'No top course · ',
      eligible: 'Eligible: 0/0',
      pdfUrl: '',
    });
    expect(placement.metrics.map((m) => m.value)).toEqual(['12', '0', '0', '31']);
  });
});
