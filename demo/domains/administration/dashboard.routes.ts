// The dashboard statistics and the signed-in user's own profile.
import type { DemoState } from '../../state';
import { invalid, type Json, type Router } from '../../http';
import { CURRENT_TERM, TERM_NAMES, positionOf, round2 } from '../fees/reckoning';
import { curriculumKey } from '../../school/curriculum';

const DAY_MS = 86_400_000;
const RECENT = 8;

/**
 * Built from the local date parts rather than toISOString, which gives the UTC day and can differ
 * near midnight. getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Whole days from one "YYYY-MM-DD" to another, negative when `to` is earlier. Date.parse reads
 * such dates as UTC midnight, so a clock change can't shift the count: 2026-11-01 to 2026-11-04
 * gives 3.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);
}

/**
 * The first kind found in the name wins, in list order and with case respected: "Form 3 Mid-Term"
 * gives "Mid-Term", and a name with none of them gives "Assessment".
 */
function examType(name: string): string {
  for (const kind of ['Opener', 'Mid-Term', 'End-Term', 'Mock']) {
    if (name.includes(kind)) return kind;
  }
  return 'Assessment';
}

/** The figures that every view shows. */
function schoolFigures(s: DemoState): Json {
  const { school } = s.db;
  const active = school.students.filter((st) => st['status'] === 'active');
  // Newest first; learners created at the same time fall back to the higher id, and those without
  // a creation time compare as empty text and so come last.
  const recent = [...active]
    .sort(
      (a, b) =>
        String(b['created_at'] ?? '').localeCompare(String(a['created_at'] ?? '')) ||
        Number(b['id']) - Number(a['id']),
    )
    .slice(0, RECENT)
    .map((st) => ({
      id: st['id'],
      full_name: st['full_name'],
      admission_number: st['admission_number'] || st['assessment_number'] || null,
      class_name: st['class_name'],
      stream_name: st['stream_name'],
      created_at: st['created_at'],
    }));
  // Draft exams count as upcoming here, while active_exams below counts open ones alone. The
  // filter yields a new array, so the sort leaves the order of school.exams untouched.
  const upcoming = school.exams
    .filter((e) => e['status'] === 'open' || e['status'] === 'draft')
    .sort((a, b) => String(a['start_date']).localeCompare(String(b['start_date'])))
    .map((e) => ({
      id: e['id'],
      name: e['name'],
      type: examType(String(e['name'])),
      status: e['status'],
      term: e['term_name'],
      academic_year: e['academic_year'],
      start_date: e['start_date'],
    }));
  return {
    current_term: s.db.administration.dashboard.currentTerm,
    academic_year: s.db.administration.dashboard.currentTerm['academic_year'],
    active_students: active.length,
    total_students: school.students.length,
    total_teachers: school.teachers.length,
    total_classes: school.classes.length,
    total_streams: school.streams.length,
    active_exams: school.exams.filter((e) => e['status'] === 'open').length,
    total_exams: school.exams.length,
    male_students: active.filter((st) => st['gender'] === 'Male').length,
    female_students: active.filter((st) => st['gender'] === 'Female').length,
    recent_students: recent,
    upcoming_exams: upcoming,
  };
}

/** This term's collections and what is still owed, over the active learners (the fee ledger). */
function feeFigures(s: DemoState): Json {
  const ledger = s.db.fees.ledger;
  // The array starts at 0 and the term number at 1, so term 3 reads index 2. Payments are matched
  // on this name.
  const term = TERM_NAMES[CURRENT_TERM - 1];
  const collected = ledger.payments
    .filter((p) => p.term === term)
    .reduce((sum, p) => sum + p.amount, 0);
  // Balances are added with their sign, so a negative one lowers the total.
  const owed = s.db.school.students
    .filter((st) => st.status === 'active')
    .reduce((sum, st) => sum + positionOf(ledger, st).balance, 0);
  return { fees_collected: round2(collected), net_balance: round2(owed) };
}

/** The signed-in subject teacher's classes and the marks still to enter in open exams. */
function teacherFigures(s: DemoState, user: Json): Json {
  const { school } = s.db;
  const dashboard = s.db.administration.dashboard;
  // Undefined for a user with no teaching record; the loop below then runs over nothing and both
  // lists come out empty.
  const teaching = dashboard.teaching.get(user['id'] as number);
  const classes: Json[] = [];
  // Running totals by exam id, gathered across all the teacher's allocations. Students and
  // subjects are sets so that each counts once, while entries and total count one mark per learner
  // and subject.
  const pending = new Map<
    number,
    { students: Set<number>; entries: number; total: number; subjects: Set<string> }
  >();
  const openExams = school.exams.filter((e) => e['status'] === 'open');

  for (const a of teaching?.allocations ?? []) {
    const klass = school.classes.find((c) => c['id'] === a.classId);
    // Stream names repeat between classes ("West" is in both class 4 and class 5), so the name
    // must be matched together with the class id.
    const stream = school.streams.find(
      (st) => st['class_id'] === a.classId && st['name'] === a.streamName,
    );
    if (!klass || !stream) continue;
    const cbc = klass['curriculum'] === 'cbc';
    // The two curricula can share a subject name, such as Mathematics, so the curriculum must
    // match as well, or the wrong subject id would be used to find the marks. Any class that isn't
    // "cbc" is treated as "844".
    const subject = school.subjects.find(
      (sub) =>
        sub['name'] === teaching!.subject[cbc ? 'cbc' : '844'] &&
        curriculumKey(sub['curriculum']) === (cbc ? 'cbc' : '844'),
    );
    if (!subject) continue;
    const subjectId = subject['id'] as number;
    const inStream = school.students.filter(
      (st) => st['stream_id'] === stream['id'] && st['status'] === 'active',
    );
    // Marks are due only from learners registered for the subject; the class row's student_count
    // still covers the whole active stream.
    const taking = inStream.filter((st) =>
      (school.studentSubjects.get(st['id'] as number) ?? []).includes(subjectId),
    );
    for (const exam of openExams) {
      const examId = exam['id'] as number;
      // An exam with no entry in examClasses covers no class and is passed over.
      if (!(dashboard.examClasses.get(examId) ?? []).includes(a.classId)) continue;
      // Added before the marks are checked, so the class stays in the list after its marks are
      // complete. A teacher gets one row per allocation and covering exam.
      classes.push({
        class_id: a.classId,
        class_name: klass['name'],
        stream_id: stream['id'],
        stream_name: stream['name'],
        student_count: inStream.length,
        exam_id: examId,
        exam_name: exam['name'],
        exam_curriculum: exam['curriculum'],
        subject_ids: [subjectId],
        subject_names: [subject['name']],
      });
      // A mark counts as entered when the key "exam:student:subject" exists in scores, whatever
      // value is stored under it.
      const missing = taking.filter(
        (st) => !school.scores.has(`${examId}:${st['id']}:${subjectId}`),
      );
      const p = pending.get(examId) ?? {
        students: new Set(),
        entries: 0,
        total: 0,
        subjects: new Set(),
      };
      // The total grows before the early continue, so a finished stream still counts as done. With
      // 30 takers in one stream, 10 of them missing, and 20 in another with none missing, the
      // total is 50, pending is 10 and completion is 80 percent.
      p.total += taking.length;
      pending.set(examId, p);
      if (missing.length === 0) continue;
      missing.forEach((st) => p.students.add(st['id'] as number));
      p.entries += missing.length;
      p.subjects.add(String(subject['name']));
    }
  }

  const now = today();
  // Only exams with marks still missing give a notice. This also keeps the total above zero, which
  // the percentage below divides by.
  const notices = openExams
    .filter((e) => (pending.get(e['id'] as number)?.entries ?? 0) > 0)
    .map((exam) => {
      const p = pending.get(exam['id'] as number)!;
      const deadline = String(exam['marks_entry_deadline'] ?? '').slice(0, 10);
      // Null when the exam has no deadline: the label is then null, the status "open" and the
      // notice not overdue.
      const days = deadline ? daysBetween(now, deadline) : null;
      // The deadline day itself isn't overdue: 0 days reads "Due today" and -1 reads "Overdue by 1
      // day". From 0 to 7 days left the status is "due_soon", from 8 on it is "open".
      const overdue = days !== null && days < 0;
      // The percentage is rounded after multiplying by 1000 and then divided by 10, which leaves
      // one decimal: 2 of 3 entries gives 66.7.
      return {
        exam_id: exam['id'],
        exam_name: exam['name'],
        term_name: exam['term_name'],
        pending_subject_names: [...p.subjects].join(', '),
        pending_students: p.students.size,
        pending_entries: p.entries,
        completed_entries: p.total - p.entries,
        total_entries: p.total,
        completion_percent: Math.round(((p.total - p.entries) / p.total) * 1000) / 10,
        deadline_at: deadline || null,
        deadline_label:
          days === null
            ? null
            : overdue
              ? `Overdue by ${-days} day${days === -1 ? '' : 's'}`
              : days === 0
                ? 'Due today'
                : `Due in ${days} day${days === 1 ? '' : 's'}`,
        is_overdue: overdue,
        deadline_status: overdue ? 'overdue' : days !== null && days <= 7 ? 'due_soon' : 'open',
        curriculum: exam['curriculum'],
      };
    });

  const figures: Json = { marks_notifications: notices, subject_entry_classes: classes };
  const permissions = (user['permissions'] ?? {}) as Json;
  // The key class_teacher_classes is left out altogether for other teachers, whereas a class
  // teacher whose class isn't found gets an empty list.
  if (permissions['is_class_teacher'] === true) {
    const classId = permissions['class_id'];
    const klass = school.classes.find((c) => c['id'] === classId);
    const own = school.streams.filter((st) => st['class_id'] === classId);
    // The stream is looked for only among the class's own streams, and the first of them stands in
    // when the permission names none of these. A class without streams is shown under its plain
    // name with all its active learners counted.
    const stream = own.find((st) => st['id'] === permissions['stream_id']) ?? own[0];
    // The class is named with the teacher's stream, whose learners the comments list.
    figures['class_teacher_classes'] = klass
      ? [
          {
            id: klass['id'],
            name: stream ? `${klass['name']} ${stream['name']}` : klass['name'],
            student_count: school.students.filter(
              (st) =>
                st['class_id'] === klass['id'] &&
                (stream === undefined || st['stream_id'] === stream['id']) &&
                st['status'] === 'active',
            ).length,
            stream_id: stream?.['id'] ?? null,
            stream_name: stream?.['name'] ?? null,
          },
        ]
      : [];
  }
  return figures;
}

/**
 * A check of shape only: no spaces, a single @, and a dot with text on both sides after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function dashboardRoutes(r: Router, s: DemoState): void {
  r.get('/dashboard/stats', (req) => {
    const user = req.user!;
    const role = String(user['role'] ?? '').toLowerCase();
    // The reply carries either the teacher figures or the fee figures, never both. The role is
    // compared in lower case but sent back as stored.
    const teacher = role === 'teacher' || role === 'admin';
    return {
      data: {
        role: user['role'],
        ...schoolFigures(s),
        ...(teacher ? teacherFigures(s, user) : feeFigures(s)),
      },
    };
  });

  // Sends a shallow copy, so the reply isn't the user object itself.
  r.get('/profile', (req) => ({ data: { ...req.user } }));

  r.put('/profile', (req) => {
    const user = req.user!;
    // Missing fields become empty text. An empty name is refused, but an empty email or phone is
    // accepted and overwrites the stored value.
    const name = String(req.body['name'] ?? '').trim();
    const email = String(req.body['email'] ?? '').trim();
    const phone = String(req.body['phone'] ?? '').trim();
    if (name === '') return invalid('name', 'The name field is required.');
    if (email !== '' && !EMAIL.test(email)) {
      return invalid('email', 'The email must be a valid email address.');
    }
    // The user's own record is skipped by identity, so req.user must be the very object held in
    // accounts.users; with a copy, keeping one's own email would be refused as taken. Addresses
    // are compared without regard to case.
    const taken = s.db.session.accounts.users.some(
      (u) => u !== user && String(u['email'] ?? '').toLowerCase() === email.toLowerCase(),
    );
    // Accounts without an email all compare as equal, so the result counts only when an address
    // was sent.
    if (email !== '' && taken) return invalid('email', 'The email has already been taken.');
    // Reached only after every check has passed, so a refused request changes nothing. Both name
    // and full_name are set to keep them the same.
    Object.assign(user, { name, full_name: name, email, phone });
    return { message: 'Profile updated successfully.', data: { ...user } };
  });
}
