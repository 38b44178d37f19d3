/*
 * Drives the alumni and university placement routes by method, path and body, and checks the
 * status code and the reply. The state, router and caller are made once at the top; tests that
 * change records take ids from a reply or a list instead of fixing them. The placement tests do
 * name exam ids, so they depend on the seeded exams and marks. Expected counts and courses are
 * read from the same state the routes use, and the two exported reckoning functions are also
 * called directly.
 */
import { routeCaller, type RouteReply } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { clusterPoints, guidanceRoutes, whatIfMatches } from './guidance.routes';

const { s, router, call } = routeCaller(guidanceRoutes);

/**
 * Two casts of the same field: this one is for replies that hold a single object, the next for
 * those that hold a list.
 */
const data = (reply: RouteReply) => reply.body['data'] as Json;
const rows = (reply: RouteReply) => reply.body['data'] as Json[];

describe('alumni', () => {
  it('adds, edits and deletes an alumnus', () => {
    const { code, body: created } = call('POST', '/alumni', {
      first_name: 'Faith',
      last_name: 'Wanjiku',
      gender: 'Female',
      graduation_year: 2019,
      email: null,
    });
    expect(code).toBe(201);
    const id = (created['data'] as Json)['id'];
    expect(rows(call('GET', '/alumni')).some((a) => a['id'] === id)).toBe(true);
    // An edit may leave out the names, since the checks look just at the keys sent. The blank
    // first_name below is refused because its key is present.
    expect(call('PUT', `/alumni/${String(id)}`, { job_title: 'Data Analyst' }).code).toBe(200);
    expect(call('PUT', `/alumni/${String(id)}`, { first_name: '' }).code).toBe(422);
    expect(call('DELETE', `/alumni/${String(id)}`).code).toBe(200);
    // The second delete proves the record has gone, as the same id now finds nothing.
    expect(call('DELETE', `/alumni/${String(id)}`).code).toBe(404);
  });

  it.each<[string, Json, string]>([
    ['no names', { graduation_year: 2019 }, 'first_name'],
    ['no year', { first_name: 'A', last_name: 'B' }, 'graduation_year'],
    [
      'a bad email',
      { first_name: 'A', last_name: 'B', graduation_year: 2019, email: 'x' },
      'email',
    ],
  ])('refuses an alumnus with %s', (_name, body, field) => {
    const { code, body: reply } = call('POST', '/alumni', body);
    expect(code).toBe(422);
    // The whole key list is compared, so a reply that also named a second field would fail. The
    // validator returns at its first problem, so each body above breaks a single rule.
    expect(Object.keys(reply['errors'] as Json)).toEqual([field]);
  });

  it('lists donations with the donating alumnus, and keeps the name when the alumnus goes', () => {
    const alumnus = rows(call('GET', '/alumni'))[0];
    // The donation is sent without a donor name, so the name expected at the end can come from
    // nowhere but the deletion of the alumnus.
    const { code } = call('POST', '/alumni/donations', {
      alumni_id: alumnus['id'],
      amount: 20000,
      donation_date: '2026-12-21',
      donor_name: null,
    });
    expect(code).toBe(201);
    // New donations go to the front of the list, so the first row is the one just recorded.
    const first = rows(call('GET', '/alumni/donations'))[0];
    expect(first['alumni']).toEqual(expect.objectContaining({ first_name: alumnus['first_name'] }));
    call('DELETE', `/alumni/${String(alumnus['id'])}`);
    const after = rows(call('GET', '/alumni/donations'))[0];
    // Deletion clears the link, so the view has no alumnus left to add and the stored name takes
    // over.
    expect(after['alumni']).toBeUndefined();
    expect(after['donor_name']).toBe(
      `${String(alumnus['first_name'])} ${String(alumnus['last_name'])}`,
    );
  });

  // The last case needs id 1 to belong to no alumnus in the seeded data.
  it.each<[string, Json]>([
    ['a zero amount', { donor_name: 'Acme', amount: 0, donation_date: '2026-01-01' }],
    ['no donor', { amount: 500, donation_date: '2026-01-01' }],
    ['an unknown alumnus', { alumni_id: 1, amount: 500, donation_date: '2026-01-01' }],
  ])('refuses a donation with %s', (_name, body) => {
    expect(call('POST', '/alumni/donations', body).code).toBe(422);
  });

  it('plans and deletes a reunion; export links name their format', () => {
    const { code, body: reply } = call('POST', '/alumni/reunions', {
      title: 'Homecoming',
      event_date: '2027-01-02',
    });
    expect(code).toBe(201);
    expect((reply['data'] as Json)['attendees_count']).toBe(0);
    expect(call('DELETE', `/alumni/reunions/${String((reply['data'] as Json)['id'])}`).code).toBe(
      200,
    );
    expect(String(data(call('GET', '/alumni/export-link?format=xlsx'))['url'])).toMatch(/\.xlsx$/);
    expect(call('GET', '/alumni/export-link?format=doc').code).toBe(422);
  });
});

describe('university placement', () => {
  it('reckons Form 4 predictions for an exam, best points first', () => {
    const report = data(call('GET', '/reports/university-placement?exam_id=3'));
    const students = report['students'] as Json[];
    expect(students.length).toBeGreaterThan(0);
    for (const row of students) {
      // Seven subjects at 1 to 12 points each give 7 to 84. A learner with fewer marks could fall
      // below 7, so the lower bound leans on the seeded marks as well.
      expect(row['points']).toBeGreaterThanOrEqual(7);
      expect(row['points']).toBeLessThanOrEqual(84);
    }
    const points = students.map((r) => r['points'] as number);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  // Exam 5 exists but has no Form 4 marks, so the report still names it and lists no students;
  // that differs from the 404 of an unknown exam.
  it.each<[string, string, number]>([
    ['without an exam: the latest exam with Form 4 marks', '', 4],
    ['a CBC exam: no Form 4 marks', '?exam_id=5', 5],
  ])('%s', (_name, query, examId) => {
    const report = data(call('GET', `/reports/university-placement${query}`));
    expect((report['exam'] as Json)['id']).toBe(examId);
    if (examId === 5) expect(report['students']).toEqual([]);
  });

  it("gives the report centre's keys beside the placement page's", () => {
    const report = data(call('GET', '/reports/university-placement?exam_id=3'));
    const students = report['students'] as Json[];
    const { courses, universities } = s.db.students.guidance;
    expect(report['metrics']).toEqual({
      universities: universities.length,
      courses: courses.length,
      students_with_predictions: students.length,
      eligible_students: students.filter((r) => (r['eligible_count'] as number) > 0).length,
    });
    // The test needs at least one learner with a predicted course; the rest of the checks compare
    // the nested keys with the flat ones of that same row.
    const placed = students.find((r) => r['top_prediction'] !== null)!;
    expect(placed).toMatchObject({
      student: { id: placed['student_id'], full_name: placed['student_name'] },
      top_prediction: {
        university_course: {
          name: placed['predicted_course'],
          university: { name: placed['predicted_university'] },
        },
      },
      eligible_count: placed['qualifying_courses'],
      total_predictions: courses.length,
    });
    expect(String(placed['pdf_url'])).toMatch(/^https:\/\/.+\/exams\/3\/students\/\d+\.pdf$/);
    // Whether a learner without a course exists depends on the marks, so this check runs just when
    // there is one.
    const unplaced = students.find((r) => r['top_prediction'] === null);
    if (unplaced) expect(unplaced['eligible_count']).toBe(0);
  });

  it('answers an unknown exam with 404', () => {
    expect(call('GET', '/reports/university-placement?exam_id=99').code).toBe(404);
  });

  it('weighs cluster points the KUCCPS way', () => {
    expect(clusterPoints(48, 84)).toBe(48);
    expect(clusterPoints(0, 84)).toBe(0);
    // 36 / 48 and 63 / 84 are both 0.75; the root of their product is 0.75, and 0.75 * 48 is 36.
    expect(clusterPoints(36, 63)).toBe(36);
  });

  it('matches what-if points to courses, highest cut-off first', () => {
    const courses = s.db.students.guidance.courses;
    // An aggregate of 40 is under the 46 needed for a degree, so even the highest cluster points,
    // 48, match nothing.
    expect(whatIfMatches(courses, 40, 48)).toEqual([]);
    const matches = whatIfMatches(courses, 70, 42);
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m) => (m['cutoff'] as number) <= 42)).toBe(true);
    const { code, body: reply } = call('POST', '/university-placement/what-if', {
      exam_id: 4,
      points: 70,
      cluster_points: 42,
    });
    expect(code).toBe(200);
    // The route must give the very list the function gives; the exam id sent is checked to exist
    // but does not change the result.
    expect((reply['data'] as Json)['matches']).toEqual(matches);
  });

  // In turn: points above 84, cluster points left out, and an unknown exam, which is a 422 in a
  // body but a 404 in the report's query.
  it.each<[Json]>([
    [{ points: 90, cluster_points: 40 }],
    [{ points: 60 }],
    [{ exam_id: 99, points: 60, cluster_points: 40 }],
  ])('refuses the what-if %j', (body) => {
    expect(call('POST', '/university-placement/what-if', body).code).toBe(422);
  });

  it('leaves the exam list and the pathways to the areas that serve them', () => {
    for (const path of ['/exams', '/career-pathways', '/nothing-here']) {
      // A null match means that these routes registered no handler for the path.
      expect(router.match('GET', path)).toBeNull();
    }
  });
});
