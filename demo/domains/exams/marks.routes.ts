// An exam's marks: the marksheet of one subject, and the marks saved from the marksheet and
// from a learner's profile.
import { invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ExamRecord, ScoreRecord, StudentRecord, SubjectRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { examLearners, examSubjects, gradeFor, learnerNumbers, markOf, takes } from './cover';

/**
 * The subjects and learners a user may enter marks for: a subject teacher only their own
 * subject in the streams they teach; everyone else every subject and learner of the exam.
 */
function entryScope(
  s: DemoState,
  exam: ExamRecord,
  user: Json | null,
): { subjects: SubjectRecord[]; learners: StudentRecord[] } {
  const { school } = s.db;
  const subjects = examSubjects(school, exam);
  const learners = examLearners(school, exam);
  if (user?.['role'] !== 'teacher') return { subjects, learners };
  const teaching = s.db.administration.dashboard.teaching.get(Number(user['id']));
  // A teacher without a teaching record gets an empty scope, not the full one: the marksheet then
  // has no subject and no rows.
  if (!teaching) return { subjects: [], learners: [] };
  // A teacher has one subject name per curriculum, and the exam decides which applies.
  const name = teaching.subject[exam.curriculum === 'cbc' ? 'cbc' : '844'];
  // Allocations name a stream by its class and name. Both must match, because stream names such as
  // East occur in more than one class; the ids found can then be compared with the learners' own.
  const streams = new Set(
    teaching.allocations.flatMap((a) =>
      school.streams
        .filter((st) => st.class_id === a.classId && st.name === a.streamName)
        .map((st) => st.id),
    ),
  );
  // A learner not yet placed in a stream belongs to no teacher's list.
  return {
    subjects: subjects.filter((sub) => sub.name === name),
    learners: learners.filter((st) => st.stream_id !== null && streams.has(st.stream_id)),
  };
}

export function marksRoutes(r: Router, s: DemoState): void {
  r.get('/exams/:id/scores', (req) => {
    const { school } = s.db;
    const exam = lookup(school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    const scope = entryScope(s, exam, req.user);
    const asked = req.query.get('subject_id');
    // Query values are text, so ids are compared as strings. Without a subject asked, the first in
    // scope is taken, which is undefined when the scope is empty.
    const subject =
      asked === null ? scope.subjects[0] : scope.subjects.find((x) => String(x.id) === asked);
    // An empty scope is no error by itself: the reply then carries no rows and a null subject.
    // Just a subject asked for by id and not found in scope is refused.
    if (asked !== null && !subject)
      return invalid('subject_id', 'The selected subject is invalid.');
    const classAsked = req.query.get('class_id');
    // Checked against the school's classes, not the scope: a real class without learners in scope
    // gives an empty sheet.
    if (classAsked !== null && !school.classes.some((c) => String(c.id) === classAsked)) {
      return invalid('class_id', 'The selected class is invalid.');
    }
    // Learners who do not take the subject drop out, while those who take it but have no mark keep
    // their row, so that it can be filled in.
    const rows = !subject
      ? []
      : scope.learners
          .filter((st) => classAsked === null || String(st.class_id) === classAsked)
          .filter((st) => takes(school, st, subject.id))
          .map((st) => {
            const score = markOf(school, exam.id, st.id, subject.id);
            return {
              student_id: st.id,
              student_name: st.full_name,
              ...learnerNumbers(st),
              class_name: st.class_name,
              stream_name: st.stream_name,
              score,
              grade: gradeFor(score),
              subject_id: subject.id,
            };
          });
    return {
      data: rows,
      subject: subject ? { id: subject.id, name: subject.name, code: subject.code } : null,
      subjects: scope.subjects.map((x) => ({ id: x.id, name: x.name, code: x.code })),
      exam: { id: exam.id, name: exam.name, status: exam.status },
    };
  });

  r.post('/exams/:id/scores', (req) => {
    const { school } = s.db;
    const exam = lookup(school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    // Checked before the body is read, so a locked exam gives this answer whatever was sent.
    if (exam.status === 'locked') {
      return status(422, { message: 'This exam is locked: its scores can no longer be changed.' });
    }
    const rows = req.body['scores'];
    if (!Array.isArray(rows) || rows.length === 0) {
      return invalid('scores', 'The scores field is required.');
    }
    // Rows are collected here and stored after the loop, so one wrong row refuses the whole batch.
    // If the second of three rows has the score 101, the error is keyed `scores.1.score` and none
    // of the three is saved.
    const marks: ScoreRecord[] = [];
    for (const [i, row] of rows.entries()) {
      // A row that is null or not an object becomes an empty record, so it fails the student check
      // with a keyed error instead of throwing.
      const mark = (typeof row === 'object' && row !== null ? row : {}) as Json;
      const student = school.students.find((st) => st.id === mark['student_id']);
      if (!student) return invalid(`scores.${i}.student_id`, 'The selected student is invalid.');
      const subject = school.subjects.find((x) => x.id === mark['subject_id']);
      if (!subject) return invalid(`scores.${i}.subject_id`, 'The selected subject is invalid.');
      const score = mark['score'];
      // The finite check is needed for NaN, which is a number and passes both range comparisons.
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > 100) {
        return invalid(`scores.${i}.score`, 'The score must be a number from 0 to 100.');
      }
      // A comment that is missing or not text is stored as null. The whole record is replaced, so
      // an earlier comment does not survive such a save.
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
      // The key is exam, student, subject, in that order, and the tracker builds the same key to
      // see whether a mark exists. Saving again replaces the mark; of two rows for the same key,
      // the later one stays.
      school.scores.set(`${mark.exam_id}:${mark.student_id}:${mark.subject_id}`, mark);
    }
    return { message: 'Scores saved successfully.', data: { saved: marks.length } };
  });
}
