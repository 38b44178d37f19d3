// The exam tools: class lists and marksheets, the merit export, results by SMS, a parent's
// report link, ranks, deadline reminders, the teachers' marks tracker and placement tools.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ExamRecord } from '../../school/school';
import type { DemoState } from '../../state';
import {
  DOCUMENTS,
  examClasses,
  examLearners,
  examSubjects,
  markOf,
  mayManageExams,
  nowText,
  slug,
  takes,
} from './cover';

/**
 * The body of the 403 sent when mayManageExams turns a user down.
 */
const FORBIDDEN = { message: 'This action is unauthorized.' };

/** A signed-looking token for a document link. */
function token(...parts: (string | number)[]): string {
  // A 32-bit FNV-1a hash, so the same parts give the same token. The colon keeps the parts apart:
  // "a" and "bc" differ from "ab" and "c". Math.imul keeps the product within 32 bits, the shift
  // makes it unsigned so no minus sign reaches the text, and padding holds the length at eight
  // digits.
  let h = 2166136261;
  for (const ch of parts.join(':')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h.toString(16).padStart(8, '0');
}

function expiresAt(): string {
  // Keeps the date part of the present time and sets the last second of that day, so a link made
  // late in the day has little time left.
  return `${nowText().slice(0, 10)}T23:59:59`;
}

export function toolsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.tools;
  // Gives the exam or a ready error reply, so callers test it with isStatusReply before reading a
  // field.
  const exam = (id: unknown) => lookup(s.db.school.exams, id, 'Exam');

  r.get('/exams/class-lists-marksheets', (req) => {
    const raw = req.query.get('class_id') ?? '0';
    // null means all classes, chosen by 0 or by leaving class_id out, while an id that is not
    // found is refused on the next line. Without the test on raw, an unknown class would quietly
    // get the list of all classes.
    const klass = raw === '0' ? null : byId(s.db.school.classes, raw);
    if (raw !== '0' && !klass) return invalid('class_id', 'The selected class is invalid.');
    const name = klass ? slug(klass.name) : 'all-classes';
    // The date is part of the token, so the links change from day to day; the PDF and the CSV
    // share one token.
    const t = token('class-lists', name, nowText().slice(0, 10));
    return {
      data: {
        class_id: klass?.id ?? null,
        pdf_url: `${DOCUMENTS}/exams/class-lists/${name}-marksheets.pdf?token=${t}`,
        csv_url: `${DOCUMENTS}/exams/class-lists/${name}-marksheets.csv?token=${t}`,
        expires_at: expiresAt(),
      },
    };
  });

  r.get('/exams/:id/merit-export-link', (req) => {
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    const format = req.query.get('format') ?? 'pdf';
    if (format !== 'pdf' && format !== 'xlsx') {
      return invalid('format', 'The selected format is invalid.');
    }
    // The format goes into the token as well as the file name, so the PDF and the spreadsheet of
    // one exam carry different tokens.
    return {
      data: {
        url: `${DOCUMENTS}/exams/${e.id}/merit-list-${slug(e.name)}.${format}?token=${token('merit', e.id, format)}`,
        format,
        expires_at: expiresAt(),
      },
    };
  });

  r.post('/exams/:id/sms-results', (req) => {
    // Permission comes before the lookup, so a user without it gets 403 whether or not the exam
    // exists.
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    if (e.status !== 'published') {
      return status(422, { message: 'Results can be sent only for a published exam.' });
    }
    const classId = req.body['class_id'];
    const classes = examClasses(s.db.school, e);
    // The class must be one the exam covers, not just one the school has. The comparison is
    // strict, so an id sent as text is refused.
    if (classId !== undefined && !classes.some((c) => c.id === classId)) {
      return invalid('class_id', 'The selected class is invalid.');
    }
    const learners = examLearners(s.db.school, e).filter(
      (st) => classId === undefined || st.class_id === classId,
    );
    // Counts phones, not learners: two siblings with one number and a learner with an empty one
    // come to a single recipient.
    const phones = new Set(learners.map((st) => st.parent_phone).filter((p) => p !== ''));
    // Stored after the last refusal, so a record stands for a request that went through. A null
    // class_id means all classes of the exam.
    own().smsBatches.push({ exam_id: e.id, class_id: classId ?? null, recipients: phones.size });
    return {
      message: `Exam results queued for ${phones.size} parents by SMS.`,
      data: { recipients: phones.size },
    };
  });

  r.post('/exams/:id/parent-link', (req) => {
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    const student = byId(s.db.school.students, req.body['student_id']);
    // The integer test is on the value as sent, so an id sent as text is refused even if a record
    // is found for it.
    if (!student || !Number.isInteger(req.body['student_id'])) {
      return invalid('student_id', 'The selected student is invalid.');
    }
    // Built from the exam and learner alone, so asking again gives the same link, though each
    // request adds a record.
    const link = `https://portal.kalvo.example/results/${e.id}/${token('parent', e.id, student.id)}`;
    own().parentLinks.push({ exam_id: e.id, student_id: student.id, link });
    return {
      message: 'Parent report link generated.',
      data: { link, student_id: student.id, expires_at: expiresAt() },
    };
  });

  r.post('/exams/:id/regenerate-ranks', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    const { school } = s.db;
    // One mark in one of the exam's subjects is enough. The test is against null, so a mark of 0
    // counts as a mark.
    const ranked = examLearners(school, e).filter((st) =>
      examSubjects(school, e).some((sub) => markOf(school, e.id, st.id, sub.id) !== null),
    );
    own().rankRuns.push({ exam_id: e.id, learners: ranked.length, at: nowText() });
    return {
      message: `Ranks regenerated for ${ranked.length} learners.`,
      data: { ranked: ranked.length },
    };
  });

  r.post('/exams/:id/deadline/reminders', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    // The status is tested before the teachers are worked out, so an exam that is not open leaves
    // no reminder record.
    if (e.status !== 'open') {
      return status(422, { message: 'Reminders go out only while the exam is open.' });
    }
    const teachers = pendingTeachers(s, e);
    own().reminders.push({ exam_id: e.id, teachers: teachers.length, at: nowText() });
    return {
      message:
        teachers.length === 0
          ? 'Every teacher has entered their marks: no reminder was sent.'
          : `Reminders sent to ${teachers.length} teacher${teachers.length === 1 ? '' : 's'} with marks pending.`,
      data: { teachers },
    };
  });

  r.get('/exams/:id/tools', (req) => {
    const e = exam(req.params['id']);
    if (isStatusReply(e)) return e;
    const t = token('tracker', e.id);
    return {
      data: {
        exam: { id: e.id, name: e.name, status: e.status },
        links: {
          teacher_marks_tracker_url: `${DOCUMENTS}/exams/${e.id}/teacher-marks-tracker?token=${t}`,
          merit_list_url: `${DOCUMENTS}/exams/${e.id}/merit-list.pdf?token=${t}`,
        },
      },
    };
  });

  // The exam comes from the query here. The path also fits /exams/:id/tools, so this route depends
  // on the router choosing it over that one.
  r.get('/exams/university-placement/tools', (req) => {
    const e = exam(req.query.get('exam_id'));
    if (isStatusReply(e)) return e;
    const t = token('placement', e.id);
    const base = `${DOCUMENTS}/exams/${e.id}/university-placement`;
    return {
      data: {
        index_url: `${base}?token=${t}`,
        export_csv_url: `${base}/export.csv?token=${t}`,
        what_if_url: `${base}/what-if?token=${t}`,
      },
    };
  });
}

/** The subject teachers (demo accounts) with learners whose marks are still missing. */
function pendingTeachers(s: DemoState, e: ExamRecord): Json[] {
  const { school } = s.db;
  const out: Json[] = [];
  for (const [userId, teaching] of s.db.administration.dashboard.teaching) {
    // A teacher's subject has a name for each curriculum, and the exam's curriculum decides which
    // one is looked for among its subjects.
    const name = teaching.subject[e.curriculum === 'cbc' ? 'cbc' : '844'];
    const subject = examSubjects(school, e).find((x) => x.name === name);
    // A teacher whose subject is not in the exam owes no marks.
    if (!subject) continue;
    // Matched on class and name together, so a stream of the same name in another class is not
    // taken in.
    const streams = teaching.allocations.flatMap((a) =>
      school.streams.filter((st) => st.class_id === a.classId && st.name === a.streamName),
    );
    // A learner counts when they sit in one of the teacher's streams, take the subject and have no
    // mark in it. With 30 in the streams, 25 taking the subject and 20 marked, 5 are pending;
    // without the takes test it would be 10.
    const missing = examLearners(school, e).filter(
      (st) =>
        streams.some((x) => x.id === st.stream_id) &&
        takes(school, st, subject.id) &&
        markOf(school, e.id, st.id, subject.id) === null,
    );
    if (missing.length === 0) continue;
    // A teacher without a matching account is still listed, with an empty name, so the count stays
    // right.
    const user = s.db.session.accounts.users.find((u) => u.id === userId);
    out.push({
      id: userId,
      name: user?.full_name ?? '',
      subject: subject.name,
      pending: missing.length,
    });
  }
  return out;
}
