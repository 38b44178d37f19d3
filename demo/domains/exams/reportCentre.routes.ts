// The report centre's reports, reckoned from the school's marks when asked for: a class's
// report, an exam's merit list, its trend against the exams before it and its analysis PDF,
// and the whole-school overview of one curriculum.
import { invalid, isStatusReply, lookup, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import type { ClassRecord, ExamRecord, School, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { DOCUMENTS, examClasses, examResults, examSubjects } from './cover';
import {
  examsByDate,
  isFinal,
  marksIn,
  meanOf,
  passRateOf,
  rankedResults,
  type RankedResult,
} from './ranking';

/** How many exams a trend compares: this one and those sat before it. */
const TREND_POINTS = 5;
/** How many learners the overview ranks. */
const TOP_STUDENTS = 20;

/**
 * Cuts a record down to what a page needs to name it, so the rest of a class or stream record
 * stays out of the reply.
 */
function ref(rec: { id: number; name: string }): Json {
  return { id: rec.id, name: rec.name };
}

/** A learner as the reports nest one, with the class and stream as they stand now. */
export function learnerBrief(school: School, st: StudentRecord): Json {
  // Both are searched for by the ids on the student, and an id that matches nothing gives null in
  // the reply instead of an error.
  const klass = school.classes.find((c) => c.id === st.class_id);
  const stream = school.streams.find((x) => x.id === st.stream_id);
  // The admission number falls back with || and not ??, so an empty one also gives way to the
  // assessment number.
  return {
    id: st.id,
    full_name: st.full_name,
    admission_number: st.admission_number || st.assessment_number,
    class: klass ? ref(klass) : null,
    stream: stream ? ref(stream) : null,
  };
}

/**
 * The start_date and class_id that the filters below depend on are not part of what is sent.
 */
function examBrief(exam: ExamRecord): Json {
  return {
    id: exam.id,
    name: exam.name,
    type: exam.type,
    term: exam.term,
    academic_year: exam.academic_year,
    curriculum: exam.curriculum,
    status: exam.status,
    class: exam.class,
  };
}

/**
 * One number per learner, so figures built on it weigh learners equally however many subjects they
 * take. With two marks averaging 80 and eight averaging 40, the learners' means give 60, while
 * pooling the ten marks gives 48. The merit list, trend and class figures use learners' means; the
 * subject, term and overall figures of the overview use marks.
 */
function means(results: readonly RankedResult[]): number[] {
  return results.map((r) => r.mean);
}

function classReport(s: DemoState, klass: ClassRecord): Json {
  const { school } = s.db;
  // The filter makes a new array, so the sort does not disturb the order of the school's own
  // students.
  const learners = school.students
    .filter((st) => st.class_id === klass.id)
    .sort((a, b) => a.full_name.localeCompare(b.full_name));
  // Runs over the class's learners already picked out. A learner whose value matches neither test
  // of a pair is counted in total_students alone.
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
  const results = rankedResults(school, exam);
  // Math.max and Math.min of nothing give minus and plus infinity, so the summary below checks the
  // length first and reports 0 for an exam without results.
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

/** The exam and those of its curriculum sat before it, for the learners of its classes. */
function trend(school: School, exam: ExamRecord): Json {
  // The classes come from the exam asked about, not from each earlier exam, so every point speaks
  // of learners now in the same classes.
  const classIds = new Set(examClasses(school, exam).map((c) => c.id));
  // The order of steps matters. The date test includes the exam itself and others starting the
  // same day; exams without results for these learners go before the cut, so they use up no place;
  // and slice from the end keeps the latest. Of seven exams with two unmarked, the other five are
  // shown.
  const points = examsByDate(school)
    .filter((e) => e.curriculum === exam.curriculum && e.start_date <= exam.start_date)
    .map((e) => ({
      exam: e,
      results: rankedResults(school, e).filter((r) => classIds.has(r.student.class_id)),
    }))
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

/** The exams of a curriculum that every class of it sat, latest first. */
function schoolExams(school: School, curriculum: string): ExamRecord[] {
  // Turned round because schoolOverview takes the first match as the latest. A null class_id marks
  // an exam not tied to a single class.
  return examsByDate(school)
    .reverse()
    .filter((e) => e.curriculum === curriculum && e.class_id === null);
}

/** Competition ranks, best first: 1, 2, 2, 4. */
function ranked<T>(rows: T[], value: (row: T) => number): (T & { rank: number })[] {
  // The copy keeps the caller's rows in their order. Rows with equal values stay in the order they
  // came in, as sort is stable.
  const sorted = [...rows].sort((a, b) => value(b) - value(a));
  const out: (T & { rank: number })[] = [];
  sorted.forEach((row, i) => {
    // For 80, 70, 70 and 60, the third row equals the second and copies its rank of 2, while the
    // fourth takes its index plus one, 4. The row above is already in out because rows are pushed
    // in sorted order.
    const rank = i > 0 && value(sorted[i - 1]) === value(row) ? out[i - 1].rank : i + 1;
    out.push({ ...row, rank });
  });
  return out;
}

/** The school's figures of one curriculum, from its latest school-wide exam with final marks. */
function schoolOverview(school: School, curriculum: string): Json {
  // Exams without marks are dropped first, so one that is only planned cannot become the exam the
  // overview speaks of.
  const sat = schoolExams(school, curriculum).filter((e) => examResults(school, e).length > 0);
  // The latest exam with final marks wins even over a later one still being marked; failing that,
  // the latest with any marks. With none at all this is undefined, and the overview goes out with
  // a null exam and empty results.
  const exam = sat.find(isFinal) ?? sat[0];
  const classes = school.classes.filter((c) => c.curriculum === curriculum);
  // Counted from the school's roll and not from the exam, so the number of students stands even
  // when nobody has marks.
  const learners = school.students.filter(
    (st) => st.status === 'active' && classes.some((c) => c.id === st.class_id),
  );
  const results = exam ? rankedResults(school, exam) : [];
  const scores = marksIn(results);

  const subjectRows = (exam ? examSubjects(school, exam) : []).flatMap((subject) => {
    // Gathers this subject's marks across the learners; a learner with no mark in it adds nothing,
    // rather than a 0.
    const marks = results.flatMap((r) =>
      r.marks.filter((m) => m.subject.id === subject.id).map((m) => m.score),
    );
    // Returning an empty array lets flatMap leave the subject out, so it does not take a rank with
    // no marks behind it.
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

  // One bar per term: every mark of the term's school-wide exams, in the order they were sat.
  const terms = new Map<string, number[]>();
  // Goes back to oldest first, because a Map keeps the order in which keys were added and that
  // order becomes the order of the bars.
  for (const e of [...schoolExams(school, curriculum)].reverse()) {
    const marks = marksIn(examResults(school, e));
    if (marks.length === 0) continue;
    const label = `${e.term_name} ${e.academic_year}`;
    // Exams of one term share a label and their marks are pooled: 40 and 60 from one exam and 80
    // from another give a term mean of 60, not the 65 of averaging the two exams.
    terms.set(label, [...(terms.get(label) ?? []), ...marks]);
  }

  // Whatever is not cbc is labelled 8-4-4 here, which relies on the route letting through just
  // those two keys.
  return {
    curriculum: curriculum === 'cbc' ? 'CBC' : '8-4-4',
    exam: exam ? examBrief(exam) : null,
    metrics: {
      students: learners.length,
      scores: scores.length,
      mean: meanOf(scores),
      pass_rate: passRateOf(scores),
    },
    class_performance: classes.map((klass) => {
      // A class without results keeps its row with 0 entries, unlike a subject, which is left out.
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
  // A function and not a value, so the school is read from the state at each request.
  const school = () => s.db.school;

  r.get('/reports/classes/:id', (req) => {
    const klass = lookup(school().classes, req.params['id'], 'Class');
    // lookup gives either the record or a ready reply such as the 404, which must be passed on as
    // it is before the record is used.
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
    // Tests for marks and not for the exam's status, so the analysis can be linked before the
    // marks are final.
    if (examResults(school(), exam).length === 0) {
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
    // Refuses a missing or unknown value, and narrows the key to the two that schoolOverview can
    // label.
    if (curriculum !== 'cbc' && curriculum !== '844') {
      return invalid('curriculum', 'The selected curriculum is invalid.');
    }
    return { data: schoolOverview(school(), curriculum) };
  });
}
