/*
 * Checks loading and saving of the principal's comments by calling the routes and reading the
 * reply bodies. Requests go out as a super admin unless a test passes another user, which the last
 * one does to see the write refused. The saving tests post first and then load the same exam
 * again, since what matters is what the next load gives back.
 */
import { routeCaller, type RouteReply } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { principalCommentsRoutes } from './principalComments.routes';

const { call } = routeCaller(principalCommentsRoutes, { user: { id: 1, role: 'super_admin' } });

const data = (reply: RouteReply) => reply.body['data'] as Json;
/**
 * Entries pair a student with a comment that is null when none is stored.
 */
const students = (reply: RouteReply) => data(reply)['students'] as Json[];

describe("principal's comments", () => {
  it('loads the first class and its latest final exam when the query names none', () => {
    const reply = data(call('GET', '/reports/principal-comments'));
    expect(reply['class']).toEqual({ id: 5, name: 'Form 3' });
    expect(reply['exam']).toMatchObject({ id: 3 });
    expect(reply['global_comment']).toBeNull();
    const names = (reply['students'] as Json[]).map((e) =>
      String((e['student'] as Json)['full_name']),
    );
    // Sorting a copy matters: sort works in place, so sorting names itself would compare the array
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it("carries Form 4's seeded comments for the Term 2 mid-term", () => {
    const reply = call('GET', '/reports/principal-comments?class_id=4&exam_session_id=3');
    expect(data(reply)['global_comment']).toMatch(/^Form Four, the national examinations/);
    expect(students(reply).every((e) => typeof e['comment'] === 'string')).toBe(true);
  });

  it('saves comments as sent and gives them back on the next load', () => {
    const before = students(
      call('GET', '/reports/principal-comments?class_id=5&exam_session_id=2'),
    );
    // The ids come from the loaded class, because the save refuses learners outside the class it
    // names.
    const [first, second] = before.map((e) => (e['student'] as Json)['id'] as number);
    const { code, body } = call('POST', '/reports/principal-comments', {
      exam_session_id: 2,
      class_id: 5,
      global_comment: ' Well done, Form Three. ',
      comments: { [first]: '  Keep it up. ', [second]: '' },
    });
    // Both learners are counted, although the second one's blank text stores nothing.
    expect([code, body['message']]).toEqual([200, 'Principal comments saved for 2 learner(s).']);
    const after = call('GET', '/reports/principal-comments?class_id=5&exam_session_id=2');
    expect(data(after)['global_comment']).toBe(' Well done, Form Three. ');
    const comment = (id: number) =>
      students(after).find((e) => (e['student'] as Json)['id'] === id)?.['comment'];
    // Spaces around the text survive, while an empty comment comes back as null.
    expect([comment(first), comment(second)]).toEqual(['  Keep it up. ', null]);
  });

  it('keeps a school-wide comment for an exam when no class is named', () => {
    // Without a class_id the comment is filed under the exam alone, for the whole school.
    call('POST', '/reports/principal-comments', {
      exam_session_id: 2,
      global_comment: 'A fine term.',
      comments: {},
    });
    // Class 1 has no comment of its own for exam 2, so the load falls back to the school-wide one.
    expect(
      data(call('GET', '/reports/principal-comments?class_id=1&exam_session_id=2'))[
        'global_comment'
      ],
    ).toBe('A fine term.');
  });

  // Learner 1000 exists outside class 4 and is refused for that. The row for learner 1003 names no
  // class, so the lookup spans the school and it is the number 5 as text that fails.
  it.each<[string, Json, string]>([
    ['no exam', { comments: {} }, 'exam_session_id'],
    ['an unknown exam', { exam_session_id: 99 }, 'exam_session_id'],
    ['an unknown class', { exam_session_id: 2, class_id: 99 }, 'class_id'],
    ['comments that are no object', { exam_session_id: 2, comments: ['Good'] }, 'comments'],
    [
      'a learner of another class',
      { exam_session_id: 2, class_id: 4, comments: { '1000': 'Good' } },
      'comments.1000',
    ],
    ['a comment that is no text', { exam_session_id: 2, comments: { '1003': 5 } }, 'comments.1003'],
  ])('refuses %s', (_, body, field) => {
    const { code, body: reply } = call('POST', '/reports/principal-comments', body);
    // Exactly one field is reported, as the route stops at its first failed check.
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('lets only administrators write', () => {
    // The exam is a valid one, so the role alone decides here.
    const reply = call(
      'POST',
      '/reports/principal-comments',
      { exam_session_id: 2 },
      { id: 4, role: 'teacher' },
    );
    expect(reply).toEqual({ code: 403, body: { message: 'This action is unauthorized.' } });
  });
});
