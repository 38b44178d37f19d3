// The exam report: the exam, its overall average, each subject's average, highest and
// lowest mark, and the learners ranked by their average. The exam's page shows it as it
// comes; the report centre reads it too.
import { isStatusReply, lookup, type Json, type Router } from '../../http';
import { gradeOf } from '../../school/grades';
import type { ExamRecord, School } from '../../school/school';
import type { DemoState } from '../../state';
import { examResults, examSubjects, mean, round2 } from './cover';

/**
 * Everything is derived from the one ranked list of `examResults`, so learners without marks count
 * nowhere. Averages stay unrounded until they are written into the reply.
 */
export function examReport(school: School, exam: ExamRecord): Json {
  const results = examResults(school, exam);
  // A mean of learners' averages, not of all marks. Marks of 80 and 60 for one learner and 40 for
  // another give (70 + 40) / 2 = 55, whereas the three marks together would give 60. It is null
  // when nobody has marks.
  const overall = mean(results.map((r) => r.average));
  const subjectAverages = examSubjects(school, exam).flatMap((subject) => {
    const scores = results.flatMap((r) =>
      r.marks.filter((m) => m.subject.id === subject.id).map((m) => m.score),
    );
    // Leaves out subjects nobody has a mark in; without this, `Math.max` and `Math.min` of an
    // empty list would give infinities.
    if (scores.length === 0) return [];
    return [
      {
        subject: { id: subject.id, name: subject.name, code: subject.code },
        average: round2(mean(scores) ?? 0),
        max: Math.max(...scores),
        min: Math.min(...scores),
        entries: scores.length,
      },
    ];
  });
  // The position is the place in the sorted list, so equal averages still get different positions,
  // in name order.
  const studentResults = results.map((r, i) => {
    const subjects: Json = {};
    // Keyed by name, so two subjects of the same name would overwrite each other.
    for (const m of r.marks) subjects[m.subject.name] = m.score;
    return {
      position: i + 1,
      student: {
        id: r.student.id,
        full_name: r.student.full_name,
        admission_number: r.student.admission_number || r.student.assessment_number,
        class_name: r.student.class_name,
        stream_name: r.student.stream_name,
      },
      total: r.total,
      average: round2(r.average),
      mean_grade: gradeOf(r.average).grade,
      subjects,
    };
  });
  return {
    exam: {
      id: exam.id,
      name: exam.name,
      type: exam.type,
      status: exam.status,
      class: exam.class ? { ...exam.class } : null,
      term: { name: exam.term.name, academic_year: exam.term.academic_year },
    },
    overall_average: overall === null ? null : round2(overall),
    subject_averages: subjectAverages,
    student_results: studentResults,
  };
}

export function examReportRoutes(r: Router, s: DemoState): void {
  r.get('/reports/exams/:id', (req) => {
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    // `lookup` gives either the exam or a ready reply, which is passed on before the exam is used.
    if (isStatusReply(exam)) return exam;
    return { data: examReport(s.db.school, exam) };
  });
}
