// The class teacher's records of a class (class meetings, kept by the notifications centre,
// disciplinary cases, parent meetings and monthly reports) and the report comments of a
// class for the exam its reports speak of.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ClassRecord, ExamRecord, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { examClasses, examResults, nowText } from '../exams/cover';
import { classLearners, reportExamOf } from '../exams/ranking';
import { NEW_STATUS, type ClassTeacherRecord } from './classTeacher.seed';

const FORBIDDEN = { message: 'This action is unauthorized.' };

/**
 * Taking the kinds from NEW_STATUS ties each path to a starting status: a kind missing there
 * cannot be named in KIND_PATHS.
 */
type Kind = keyof typeof NEW_STATUS;

/**
 * Meetings have no entry here, since their records live in the notifications store and their
 * status is derived from the date.
 */
const KIND_PATHS: [string, Kind][] = [
  ['/class-teacher/disciplinary-cases', 'disciplinaryCases'],
  ['/class-teacher/parent-meetings', 'parentMeetings'],
  ['/class-teacher/monthly-reports', 'monthlyReports'],
];

const userId = (user: Json | null) => (typeof user?.['id'] === 'number' ? user['id'] : null);

/** The records of a class when the query names one, else all; newest first. */
function forClass<T extends { class_id: number; date?: unknown }>(
  list: T[],
  classId: string | null,
) {
  // `filter` makes a new array, so the in-place sort leaves the stored order alone. Ids are
  // compared as text because the query gives a string: class 5 matches "5", while an empty string
  // is not null and matches nothing. Days written year first sort correctly as text, and the sort
  // is stable, so records of one day keep their stored order.
  return list
    .filter((r) => classId === null || String(r.class_id) === classId)
    .sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? '')));
}

/** The stream a teacher is class teacher of in this class, if the account names one. */
function ownStream(user: Json | null, klass: ClassRecord): number | null {
  // An account without permissions ends up with null, since an undefined class id never equals
  // `klass.id`; callers read null as "no narrowing".
  const permissions = (user?.['permissions'] ?? {}) as Json;
  return permissions['class_id'] === klass.id && typeof permissions['stream_id'] === 'number'
    ? permissions['stream_id']
    : null;
}

/** A teacher writes only the comments of the class they are class teacher of. */
function mayComment(user: Json | null, klass: ClassRecord): boolean {
  if (user?.['role'] === 'parent') return false;
  // Roles other than parent and teacher pass here; only teachers are held to the class named in
  // their permissions.
  if (user?.['role'] !== 'teacher') return true;
  const permissions = (user['permissions'] ?? {}) as Json;
  return permissions['is_class_teacher'] === true && permissions['class_id'] === klass.id;
}

export function classTeacherRoutes(r: Router, s: DemoState): void {
  // Functions rather than values, so each request reads the current `s.db` and still finds the
  // right records if that object is replaced.
  const own = () => s.db.staff.classTeacher;
  const meetings = () => s.db.administration.notifications.meetings;

  // Class meetings are posted through the notifications centre; here they are listed.
  r.get('/class-teacher/meetings', (req) => {
    const today = nowText().slice(0, 10);
    // forClass sorts by `date`, which the meetings keep as `meeting_date`. The spread copies each
    // meeting, so the stored ones do not gain the extra key.
    const list = forClass(
      meetings().map((m) => ({ ...m, date: m.meeting_date })),
      req.query.get('class_id'),
    );
    // The derived status comes after the spread and so wins over a stored one. With today at
    // 2026-10-10, a meeting of that day is "scheduled" and one of 2026-10-09 is "held".
    return {
      data: list.map((m) => ({ ...m, status: m.meeting_date >= today ? 'scheduled' : 'held' })),
    };
  });

  // Registers the list and the create route for each pair; `path` and `kind` belong to their own
  // turn of the loop, so each handler keeps its own kind.
  for (const [path, kind] of KIND_PATHS) {
    r.get(path, (req) => ({ data: forClass(own()[kind], req.query.get('class_id')) }));

    r.post(path, (req) => {
      if (req.user?.['role'] === 'parent') return status(403, FORBIDDEN);
      const classId = req.body['class_id'];
      // Checked before the lookup so that a missing id and an unknown one get different messages
      // under the same field.
      if (classId === undefined || classId === null || classId === '') {
        return invalid('class_id', 'The class id field is required.');
      }
      const klass = byId(s.db.school.classes, classId);
      if (!klass) return invalid('class_id', 'The selected class id is invalid.');
      const title = String(req.body['title'] ?? '').trim();
      if (title === '') return invalid('title', 'The title field is required.');
      // `??` passes over only null and undefined, so an empty `notes` stays empty even when a
      // description is sent. With only a description, both fields get its text; with only notes,
      // the description below repeats them.
      const notes = String(req.body['notes'] ?? req.body['description'] ?? '').trim();
      // Read once, so that `date` and `created_at` come from the same moment and cannot fall on
      // two days.
      const now = nowText();
      // The class name is copied into the record and would not follow a later change of the class.
      const record: ClassTeacherRecord = {
        id: s.db.nextId(),
        class_id: klass.id,
        class: { id: klass.id, name: klass.name },
        title,
        notes,
        description: String(req.body['description'] ?? notes).trim(),
        date: now.slice(0, 10),
        status: NEW_STATUS[kind],
        created_by: userId(req.user),
        created_at: now,
      };
      // Added at the front because forClass keeps the stored order within a day; pushed to the
      // end, a new record would be listed after the others of its day.
      own()[kind].unshift(record);
      return status(201, { message: 'Record saved.', data: record });
    });
  }

  /** The learners whose comments the page lists: the class teacher's stream, else the class. */
  const learnersOf = (user: Json | null, klass: ClassRecord): StudentRecord[] => {
    // Narrows by what the account's permissions name, whatever its role, so an account without a
    // stream for this class sees all its learners.
    const stream = ownStream(user, klass);
    return classLearners(s.db.school, klass.id).filter(
      (st) => stream === null || st.stream_id === stream,
    );
  };

  const reportLinks = (student: StudentRecord, exam: ExamRecord, marked: Set<number>) => {
    // A learner without results in the exam has no report to link to. Both keys are still present
    // as null, so the entries keep one shape.
    if (!marked.has(student.id)) return { report_url: null, download_url: null };
    const profiles = s.db.students.profiles;
    const token = profiles.reportTokens.get(student.id) ?? '0';
    const base = `${profiles.reportBase}/${student.id}`;
    return {
      report_url: `${base}?token=${token}&exam=${exam.id}`,
      download_url: `${base}/download?token=${token}&exam=${exam.id}`,
    };
  };

  r.get('/reports/classes/:id/comments', (req) => {
    const klass = lookup(s.db.school.classes, req.params['id'], 'Class');
    if (isStatusReply(klass)) return klass;
    // There may be no exam to report on. The page then still lists the learners, with a null exam,
    // empty comments and null links.
    const exam = reportExamOf(s.db.school, klass);
    // The key must be built exactly as in the POST handler below, or saved comments would not be
    // found again.
    const saved = exam ? own().comments.get(`${klass.id}:${exam.id}`) : undefined;
    // Collected once into a set, so each learner's links need one lookup instead of a pass over
    // the results.
    const marked = new Set(exam ? examResults(s.db.school, exam).map((x) => x.student.id) : []);
    // The admission number falls back with `||`, so an empty string also gives way to the
    // assessment number, which `??` would not do.
    return {
      data: {
        class: { id: klass.id, name: klass.name },
        exam: exam
          ? {
              id: exam.id,
              name: exam.name,
              term_name: exam.term_name,
              academic_year: exam.academic_year,
            }
          : null,
        global_comment: saved?.global_comment ?? '',
        students: learnersOf(req.user, klass).map((st) => ({
          student: {
            id: st.id,
            full_name: st.full_name,
            admission_number: st.admission_number || st.assessment_number,
          },
          comment: saved?.comments.get(st.id) ?? '',
          ...(exam ? reportLinks(st, exam, marked) : { report_url: null, download_url: null }),
        })),
      },
    };
  });

  // Every check comes before the first write, so a refused request leaves the saved comments as
  // they were. The order also decides the answer: 404 for the class, then 403 for the user, then
  // 422 for the exam, the shape and the learners.
  r.post('/reports/classes/:id/comments', (req) => {
    const klass = lookup(s.db.school.classes, req.params['id'], 'Class');
    if (isStatusReply(klass)) return klass;
    if (!mayComment(req.user, klass)) return status(403, FORBIDDEN);
    const exam = byId(s.db.school.exams, req.body['exam_session_id'] ?? '');
    // An exam that exists but does not cover this class gets the same answer as an unknown one;
    // otherwise comments could be stored under a pair of ids that do not belong together.
    if (!exam || !examClasses(s.db.school, exam).some((c) => c.id === klass.id)) {
      return invalid('exam_session_id', 'The selected exam session id is invalid.');
    }
    const given = req.body['comments'] ?? {};
    // Arrays need their own test because `typeof` calls them "object" too, and their indexes would
    // then be read as learner ids.
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      return invalid('comments', 'The comments must be an object keyed by student id.');
    }
    // Membership is judged by the whole class, not by the stream the page may be narrowed to. The
    // ids go into a set of numbers, so the string keys of the body pass through Number before they
    // are compared.
    const learners = new Set(classLearners(s.db.school, klass.id).map((st) => st.id));
    const key = `${klass.id}:${exam.id}`;
    // An existing entry is the stored object itself and is changed in place below; a new one joins
    // the map only at the final `set`.
    const saved = own().comments.get(key) ?? {
      global_comment: '',
      comments: new Map<number, string>(),
      updated_at: '',
    };
    const typed = Object.entries(given as Json);
    const stranger = typed.find(([id]) => !learners.has(Number(id)));
    if (stranger) {
      return invalid('comments', `Student ${stranger[0]} is not a learner of ${klass.name}.`);
    }
    // Merges rather than replaces: a learner left out of the request keeps the earlier comment,
    // while an empty or null one clears it to an empty string.
    for (const [id, comment] of typed) saved.comments.set(Number(id), String(comment ?? '').trim());
    // Unlike the learners' comments, this is replaced on each save, so a request without it clears
    // the stored text.
    saved.global_comment = String(req.body['global_comment'] ?? '').trim();
    saved.updated_at = nowText();
    own().comments.set(key, saved);
    return { message: 'Class comments saved.', data: { class_id: klass.id, exam_id: exam.id } };
  });
}
