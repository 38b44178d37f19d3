/*
 * Pins the readers behind the student profile with tables of input and expected output, so a
 * changed rule shows up as one named case. Values are taken from raw records first, then formatted
 * or banded. The reply tests check that a whole response splits into learner, profile block and
 * assigned ids, and that a report becomes display rows whose scores can be averaged. The functions
 * take plain values and share no state, so the cases can run in any order.
 */
import {
  asSent,
  averageScore,
  formatAmount,
  initialsOf,
  letterGrade,
  nestedText,
  profileDate,
  readProfileReply,
  readReportReply,
  reportExamRows,
  scoreColour,
  scoreText,
  studentIdOf,
  titleCase,
  transportText,
} from './profileRead';

describe('the learner identifier', () => {
  // `id` wins when both keys are present, and only null or undefined lets `student_id` step in.
  // Text is accepted if it holds a whole number, so ' 9 ' becomes 9.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{ student_id: 33 }, 33],
    [{ id: 5, student_id: 9 }, 5],
    [{ id: null, student_id: ' 9 ' }, 9],
  ])('%j gives %d', (rec, id) => {
    expect(studentIdOf(rec)).toBe(id);
  });

  // The empty record fails for want of an identifier; the other three have a value, but it does
  // not read as a whole number.
  it.each([[{}], [{ id: 'abc' }], [{ id: 12.5 }], [{ student_id: '' }]])('%j fails', (rec) => {
    expect(() => studentIdOf(rec)).toThrow();
  });
});

describe('small readers', () => {
  // Only the first letter is raised and the rest keeps its case, so 'bOARDING' becomes 'BOARDING',
  // not 'Boarding'.
  it.each([
    ['', ''],
    ['active', 'Active'],
    ['bOARDING', 'BOARDING'],
  ])('titleCase %j is %j', (t, out) => expect(titleCase(t)).toBe(out));

  it.each([
    [{ class: { name: ' Form 4 ' } }, 'Form 4'],
    [{ class: { name: '' } }, 'fallback'],
    [{ class: 'Form 4' }, 'fallback'],
    [{}, 'fallback'],
  ])('nestedText of %j', (rec, out) => expect(nestedText(rec, 'class', 'fallback')).toBe(out));

  // The digits are cut from the text itself, so 23:30 UTC stays on the 7th in whatever zone the
  // test runs. Month 13 is returned as written instead of rolling into the next year.
  it.each([
    ['2009-03-07', '07/03/2009'],
    ['2009-03-07T23:30:00Z', '07/03/2009'],
    ['2009-03-07 08:15:00', '07/03/2009'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['  ', 'N/A'],
    ['sometime in 2009', 'sometime in 2009'],
    ['2009-13-07', '2009-13-07'],
    ['20090307', '07/03/2009'],
  ])('profileDate %j is %j', (v, out) => expect(profileDate(v)).toBe(out));

  // Middle words are skipped: three words still give two letters, 'AK'. Leading and repeated
  // blanks make empty pieces, which are dropped before the words are counted.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['amina', 'A'],
    ['Amina Wanjiru', 'AW'],
    ['  amina  wanjiru   kamau ', 'AK'],
  ])('initials of %j are %j', (name, out) => expect(initialsOf(name)).toBe(out));

  // Both '' and 'abc' read as the number 0; the text itself tells them apart, so only an empty
  // value leaves the field empty.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, '0'],
    ['0', '0'],
    [67.0, '67'],
    ['67.50', '67.5'],
    [45.5, '45.5'],
    ['abc', '0'],
  ])('score text of %j is %j', (v, out) => expect(scoreText(v)).toBe(out));

  it.each([
    [undefined, '0'],
    [null, '0'],
    [67.456, '67.456'],
    ['12', '12'],
  ])('asSent %j is %j', (v, out) => expect(asSent(v)).toBe(out));

  // Only true and values whose text is '1' count as yes; the word 'yes' does not.
  it.each([
    [true, 'Yes'],
    [1, 'Yes'],
    ['1', 'Yes'],
    [false, 'No'],
    [0, 'No'],
    ['yes', 'No'],
    [undefined, 'No'],
  ])('transport %j shows %j', (v, out) => expect(transportText(v)).toBe(out));
});

describe('bands', () => {
  // Each bound belongs to its own band and the first bound reached wins: 79.9 misses 80 and stops
  // at 75, giving 'A-'. Values under 30, negatives included, match no band and fall to 'E'.
  it.each([
    [100, 'A'],
    [80, 'A'],
    [79.9, 'A-'],
    [75, 'A-'],
    [70, 'B+'],
    [65, 'B'],
    [60, 'B-'],
    [55, 'C+'],
    [50, 'C'],
    [45, 'C-'],
    [40, 'D+'],
    [35, 'D'],
    [30, 'D-'],
    [29.99, 'E'],
    [0, 'E'],
    [-5, 'E'],
  ])('%d is graded %s', (v, grade) => expect(letterGrade(v)).toBe(grade));

  it.each([
    [100, '#16A34A'],
    [70, '#16A34A'],
    [69.9, '#2563EB'],
    [50, '#2563EB'],
    [49, '#F59E0B'],
    [40, '#F59E0B'],
    [39.9, '#DC2626'],
    [0, '#DC2626'],
  ])('score %d is coloured %s', (v, colour) => expect(scoreColour(v)).toBe(colour));
});

describe('money figures', () => {
  // A fraction is cut to one decimal before grouping, so 1234.56 becomes '1234.6' and then
  // '1,234.6'. The minus sign is not a digit, so it never gets a comma after it.
  it.each([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [1234.56, '1,234.6'],
    [12500.5, '12,500.5'],
    [-4500, '-4,500'],
  ])('%d shows %s', (v, out) => expect(formatAmount(v)).toBe(out));
});

describe('the profile reply', () => {
  it('takes the learner from "data" and the extras from "profile"', () => {
    const load = readProfileReply({
      data: { id: 3, full_name: 'Amina' },
      profile: { curriculum: '844', assigned_subject_ids: [4, '7', ' 9 '] },
    });
    expect(load.student).toEqual({ id: 3, full_name: 'Amina' });
    expect(load.profile['curriculum']).toBe('844');
    // Numbers, numeric text and padded text all come out as numbers, in the order sent.
    expect(load.assigned).toEqual([4, 7, 9]);
  });

  it('takes the whole reply when "data" is missing, and an empty block without "profile"', () => {
    const load = readProfileReply({ id: 3, full_name: 'Amina' });
    expect(load.student).toEqual({ id: 3, full_name: 'Amina' });
    expect(load.profile).toEqual({});
    expect(load.assigned).toEqual([]);
  });

  // Each case stops at a different check: the payload, the profile block, the list of ids, then a
  // single id. The last has no "data", so the reply itself passes as the learner and one bad id
  // still rejects the whole load.
  it.each([
    ['a list as "data"', { data: [] }],
    ['a text as "profile"', { data: {}, profile: 'x' }],
    ['assigned ids that are no list', { data: {}, profile: { assigned_subject_ids: '1,2' } }],
    ['an assigned id that is no whole number', { profile: { assigned_subject_ids: [1, 'x'] } }],
  ])('fails on %s', (_what, reply) => {
    expect(() => readProfileReply(reply)).toThrow();
  });

  it('reads the report under "data", else the whole reply', () => {
    expect(readReportReply({ data: { exams: [] } })).toEqual({ exams: [] });
    expect(readReportReply({ exams: [] })).toEqual({ exams: [] });
    expect(() => readReportReply({ data: 'x' })).toThrow();
  });
});

describe('report exam rows', () => {
  it('gives no rows without a report', () => {
    expect(reportExamRows(null)).toEqual([]);
  });

  it('shows every exam unfiltered when there is no scores_by_exam', () => {
    const exams = [{ id: 1, name: 'Opener' }, { id: 2 }];
    // The exams come back as they were, so the second one gets no 'Exam' name and neither has a
    // `scores` list.
    expect(reportExamRows({ exams })).toEqual(exams);
  });

  it('settles the lines from scores_by_exam and leaves out exams without lines', () => {
    const rows = reportExamRows({
      exams: [{ id: 1, name: 'Opener' }, { id: 2, name: 'Mid' }, { id: 3 }, 'junk'],
      scores_by_exam: {
        '1': [
          { subject_id: 5, subject: { id: 9, name: 'Maths', code: 'MAT' }, subject_name: 'Old' },
          { subject: 'not an object', subject_name: 'English', subject_code: 'ENG', score: 60 },
          { subject: { id: 4 }, subject_name: 'Kiswahili' },
        ],
        '2': [],
      },
    });
    // Exam 2 has an empty list and exam 3 has no entry at all; both end with no lines and are
    // filtered out.
    expect(rows).toHaveLength(1);
    expect(rows[0]['exam_id']).toBe(1);
    expect(rows[0]['exam_name']).toBe('Opener');
    // The line's own `subject_id` beats the nested one (5, not 9), while the nested name beats the
    // line's ('Maths', not 'Old'). Whichever side is missing is filled from the other, as with
    // Kiswahili.
    expect(rows[0]['scores']).toEqual([
      expect.objectContaining({ subject_id: 5, subject_name: 'Maths', subject_code: 'MAT' }),
      expect.objectContaining({ subject_name: 'English', subject_code: 'ENG', score: 60 }),
      expect.objectContaining({ subject_id: 4, subject_name: 'Kiswahili' }),
    ]);
  });

  it('names an exam without a name "Exam"', () => {
    const rows = reportExamRows({ exams: [{ id: 3 }], scores_by_exam: { '3': [{ score: 1 }] } });
    expect(rows[0]['exam_name']).toBe('Exam');
  });

  // An unreadable score counts as 0 and still counts as a line: (0 + 50) / 2 = 25. An empty list
  // gives null, which keeps "no scores" apart from an average of 0.
  it.each([
    [[], null],
    [[{ score: 60 }, { score: '70' }], 65],
    [[{ score: 'x' }, { score: 50 }], 25],
  ])('the average of %j is %p', (lines, average) => {
    expect(averageScore(lines)).toBe(average);
  });
});
