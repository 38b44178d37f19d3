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

  it.each<[string, string, Json, number]>([
    ['a locked exam', '/exams/2/scores', { scores: [mark(50)] }, 422],
    ['an unknown exam', '/exams/99/scores', { scores: [mark(50)] }, 404],
    ['no marks', '/exams/4/scores', { scores: [] }, 422],
    ['a score above 100', '/exams/4/scores', { scores: [mark(101)] }, 422],
    ['a score as text', '/exams/4/scores', { scores: [mark('50')] }, 422],
  ])('refuses %s', (_what, path, body, code) => {
    const before = state.db.school.scores.get(`4:${FORM4}:1`);
    expect(call('POST', path, body).code).toBe(code);
    expect(state.db.school.scores.get(`4:${FORM4}:1`)).toBe(before);
  });
});
