/*
 * Feeds classReportView a sparse report and then an empty one, to pin down which gaps become "-",
 * an empty text, a default title or null.
 */
import { classReportView } from './classReportRules';

describe("a class's report", () => {
  it('reads the six class figures as sent, and the learners', () => {
    const view = classReportView({
      class: { name: 'Form 3' },
      stats: { total_students: 72, male: 35, female: 37, day: 28, boarding: 44 },
      students: [
        { full_name: 'Wanjiku Njeri Kamau', stream: { name: 'East' } },
        { name: 'Brian Ochieng' },
      ],
    });
    // `active` is not in the input, so its figure must read "-" and not 0; the order follows the
    // rules' own table.
    expect(view.stats?.map((s) => `${s.label} ${s.value}`)).toEqual([
      'Total 72',
      'Male 35',
      'Female 37',
      'Day 28',
      'Boarding 44',
      'Active -',
    ]);
    expect(view.header).toBe('Students (2)');
    expect(view.students).toEqual([
      { name: 'Wanjiku Njeri Kamau', stream: 'East' },
      { name: 'Brian Ochieng', stream: '' },
    ]);
    expect(classReportView({})).toMatchObject({
      title: 'Class',
      stats: null,
      header: 'Students (0)',
    });
  });
});
