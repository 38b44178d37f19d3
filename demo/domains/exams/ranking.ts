// The report centre's reckoning on top of an exam's results (`cover.ts`): places shared by
// equal means, grades in the exam's curriculum, means and pass rates, and which exam a
// class's reports speak of when the request names none.
import type { ClassRecord, ExamRecord, School, StudentRecord } from '../../school/school';
import {
  examClasses,
  examResults,
  gradeFor,
  mean,
  PASS_MARK,
  round2,
  type LearnerResult,
} from './cover';
import { levelOf } from './gradingScales.seed';

/** The mean of marks with two decimals; 0 when there are none. */
export function meanOf(values: readonly number[]): number {
  return round2(mean(values) ?? 0);
}

/** The share of values at the pass mark or above, in per cent with one decimal. */
export function passRateOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const passed = values.filter((v) => v >= PASS_MARK).length;
  return Math.round((passed / values.length) * 1000) / 10;
}

export interface RankedResult extends LearnerResult {
  /** The average with two decimals. */
  mean: number;
  /** A KCSE letter in 8-4-4 exams, a performance level in CBC ones. */
  grade: string;
  /** Shared by learners with the same mean: 1, 2, 2, 4. */
  position: number;
}

/** The exam's results, best mean first, each with its grade and place. */
export function rankedResults(school: School, exam: ExamRecord): RankedResult[] {
  const out: RankedResult[] = [];
  examResults(school, exam).forEach((r, i) => {
    const meanMark = round2(r.average);
    const before = out[i - 1];
    out.push({
      ...r,
      mean: meanMark,
      grade: exam.curriculum === 'cbc' ? levelOf(meanMark) : (gradeFor(meanMark) ?? ''),
      position: before !== undefined && before.mean === meanMark ? before.position : i + 1,
    });
  });
  return out;
}

/** Every mark of the results. */
export function marksIn(results: readonly LearnerResult[]): number[] {
  return results.flatMap((r) => r.marks.map((m) => m.score));
}

/** The exams in the order they were sat, earliest first. */
export function examsByDate(school: School): ExamRecord[] {
  return [...school.exams].sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
}

/** True once an exam's marks are final: published or locked. */
export function isFinal(exam: ExamRecord): boolean {
  return exam.status === 'published' || exam.status === 'locked';
}

/** True when the exam covers the class and a learner of the class has marks in it. */
export function classSat(school: School, klass: ClassRecord, exam: ExamRecord): boolean {
  return (
    examClasses(school, exam).some((c) => c.id === klass.id) &&
    examResults(school, exam).some((r) => r.student.class_id === klass.id)
  );
}

/** The exam a class's reports speak of by default: its latest with final marks, else its latest. */
export function reportExamOf(school: School, klass: ClassRecord): ExamRecord | undefined {
  const sat = examsByDate(school)
    .reverse()
    .filter((exam) => classSat(school, klass, exam));
  return sat.find(isFinal) ?? sat[0];
}

/** The active learners of a class, by name. */
export function classLearners(school: School, classId: number): StudentRecord[] {
  return school.students
    .filter((st) => st.class_id === classId && st.status === 'active')
    .sort((a, b) => a.full_name.localeCompare(b.full_name));
}
