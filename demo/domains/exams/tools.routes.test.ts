/*
 * Exercises the exam tools over the demo school: the links they build, the messages they answer
 * with and the requests they refuse. Fixed counts in the messages tie the tests to the seeded
 * learners, phones and marks. Refusals are checked beside the successes, chiefly an exam in the
 * wrong status, an unknown id and a format not offered. The state is read directly in one place,
 * to see that sending results leaves a record.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { toolsRoutes } from './tools.routes';

const { s, call } = routeCaller(toolsRoutes);
const data = (path: string) => call('GET', path).body['data'] as Json;

describe('exam tools', () => {
  // A class_id of 0 stands for the whole school, while 5 is a class whose name appears in the file
  // name.
  it.each([
    ['/exams/class-lists-marksheets?class_id=0', /all-classes-marksheets\.pdf/],
    ['/exams/class-lists-marksheets?class_id=5', /form-3-marksheets\.pdf/],
  ])('%s links the class lists', (path, pdf) => {
    const d = data(path);
    expect(d['pdf_url']).toMatch(pdf);
    expect(d['csv_url']).toMatch(/^https:\/\/.*\.csv\?token=/);
  });

  it('links the merit export in the format asked, and refuses another', () => {
    expect(data('/exams/4/merit-export-link?format=xlsx')['url']).toMatch(/\.xlsx\?token=/);
    expect(call('GET', '/exams/4/merit-export-link?format=doc').code).toBe(422);
  });

  it('sends results of a published exam to the parents of one class or all', () => {
    const all = call('POST', '/exams/1/sms-results', {});
    const one = call('POST', '/exams/1/sms-results', { class_id: 5 });
    expect(all.body['message']).toBe('Exam results queued for 144 parents by SMS.');
    expect(one.body['message']).toBe('Exam results queued for 72 parents by SMS.');
    expect(call('POST', '/exams/4/sms-results', {}).code).toBe(422);
    // Two requests went through and the one for exam 4 was refused, so a third record would mean
    // that a refusal had been stored.
    expect(s.db.exams.tools.smsBatches).toHaveLength(2);
  });

  it("makes a parent's report link for a learner, and refuses an unknown one", () => {
    const { body } = call('POST', '/exams/1/parent-link', { student_id: 1003 });
    expect((body['data'] as Json)['link']).toMatch(
      /^https:\/\/portal\.kalvo\.example\/results\/1\//,
    );
    // An unknown learner is a fault in the form, hence 422, whereas an unknown exam in the path or
    // query gives 404.
    expect(call('POST', '/exams/1/parent-link', { student_id: 9 }).code).toBe(422);
  });

  it('reminds the teachers with marks pending in an open exam', () => {
    const { body } = call('POST', '/exams/4/deadline/reminders', {});
    expect(body['message']).toBe('Reminders sent to 3 teachers with marks pending.');
    expect(call('POST', '/exams/2/deadline/reminders', {}).code).toBe(422);
  });

  it('links the marks tracker and the placement tools', () => {
    expect((data('/exams/4/tools')['links'] as Json)['teacher_marks_tracker_url']).toMatch(
      /^https:\/\/.*\/exams\/4\/teacher-marks-tracker/,
    );
    // This path also fits the pattern /exams/:id/tools; the three keys prove that the placement
    // route answered.
    expect(Object.keys(data('/exams/university-placement/tools?exam_id=4'))).toEqual([
      'index_url',
      'export_csv_url',
      'what_if_url',
    ]);
    expect(call('GET', '/exams/university-placement/tools?exam_id=99').code).toBe(404);
  });

  it('recomputes ranks for the learners with marks', () => {
    expect(call('POST', '/exams/1/regenerate-ranks', {}).body['message']).toBe(
      'Ranks regenerated for 144 learners.',
    );
  });
});
