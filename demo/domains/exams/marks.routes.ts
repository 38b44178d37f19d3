// Marks saved to an exam, from the mark sheets and a learner's profile.
import { invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ScoreRecord } from '../../school/school';
import type { DemoState } from '../../state';

export function marksRoutes(r: Router, s: DemoState): void {
  r.post('/exams/:id/scores', (req) => {
    const { school } = s.db;
    const exam = lookup(school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    if (exam.status === 'locked') {
      return status(422, { message: 'This exam is locked: its scores can no longer be changed.' });
    }
    const rows = req.body['scores'];
    if (!Array.isArray(rows) || rows.length === 0) {
      return invalid('scores', 'The scores field is required.');
    }
    const marks: ScoreRecord[] = [];
    for (const [i, row] of rows.entries()) {
      const mark = (typeof row === 'object' && row !== null ? row : {}) as Json;
      const student = school.students.find((st) => st.id === mark['student_id']);
      if (!student) return invalid(`scores.${i}.student_id`, 'The selected student is invalid.');
      const subject = school.subjects.find((x) => x.id === mark['subject_id']);
      if (!subject) return invalid(`scores.${i}.subject_id`, 'The selected subject is invalid.');
      const score = mark['score'];
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > 100) {
        return invalid(`scores.${i}.score`, 'The score must be a number from 0 to 100.');
      }
      const comment = mark['teacher_comment'];
      marks.push({
        exam_id: exam.id,
        student_id: student.id,
        subject_id: subject.id,
        score,
        teacher_comment: typeof comment === 'string' ? comment : null,
      });
    }
    for (const mark of marks) {
      school.scores.set(`${mark.exam_id}:${mark.student_id}:${mark.subject_id}`, mark);
    }
    return { message: 'Scores saved successfully.', data: { saved: marks.length } };
  });
}
