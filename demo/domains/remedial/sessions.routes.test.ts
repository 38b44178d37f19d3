/*
 * Calls the session and teacher routes on one in-memory state and checks reply codes and bodies.
 * The session tests read the seeded list, then add and update a session through the API. What they
 * write stays in the shared state, so later tests see it. The last group reads the teachers and
 * advances that the same seed data supplies.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { programmeYear } from './programme';
import { sessionsRoutes } from './sessions.routes';
import { teachersRoutes } from './teachers.routes';

const { s, call } = routeCaller([sessionsRoutes, teachersRoutes]);
/**
 * The seed takes its year from the same function, so the dates below fall within the seeded terms
 * whatever the current year is.
 */
const YEAR = programmeYear();
const list = (path: string) => call('GET', path).body['data'] as Json[];

describe('sessions', () => {
  it('filters by class, teacher, status and dates; empty values filter nothing', () => {
    const all = list('/remedial/sessions');
    // Had the empty date_from counted as a value, it would have failed the date check with a 422
    // and no data.
    expect(list('/remedial/sessions?status=&date_from=')).toHaveLength(all.length);
    const first = all[0];
    const classId = (first['class'] as Json)['id'];
    const teacherId = (first['teacher'] as Json)['id'];
    const some = list(
      `/remedial/sessions?class_id=${classId}&teacher_id=${teacherId}&status=done` +
        `&date_from=${YEAR}-02-01&date_to=${YEAR}-02-28`,
    );
    // Without this check an empty result would let the loop below pass unnoticed.
    expect(some.length).toBeGreaterThan(0);
    for (const x of some) {
      expect(x).toMatchObject({ class_id: classId, teacher_id: teacherId, status: 'done' });
      expect(String(x['starts_at']).slice(0, 7)).toBe(`${YEAR}-02`);
    }
    // These two go through call, since list drops the status code.
    expect(call('GET', '/remedial/sessions?date_from=March').code).toBe(422);
    expect(call('GET', '/remedial/sessions?status=finished').code).toBe(422);
  });

  it('counts attendance only for the sessions taught', () => {
    const all = list('/remedial/sessions');
    expect(
      all.filter((x) => x['status'] !== 'done').every((x) => (x['attendance'] as []).length === 0),
    ).toBe(true);
    // The list runs newest first, so this is the latest session taught; one learner present in it
    // is enough.
    const taught = all.find((x) => x['status'] === 'done')!;
    expect((taught['attendance'] as Json[]).some((a) => a['status'] === 'present')).toBe(true);
  });

  it('schedules a session in the term of its date, then marks it done', () => {
    const cls = s.db.school.classes[0];
    // The body sits on the edges of what is accepted: a start without seconds, a rate of 0 and an
    // empty topic.
    const { code, body } = call('POST', '/remedial/sessions', {
      class_id: cls.id,
      teacher_id: 102,
      subject_id: 1,
      slot: 'evening',
      starts_at: `${YEAR}-06-15T19:00`,
      duration_minutes: 60,
      rate_per_session: 0,
      topic: '',
      status: 'scheduled',
    });
    expect(code).toBe(201);
    const created = body['data'] as Json;
    // The route derives the year and term from the date, adds the seconds and turns the empty
    // topic into null.
    expect(created).toMatchObject({
      academic_year: YEAR,
      term: 'Term 2',
      starts_at: `${YEAR}-06-15T19:00:00`,
      status: 'scheduled',
      topic: null,
      class: { name: cls.name },
      teacher: { full_name: 'Joseph Otieno Ouma' },
    });
    const id = String(created['id']);
    expect(
      call('PATCH', `/remedial/sessions/${id}`, { status: 'done' }).body['data'],
    ).toMatchObject({
      status: 'done',
    });
    // Statuses match case and all, so 'Done' is refused. Seeded ids start at 9001, so 1 finds no
    // session.
    expect(call('PATCH', `/remedial/sessions/${id}`, { status: 'Done' }).code).toBe(422);
    expect(call('PATCH', '/remedial/sessions/1', { status: 'done' }).code).toBe(404);
  });

  // A row spoils one field of a valid body and names the one error key expected, since the route
  // stops at its first failed check.
  it.each<[string, Json, string]>([
    ['a start that is no date-time', { starts_at: 'tomorrow 4pm' }, 'starts_at'],
    ['a duration of 0', { duration_minutes: 0 }, 'duration_minutes'],
    ['a negative rate', { rate_per_session: -50 }, 'rate_per_session'],
    ['an unknown teacher', { teacher_id: 1 }, 'teacher_id'],
    ['an unknown slot', { slot: 'night' }, 'slot'],
  ])('refuses %s', (_name, change, field) => {
    const { code, body } = call('POST', '/remedial/sessions', {
      class_id: s.db.school.classes[0].id,
      teacher_id: 102,
      subject_id: 1,
      slot: 'morning',
      starts_at: `${YEAR}-06-15T06:30`,
      duration_minutes: 40,
      rate_per_session: 400,
      topic: 'Vectors',
      ...change,
    });
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, [field]]);
  });
});

describe('teachers and advances', () => {
  it('lists the teachers with their subjects, and the classes and subjects beside them', () => {
    const reply = call('GET', '/remedial/teachers').body;
    const teachers = reply['data'] as Json[];
    expect(teachers.length).toBeGreaterThanOrEqual(5);
    expect(teachers.find((t) => t['full_name'] === 'Rose Nyokabi Nyaga')).toMatchObject({
      phone: null,
      // One pill per subject name, though the 8-4-4 and CBC subjects share it.
      taught_subjects: [{ name: 'Kiswahili' }],
    });
    // The classes are sent unfiltered, unlike the subjects.
    expect((reply['classes'] as Json[]).length).toBe(s.db.school.classes.length);
    expect((reply['subjects'] as Json[]).map((x) => x['name'])).toContain('Integrated Science');
  });

  it('lists the advances of one year', () => {
    // The seed gives five advances, all dated in the programme year.
    expect(list(`/remedial/advances?academic_year=${YEAR}`).length).toBeGreaterThan(3);
    expect(list(`/remedial/advances?academic_year=${YEAR}`)[0]['teacher']).toMatchObject({
      full_name: 'Joseph Otieno Ouma',
    });
    expect(list('/remedial/advances?academic_year=2019')).toEqual([]);
  });
});
