/*
 * Calls GET /dashboard/stats as different teachers and checks the part of the reply that only the
 * teacher branch adds. The user is handed in with each call, so its id selects the seeded
 * allocations and its permissions decide whether a class-teacher entry is sent.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { dashboardRoutes } from './dashboard.routes';

const { call } = routeCaller(dashboardRoutes);
const TEACHER = { id: 4, role: 'teacher' };

describe("a teacher's marks-entry notices", () => {
  const notices = () =>
    (call('GET', '/dashboard/stats', {}, TEACHER).body['data'] as Json)[
      'marks_notifications'
    ] as Json[];

  it('count the entries made against the entries due, with the percent to one decimal', () => {
    const list = notices();
    // An empty list would let the loop below pass without checking a single notice.
    expect(list.length).toBeGreaterThan(0);
    for (const n of list) {
      const total = n['total_entries'] as number;
      const done = n['completed_entries'] as number;
      expect(done + (n['pending_entries'] as number)).toBe(total);
      expect(n['completion_percent']).toBe(Math.round((done / total) * 1000) / 10);
    }
  });
});

describe("a class teacher's classes", () => {
  const classes = (user: Json) =>
    (call('GET', '/dashboard/stats', {}, user).body['data'] as Json)['class_teacher_classes'];

  it('name the class with its stream and count its active learners', () => {
    // Class 5 with stream 11 must come back as one entry whose name joins both, "Form 3 East".
    const mercy = {
      id: 3,
      role: 'teacher',
      permissions: { is_class_teacher: true, class_id: 5, stream_id: 11 },
    };
    const [own] = classes(mercy) as Json[];
    expect(own).toMatchObject({ id: 5, name: 'Form 3 East' });
    expect(own['student_count']).toBeGreaterThan(0);
  });

  it('are not sent for a teacher who is no class teacher', () => {
    expect(classes(TEACHER)).toBeUndefined();
  });
});
