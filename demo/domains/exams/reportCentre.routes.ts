// The report centre's reports, reckoned from the school's marks when asked for: a class's
// report, an exam's merit list, its trend against the exams before it and its analysis PDF,
// and the whole-school overview of one curriculum.
import { invalid, isStatusReply, lookup, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import type { ClassRecord, ExamRecord, School, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import {
  examResults,
  examsByDate,
  isFinal,
  learnersOf,
  meanOf,
  passRateOf,
  type LearnerResult,
} from './examResults';

/** Where the server keeps the documents it makes. */
export const DOCUMENTS = 'https://documents.kalvo.example';

/** How many exams a trend compares: this one and those sat before it. */
const TREND_POINTS = 5;
/** How many learners the overview ranks. */
const TOP_STUDENTS = 20;

function ref(rec: { id: number; name: string }): Json {
  return { id: rec.id, name: rec.name };
}

/** A learner as the reports nest one, with the class and stream as they stand now. */
export function learnerBrief(school: School, st: StudentRecord): Json {
  const klass = school.classes.find((c) => c.id === st.class_id);
  const stream = school.streams.find((x) => x.id === st.stream_id);
  return {
    id: st.id,
    full_name: st.full_name,
    admission_number: st.admission_number || st.assessment_number,
    class: klass ? ref(klass) : null,
    stream: stream ? ref(stream) : null,
  };
}

function examBrief(exam: ExamRecord): Json {
  return {
    id: exam.id,
    name: exam.name,
    term: exam.term,
    academic_year: exam.academic_year,
    curriculum: exam.curriculum,
    status: exam.status,
  };
}

function classesOf(school: School, curriculum: string): ClassRecord[] {
  return school.classes.filter((c) => c.curriculum === curriculum);
}

/** The learners of the classes that sit an exam's curriculum. */
function candidatesOf(school: School, curriculum: string): StudentRecord[] {
  const ids = new Set(classesOf(school, curriculum).map((c) => c.id));
  return school.students.filter((st) => ids.has(st.class_id));
}

function means(results: readonly LearnerResult[]): number[] {
  return results.map((r) => r.mean);
}

function classReport(s: DemoState, klass: ClassRecord): Json {
  const { school } = s.db;
  const learners = [...learnersOf(school, klass.id)].sort((a, b) =>
    a.full_name.localeCompare(b.full_name),
  );
  const count = (test: (st: StudentRecord) => boolean) => learners.filter(test).length;
  return {
    class: { id: klass.id, name: klass.name, code: klass.code, curriculum: klass.curriculum },
    current_term: s.db.students.profiles.currentTerm,
    stats: {
      total_students: learners.length,
      male: count((st) => st.gender === 'Male'),
      female: count((st) => st.gender === 'Female'),
      day: count((st) => st.residential_status === 'day'),
      boarding: count((st) => st.residential_status === 'boarding'),
      active: count((st) => st.status === 'active'),
    },
    students: learners.map((st) => ({
      ...learnerBrief(school, st),
      gender: st.gender,
      residential_status: st.residential_status,
      status: st.status,
    })),
  };
}

function meritList(school: School, exam: ExamRecord): Json {
  const results = examResults(school, exam, candidatesOf(school, exam.curriculum));
  const all = means(results);
  return {
    exam: examBrief(exam),
    summary: {
      entries: results.length,
      mean: meanOf(all),
      highest: all.length ? Math.max(...all) : 0,
      lowest: all.length ? Math.min(...all) : 0,
    },
    rows: results.map((r) => ({
      position: r.position,
      student: learnerBrief(school, r.student),
      total: r.total,
      mean: r.mean,
      grade: r.grade,
      subjects: r.marks.length,
    })),
    // A merit list is printed once its marks are final.
    pdf_url: isFinal(exam) ? `${DOCUMENTS}/merit-lists/exams/${exam.id}.pdf` : null,
  };
}

function trend(school: School, exam: ExamRecord): Json {
  const candidates = candidatesOf(school, exam.curriculum);
  const points = examsByDate(school)
    .filter((e) => e.curriculum === exam.curriculum && e.start_date <= exam.start_date)
    .map((e) => ({ exam: e, results: examResults(school, e, candidates) }))
    .filter((p) => p.results.length > 0)
    .slice(-TREND_POINTS);
  return {
    exam: examBrief(exam),
    points: points.map(({ exam: e, results }) => ({
      exam_id: e.id,
      label: e.name,
      mean: meanOf(means(results)),
      pass_rate: passRateOf(means(results)),
      entries: results.length,
    })),
  };
}

/** The exam an overview speaks of: the latest with final marks, else the latest with any. */
function overviewExam(school: School, curriculum: string): ExamRecord | undefined {
  const candidates = candidatesOf(school, curriculum);
  const sat = examsByDate(school)
    .reverse()
    .filter((e) => e.curriculum === curriculum && examResults(school, e, candidates).length > 0);
  return sat.find(isFinal) ?? sat[0];
}

/** Competition ranks of values, best first: 1, 2, 2, 4. */
function ranked<T>(rows: T[], value: (row: T) => number): (T & { rank: number })[] {
  const sorted = [...rows].sort((a, b) => value(b) - value(a));
  const out: (T & { rank: number })[] = [];
  sorted.forEach((row, i) => {
    const rank = i > 0 && value(sorted[i - 1]) === value(row) ? out[i - 1].rank : i + 1;
    out.push({ ...row, rank });
  });
  return out;
}

function schoolOverview(school: School, curriculum: string): Json {
  const exam = overviewExam(school, curriculum);
  const learners = candidatesOf(school, curriculum).filter((st) => st.status === 'active');
  const results = exam ? examResults(school, exam, learners) : [];
  const scores = results.flatMap((r) => r.marks.map((m) => m.score));
  const subjects = school.subjects.filter((x) => curriculumKey(x.curriculum) === curriculum);

  const subjectRows = subjects.flatMap((subject) => {
    const marks = results.flatMap((r) =>
      r.marks.filter((m) => m.subjectId === subject.id).map((m) => m.score),
    );
    if (marks.length === 0) return [];
    return [
      {
        subject: { id: subject.id, name: subject.name, code: subject.code },
        mean: meanOf(marks),
        pass_rate: passRateOf(marks),
        entries: marks.length,
      },
    ];
  });

  // One bar per term of the year: every mark of the term's exams.
  const terms = new Map<string, number[]>();
  for (const e of examsByDate(school).filter((x) => x.curriculum === curriculum)) {
    const marks = examResults(school, e, learners).flatMap((r) => r.marks.map((m) => m.score));
    if (marks.length === 0) continue;
    const label = `${e.term} ${e.academic_year}`;
    terms.set(label, [...(terms.get(label) ?? []), ...marks]);
  }

  return {
    curriculum: curriculum === 'cbc' ? 'CBC' : '8-4-4',
    exam: exam ? examBrief(exam) : null,
    metrics: {
      students: learners.length,
      scores: scores.length,
      mean: meanOf(scores),
      pass_rate: passRateOf(scores),
    },
    class_performance: classesOf(school, curriculum).map((klass) => {
      const own = means(results.filter((r) => r.student.class_id === klass.id));
      return {
        class: ref(klass),
        mean: meanOf(own),
        pass_rate: passRateOf(own),
        entries: own.length,
      };
    }),
    subject_rankings: ranked(subjectRows, (row) => row.mean),
    top_students: results.slice(0, TOP_STUDENTS).map((r) => ({
      rank: r.position,
      student: learnerBrief(school, r.student),
      mean: r.mean,
      total: r.total,
      grade: r.grade,
    })),
    term_trends: [...terms].map(([label, marks]) => ({
      label,
      mean: meanOf(marks),
      pass_rate: passRateOf(marks),
      entries: marks.length,
    })),
  };
}

export function reportCentreRoutes(r: Router, s: DemoState): void {
  const school = () => s.db.school;

  r.get('/reports/classes/:id', (req) => {
    const klass = lookup(school().classes, req.params['id'], 'Class');
    return isStatusReply(klass) ? klass : { data: classReport(s, klass) };
  });

  r.get('/reports/exams/:id/merit', (req) => {
    const exam = lookup(school().exams, req.params['id'], 'Exam');
    return isStatusReply(exam) ? exam : { data: meritList(school(), exam) };
  });

  r.get('/reports/exams/:id/trends', (req) => {
    const exam = lookup(school().exams, req.params['id'], 'Exam');
    return isStatusReply(exam) ? exam : { data: trend(school(), exam) };
  });

  r.get('/reports/exams/:id/analysis-pdf', (req) => {
    const exam = lookup(school().exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    const sat = examResults(school(), exam, candidatesOf(school(), exam.curriculum)).length > 0;
    if (!sat) {
      return { message: 'No marks have been entered for this exam yet.', data: { pdf_url: null } };
    }
    return {
      data: {
        exam_id: exam.id,
        pdf_url: `${DOCUMENTS}/analysis/exams/${exam.id}/subject-analysis.pdf`,
      },
    };
  });

  r.get('/reports/school-overview', (req) => {
    const curriculum = curriculumKey(req.query.get('curriculum'));
    if (curriculum !== 'cbc' && curriculum !== '844') {
      return invalid('curriculum', 'The selected curriculum is invalid.');
    }
    return { data: schoolOverview(school(), curriculum) };
  });
}
