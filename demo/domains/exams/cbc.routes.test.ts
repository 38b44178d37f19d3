import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { cbcRoutes, termOf } from './cbc.routes';

const { s, call } = routeCaller(cbcRoutes);

const data = (path: string) => call('GET', path).body['data'];
const rows = (path: string) => data(path) as Json[];
const YEAR = String(new Date().getFullYear());
/** Mathematics of the competency-based subjects, and a Grade 10 learner of the seed. */
const MATHS = 13;
const LEARNER = 1000;

describe('curriculum designs', () => {
  it('gives Grade 10 strands per learning area and sub-strands that name their strand', () => {
    const strands = rows(`/cbc/strands?subject_id=${MATHS}&class_id=1`);
    expect(strands.map((x) => x['name'])).toEqual([
      'Numbers and Algebra',
      'Measurements and Geometry',
      'Statistics and Probability',
    ]);
    expect(rows('/cbc/strands?subject_id=13&class_id=2')).toEqual([]);
    const subs = rows('/cbc/substrands').filter((x) => x['strand_id'] === strands[0]['id']);
    expect(subs.map((x) => x['name'])).toEqual([
      'Real Numbers',
      'Indices and Logarithms',
      'Quadratic Expressions and Equations',
    ]);
    expect(subs.map((x) => x['learning_outcome'] !== null)).toEqual([true, true, false]);
    expect(subs[0]['strand']).toEqual({ id: strands[0]['id'], name: 'Numbers and Algebra' });
  });
});

describe('assessments', () => {
  const body = (extra: Json = {}): Json => ({
    student_id: LEARNER,
    subject_id: MATHS,
    class_id: 1,
    assessment_type: 'SBA',
    performance_level: 'EE',
    score: 86.5,
    max_score: 100,
    observation: 'Explains each step',
    evidence_url: 'https://files.kalvo.ac.ke/cbc/x.pdf',
    document_url: 'https://files.kalvo.ac.ke/cbc/x.pdf',
    strand_id: 301,
    strand: 'Numbers and Algebra',
    ...extra,
  });

  it('records an assessment at the head of the list, in the term of its day', () => {
    const before = rows('/cbc/assessments').length;
    const { code, body: reply } = call('POST', '/cbc/assessments', body());
    expect(code).toBe(201);
    const list = rows('/cbc/assessments');
    expect(list.length).toBe(before + 1);
    expect(list[0]).toMatchObject({
      ...body(),
      strand: 'Numbers and Algebra',
      substrand_id: null,
      academic_year: YEAR,
      term: termOf(new Date()),
    });
    expect(reply['data']).toEqual(list[0]);
  });

  it.each<[string, Json]>([
    ['student_id', { student_id: '1000' }],
    ['student_id', { student_id: 1 }],
    ['subject_id', { subject_id: 999 }],
    ['assessment_type', { assessment_type: 'Exam' }],
    ['performance_level', { performance_level: 'XX' }],
    ['score', { score: '80' }],
    ['strand_id', { strand_id: 1 }],
  ])('refuses a wrong %s with 422 and records nothing', (field, extra) => {
    const before = s.db.exams.cbc.assessments.length;
    const { code, body: reply } = call('POST', '/cbc/assessments', body(extra));
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
    expect(s.db.exams.cbc.assessments.length).toBe(before);
  });

  it.each<[number, string]>([
    [0, '1'],
    [3, '1'],
    [4, '2'],
    [7, '2'],
    [8, '3'],
    [11, '3'],
  ])('puts month %i in term %s', (month, term) =>
    expect(termOf(new Date(2026, month, 15))).toBe(term),
  );
});

describe('analysis', () => {
  it('reckons the figures of a year and term from the stored assessments', () => {
    const a = data(`/cbc/analysis?academic_year=${YEAR}&term=2`) as Json;
    const term2 = s.db.exams.cbc.assessments.filter((x) => x.term === '2');
    const stats = a['stats'] as Json;
    expect(stats['entries']).toBe(term2.length);
    const levels = stats['levels'] as Record<string, number>;
    expect(levels['EE'] + levels['ME'] + levels['AE'] + levels['BE']).toBe(term2.length);
    const learners = a['learners'] as Json[];
    expect(learners[0]['position']).toBe(1);
    const points = learners.map((l) => l['points'] as number);
    expect(points).toEqual([...points].sort((x, y) => y - x));
    expect((a['subject_rows'] as Json[]).map((r) => r['subject_name'])).toEqual([
      'Mathematics',
      'English',
      'Kiswahili',
      'Integrated Science',
    ]);
    expect((a['classes'] as Json[]).map((c) => c['name'])).toEqual([
      'Grade 8',
      'Grade 9',
      'Grade 10',
    ]);
  });

  it('narrows to a learning area, and has nothing for a term without assessments', () => {
    const maths = data(
      `/cbc/analysis?class_id=1&subject_id=${MATHS}&academic_year=${YEAR}&term=2`,
    ) as Json;
    expect((maths['subject_rows'] as Json[]).map((r) => r['subject_name'])).toEqual([
      'Mathematics',
    ]);
    const empty = data(`/cbc/analysis?academic_year=${YEAR}&term=3`) as Json;
    expect(empty['stats']).toMatchObject({ entries: 0, dominant: '-' });
    expect([empty['learners'], empty['subject_rows'], empty['strand_rows']]).toEqual([[], [], []]);
  });
});

describe('merit list', () => {
  it('ranks the class by points with a mark per learning area, keyed by the id as text', () => {
    const m = data(`/cbc/merit?class_id=1&academic_year=${YEAR}&term=2`) as Json;
    const list = m['rows'] as Json[];
    expect(list.length).toBeGreaterThan(50);
    expect(list[0]).toMatchObject({ position: 1, overall_position: 1 });
    const first = list[0]['subjects'] as Record<string, Json>;
    expect(Object.keys(first)).toContain(String(MATHS));
    expect(typeof first[String(MATHS)]['mark']).toBe('number');
    expect((m['subjects'] as Json[]).map((x) => x['id'])).toEqual([13, 14, 15, 16]);
    expect((m['streams'] as Json[]).map((x) => x['name'])).toEqual(['Amani', 'Baraka', 'Imani']);
    expect(Object.keys(m['stats'] as Json)).toEqual([
      'entries',
      'mean_points',
      'mean_score',
      'dominant',
    ]);
  });

  it('keeps the overall position of a stream learner and ranks the stream again', () => {
    const all = meritRows(`/cbc/merit?class_id=1&academic_year=${YEAR}&term=2`);
    const stream = meritRows(`/cbc/merit?class_id=1&academic_year=${YEAR}&term=2&stream_id=2`);
    expect(stream.length).toBeLessThan(all.length);
    expect(stream.every((r) => r['stream'] === 'Baraka')).toBe(true);
    expect(stream[0]['position']).toBe(1);
    const same = all.find((r) => r['student_id'] === stream[0]['student_id']);
    expect(stream[0]['overall_position']).toBe(same?.['overall_position']);
  });

  it('gives no rows, no stats and no streams without assessments or class', () => {
    const m = data(`/cbc/merit?academic_year=${YEAR}&term=3`) as Json;
    expect([m['rows'], m['stats'], m['streams']]).toEqual([[], {}, []]);
  });
});

/** The rows of a merit reply. */
function meritRows(path: string): Json[] {
  return (data(path) as Json)['rows'] as Json[];
}
