// The demo server's reckoning of an exam from the school's marks: each learner's total,
// mean, grade and place, subject and class figures, and which exam a report speaks of when
// the request names none. The report centre's routes share it.
import { gradeOf } from '../../school/grades';
import type { ClassRecord, ExamRecord, School, StudentRecord } from '../../school/school';
import { levelOf } from './gradingScales.seed';

/** The least mean that counts as a pass. */
export const PASS_MARK = 50;

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function meanOf(values: readonly number[]): number {
  return values.length === 0 ? 0 : round2(values.reduce((a, b) => a + b, 0) / values.length);
}

/** The share of values at the pass mark or above, in per cent with one decimal. */
export function passRateOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const passed = values.filter((v) => v >= PASS_MARK).length;
  return Math.round((passed / values.length) * 1000) / 10;
}

/** The grade of a mean: a KCSE letter in 8-4-4 exams, a performance level in CBC ones. */
export function gradeIn(exam: ExamRecord, mean: number): string {
  return exam.curriculum === 'cbc' ? levelOf(mean) : gradeOf(mean).grade;
}

export interface Mark {
  subjectId: number;
  score: number;
}

/** A learner's marks in an exam, in the order of the learner's subjects. */
export function marksOf(school: School, examId: number, studentId: number): Mark[] {
  return (school.studentSubjects.get(studentId) ?? []).flatMap((subjectId) => {
    const mark = school.scores.get(`${examId}:${studentId}:${subjectId}`);
    return mark ? [{ subjectId, score: mark.score }] : [];
  });
}

export interface LearnerResult {
  student: StudentRecord;
  marks: Mark[];
  total: number;
  mean: number;
  grade: string;
  /** Shared by learners with the same mean: 1, 2, 2, 4. */
  position: number;
}

/** The learners (of `among`, else the whole school) with marks in the exam, best mean first. */
export function examResults(
  school: School,
  exam: ExamRecord,
  among: readonly StudentRecord[] = school.students,
): LearnerResult[] {
  const results = among.flatMap((student) => {
    const marks = marksOf(school, exam.id, student.id);
    if (marks.length === 0) return [];
    const mean = meanOf(marks.map((m) => m.score));
    return [
      {
        student,
        marks,
        total: marks.reduce((sum, m) => sum + m.score, 0),
        mean,
        grade: gradeIn(exam, mean),
        position: 0,
      },
    ];
  });
  results.sort(
    (a, b) =>
      b.mean - a.mean ||
      b.total - a.total ||
      a.student.full_name.localeCompare(b.student.full_name),
  );
  results.forEach((r, i) => {
    r.position = i > 0 && results[i - 1].mean === r.mean ? results[i - 1].position : i + 1;
  });
  return results;
}

export function learnersOf(school: School, classId: number): StudentRecord[] {
  return school.students.filter((st) => st.class_id === classId);
}

/** True when a learner of the class has a mark in the exam. */
export function classHasMarks(school: School, klass: ClassRecord, exam: ExamRecord): boolean {
  return learnersOf(school, klass.id).some((st) => marksOf(school, exam.id, st.id).length > 0);
}

/** The exams in the order they were sat, earliest first. */
export function examsByDate(school: School): ExamRecord[] {
  return [...school.exams].sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
}

const FINAL = new Set(['published', 'locked']);

/** True once an exam's marks are final: published or locked. */
export function isFinal(exam: ExamRecord): boolean {
  return FINAL.has(exam.status);
}

/** The exam a class's report speaks of by default: its latest with final marks, else its latest. */
export function reportExamOf(school: School, klass: ClassRecord): ExamRecord | undefined {
  const sat = examsByDate(school)
    .reverse()
    .filter((exam) => classHasMarks(school, klass, exam));
  return sat.find(isFinal) ?? sat[0];
}
