/*
 * Calls the report centre's GET routes over the demo school and checks the replies both against
 * fixed values and against one another, such as counts that must add up and lists that must be in
 * order. The marks routes are mounted beside them so that one test can save scores and then read
 * the merit list again, which shows that the reports are reckoned from the marks on request. The
 * state behind the routes is at hand as well, so expected figures can be taken from the same
 * students and subjects that the routes read.
 */
import { routeCaller, type RouteReply } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { marksRoutes } from './marks.routes';
import { reportCentreRoutes } from './reportCentre.routes';

const { s, call } = routeCaller([reportCentreRoutes, marksRoutes]);

/**
 * The casts below only satisfy the compiler: a reply of another shape shows up as a failed
 * expectation or a TypeError, not as a type error.
 */
const data = (reply: RouteReply) => reply.body['data'] as Json;
const list = (value: unknown) => value as Json[];

describe('class report', () => {
  it("counts the class's learners every way, and lists them by name", () => {
    const report = data(call('GET', '/reports/classes/4'));
    const stats = report['stats'] as Record<string, number>;
    const learners = s.db.school.students.filter((st) => st.class_id === 4);
    expect(stats['total_students']).toBe(learners.length);
    // Two counts can reach the total only if no learner of the class has a value outside the two
    // the route tests for, since such a learner would be in the total but in neither count.
    expect(stats['male'] + stats['female']).toBe(learners.length);
    expect(stats['day'] + stats['boarding']).toBe(learners.length);
    expect(stats['active']).toBe(learners.filter((st) => st.status === 'active').length);
    const names = list(report['students']).map((st) => String(st['full_name']));
    // The copy matters because sort works in place: sorting names itself would compare the array
    // with itself and pass in whatever order the route sent.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(list(report['students'])[0]).toMatchObject({ stream: { name: expect.any(String) } });
    expect(report).toMatchObject({ class: { name: 'Form 4' }, current_term: { name: 'Term 3' } });
  });

  it('answers a class not there with 404', () => {
    expect(call('GET', '/reports/classes/99').code).toBe(404);
  });
});

describe('merit list', () => {
  it('ranks every 8-4-4 candidate by mean, equal means sharing a position', () => {
    const merit = data(call('GET', '/reports/exams/3/merit'));
    const rows = list(merit['rows']);
    const means = rows.map((r) => r['mean'] as number);
    // Order is checked before positions because the position check below compares each row with
    // the one just above it.
    expect(means).toEqual([...means].sort((a, b) => b - a));
    rows.forEach((row, i) => {
      // Means of 70, 65, 65 and 60 must give 1, 2, 2 and 4: the third row copies the position
      // above it, and the fourth takes its index plus one.
      const expected = i > 0 && means[i - 1] === means[i] ? rows[i - 1]['position'] : i + 1;
      expect(row['position']).toBe(expected);
    });
    // The names come in order of merit, so they are made distinct and sorted before they are
    // compared.
    const classes = new Set(
      rows.map((r) => (r['student'] as Json)['class'] as Json).map((c) => c['name']),
    );
    expect([...classes].sort()).toEqual(['Form 3', 'Form 4']);
    expect(merit['summary']).toMatchObject({
      entries: rows.length,
      highest: means[0],
      lowest: means[means.length - 1],
    });
  });

  it('has a PDF once the marks are final', () => {
    expect(data(call('GET', '/reports/exams/3/merit'))['pdf_url']).toMatch(
      /merit-lists\/exams\/3\.pdf$/,
    );
    // Exam 4 has marks, as its trend below shows, but they are not final, so its list has no PDF
    // to link.
    expect(data(call('GET', '/reports/exams/4/merit'))['pdf_url']).toBeNull();
  });

  it('follows the marks saved to the exam', () => {
    // The learner at the top is chosen so that low marks must carry them the whole way down the
    // list.
    const first = list(data(call('GET', '/reports/exams/3/merit'))['rows'])[0];
    const student = first['student'] as Json;
    const subjects = s.db.school.studentSubjects.get(student['id'] as number)!;
    // A score is sent for every subject the learner takes. One left out would keep its earlier
    // mark, and the mean would not come to exactly 8.
    const scores = subjects.map((subject_id) => ({
      student_id: student['id'],
      subject_id,
      score: 8,
    }));
    // Exam 3 is published, not locked: its marks may still change.
    expect(call('POST', '/exams/3/scores', { scores }).code).toBe(200);
    const after = list(data(call('GET', '/reports/exams/3/merit'))['rows']);
    const row = after.find((r) => (r['student'] as Json)['id'] === student['id'])!;
    expect(row).toMatchObject({ mean: 8, total: 8 * subjects.length, grade: 'E' });
    expect(after[after.length - 1]['student']).toMatchObject({ id: student['id'] });
  });

  it('answers an exam not there with 404', () => {
    expect(call('GET', '/reports/exams/99/merit').code).toBe(404);
  });
});

describe('trends and the analysis PDF', () => {
  // The points follow the dates of the exams, not their ids, which is why exam 7 comes before exam
  // 5. Exam 6 has no marks, so it gives no point of its own and its trend ends at exam 4.
  it.each<[number, number[]]>([
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [5, [7, 5]],
    [7, [7]],
    [6, [1, 2, 3, 4]],
  ])('the trend of exam %p compares the exams sat up to it: %j', (examId, points) => {
    const trend = list(data(call('GET', `/reports/exams/${examId}/trends`))['points']);
    expect(trend.map((p) => p['exam_id'])).toEqual(points);
    for (const p of trend) {
      // toEqual also fails on an extra key, so a field added to a point has to be added here too.
      expect(p).toEqual({
        exam_id: expect.any(Number),
        label: expect.any(String),
        mean: expect.any(Number),
        pass_rate: expect.any(Number),
        entries: expect.any(Number),
      });
    }
  });

  it('has an analysis PDF only for an exam with marks', () => {
    expect(data(call('GET', '/reports/exams/3/analysis-pdf'))['pdf_url']).toMatch(
      /^https:\/\/.+\.pdf$/,
    );
    const draft = call('GET', '/reports/exams/6/analysis-pdf').body;
    // The reply is still a normal one, with a message and a null link, so a page can show the
    // reason instead of handling an error.
    expect(draft).toEqual({
      message: 'No marks have been entered for this exam yet.',
      data: { pdf_url: null },
    });
  });
});

describe('school overview', () => {
  // Exam 4 starts after exam 3 and has marks, yet they are not final, so the 8-4-4 overview stays
  // with exam 3. Grade 10 after Grade 9 shows that classes are not sorted by their names as text.
  it.each<[string, string, number, string[], string[]]>([
    ['844', '8-4-4', 3, ['Form 3', 'Form 4'], ['Term 1 2026', 'Term 2 2026', 'Term 3 2026']],
    ['cbc', 'CBC', 7, ['Grade 8', 'Grade 9', 'Grade 10'], ['Term 3 2026']],
  ])(
    'of %s speaks of its latest exam, final marks first',
    (query, curriculum, examId, classes, terms) => {
      const overview = data(call('GET', `/reports/school-overview?curriculum=${query}`));
      expect(overview['curriculum']).toBe(curriculum);
      expect((overview['exam'] as Json)['id']).toBe(examId);
      expect(list(overview['class_performance']).map((c) => (c['class'] as Json)['name'])).toEqual(
        classes,
      );
      expect(list(overview['term_trends']).map((t) => t['label'])).toEqual(terms);
      const subjects = list(overview['subject_rankings']);
      const means = subjects.map((x) => x['mean'] as number);
      expect(means).toEqual([...means].sort((a, b) => b - a));
      expect(subjects[0]['rank']).toBe(1);
      const top = list(overview['top_students']);
      // Twenty is the route's cap on top learners, so this needs at least that many ranked
      // learners in both exams.
      expect(top).toHaveLength(20);
      expect(top[0]['rank']).toBe(1);
      const metrics = overview['metrics'] as Record<string, number>;
      // Each mark belongs to one subject row, so the entries of the rows must add up to the marks
      // counted for the whole exam.
      expect(metrics['scores']).toBe(subjects.reduce((n, x) => n + (x['entries'] as number), 0));
    },
  );

  it('refuses a curriculum it does not know', () => {
    expect(call('GET', '/reports/school-overview?curriculum=igcse').code).toBe(422);
    // There is no default curriculum: leaving the parameter out is refused just like an unknown
    // value.
    expect(call('GET', '/reports/school-overview').code).toBe(422);
  });
});
