import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { analysisRoutes } from './analysis.routes';
import { examReportRoutes } from './examReport.routes';
import { marksRoutes } from './marks.routes';

const { call } = routeCaller([analysisRoutes, examReportRoutes, marksRoutes]);
const data = (path: string) => call('GET', path).body['data'] as Json;

describe("an exam's analysis, comparison and report", () => {
  it('analyses the marks entered', () => {
    const a = data('/exams/1/analysis');
    expect(a).toMatchObject({ exam: 'Term 1 Opener Exam 2026', candidates: 144 });
    const distribution = a['grade_distribution'] as Json;
    expect(Object.values(distribution).reduce((x: number, y) => x + Number(y), 0)).toBe(144);
    expect(data('/exams/6/analysis')).toMatchObject({ candidates: 0, mean_score: null });
  });

  it('ranks the streams by their mean, and the subjects', () => {
    const c = data('/exams/4/cross-class-comparison');
    const classes = c['classes'] as Json[];
    expect(classes.map((x) => x['rank'])).toEqual([1, 2, 3, 4, 5, 6]);
    const means = classes.map((x) => Number(x['mean']));
    expect([...means].sort((a, b) => b - a)).toEqual(means);
    expect((c['subjects'] as Json[]).length).toBe(12);
  });

  it('reports the learners ranked by their average, with a mark just saved', () => {
    const before = data('/reports/exams/4');
    const results = before['student_results'] as Json[];
    const averages = results.map((r) => Number(r['average']));
    expect([...averages].sort((a, b) => b - a)).toEqual(averages);
    expect(results[0]).toMatchObject({ position: 1, student: { full_name: expect.any(String) } });
    expect(before['exam']).toMatchObject({
      type: 'End Term',
      class: null,
      term: { name: 'Term 3' },
    });
    const sheet = call('GET', '/exams/4/scores?subject_id=1').body['data'] as Json[];
    const missing = sheet.find((r) => r['score'] === null)!;
    call('POST', '/exams/4/scores', {
      scores: [{ student_id: missing['student_id'], subject_id: 1, score: 99 }],
    });
    const after = data('/reports/exams/4')['student_results'] as Json[];
    const row = after.find((r) => (r['student'] as Json)['id'] === missing['student_id'])!;
    expect((row['subjects'] as Json)['Mathematics']).toBe(99);
  });

  it('reports an exam without marks with empty lists', () => {
    expect(data('/reports/exams/6')).toMatchObject({
      overall_average: null,
      subject_averages: [],
      student_results: [],
    });
  });
});
