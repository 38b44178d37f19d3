/*
 * Runs the marks routes and the learner profile routes over one shared state, so a mark saved by a
 * POST can be read back through another domain's route. The POST cases check what is stored and
 * that a refusal stores nothing; the GET cases check the marksheet's defaults, its filters and the
 * narrower view of a subject teacher. No case resets the state, so saved marks stay for the cases
 * that follow.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { profilesRoutes } from '../students/profiles.routes';
import { marksRoutes } from './marks.routes';

// The profile shows what the marks routes saved.
const { s: state, call } = routeCaller([marksRoutes, profilesRoutes]);

/** A Form 4 (8-4-4) learner of the seed. */
const FORM4 = 1003;

describe('POST /exams/:id/scores', () => {
  const mark = (score: unknown) => ({
    student_id: FORM4,
    subject_id: 1,
    score,
    teacher_comment: 'Improved.',
  });

  it('saves the marks, which the profile then shows', () => {
    // A fraction is a valid score, so 77.5 must be stored unrounded.
    const { code, body } = call('POST', '/exams/4/scores', { scores: [mark(77.5)] });
    expect(code).toBe(200);
    expect(body['data']).toEqual({ saved: 1 });
    const summaries = (call('GET', `/students/${FORM4}`).body['profile'] as Json)[
      'exam_summaries'
    ] as Json[];
    const exam = summaries.find((x) => x['exam_id'] === 4)!;
    expect(exam['scores']).toContainEqual(
      expect.objectContaining({ subject_id: 1, score: 77.5, teacher_comment: 'Improved.' }),
    );
  });

  // The rows differ from a valid request in one respect, so the expected code can be traced to
  // that one check.
  it.each<[string, string, Json, number]>([
    ['a locked exam', '/exams/2/scores', { scores: [mark(50)] }, 422],
    ['an unknown exam', '/exams/99/scores', { scores: [mark(50)] }, 404],
    ['no marks', '/exams/4/scores', { scores: [] }, 422],
    ['a score above 100', '/exams/4/scores', { scores: [mark(101)] }, 422],
    ['a score as text', '/exams/4/scores', { scores: [mark('50')] }, 422],
  ])('refuses %s', (_what, path, body, code) => {
    const before = state.db.school.scores.get(`4:${FORM4}:1`);
    expect(call('POST', path, body).code).toBe(code);
    // `toBe` compares identity: a save puts a new record in the map, so even a rewrite with equal
    // values would fail here.
    expect(state.db.school.scores.get(`4:${FORM4}:1`)).toBe(before);
  });
});

describe('GET /exams/:id/scores', () => {
  const rows = (body: Json) => body['data'] as Json[];

  it("answers the exam's first subject for all its classes, with the subjects to choose from", () => {
    const { body } = call('GET', '/exams/4/scores');
    // With no `subject_id` asked, the sheet falls back to the first subject in scope.
    expect(body['subject']).toMatchObject({ id: 1, name: 'Mathematics' });
    expect((body['subjects'] as Json[]).map((x) => x['id'])).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const classes = new Set(rows(body).map((r) => r['class_name']));
    expect([...classes]).toEqual(['Form 3', 'Form 4']);
    for (const r of rows(body)) {
      expect(r).toMatchObject({ student_id: expect.any(Number), subject_id: 1 });
      // Learners without a mark stay in the sheet, so the grade must be null exactly when the
      // score is.
      expect(r['grade'] === null).toBe(r['score'] === null);
    }
  });

  it('filters by subject and class, and shows a saved mark with its grade', () => {
    call('POST', '/exams/4/scores', { scores: [{ student_id: FORM4, subject_id: 2, score: 81 }] });
    const { body } = call('GET', '/exams/4/scores?subject_id=2&class_id=4');
    expect(body['subject']).toMatchObject({ id: 2, name: 'English' });
    expect(new Set(rows(body).map((r) => r['class_name']))).toEqual(new Set(['Form 4']));
    expect(rows(body).find((r) => r['student_id'] === FORM4)).toMatchObject({
      score: 81,
      grade: 'A',
    });
  });

  it("gives a CBC learner's assessment number as the row's number", () => {
    // Any row would do, as the exam's learners are all expected to be identified this way; the
    // first is taken.
    const row = rows(call('GET', '/exams/5/scores').body)[0];
    expect(row).toMatchObject({
      admission_number: null,
      display_number: expect.stringMatching(/^A7/),
    });
  });

  it("gives a subject teacher only their subject and their streams' learners", () => {
    // The last argument is the signed-in user, whose role and id narrow the scope.
    const { body } = call('GET', '/exams/4/scores', {}, { id: 4, role: 'teacher' });
    expect(body['subjects']).toEqual([{ id: 10, name: 'Agriculture', code: '443' }]);
    const streams = new Set(rows(body).map((r) => `${r['class_name']} ${r['stream_name']}`));
    expect(streams).toEqual(new Set(['Form 3 North', 'Form 4 East']));
    const other = call('GET', '/exams/4/scores?subject_id=1', {}, { id: 4, role: 'teacher' });
    // Subject 1 belongs to the exam but not to this teacher, so asking for it is an error rather
    // than an empty sheet.
    expect(other.code).toBe(422);
  });

  // Exam 4 offers the subjects 1 to 12, so 13 is refused although the school has it.
  it.each([
    ['/exams/99/scores', 404],
    ['/exams/4/scores?subject_id=13', 422],
    ['/exams/4/scores?class_id=77', 422],
  ])('%s answers %i', (path, code) => expect(call('GET', path).code).toBe(code));
});
