// What the server works out for an exam: its analysis and the comparison of its classes'
// streams and subjects.
import { isStatusReply, lookup, type Json, type Router } from '../../http';
import { gradeOf } from '../../school/grades';
import type { ExamRecord, School } from '../../school/school';
import type { DemoState } from '../../state';
import {
  examClasses,
  examResults,
  examSubjects,
  markOf,
  mean,
  nowText,
  PASS_MARK,
  round2,
} from './cover';

const GRADES = ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E'];

function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
}

function analysis(school: School, exam: ExamRecord): Json {
  const results = examResults(school, exam);
  const marks = results.flatMap((r) => r.marks.map((m) => m.score));
  const overall = mean(results.map((r) => r.average));
  const distribution: Json = {};
  for (const g of GRADES) distribution[g] = 0;
  for (const r of results) {
    const g = gradeOf(r.average).grade;
    distribution[g] = Number(distribution[g]) + 1;
  }
  const subjectMeans: Json = {};
  for (const subject of examSubjects(school, exam)) {
    const scores = results.flatMap((r) =>
      r.marks.filter((m) => m.subject.id === subject.id).map((m) => m.score),
    );
    const m = mean(scores);
    if (m !== null) subjectMeans[subject.name] = round2(m);
  }
  const best = results[0];
  return {
    exam: exam.name,
    status: exam.status,
    candidates: results.length,
    entries: marks.length,
    mean_score: overall === null ? null : round2(overall),
    mean_grade: overall === null ? null : gradeOf(overall).grade,
    pass_rate: percent(marks.filter((m) => m >= PASS_MARK).length, marks.length),
    top_student: best
      ? {
          name: best.student.full_name,
          class: `${best.student.class_name} ${best.student.stream_name ?? ''}`.trim(),
          average: round2(best.average),
        }
      : null,
    grade_distribution: distribution,
    subject_means: subjectMeans,
    generated_at: nowText(),
  };
}

function comparison(school: School, exam: ExamRecord): Json {
  const results = examResults(school, exam);
  const groups = examClasses(school, exam).flatMap((klass) =>
    klass.streams.map((stream) => {
      const marks = results
        .filter((r) => r.student.stream_id === stream.id)
        .flatMap((r) => r.marks.map((m) => m.score));
      return { klass, stream, marks };
    }),
  );
  const classes = groups
    .filter((g) => g.marks.length > 0)
    .map((g) => ({
      class: { id: g.klass.id, name: `${g.klass.name} ${g.stream.name}`, stream_id: g.stream.id },
      mean: round2(mean(g.marks) ?? 0),
      pass_rate: percent(g.marks.filter((m) => m >= PASS_MARK).length, g.marks.length),
      entries: g.marks.length,
    }))
    .sort((a, b) => b.mean - a.mean)
    .map((row, i) => ({ rank: i + 1, ...row }));
  const subjects = examSubjects(school, exam)
    .map((subject) => {
      const scores = results.flatMap((r) => {
        const m = markOf(school, exam.id, r.student.id, subject.id);
        return m === null ? [] : [m];
      });
      return { subject: { id: subject.id, name: subject.name }, scores };
    })
    .filter((x) => x.scores.length > 0)
    .map((x) => ({
      subject: x.subject,
      mean: round2(mean(x.scores) ?? 0),
      entries: x.scores.length,
    }))
    .sort((a, b) => b.mean - a.mean);
  return { exam: { id: exam.id, name: exam.name }, classes, subjects };
}

export function analysisRoutes(r: Router, s: DemoState): void {
  r.get('/exams/:id/analysis', (req) => {
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    return { data: analysis(s.db.school, exam) };
  });

  r.get('/exams/:id/cross-class-comparison', (req) => {
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    return { data: comparison(s.db.school, exam) };
  });
}
