/*
 * Checks the pure rules of the guidance pages with tables of input and expected output; no screen
 * is rendered and no request is made. The cases follow a record from the reply to the text of its
 * row, then the exam from the list to the request parameter, and last the typed points to the
 * what-if body. Many of them fix the difference between a null value, which lets the next key be
 * tried, and an empty one, which doesn't.
 */
import type { Rec } from '../../lib/read';
import {
  careerSubtitle,
  careerTitle,
  checkWhatIf,
  chosenExam,
  courseMatches,
  examChoices,
  examParam,
  POINTS_INVALID,
  predictionRows,
  rowFigure,
  rowSubtitle,
  rowTitle,
  typedPoints,
} from './guidanceRules';

// The three texts after each record are its title, subtitle and figure. An empty title turns into
// "Record", while an empty subtitle or figure stays empty.
describe('rows', () => {
  it.each<[string, Rec, string, string, string]>([
    [
      'a course',
      { course_name: 'BSc Computer Science', university_name: 'JKUAT', cutoff: 42.5 },
      'BSc Computer Science',
      'JKUAT',
      '42.5',
    ],
    [
      'a prediction',
      { student_name: 'Achieng Otieno', recommendation: 'Degree', points: 68 },
      'Achieng Otieno',
      'Degree',
      '68',
    ],
    ['name null, course_name empty', { name: null, course_name: '' }, 'Record', '', ''],
    [
      'an empty university_name ends the subtitle chain',
      { name: 'Moi University', university_name: '', description: 'Public, Eldoret' },
      'Moi University',
      '',
      '',
    ],
    ['a probability only', { name: 'X', probability: '0.8' }, 'X', '', '0.8'],
    ['nothing', {}, 'Record', '', ''],
  ])('%s', (_name, rec, title, subtitle, figure) => {
    expect([rowTitle(rec), rowSubtitle(rec), rowFigure(rec)]).toEqual([title, subtitle, figure]);
  });

  // The key is chosen before its value is read as a list. "students" holding a text therefore
  // gives no rows instead of falling back to "rows", and entries that are no records, such as 3
  // and 'x', are left out.
  it.each<[string, unknown, string[]]>([
    ['students', { students: [{ name: 'A' }], rows: [{ name: 'B' }] }, ['A']],
    ['rows without students', { rows: [{ name: 'B' }, 3, 'x'] }, ['B']],
    ['students that is no list', { students: 'none', rows: [{ name: 'B' }] }, []],
    ['data that is no object', [1, 2], []],
  ])('predictions from %s', (_name, data, names) => {
    expect(predictionRows({ data }).map((r) => r['name'])).toEqual(names);
  });

  // An empty "matches" is still present, so the courses beside it are not used: a run without
  // matches shows none.
  it('takes matches, else courses', () => {
    expect(courseMatches({ data: { courses: [{ name: 'C' }] } })).toEqual([{ name: 'C' }]);
    expect(courseMatches({ data: { matches: [], courses: [{ name: 'C' }] } })).toEqual([]);
  });
});

describe('exams', () => {
  // The first id is text and has to come out as the number 4; the second exam has none and comes
  // out as 0.
  const exams = [{ id: '4', name: 'Term 3 End-Term Exam 2026' }, { name: 'No id' }];

  it('offers each exam by its identifier, 0 for none', () => {
    expect(examChoices(exams)).toEqual([
      { value: 4, label: 'Term 3 End-Term Exam 2026' },
      { value: 0, label: 'No id' },
    ]);
  });

  // The 9 is not in the list and is kept all the same: an earlier choice is not checked against
  // the exams loaded.
  it.each<[number | null, Rec[], number | null]>([
    [null, exams, 4],
    [null, [], null],
    [9, exams, 9],
  ])('earlier choice %j with the list gives %j', (earlier, list, expected) => {
    expect(chosenExam(earlier, list)).toBe(expected);
  });

  // 0 is what the drop-down gives an exam without an identifier, so it is left out of a request
  // just as null is.
  it.each<[number | null, number | undefined]>([
    [null, undefined],
    [0, undefined],
    [7, 7],
  ])('exam %j is sent as %j', (id, sent) => {
    expect(examParam(id)).toBe(sent);
  });
});

describe('what-if', () => {
  // Spaces around the number are accepted, a decimal comma is not. An empty field also reads as
  // null here; telling it apart as "Required" is left to `checkWhatIf`.
  it.each<[string, number | null]>([
    ['62', 62],
    [' 41.75 ', 41.75],
    ['41,75', null],
    ['forty', null],
    ['', null],
  ])('points %j read as %j', (typed, value) => {
    expect(typedPoints(typed)).toBe(value);
  });

  // Each field is judged by itself: with '60' and '38,5' only the cluster points are refused, yet
  // there is no body to send.
  it.each<[string, string, string, Record<string, string>]>([
    ['nothing typed', '', '', { points: 'Required', cluster: 'Required' }],
    ['letters', 'sixty', '40', { points: POINTS_INVALID }],
    ['a decimal comma', '60', '38,5', { cluster: POINTS_INVALID }],
  ])('refuses %s and sends nothing', (_name, points, cluster, errors) => {
    expect(checkWhatIf(4, points, cluster)).toEqual({ ok: false, errors });
  });

  it.each<[number | null, Rec]>([
    [4, { exam_id: 4, points: 62.5, cluster_points: 40 }],
    [null, { points: 62.5, cluster_points: 40 }],
  ])('with exam %j sends %j in order', (examId, body) => {
    const checked = checkWhatIf(examId, '62.5', ' 40 ');
    expect(checked).toEqual({ ok: true, body });
    // `toEqual` ignores key order and undefined values, so the keys are compared separately. This
    // also proves that `exam_id` is absent, not merely undefined, when there is no exam.
    if (checked.ok) expect(Object.keys(checked.body)).toEqual(Object.keys(body));
  });
});

// Unlike the placement rows, these texts are shown as sent: '  STEM  ' keeps its spaces and an
// empty name stays empty instead of becoming "Record". A number is turned into text, 7 into '7'.
describe('career rows', () => {
  it.each<[Rec, string, string]>([
    [
      { name: null, pathway_name: 'Social Sciences', description: 'Humanities' },
      'Social Sciences',
      'Humanities',
    ],
    [{ student_name: 'Achieng', recommendation: 'STEM' }, 'Achieng', 'STEM'],
    [{}, 'Record', ''],
    [{ name: '  STEM  ', cluster_requirements: 'Maths' }, '  STEM  ', 'Maths'],
    [{ name: '', pathway_name: 'X', description: '', recommendation: 'Y' }, '', ''],
    [{ name: 7, description: null, cluster_requirements: null, recommendation: 'R' }, '7', 'R'],
  ])('%j', (rec, title, subtitle) => {
    expect([careerTitle(rec), careerSubtitle(rec)]).toEqual([title, subtitle]);
  });
});
