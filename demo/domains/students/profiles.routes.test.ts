/*
 * Calls the profile routes against the demo state and checks three things: the profile of a
 * learner, the saving of subject choices and the term report. Replies are read as loose JSON, and
 * the saved choices are also read straight from `state`, which the routes share. The fixed ids
 * rely on the seed placing learner 1003 in Form 4 and learner 1000 in Grade 10.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { profilesRoutes } from './profiles.routes';

const { s: state, call } = routeCaller(profilesRoutes);

/** A Form 4 (8-4-4) learner and a Grade 10 (CBC) learner of the seed. */
const FORM4 = 1003;
const GRADE10 = 1000;

describe('GET /students/:id', () => {
  it('sends the learner with the profile block, exam summaries newest first', () => {
    const { code, body } = call('GET', `/students/${FORM4}`);
    expect(code).toBe(200);
    const data = body['data'] as Json;
    const profile = body['profile'] as Json;
    expect(data['id']).toBe(FORM4);
    expect(data['class']).toEqual({ id: 4, name: 'Form 4' });
    expect(profile).toMatchObject({
      curriculum: '844',
      display_number_label: 'Admission No.',
      display_number: data['admission_number'],
    });
    // An empty string is what the route sends when the class has no teacher on record.
    expect(profile['class_teacher']).not.toBe('');
    const subjects = profile['subjects'] as Json[];
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.every((x) => typeof x['code'] === 'string' && /^\d+$/.test(x['code']))).toBe(
      true,
    );
    const summaries = profile['exam_summaries'] as Json[];
    expect(summaries.length).toBeGreaterThan(0);
    const dates = summaries.map((x) => String(x['exam_date']));
    // The dates are year-month-day text, so a plain sort is by date; exams on the same day pass in
    // either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const first = summaries[0];
    const lines = first['scores'] as Json[];
    expect(first['subjects']).toBe(lines.length);
    expect(first['exam']).toMatchObject({ id: first['exam_id'], class_id: 4 });
    expect(lines[0]).toEqual(
      expect.objectContaining({ subject_id: expect.any(Number), grade: expect.any(String) }),
    );
  });

  it('labels a CBC learner by the assessment number', () => {
    const profile = call('GET', `/students/${GRADE10}`).body['profile'] as Json;
    expect(profile['curriculum']).toBe('cbc');
    expect(profile['display_number_label']).toBe('Assessment No.');
  });

  it('answers 404 for an unknown learner', () => {
    expect(call('GET', '/students/99999').code).toBe(404);
  });
});

describe('POST /students/:id/subjects', () => {
  it('keeps the choice sorted and without repeats', () => {
    const { code } = call('POST', `/students/${FORM4}/subjects`, { subject_ids: [6, 1, 6] });
    expect(code).toBe(200);
    // The repeated 6 is dropped and the rest sorted as numbers, so `[6, 1, 6]` is stored as `[1,
    // 6]`.
    expect(state.db.school.studentSubjects.get(FORM4)).toEqual([1, 6]);
    const profile = call('GET', `/students/${FORM4}`).body['profile'] as Json;
    expect(profile['assigned_subject_ids']).toEqual([1, 6]);
  });

  // In turn: no list, text in place of a list, one unknown id beside a known one, and an id sent
  // as text.
  it.each([[{}], [{ subject_ids: '1,2' }], [{ subject_ids: [1, 999] }], [{ subject_ids: ['1'] }]])(
    'refuses %j',
    (body) => {
      expect(call('POST', `/students/${FORM4}/subjects`, body).code).toBe(422);
    },
  );
});

describe('GET /reports/students/:id', () => {
  it("sends the term's fees, exams with their lines, and the links", () => {
    const data = call('GET', `/reports/students/${FORM4}`).body['data'] as Json;
    expect(data['current_term']).toMatchObject({ name: 'Term 3', academic_year: '2026' });
    const fees = data['fee_summary'] as Json;
    // Compared to within rounding, since amounts may carry decimal fractions.
    expect(fees['balance']).toBeCloseTo(Number(fees['expected']) - Number(fees['paid']));
    // Only exam 4 matches both the current term and the learner's 8-4-4 curriculum.
    expect((data['exams'] as Json[]).map((e) => e['id'])).toEqual([4]);
    expect(String(data['report_url'])).toMatch(/^https:\/\//);
    expect(String(data['download_url'])).toMatch(/^https:\/\/.*\/download\?token=/);
    expect(String(data['parent_message'])).toContain(String(data['report_url']));
  });
});
