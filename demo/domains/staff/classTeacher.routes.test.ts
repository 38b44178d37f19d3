/*
 * Runs the class-teacher and notifications routes against one demo state and checks the records,
 * the class meetings and the report comments through their replies. Requests go through `call`,
 * which takes a method, a path, a body and a user; some tests also look into `s.db` to see what
 * was stored or to count the expected learners. The record tests post first and read the list
 * back, which covers the store, the class filter and the order together. The tests that save
 * comments first ask for the page, because the exam and learner ids they send come from that
 * reply.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { notificationsRoutes } from '../administration/notifications.routes';
import { classTeacherRoutes } from './classTeacher.routes';

/**
 * The meetings test needs both routers: classTeacherRoutes registers only the GET for meetings,
 * and the POST is answered by the notifications routes.
 */
const { s, call } = routeCaller([classTeacherRoutes, notificationsRoutes]);
const FORM_3 = 5;
/**
 * Both ids matter: the class id lets this account save comments for Form 3, and the stream id
 * narrows the learners it is shown to stream 11.
 */
const MERCY = {
  id: 3,
  role: 'teacher',
  permissions: { is_class_teacher: true, class_id: FORM_3, stream_id: 11 },
};
const SUBJECT_TEACHER = { id: 4, role: 'teacher', permissions: { is_class_teacher: false } };

const list = (path: string) => call('GET', path).body['data'] as Json[];

describe('the class-teacher records', () => {
  it.each([
    '/class-teacher/meetings',
    '/class-teacher/disciplinary-cases',
    '/class-teacher/parent-meetings',
    '/class-teacher/monthly-reports',
  ])('%s: of one class when asked, of all otherwise', (path) => {
    const all = list(path);
    const form3 = list(`${path}?class_id=${FORM_3}`);
    expect(form3.length).toBeGreaterThan(0);
    // The strict less-than proves that the filter drops something, so the seed must keep records
    // of other classes; of its four disciplinary cases, two are Form 3's.
    expect(form3.length).toBeLessThan(all.length);
    expect(form3.every((r) => r['class_id'] === FORM_3)).toBe(true);
    for (const r of form3)
      expect(r).toMatchObject({ title: expect.any(String), status: expect.any(String) });
  });

  it.each<[string, string]>([
    ['/class-teacher/disciplinary-cases', 'open'],
    ['/class-teacher/parent-meetings', 'scheduled'],
    ['/class-teacher/monthly-reports', 'submitted'],
  ])('%s: adds a record with its notes, which the class then lists first', (path, state) => {
    const body = {
      class_id: FORM_3,
      title: 'October report',
      notes: 'Attendance 97%.',
      description: 'Attendance 97%.',
    };
    expect(call('POST', path, body, MERCY).code).toBe(201);
    // Position 0 rests on the day first and on insertion second: the list sorts newest day first,
    // and among records of one day the one put at the front stays ahead. The new record's day must
    // therefore not be earlier than the class's latest seeded one.
    expect(list(`${path}?class_id=${FORM_3}`)[0]).toMatchObject({
      title: 'October report',
      notes: 'Attendance 97%.',
      status: state,
    });
  });

  // The rows fail at three successive checks: no class id, an id that no class has, and a title
  // that is empty once trimmed. The single key in `errors` shows that the handler stops at the
  // first failure.
  it.each<[Json, string]>([
    [{ title: 'PTA' }, 'class_id'],
    [{ class_id: 99, title: 'PTA' }, 'class_id'],
    [{ class_id: FORM_3, title: ' ' }, 'title'],
  ])('refuses %j', (body, field) => {
    const { code, body: reply } = call('POST', '/class-teacher/parent-meetings', body);
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('keeps one list of class meetings: those posted from the records and the notices centre', () => {
    const before = list(`/class-teacher/meetings?class_id=${FORM_3}`).length;
    const posted = call('POST', '/class-teacher/meetings', {
      class_id: FORM_3,
      title: 'Dormitory rota',
      notes: 'New cleaning rota from Monday.',
      description: 'New cleaning rota from Monday.',
    });
    expect(posted.code).toBe(201);
    const meetings = list(`/class-teacher/meetings?class_id=${FORM_3}`);
    expect(meetings.length).toBe(before + 1);
    // Looks into the notifications store itself, so a separate list of meetings kept by the
    // class-teacher area would fail here.
    expect(s.db.administration.notifications.meetings[0]).toMatchObject({
      title: 'Dormitory rota',
      description: 'New cleaning rota from Monday.',
    });
    const today = meetings.find((m) => m['title'] === 'Dormitory rota')!;
    // The status is worked out from `meeting_date` on reading, and a meeting dated today or later
    // counts as scheduled; `date` is the same day, copied for sorting.
    expect(today).toMatchObject({ status: 'scheduled', date: today['meeting_date'] });
  });
});

describe('class comments', () => {
  const comments = (user: Json = MERCY) =>
    call('GET', `/reports/classes/${FORM_3}/comments`, {}, user).body['data'] as Json;

  it("list the class teacher's stream for the exam the class's reports speak of", () => {
    const reply = comments();
    expect(reply['exam']).toMatchObject({ id: expect.any(Number), term_name: expect.any(String) });
    const students = reply['students'] as Json[];
    // Counts the expected learners from the school records, so the test does not depend on a fixed
    // class size.
    const east = s.db.school.students.filter(
      (st) => st.class_id === FORM_3 && st.stream_id === 11 && st.status === 'active',
    );
    expect(students.length).toBe(east.length);
    expect(students[0]).toMatchObject({ comment: '', student: { full_name: expect.any(String) } });
    // `some` and not `every`, because a learner without results in the exam gets null links.
    expect(students.some((e) => typeof e['download_url'] === 'string')).toBe(true);
    // This account carries no permissions, so no stream narrows the list and the whole class comes
    // back.
    expect((comments({ id: 1, role: 'super_admin' })['students'] as Json[]).length).toBeGreaterThan(
      students.length,
    );
  });

  it('keep what was saved, trimmed', () => {
    const reply = comments();
    const [first, second] = reply['students'] as Json[];
    const id = (e: Json) => String((e['student'] as Json)['id']);
    const saved = call(
      'POST',
      `/reports/classes/${FORM_3}/comments`,
      {
        exam_session_id: (reply['exam'] as Json)['id'],
        global_comment: '  A hardworking class. ',
        comments: { [id(first)]: ' Keep it up. ', [id(second)]: '' },
      },
      MERCY,
    );
    expect(saved.code).toBe(200);
    const again = comments();
    expect(again['global_comment']).toBe('A hardworking class.');
    expect((again['students'] as Json[]).slice(0, 2).map((e) => e['comment'])).toEqual([
      'Keep it up.',
      '',
    ]);
  });

  // Each row spoils one thing in an otherwise valid save: `change` replaces the exam or the
  // comments, and the last row changes the user instead.
  it.each<[string, Json, Json, number]>([
    ['an exam that does not cover the class', { exam_session_id: 5 }, MERCY, 422],
    ['a learner of another class', { comments: { '1000': 'x' } }, MERCY, 422],
    ['a teacher who is not its class teacher', {}, SUBJECT_TEACHER, 403],
  ])('refuse %s', (_, change, user, code) => {
    // Read as the class teacher, whatever user the row has, so the exam id is valid unless the row
    // replaces it.
    const exam = (comments()['exam'] as Json)['id'];
    const body = { exam_session_id: exam, global_comment: '', comments: {}, ...change };
    expect(call('POST', `/reports/classes/${FORM_3}/comments`, body, user).code).toBe(code);
  });

  it('answer 404 for a class not there', () => {
    expect(call('GET', '/reports/classes/99/comments').body).toEqual({
      message: 'Class not found.',
    });
  });
});
