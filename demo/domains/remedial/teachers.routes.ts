// The programme's teachers with the subjects they teach and the phone their payouts go to,
// and the advances of pay of one year: the lists, allocations, phone changes and advances.
import { byId, invalid, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { isDate, localToday, teacherRef } from './programme';
import {
  PROGRAMME_SUBJECTS,
  taughtSubjects,
  type RemedialAdvance,
  type RemedialTeacher,
} from './teachers.seed';

/** A programme teacher as the lists send it. */
export function teacherView(s: DemoState, t: RemedialTeacher): Json {
  // Name and email come from the school's staff record; if it is not found they are sent as null
  // and the teacher is still listed.
  const staff = s.db.school.teachers.find((x) => x.id === t.teacher_id);
  return {
    id: t.teacher_id,
    full_name: staff?.full_name ?? null,
    name: staff?.name ?? null,
    id_number: t.id_number,
    phone: t.phone,
    email: staff?.email ?? null,
    taught_subjects: taughtSubjects(s.db.school, t),
  };
}

/** The subjects the programme teaches (8-4-4 and CBC alike), in the school's order. */
export function programmeSubjects(s: DemoState): Json[] {
  // The curriculum is sent along because two subjects may share a name.
  return s.db.school.subjects
    .filter((sub) => PROGRAMME_SUBJECTS.includes(sub.name))
    .map((sub) => ({ id: sub.id, name: sub.name, curriculum: sub.curriculum }));
}

/** The classes the programme may take, in the school's order. */
export function programmeClasses(s: DemoState): Json[] {
  return s.db.school.classes.map((c) => ({ id: c.id, name: c.name }));
}

/** An advance with its teacher and the day it was deducted (null until a payout takes it). */
export function advanceView(s: DemoState, a: RemedialAdvance): Json {
  // The deduction day is worked out at each view from the payout that lists this advance, and is
  // not stored on the advance.
  const payout = s.db.remedial.payouts.payouts.find((p) => p.advance_ids.includes(a.id));
  return {
    ...a,
    teacher: teacherRef(s.db.school, a.teacher_id),
    deduct_on: payout?.payout_date ?? null,
  };
}

/** A Kenyan mobile number in its local form (07xx or 01xx and eight digits), or null. */
export function localPhone(typed: string): string | null {
  // "+254 722-100 102" becomes +254722100102; the pattern then captures 722100102 and the result
  // is 0722100102.
  const digits = typed.replace(/[\s-]/g, '');
  const m = /^(?:\+?254|0)([17]\d{8})$/.exec(digits);
  return m ? `0${m[1]}` : null;
}

const isWholeId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function teachersRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.remedial.teachers;
  // The comparison is strict, so an id sent as the text "102" finds nobody.
  const programmeTeacher = (id: unknown) => own().teachers.find((t) => t.teacher_id === id);

  // The subjects and classes come with the teachers, so one request brings all three lists.
  r.get('/remedial/teachers', () => ({
    data: own().teachers.map((t) => teacherView(s, t)),
    subjects: programmeSubjects(s),
    classes: programmeClasses(s),
  }));

  r.post('/remedial/teacher-allocations', (req) => {
    const t = programmeTeacher(req.body['teacher_id']);
    if (!t) return invalid('teacher_id', 'The selected teacher is invalid.');
    const ids = req.body['subject_ids'];
    // An empty list passes and leaves the teacher with no subjects.
    if (!Array.isArray(ids)) return invalid('subject_ids', 'The subject ids field must be a list.');
    // Names are gathered first and stored after the loop, so one bad id leaves the old allocation
    // whole. Ids of the 8-4-4 and CBC Mathematics add a single 'Mathematics'.
    const names: string[] = [];
    for (const id of ids) {
      const sub = isWholeId(id) ? byId(s.db.school.subjects, id) : undefined;
      if (!sub) return invalid('subject_ids', 'The selected subject ids are invalid.');
      if (!names.includes(sub.name)) names.push(sub.name);
    }
    // Replaces the array instead of editing it: seeded teachers share theirs with the
    // PROGRAMME_TEACHERS constant, which an edit in place would change as well.
    t.subjects = names;
    return { message: 'Subjects allocated.', data: teacherView(s, t) };
  });

  r.post('/remedial/teachers/:id/phone', (req) => {
    // Path values are text, so the id is converted for the strict comparison; "abc" becomes NaN,
    // equals no id and ends in the 404.
    const t = programmeTeacher(Number(req.params['id']));
    if (!t) return status(404, { message: 'Teacher not found.' });
    const typed = req.body['phone'];
    if (typeof typed !== 'string' || typed.trim() === '') {
      return invalid('phone', 'The phone field is required.');
    }
    const phone = localPhone(typed);
    if (phone === null) {
      return invalid('phone', 'The phone must be a Kenyan mobile number such as 0722123456.');
    }
    // Stored in the local form, however it was typed.
    t.phone = phone;
    return { message: 'Phone updated.', data: teacherView(s, t) };
  });

  r.get('/remedial/advances', (req) => {
    // Without the parameter this is null, which equals no stored year, so the list comes back
    // empty.
    const year = req.query.get('academic_year');
    return {
      data: own()
        .advances.filter((a) => a.academic_year === year)
        .map((a) => advanceView(s, a)),
    };
  });

  r.post('/remedial/advances', (req) => {
    const b = req.body;
    if (!programmeTeacher(b['teacher_id'])) {
      return invalid('teacher_id', 'The selected teacher is invalid.');
    }
    const amount = b['amount'];
    // Numeric text is refused, not converted. With the next check, amounts from 1 to 50000 pass,
    // both ends included.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1) {
      return invalid('amount', 'The amount must be a number of at least 1.');
    }
    if (amount > 50000) return invalid('amount', 'The amount may not be greater than 50000.');
    const date = b['advance_date'];
    // Must come before the comparison with today, which is a text comparison and follows the
    // calendar only for dates in this form.
    if (!isDate(date)) {
      return invalid('advance_date', 'The advance date must be a date in the form YYYY-MM-DD.');
    }
    // Today itself is accepted.
    if (date > localToday()) {
      return invalid('advance_date', 'The advance date may not be after today.');
    }
    // A reason that is missing, blank or not text ends up as null.
    const reason = typeof b['reason'] === 'string' ? b['reason'].trim() : '';
    // The year comes from the advance's own date, not from the day it is recorded: one dated
    // 2025-12-30 and entered in January belongs to 2025.
    const advance: RemedialAdvance = {
      id: s.db.nextId(),
      teacher_id: b['teacher_id'] as number,
      academic_year: date.slice(0, 4),
      amount,
      advance_date: date,
      reason: reason === '' ? null : reason,
      status: 'approved',
    };
    // Added at the front, so recorded advances appear latest entry first, whatever their dates.
    own().advances.unshift(advance);
    return status(201, { message: 'Advance recorded.', data: advanceView(s, advance) });
  });
}
