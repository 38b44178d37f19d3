// The principal's comments for a class's report cards in an exam: loaded by class and exam
// (the first class and its report exam when the request names none) and saved in one go.
import { byId, invalid, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { classLearners, reportExamOf } from './ranking';

const MAX_COMMENT = 500;
const WRITERS = new Set(['super_admin', 'admin']);

/**
 * Arrays are shut out because typeof calls them objects too, and their indexes would then be read
 * as learner ids.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only null, undefined and empty text count as left out. A 0 counts as given, so it goes to the
 * lookup instead of silently taking the default.
 */
function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function principalCommentsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.principalComments;

  r.get('/reports/principal-comments', (req) => {
    const { school } = s.db;
    const classId = req.query.get('class_id');
    const examId = req.query.get('exam_session_id');
    // The default applies only when no class is named; an unknown id stays undefined and is
    // refused below.
    const klass = given(classId) ? byId(school.classes, classId) : school.classes[0];
    if (!klass) return invalid('class_id', 'The selected class is invalid.');
    const exam = given(examId) ? byId(school.exams, examId) : reportExamOf(school, klass);
    // Only a named exam can be invalid. A class that has sat none still gets its learners, with a
    // null exam and null comments.
    if (given(examId) && !exam) {
      return invalid('exam_session_id', 'The selected exam session id is invalid.');
    }
    const { globals, learners } = own();
    // The class's own comment wins over the school-wide one: class 1 in exam 2 tries 2:1, then
    // 2:*, then settles for null.
    const global = exam
      ? (globals.get(`${exam.id}:${klass.id}`) ?? globals.get(`${exam.id}:*`) ?? null)
      : null;
    // The list holds the class's active learners whether or not they have a comment, and an empty
    // admission number gives way to the assessment number.
    return {
      data: {
        class: { id: klass.id, name: klass.name },
        exam: exam ? { id: exam.id, name: exam.name } : null,
        global_comment: global,
        students: classLearners(school, klass.id).map((st) => ({
          student: {
            id: st.id,
            full_name: st.full_name,
            admission_number: st.admission_number || st.assessment_number,
          },
          comment: exam ? (learners.get(`${exam.id}:${st.id}`) ?? null) : null,
        })),
      },
    };
  });

  r.post('/reports/principal-comments', (req) => {
    const { school } = s.db;
    // A request without a user or role becomes empty text, which is not among the writers.
    if (!WRITERS.has(String(req.user?.['role'] ?? ''))) {
      return status(403, { message: 'This action is unauthorized.' });
    }
    const body = req.body;
    // A save must name its exam; unlike the load, it picks no default.
    if (!given(body['exam_session_id'])) {
      return invalid('exam_session_id', 'The exam session id field is required.');
    }
    const exam = byId(school.exams, body['exam_session_id']);
    if (!exam) return invalid('exam_session_id', 'The selected exam session id is invalid.');
    // Leaving the class out is allowed and makes the global comment school-wide, so the next check
    // refuses only a class that was named and not found.
    const klass = given(body['class_id']) ? byId(school.classes, body['class_id']) : undefined;
    if (given(body['class_id']) && !klass) {
      return invalid('class_id', 'The selected class is invalid.');
    }
    // A missing or null comment is treated as blank, and blank text deletes the stored one further
    // down; a client that wants to keep it must send it again.
    const global = body['global_comment'] ?? '';
    if (typeof global !== 'string' || global.length > MAX_COMMENT) {
      return invalid(
        'global_comment',
        `The global comment must be text of at most ${MAX_COMMENT} characters.`,
      );
    }
    const comments = body['comments'] ?? {};
    if (!isObject(comments)) return invalid('comments', 'The comments must be an object.');
    // Entries are collected first and written after the loop, so one bad comment stops the whole
    // save with both maps untouched.
    const entries: [number, string][] = [];
    for (const [key, value] of Object.entries(comments)) {
      // With a class named only its active learners qualify; without one, any student of the
      // school does.
      const student = byId(klass ? classLearners(school, klass.id) : school.students, key);
      if (!student) return invalid(`comments.${key}`, 'The selected student is invalid.');
      const text = value ?? '';
      if (typeof text !== 'string' || text.length > MAX_COMMENT) {
        return invalid(
          `comments.${key}`,
          `A comment must be text of at most ${MAX_COMMENT} characters.`,
        );
      }
      // The record's own id is kept rather than the key as sent, so the map key matches the one
      // the load builds.
      entries.push([student.id, text]);
    }
    const { globals, learners } = own();
    const globalKey = `${exam.id}:${klass?.id ?? '*'}`;
    // Trimming only decides whether the text is blank; what is stored keeps its spaces. Blank text
    // has to be deleted, because a stored empty string would satisfy the ?? in the load and hide
    // the school-wide comment.
    if (global.trim() === '') globals.delete(globalKey);
    else globals.set(globalKey, global);
    // Learners the request does not mention keep their comments.
    for (const [id, text] of entries) {
      if (text.trim() === '') learners.delete(`${exam.id}:${id}`);
      else learners.set(`${exam.id}:${id}`, text);
    }
    // The count takes in the comments that were cleared as well as those stored.
    return {
      message: `Principal comments saved for ${entries.length} learner(s).`,
      data: { exam_session_id: exam.id, class_id: klass?.id ?? null, saved: entries.length },
    };
  });
}
