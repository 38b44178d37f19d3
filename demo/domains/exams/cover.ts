// What an exam covers: its classes, learners and subjects, and each learner's marks in it.
// The exams domain's areas read the core school through these.
import type { Json } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import { gradeOf } from '../../school/grades';
import type {
  ClassRecord,
  ExamRecord,
  School,
  StudentRecord,
  SubjectRecord,
} from '../../school/school';

/** Where documents made by the school's server are fetched from. */
export const DOCUMENTS = 'https://documents.kalvo.example';

/** The exam's one class, or every class of its curriculum, in the school's order. */
export function examClasses(school: School, exam: ExamRecord): ClassRecord[] {
  if (exam.class_id !== null) return school.classes.filter((c) => c.id === exam.class_id);
  return school.classes.filter((c) => curriculumKey(c.curriculum) === exam.curriculum);
}

/** The active learners of the exam's classes, by class, stream and name. */
export function examLearners(school: School, exam: ExamRecord): StudentRecord[] {
  const order = examClasses(school, exam).map((c) => c.id);
  return school.students
    .filter((st) => st.status === 'active' && order.includes(st.class_id))
    .sort(
      (a, b) =>
        order.indexOf(a.class_id) - order.indexOf(b.class_id) ||
        String(a.stream_name ?? '').localeCompare(String(b.stream_name ?? '')) ||
        a.full_name.localeCompare(b.full_name),
    );
}

/** The subjects of the exam's curriculum. */
export function examSubjects(school: School, exam: ExamRecord): SubjectRecord[] {
  return school.subjects.filter((s) => curriculumKey(s.curriculum) === exam.curriculum);
}

export function takes(school: School, student: StudentRecord, subjectId: number): boolean {
  return (school.studentSubjects.get(student.id) ?? []).includes(subjectId);
}

/** A learner's mark in one subject of the exam, if entered. */
export function markOf(
  school: School,
  examId: number,
  studentId: number,
  subjectId: number,
): number | null {
  const mark = school.scores.get(`${examId}:${studentId}:${subjectId}`);
  return mark ? mark.score : null;
}

/** A learner's entered marks in the exam, by subject, in the subjects' order. */
export function learnerMarks(
  school: School,
  exam: ExamRecord,
  student: StudentRecord,
): { subject: SubjectRecord; score: number }[] {
  return examSubjects(school, exam).flatMap((subject) => {
    const score = markOf(school, exam.id, student.id, subject.id);
    return score === null ? [] : [{ subject, score }];
  });
}

export function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "Form 3" as "form-3", for the names of documents. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/** The admission number a row shows: 8-4-4 learners have one, CBC learners their assessment number. */
export function learnerNumbers(student: StudentRecord): Json {
  const admission = student.admission_number.trim();
  return {
    admission_number: admission || null,
    display_number: admission || student.assessment_number,
  };
}

export function gradeFor(score: number | null): string | null {
  return score === null ? null : gradeOf(score).grade;
}

/** The time now as the school's server writes it: "YYYY-MM-DDTHH:mm:ss", local time. */
export function nowText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

/** Teachers may enter marks; only the office and administrators change an exam. */
export function mayManageExams(user: Json | null): boolean {
  return user?.['role'] !== 'teacher' && user?.['role'] !== 'parent';
}

export interface LearnerResult {
  student: StudentRecord;
  marks: { subject: SubjectRecord; score: number }[];
  total: number;
  average: number;
}

/** The learners with marks in the exam, best average first (ties by name). */
export function examResults(school: School, exam: ExamRecord): LearnerResult[] {
  return examLearners(school, exam)
    .flatMap((student) => {
      const marks = learnerMarks(school, exam, student);
      if (marks.length === 0) return [];
      const total = marks.reduce((sum, m) => sum + m.score, 0);
      return [{ student, marks, total, average: total / marks.length }];
    })
    .sort(
      (a, b) => b.average - a.average || a.student.full_name.localeCompare(b.student.full_name),
    );
}

/** A mark that passes: C (50) and above. */
export const PASS_MARK = 50;
