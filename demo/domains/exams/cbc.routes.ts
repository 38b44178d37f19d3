// Competency-based assessment: the curriculum designs (strands and sub-strands), the recorded
// assessments and the recording of one, and the analysis and merit list reckoned from them.
import { byId, invalid, status, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import type { School, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { round2 } from './cover';
import { levelOf } from './gradingScales.seed';
import { pointsOf, type CbcAssessmentRecord } from './cbc.seed';

const TYPES = ['CAT', 'SBA', 'Project', 'Practical', 'Portfolio', 'Rubric'];
const LEVELS = ['EE', 'ME', 'AE', 'BE'];

/** The term of a date in the school's calendar: January to April "1", to August "2", else "3". */
export function termOf(date: Date): string {
  const month = date.getMonth();
  return month < 4 ? '1' : month < 8 ? '2' : '3';
}

/** A query's whole number; null when it is missing, empty or no whole number. */
function queryId(query: URLSearchParams, key: string): number | null {
  const value = query.get(key);
  return value !== null && /^\d+$/.test(value) ? Number(value) : null;
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : round2(values.reduce((a, b) => a + b, 0) / values.length);

/** The count of each level, EE to BE. */
function levelCounts(levels: readonly string[]): Record<string, number> {
  return Object.fromEntries(LEVELS.map((l) => [l, levels.filter((x) => x === l).length]));
}

/** The most frequent level; a tie goes to the higher level; "-" when there is none. */
function dominantOf(levels: readonly string[]): string {
  const counts = levelCounts(levels);
  let best = '-';
  for (const l of LEVELS) if (counts[l] > 0 && (best === '-' || counts[l] > counts[best])) best = l;
  return best;
}

/** Positions by `key`, best first; equal keys share a position (1, 2, 2, 4). */
function ranked<T>(items: readonly T[], key: (item: T) => number): { item: T; position: number }[] {
  const sorted = [...items].sort((a, b) => key(b) - key(a));
  return sorted.map((item, i) => {
    const first = sorted.findIndex((x) => key(x) === key(item));
    return { item, position: (first === -1 ? i : first) + 1 };
  });
}

function cbcClasses(school: School): Json[] {
  return school.classes
    .filter((c) => curriculumKey(c.curriculum) === 'cbc')
    .map((c) => ({ id: c.id, name: c.name }));
}

function cbcSubjects(school: School): Json[] {
  return school.subjects
    .filter((x) => curriculumKey(x.curriculum) === 'cbc')
    .map((x) => ({ id: x.id, name: x.name }));
}

export function cbcRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.cbc;
  const school = () => s.db.school;

  r.get('/cbc/strands', (req) => {
    const subjectId = queryId(req.query, 'subject_id');
    const classId = queryId(req.query, 'class_id');
    return {
      data: own().strands.filter(
        (x) =>
          (subjectId === null || x.subject_id === subjectId) &&
          (classId === null || x.class_id === classId),
      ),
    };
  });

  r.get('/cbc/substrands', () => ({ data: own().substrands }));

  r.get('/cbc/assessments', () => ({ data: own().assessments }));

  r.post('/cbc/assessments', (req) => {
    const b = req.body;
    const student = byId(school().students, b['student_id']);
    if (!student || typeof b['student_id'] !== 'number') {
      return invalid('student_id', 'The selected student is invalid.');
    }
    const subject = byId(school().subjects, b['subject_id']);
    if (!subject || typeof b['subject_id'] !== 'number') {
      return invalid('subject_id', 'The selected learning area is invalid.');
    }
    const klass = byId(school().classes, b['class_id']);
    if (!klass || typeof b['class_id'] !== 'number') {
      return invalid('class_id', 'The selected class is invalid.');
    }
    if (typeof b['assessment_type'] !== 'string' || !TYPES.includes(b['assessment_type'])) {
      return invalid('assessment_type', 'The selected assessment type is invalid.');
    }
    if (typeof b['performance_level'] !== 'string' || !LEVELS.includes(b['performance_level'])) {
      return invalid('performance_level', 'The selected performance level is invalid.');
    }
    const score = b['score'];
    if (typeof score !== 'number' || !Number.isFinite(score) || score < 0) {
      return invalid('score', 'The score must be a number of at least 0.');
    }
    const max = b['max_score'] ?? 100;
    if (typeof max !== 'number' || !(max > 0)) {
      return invalid('max_score', 'The max score must be a number greater than 0.');
    }
    const strandId = b['strand_id'] ?? null;
    const strand = strandId === null ? null : byId(own().strands, strandId);
    if (strandId !== null && !strand)
      return invalid('strand_id', 'The selected strand is invalid.');
    const substrandId = b['substrand_id'] ?? null;
    const substrand = substrandId === null ? null : byId(own().substrands, substrandId);
    if (substrandId !== null && !substrand) {
      return invalid('substrand_id', 'The selected sub-strand is invalid.');
    }
    const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
    const now = new Date();
    const record: CbcAssessmentRecord = {
      id: s.db.nextId(),
      student_id: student.id,
      student_name: student.full_name,
      subject_id: subject.id,
      class_id: klass.id,
      assessment_type: b['assessment_type'],
      performance_level: b['performance_level'],
      score,
      max_score: max,
      observation: text('observation'),
      evidence_url: text('evidence_url'),
      document_url: text('document_url') || text('evidence_url'),
      strand_id: strand?.id ?? null,
      strand: strand?.name ?? null,
      substrand_id: substrand?.id ?? null,
      substrand: substrand?.name ?? null,
      academic_year: String(now.getFullYear()),
      term: termOf(now),
      created_at: now.toISOString(),
    };
    own().assessments.unshift(record);
    return status(201, { message: 'Assessment recorded successfully.', data: record });
  });

  /** The assessments of a year and term, of a class and a learning area when given. */
  const chosen = (query: URLSearchParams, withSubject: boolean): CbcAssessmentRecord[] => {
    const year = query.get('academic_year') ?? '';
    const term = query.get('term') ?? '';
    const classId = queryId(query, 'class_id');
    const subjectId = withSubject ? queryId(query, 'subject_id') : null;
    return own().assessments.filter(
      (a) =>
        a.academic_year === year &&
        a.term === term &&
        (classId === null || a.class_id === classId) &&
        (subjectId === null || a.subject_id === subjectId),
    );
  };

  r.get('/cbc/analysis', (req) => {
    const rows = chosen(req.query, true);
    const learnerIds = [...new Set(rows.map((a) => a.student_id))];
    const learners = ranked(
      learnerIds.map((id) => {
        const own = rows.filter((a) => a.student_id === id);
        return {
          student: byId(school().students, id),
          points: mean(own.map((a) => pointsOf(a.performance_level))),
          score: mean(own.map((a) => a.score)),
        };
      }),
      (l) => l.points * 1000 + l.score,
    ).map(({ item, position }) => ({
      position,
      admission_no: item.student ? numberOf(item.student) : null,
      student_name: item.student?.full_name ?? null,
      points: item.points,
      level: levelOf(item.score),
    }));
    const subjectIds = [...new Set(rows.map((a) => a.subject_id))].sort((a, b) => a - b);
    const subjectRows = subjectIds.map((id) => {
      const own = rows.filter((a) => a.subject_id === id);
      return {
        subject_id: id,
        subject_name: byId(school().subjects, id)?.name ?? null,
        entries: own.length,
        mean_score: mean(own.map((a) => a.score)),
        mean_points: mean(own.map((a) => pointsOf(a.performance_level))),
        levels: levelCounts(own.map((a) => a.performance_level)),
      };
    });
    const strandKeys = [
      ...new Set(
        rows.filter((a) => a.strand !== null).map((a) => `${a.strand}\n${a.substrand ?? ''}`),
      ),
    ];
    const strandRows = strandKeys.map((key) => {
      const [strand, substrand] = key.split('\n');
      const own = rows.filter((a) => a.strand === strand && (a.substrand ?? '') === substrand);
      return {
        strand,
        substrand,
        entries: own.length,
        mean_points: mean(own.map((a) => pointsOf(a.performance_level))),
      };
    });
    const levels = rows.map((a) => a.performance_level);
    return {
      data: {
        stats: {
          entries: rows.length,
          mean_score: mean(rows.map((a) => a.score)),
          mean_points: mean(levels.map(pointsOf)),
          dominant: dominantOf(levels),
          levels: levelCounts(levels),
        },
        learners,
        subject_rows: subjectRows,
        strand_rows: strandRows,
        classes: cbcClasses(school()),
        subjects: cbcSubjects(school()),
      },
    };
  });

  r.get('/cbc/merit', (req) => {
    const classId = queryId(req.query, 'class_id');
    const streamId = queryId(req.query, 'stream_id');
    const rows = chosen(req.query, false);
    const subjectIds = [...new Set(rows.map((a) => a.subject_id))].sort((a, b) => a - b);
    const results = [...new Set(rows.map((a) => a.student_id))].flatMap((id) => {
      const student = byId(school().students, id);
      if (!student) return [];
      const subjects: Record<string, Json> = {};
      const marks: number[] = [];
      const points: number[] = [];
      for (const subjectId of subjectIds) {
        const own = rows.filter((a) => a.student_id === id && a.subject_id === subjectId);
        if (own.length === 0) continue;
        const mark = Math.round(mean(own.map((a) => a.score)) * 10) / 10;
        const level = levelOf(mark);
        subjects[String(subjectId)] = { mark, level, points: pointsOf(level) };
        marks.push(mark);
        points.push(pointsOf(level));
      }
      const total = round2(marks.reduce((a, b) => a + b, 0));
      const totalPoints = points.reduce((a, b) => a + b, 0);
      return [
        {
          student,
          subjects,
          total_marks: total,
          mean_marks: mean(marks),
          total_points: totalPoints,
          mean_points: mean(points),
        },
      ];
    });
    const order = (x: (typeof results)[number]) => x.total_points * 10000 + x.total_marks;
    const overall = new Map(ranked(results, order).map(({ item, position }) => [item, position]));
    const shown = results.filter((x) => streamId === null || x.student.stream_id === streamId);
    const meritRows = ranked(shown, order).map(({ item, position }) => ({
      student_id: item.student.id,
      overall_position: overall.get(item) ?? position,
      position,
      admission_no: numberOf(item.student),
      student_name: item.student.full_name,
      stream: item.student.stream_name,
      entry: Object.keys(item.subjects).length,
      subjects: item.subjects,
      total_marks: item.total_marks,
      mean_marks: item.mean_marks,
      grade: levelOf(item.mean_marks),
      total_points: item.total_points,
      mean_points: item.mean_points,
    }));
    const grades = meritRows.map((m) => m.grade);
    return {
      data: {
        rows: meritRows,
        subjects: subjectIds.map((id) => ({ id, name: byId(school().subjects, id)?.name ?? '' })),
        stats:
          meritRows.length === 0
            ? {}
            : {
                entries: meritRows.length,
                mean_points: mean(meritRows.map((m) => m.mean_points)),
                mean_score: mean(meritRows.map((m) => m.mean_marks)),
                dominant: dominantOf(grades),
              },
        classes: cbcClasses(school()),
        streams:
          classId === null
            ? []
            : school()
                .streams.filter((x) => x.class_id === classId)
                .map((x) => ({ id: x.id, name: x.name })),
      },
    };
  });
}

/** The number a competency-based learner is known by: the assessment number, else the admission number. */
function numberOf(st: StudentRecord): string | null {
  return st.assessment_number || st.admission_number || null;
}
