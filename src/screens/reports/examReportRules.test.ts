/*
 * Checks the wording and fallbacks of examReportView on small hand-made reports: the average's
 * rounding, places taken from list order, and the text shown for absent figures.
 */
import { examReportView } from './examReportRules';

describe("an exam's report", () => {
  it.each<[unknown, string]>([
    [56.25, 'Overall Average: 56.3%'],
    [56, 'Overall Average: 56.0%'],
    [undefined, 'Overall Average: -'],
    ['56.25', 'Overall Average: -'],
  ])('an overall average of %p reads %j', (average, subtitle) => {
    // 56.25 rounds its half upwards to 56.3, and 56 keeps its decimal. A number sent as a string
    // counts as missing.
    expect(examReportView({ overall_average: average }).subtitle).toBe(subtitle);
  });

  it('ranks the exam results by their order in the list', () => {
    // Positions run from 4 down to 1, against the list order, so a ranking that read `position`
    // would fail.
    const results = [4, 3, 2, 1].map((position) => ({
      position,
      student: { full_name: `Learner ${position}` },
      total: 400 + position,
      average: 66.5,
      subjects: { '1': 70, '2': 63 },
    }));
    const view = examReportView({ student_results: [...results, { student: { name: 'Kibet' } }] });
    expect(view.header).toBe('Rankings (5 students)');
    expect(view.rankings.map((r) => [r.place, r.tone, r.name])).toEqual([
      [1, 'gold', 'Learner 4'],
      [2, 'silver', 'Learner 3'],
      [3, 'bronze', 'Learner 2'],
      [4, 'plain', 'Learner 1'],
      [5, 'plain', 'Kibet'],
    ]);
    expect(view.rankings[0]).toMatchObject({
      line: 'Total: 404  ·  Avg: 66.5%',
      subjects: '2 subjects',
    });
    // The last entry has only a student: missing totals read 0 here, whereas missing subject
    // figures read "-".
    expect(view.rankings[4]).toMatchObject({
      line: 'Total: 0  ·  Avg: 0%',
      subjects: '0 subjects',
    });
  });

  it('shows subject figures and the exam pairs as sent', () => {
    const view = examReportView({
      exam: { name: 'Mid-Term', type: 'Mid Term', class: { name: 'Form 4' } },
      subject_averages: [{ subject: { name: 'Chemistry' }, average: 48.5, max: 91 }],
    });
    expect(view.info).toEqual([
      { label: 'Type', value: 'Mid Term' },
      { label: 'Class', value: 'Form 4' },
      { label: 'Term', value: '-' },
    ]);
    expect(view.subjects).toEqual([
      { name: 'Chemistry', average: 'Avg: 48.5', max: 'Max: 91', min: 'Min: -' },
    ]);
    // Without an exam there are no pairs at all, not three dashes.
    expect(examReportView({}).info).toBeNull();
  });
});
