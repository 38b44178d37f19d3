// The school timetable: the day's periods, the timetables of a class (one per stream and
// term) with their entries, new timetables, the writes of each slot, and the signed-in
// teacher's own week grouped by stream.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import {
  LESSONS_A_DAY,
  SCHOOL_DAYS,
  entryOf,
  type EntryRecord,
  type TimetableRecord,
} from './timetable.seed';

const FORBIDDEN = { message: 'This action is unauthorized.' };
/**
 * Indexed by day_of_week, so 0 is Monday; it needs one name for each day that entryFrom accepts.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** Teachers read the timetable; the office and administrators write it. */
function mayEdit(user: Json | null): boolean {
  return user?.['role'] !== 'teacher' && user?.['role'] !== 'parent';
}

/**
 * Gives, for example, "Form 3 East"; it names a stream in messages and is the key of the teacher's
 * week.
 */
const label = (t: TimetableRecord) => `${t.class_name} ${t.stream_name}`;

function bySlot(a: EntryRecord, b: EntryRecord): number {
  // On the same day the first difference is 0, so the period decides.
  return a.day_of_week - b.day_of_week || a.period_number - b.period_number;
}

/** A whole number given as a number (or its digits), else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Digits alone pass, so '20x6', '-5' and '' give null, while ' 2026 ' gives 2026 because Number
  // ignores the spaces around it.
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

/** A text field: trimmed, null when empty or not given. */
function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const t = String(value).trim();
  return t === '' ? null : t;
}

export function timetableRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.staff.timetable;
  const staff = () => s.db.staff.teachers.staff;

  // Adds nested class, stream and term objects beside the flat fields and gathers the entries,
  // which are stored apart from their timetable. filter makes a new array, so sorting it leaves
  // the stored order alone.
  const view = (t: TimetableRecord): Json => ({
    ...t,
    class: { id: t.class_id, name: t.class_name },
    stream: { id: t.stream_id, name: t.stream_name },
    term: { id: t.term_id, name: t.term_name },
    entries: own()
      .entries.filter((e) => e.timetable_id === t.id)
      .sort(bySlot),
  });

  /** The current term's timetables first, then the latest; streams in their order. */
  const ordered = (list: TimetableRecord[]) => {
    const current = own().currentTermId;
    // Sorts a copy because sort works in place. When only b is of the current term the first
    // difference is 1 - 0 = 1, which puts b ahead.
    return [...list].sort(
      (a, b) =>
        Number(b.term_id === current) - Number(a.term_id === current) ||
        b.year - a.year ||
        b.term_id - a.term_id ||
        a.stream_id - b.stream_id,
    );
  };

  /** The terms the school's exams run in. */
  const terms = () => {
    // Keyed by id, so a term shared by several exams appears once. A new timetable is accepted
    // only for a term found here.
    const out = new Map<number, string>();
    for (const exam of s.db.school.exams) out.set(exam.term.id, exam.term.name);
    return out;
  };

  r.get('/timetable/periods', () => ({ data: own().periods }));

  r.get('/timetable', (req) => {
    const classId = req.query.get('class_id');
    // Query values are text, so the ids are compared as text; without class_id the timetables of
    // all classes are listed.
    const list = own().timetables.filter((t) => classId === null || String(t.class_id) === classId);
    return { data: ordered(list).map(view) };
  });

  r.post('/timetable', (req) => {
    if (!mayEdit(req.user)) return status(403, FORBIDDEN);
    const { school } = s.db;
    const stream = byId(school.streams, req.body['stream_id'] ?? '');
    if (!stream) return invalid('stream_id', 'The selected stream id is invalid.');
    const termId = wholeNumber(req.body['term_id']);
    const termName = termId === null ? undefined : terms().get(termId);
    if (termId === null || termName === undefined) {
      return invalid('term_id', 'The selected term id is invalid.');
    }
    const year = wholeNumber(req.body['year']);
    // Both limits are included, and the year may come as 2026 or as '2026'.
    if (year === null || year < 2000 || year > 2100) {
      return invalid('year', 'The year must be a valid year.');
    }
    const name = String(req.body['name'] ?? '').trim();
    if (name === '') return invalid('name', 'The name field is required.');
    const curriculum = req.body['curriculum'];
    if (curriculum !== 'cbc' && curriculum !== '844') {
      return invalid('curriculum', 'The selected curriculum is invalid.');
    }
    // Relies on each stream pointing to an existing class; the names below are read from it
    // without a test.
    const klass = school.classes.find((c) => c.id === stream.class_id)!;
    // A stream has one timetable for a term and year, whatever its status, so a draft blocks
    // another. This comes last because it needs the checked stream, term and year.
    const taken = own().timetables.some(
      (t) => t.stream_id === stream.id && t.term_id === termId && t.year === year,
    );
    if (taken) {
      return status(422, {
        message: `${klass.name} ${stream.name} already has a timetable for ${termName} ${year}.`,
      });
    }
    const timetable: TimetableRecord = {
      id: s.db.nextId(),
      name,
      status: 'draft',
      stream_id: stream.id,
      stream_name: stream.name,
      class_id: klass.id,
      class_name: klass.name,
      term_id: termId,
      term_name: termName,
      year,
      curriculum,
      created_at: new Date().toISOString(),
    };
    // Stored without entries; these are added through the slot routes and joined again by view.
    own().timetables.push(timetable);
    return status(201, { message: 'Timetable created.', data: view(timetable) });
  });

  /** The entry a body describes, checked against the slot's timetable and the other streams. */
  const entryFrom = (body: Json, id: number): EntryRecord | ReturnType<typeof invalid> => {
    const timetable = byId(own().timetables, body['timetable_id'] ?? '');
    if (!timetable) return invalid('timetable_id', 'The selected timetable id is invalid.');
    const day = body['day_of_week'];
    // Unlike the term and year above, a day given as text is refused. The number also serves as an
    // index into DAY_NAMES below.
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day >= SCHOOL_DAYS) {
      return invalid('day_of_week', 'The day of week must be between 0 and 4.');
    }
    const period = body['period_number'];
    if (
      typeof period !== 'number' ||
      !Number.isInteger(period) ||
      period < 1 ||
      period > LESSONS_A_DAY
    ) {
      return invalid('period_number', 'The selected period number is invalid.');
    }
    const subjectId = body['subject_id'] ?? null;
    // From here null means that no subject was asked for and undefined that the id matched none,
    // so a lesson may go without a subject but not with an unknown one. The teacher is treated the
    // same way.
    const subject = subjectId === null ? null : byId(s.db.school.subjects, subjectId);
    if (subject === undefined) return invalid('subject_id', 'The selected subject id is invalid.');
    const teacherId = body['teacher_id'] ?? null;
    const teacher = teacherId === null ? null : byId(staff(), teacherId);
    if (teacher === undefined) return invalid('teacher_id', 'The selected teacher id is invalid.');

    const when = `${DAY_NAMES[day]}, Period ${period}`;
    // Leaves out the entry with this id, so an update does not clash with its own slot. For a new
    // entry the id is fresh and nothing is left out.
    const others = own().entries.filter((e) => e.id !== id && e.day_of_week === day);
    if (others.some((e) => e.timetable_id === timetable.id && e.period_number === period)) {
      return status(422, {
        message: `${label(timetable)} already has a lesson on ${when}. Edit that slot instead.`,
      });
    }
    if (teacher) {
      // The same teacher at the same hour clashes only within one term and year; a lesson in
      // another term's timetable does not count.
      const clash = others.find((e) => {
        if (e.teacher_id !== teacher.id || e.period_number !== period) return false;
        const t = byId(own().timetables, e.timetable_id);
        return t !== undefined && t.term_id === timetable.term_id && t.year === timetable.year;
      });
      if (clash) {
        // The search above accepted the entry only after finding its timetable, so this lookup
        // finds it again.
        const where = byId(own().timetables, clash.timetable_id)!;
        return invalid('teacher_id', `${teacher.name} already teaches ${label(where)} on ${when}.`);
      }
    }
    // Nothing has been stored yet: the callers add the result to the list or merge it into the old
    // entry.
    return entryOf(
      id,
      timetable.id,
      day,
      period,
      subject,
      teacher ? { id: teacher.id, name: teacher.name } : null,
      optionalText(body['room']),
      optionalText(body['notes']),
    );
  };

  r.post('/timetable/entries', (req) => {
    if (!mayEdit(req.user)) return status(403, FORBIDDEN);
    // The id is drawn before the checks, so a refused body uses one up and the ids of stored
    // entries may have gaps.
    const entry = entryFrom(req.body, s.db.nextId());
    if (isStatusReply(entry)) return entry;
    own().entries.push(entry);
    return status(201, { message: 'Timetable entry saved.', data: entry });
  });

  r.put('/timetable/entries/:id', (req) => {
    if (!mayEdit(req.user)) return status(403, FORBIDDEN);
    const before = lookup(own().entries, req.params['id'], 'Timetable entry');
    if (isStatusReply(before)) return before;
    const entry = entryFrom(req.body, before.id);
    if (isStatusReply(entry)) return entry;
    // Merges into the stored object, so the entry keeps its id and its place in the list. The body
    // must describe the entry in full: a room, notes or teacher left out becomes null.
    Object.assign(before, entry);
    return { message: 'Timetable entry updated.', data: before };
  });

  r.delete('/timetable/entries/:id', (req) => {
    if (!mayEdit(req.user)) return status(403, FORBIDDEN);
    const entry = lookup(own().entries, req.params['id'], 'Timetable entry');
    if (isStatusReply(entry)) return entry;
    // indexOf compares by identity, so lookup has to hand back the stored object itself; for a
    // copy it would give -1, and splice would remove the last entry.
    own().entries.splice(own().entries.indexOf(entry), 1);
    return { message: 'Timetable entry deleted.' };
  });

  r.get('/timetable/teacher', (req) => {
    // Goes from the sign-in account to the staff member, because entries carry the member's id and
    // not the account's.
    const member = staff().find((m) => m.user_id === req.user?.['id']);
    const byStream: Record<string, Json[]> = {};
    if (member) {
      // Lessons in the timetables of other terms are left out of the week.
      const current = own().timetables.filter((t) => t.term_id === own().currentTermId);
      for (const t of current) {
        const lessons = own()
          .entries.filter((e) => e.timetable_id === t.id && e.teacher_id === member.id)
          .sort(bySlot)
          .map((e) => ({
            id: e.id,
            timetable_id: t.id,
            day_of_week: e.day_of_week,
            period_number: e.period_number,
            subject: e.subject,
            activity_type: e.activity_type,
            room: e.room,
            notes: e.notes,
          }));
        // A stream without lessons for this member gets no key. Two timetables with the same label
        // share one list, the second added after the first.
        if (lessons.length > 0) (byStream[label(t)] ??= []).push(...lessons);
      }
    }
    // The lesson periods alone: a lesson's time is found by its lesson number.
    const periods = own()
      .periods.filter((p) => p.is_lesson)
      .map(({ sequence: _sequence, ...p }) => p);
    // An account without a staff record still gets the periods, with a null teacher and no
    // streams.
    return {
      data: {
        teacher: member ? { id: member.id, name: member.name } : null,
        entries_by_stream: byStream,
        periods,
      },
    };
  });
}
