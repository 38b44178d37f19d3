/*
 * Reads the marks tracker over one state that it shares with the marks routes, so marks posted
 * through the one show as progress in the other. The cases cover which exam is followed by
 * default, the order and totals of the rows, the status labels, the classes an exam covers and an
 * unknown exam. The case that enters marks changes exam 4 for whatever runs after it.
 */
import { routeCaller, type RouteReply } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { marksRoutes } from './marks.routes';
import { marksTrackerRoutes } from './marksTracker.routes';

const { s, call } = routeCaller([marksTrackerRoutes, marksRoutes]);

const data = (reply: RouteReply) => reply.body['data'] as Json;
const rows = (reply: RouteReply) => data(reply)['rows'] as Json[];

describe('teacher marks tracker', () => {
  it('follows the open exam whose marks are due first, least progress first', () => {
    const tracker = data(call('GET', '/reports/teacher-marks-tracker'));
    expect(tracker['exam']).toMatchObject({ id: 4, curriculum: '844' });
    const list = tracker['rows'] as Json[];
    const classes = new Set(list.map((r) => r['class_id']));
    expect([...classes].sort()).toEqual([4, 5]);
    const progress = list.map((r) => r['progress_percent'] as number);
    // The copy matters: `sort` works in place, so without it the list would be compared with
    // itself. Rows with equal progress may stand in either order.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The totals are worked out again from the rows. The overall figure weighs rows by their
    // learners: 10 of 40 and 20 of 20 marks give 30 of 60, so 50 percent, not the 62.5 that
    // averaging 25 and 100 would give.
    const expected = list.reduce((n, r) => n + (r['expected_marks'] as number), 0);
    const entered = list.reduce((n, r) => n + (r['entered_marks'] as number), 0);
    expect(tracker['stats']).toMatchObject({
      overall: Math.round((entered / expected) * 1000) / 10,
      complete: list.filter((r) => r['status_label'] === 'Complete').length,
      incomplete: list.filter((r) => r['status_label'] !== 'Complete').length,
      teachers: new Set(list.map((r) => r['teacher_id'])).size,
    });
    expect(list[0]).toMatchObject({
      teacher_name: expect.any(String),
      subject_name: expect.any(String),
      class_subject: expect.stringMatching(/^Form [34] \w+ \/ /),
    });
  });

  it.each<[number, string]>([
    [3, 'Complete'],
    [6, 'Not started'],
  ])('shows every allocation of exam %p as %s', (examId, label) => {
    const list = rows(call('GET', `/reports/teacher-marks-tracker?exam_id=${examId}`));
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((r) => r['status_label']))).toEqual(new Set([label]));
  });

  it.each<[number, number[]]>([
    [7, [1, 2, 3]],
    [5, [1]],
  ])('lists the allocations of the classes that CBC exam %p covers: %j', (examId, classes) => {
    const list = rows(call('GET', `/reports/teacher-marks-tracker?exam_id=${examId}`));
    expect(new Set(list.map((r) => r['class_id']))).toEqual(new Set(classes));
  });

  it('moves on as a teacher enters the missing marks', () => {
    // An in-progress row has some marks but not all, so the list posted below cannot be empty,
    // which the marks route would refuse.
    const row = rows(call('GET', '/reports/teacher-marks-tracker?exam_id=4')).find(
      (r) => r['status_label'] === 'In progress',
    )!;
    const { school } = s.db;
    // Repeats the rule by which `trackerRow` counts expected marks, less the learners who have
    // one. A change to that rule must be made here as well, or the row will not reach 100 percent.
    const missing = school.students.filter(
      (st) =>
        st.stream_id === row['stream_id'] &&
        st.status === 'active' &&
        (school.studentSubjects.get(st.id) ?? []).includes(row['subject_id'] as number) &&
        !school.scores.has(`4:${st.id}:${String(row['subject_id'])}`),
    );
    const scores = missing.map((st) => ({
      student_id: st.id,
      subject_id: row['subject_id'],
      score: 61,
    }));
    expect(call('POST', '/exams/4/scores', { scores }).code).toBe(200);
    // Found again by allocation id, because its new progress moves the row to another place in the
    // sorted list.
    const after = rows(call('GET', '/reports/teacher-marks-tracker?exam_id=4')).find(
      (r) => r['allocation_id'] === row['allocation_id'],
    );
    // The number expected must not have moved: entering marks changes the entered side alone.
    expect(after).toMatchObject({
      status_label: 'Complete',
      progress_percent: 100,
      entered_marks: row['expected_marks'],
    });
  });

  it('answers an exam not there with 404', () => {
    expect(call('GET', '/reports/teacher-marks-tracker?exam_id=99').code).toBe(404);
  });
});
