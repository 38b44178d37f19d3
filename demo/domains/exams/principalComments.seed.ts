// The principal's report-card comments: one for a class in an exam, and one per learner.
// Form 4's Term 2 mid-term cards carry the principal's words already.
import { gradeOf } from '../../school/grades';
import type { School } from '../../school/school';
import { examResults } from './cover';

export interface PrincipalComments {
  /** `${examId}:${classId}` (or `${examId}:*` for the whole school) to the global comment. */
  globals: Map<string, string>;
  /** `${examId}:${studentId}` to the learner's comment. */
  learners: Map<string, string>;
}

const SEEDED = { examId: 3, classId: 4 };

function remark(mean: number): string {
  const { points } = gradeOf(mean);
  if (points >= 10) return 'An outstanding performance. Keep aiming high.';
  if (points >= 7) return 'A good performance; consistent effort will lift you further.';
  if (points >= 5) return 'A fair result. Give more time to your weaker subjects.';
  return 'You can do much better. See your class teacher for a study plan.';
}

export function seedPrincipalComments(school: School): PrincipalComments {
  const globals = new Map<string, string>([
    [
      `${SEEDED.examId}:${SEEDED.classId}`,
      'Form Four, the national examinations are close. Keep to your revision timetable and ' +
        'make use of every lesson.',
    ],
  ]);
  const learners = new Map<string, string>();
  const exam = school.exams.find((e) => e.id === SEEDED.examId);
  if (exam) {
    for (const r of examResults(school, exam)) {
      if (r.student.class_id === SEEDED.classId) {
        learners.set(`${exam.id}:${r.student.id}`, remark(r.average));
      }
    }
  }
  return { globals, learners };
}
