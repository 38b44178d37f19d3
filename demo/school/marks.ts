// The marks of every exam but a draft, for each learner of the exam's curriculum (and class)
// in each subject the learner takes; an open exam lacks some learners' marks yet. A learner's
// ability is fixed, so the same learner does about as well in every exam.
import { CLASS_DEFS } from './classes';
import type { ExamRecord, ScoreRecord, StudentRecord } from './types';

export function seedMarks(
  rand: () => number,
  exams: readonly ExamRecord[],
  students: readonly StudentRecord[],
  studentSubjects: ReadonlyMap<number, number[]>,
): Map<string, ScoreRecord> {
  const scores = new Map<string, ScoreRecord>();
  for (const exam of exams) {
    if (exam['status'] === 'draft') continue;
    const cbcExam = exam['curriculum'] === 'cbc';
    for (const s of students) {
      const cbc = CLASS_DEFS.find((c) => c.id === s['class_id'])!.curriculum === 'cbc';
      if (cbc !== cbcExam) continue;
      if (exam.class_id !== null && s.class_id !== exam.class_id) continue;
      if (exam['status'] === 'open' && rand() < 0.4) continue;
      const ability = 35 + (((s['id'] as number) * 7919) % 50);
      for (const subjectId of studentSubjects.get(s['id'] as number) ?? []) {
        const score = Math.max(8, Math.min(99, Math.round(ability + (rand() - 0.5) * 30)));
        scores.set(`${exam['id']}:${s['id']}:${subjectId}`, {
          exam_id: exam['id'],
          student_id: s['id'],
          subject_id: subjectId,
          score,
        });
      }
    }
  }
  return scores;
}
