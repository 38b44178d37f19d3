import { feeRows, studentReportView } from './studentReportRules';

describe("a learner's report", () => {
  it.each<[string, unknown, string, boolean]>([
    ['a whole number', 45000, 'KES 45,000', true],
    ['numeric text', '45000.00', 'KES 45,000', true],
    ['grouped text', '45,000', 'KES 0', false],
    ['a word', 'none', 'KES 0', false],
    ['a fraction', 250.5, 'KES 250.5', true],
    ['numeric text with a fraction', '250.50', 'KES 250.5', true],
    ['nought', 0, 'KES 0', false],
    ['a credit', -200, 'KES -200', false],
    ['nothing', undefined, 'KES 0', false],
  ])('a balance sent as %s reads %j (owing: %p)', (_, balance, shown, owing) => {
    const rows = feeRows({ fee_summary: { expected: 24500, paid: '20000', balance } });
    expect(rows).toEqual([
      { label: 'Expected Fee', value: 'KES 24,500', owing: false },
      { label: 'Paid', value: 'KES 20,000', owing: false },
      { label: 'Balance', value: shown, owing },
    ]);
  });

  it('has no fee rows without a fee summary object', () => {
    expect(feeRows({})).toBeNull();
    expect(feeRows({ fee_summary: 'paid up' })).toBeNull();
  });

  it('reads the header, the rows and the exams with their fallbacks', () => {
    expect(
      studentReportView({
        student: {
          full_name: 'Achieng Auma Otieno',
          admission_number: 'KSS/2023/0012',
          class: { name: 'Form 4' },
        },
        current_term: { name: 'Term 3' },
        exams: [{ name: 'Term 3 End-Term Exam 2026' }],
      }),
    ).toMatchObject({
      title: 'Achieng Auma Otieno',
      subtitle: 'Term 3',
      className: 'Form 4',
      admission: 'KSS/2023/0012',
      fees: null,
      exams: ['Term 3 End-Term Exam 2026'],
      examsCaption: '1 exams',
    });
    expect(studentReportView({ current_term: 'Term 3' })).toMatchObject({
      title: 'Student',
      subtitle: '',
      className: '-',
      admission: '-',
      exams: [],
    });
  });
});
