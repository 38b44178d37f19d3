// The remedial sessions, filtered by class, teacher, status and dates; scheduling a session
// and marking it done, missed or cancelled.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { classRef, isDate, subjectRef, teacherRef, termOf } from './programme';
import type { RemedialSession } from './sessions.seed';

/**
 * Shared by the list filter and the status change, so a status added here is accepted by both.
 */
export const SESSION_STATUSES = ['scheduled', 'done', 'missed', 'cancelled'];
const SLOTS = ['morning', 'afternoon', 'evening'];

/** A session as the lists send it, with its class, teacher and subject. */
export function sessionView(s: DemoState, x: RemedialSession): Json {
  // The stored session is copied, not changed, but the copy is shallow: its attendance is still
  // the stored array.
  return {
    ...x,
    class: classRef(s.db.school, x.class_id),
    teacher: teacherRef(s.db.school, x.teacher_id),
    subject: subjectRef(s.db.school, x.subject_id),
  };
}

/**
 * Numeric text such as "60" fails here, as do fractions and NaN. As a type guard it also lets the
 * caller compare the value as a number.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function sessionsRoutes(r: Router, s: DemoState): void {
  // Looked up at each use, so the handlers follow the state if its sessions object is replaced.
  const own = () => s.db.remedial.sessions;

  r.get('/remedial/sessions', (req) => {
    // Empty values filter nothing, as the school's server reads them.
    const q = (k: string) => {
      const v = req.query.get(k);
      return v === null || v === '' ? null : v;
    };
    const [classId, teacherId, state, from, to] = [
      q('class_id'),
      q('teacher_id'),
      q('status'),
      q('date_from'),
      q('date_to'),
    ];
    // Digits are required because "12a" would turn into NaN below and quietly match no session
    // instead of giving an error.
    for (const [key, v] of [
      ['class_id', classId],
      ['teacher_id', teacherId],
    ] as const) {
      if (v !== null && !/^\d+$/.test(v))
        return invalid(key, `The ${key.replace('_', ' ')} must be a number.`);
    }
    if (state !== null && !SESSION_STATUSES.includes(state)) {
      return invalid('status', 'The selected status is invalid.');
    }
    for (const [key, v] of [
      ['date_from', from],
      ['date_to', to],
    ] as const) {
      if (v !== null && !isDate(v)) {
        return invalid(key, `The ${key.replace('_', ' ')} must be a date in the form YYYY-MM-DD.`);
      }
    }
    // Dates compare as text, which works because they are zero-padded and run from year to day.
    // Both ends count: a date_to of 2026-03-10 keeps a session starting at 2026-03-10T16:30:00, as
    // its time is cut off first. The stored order, newest first, is kept.
    const data = own()
      .sessions.filter((x) => classId === null || x.class_id === Number(classId))
      .filter((x) => teacherId === null || x.teacher_id === Number(teacherId))
      .filter((x) => state === null || x.status === state)
      .filter((x) => from === null || x.starts_at.slice(0, 10) >= from)
      .filter((x) => to === null || x.starts_at.slice(0, 10) <= to)
      .map((x) => sessionView(s, x));
    return { data };
  });

  r.post('/remedial/sessions', (req) => {
    const b = req.body;
    // The checks run one by one and the first failure is the reply; nothing is stored until all
    // have passed.
    if (!byId(s.db.school.classes, b['class_id'])) {
      return invalid('class_id', 'The selected class is invalid.');
    }
    if (!byId(s.db.school.teachers, b['teacher_id'])) {
      return invalid('teacher_id', 'The selected teacher is invalid.');
    }
    if (!byId(s.db.school.subjects, b['subject_id'])) {
      return invalid('subject_id', 'The selected subject is invalid.');
    }
    if (!SLOTS.includes(String(b['slot']))) return invalid('slot', 'The selected slot is invalid.');
    const start = String(b['starts_at'] ?? '').trim();
    // The seconds are optional and not captured, so "2026-03-10 16:30:45" is stored as
    // 2026-03-10T16:30:00.
    const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::\d{2})?$/.exec(start);
    // The pattern proves digits but not ranges, so an hour of 24 or a minute of 60 has to be
    // caught here.
    if (!m || !isDate(m[1]) || Number(m[2]) > 23 || Number(m[3]) > 59) {
      return invalid('starts_at', 'The start must be a date and time (YYYY-MM-DDTHH:mm).');
    }
    // The type check must come first, as the comparisons need a number; 10 and 240 themselves are
    // accepted.
    if (
      !whole(b['duration_minutes']) ||
      b['duration_minutes'] < 10 ||
      b['duration_minutes'] > 240
    ) {
      return invalid('duration_minutes', 'The duration must be between 10 and 240 minutes.');
    }
    const rate = b['rate_per_session'];
    // A rate of 0 is allowed, and so are fractions; numeric text is not.
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) {
      return invalid('rate_per_session', 'The rate must be a number of at least 0.');
    }
    // A new session starts as scheduled whatever status the body carries. The spread of termOf
    // supplies the academic year and term.
    const session: RemedialSession = {
      id: s.db.nextId(),
      class_id: Number(b['class_id']),
      teacher_id: Number(b['teacher_id']),
      subject_id: Number(b['subject_id']),
      ...termOf(m[1]),
      slot: String(b['slot']),
      starts_at: `${m[1]}T${m[2]}:${m[3]}:00`,
      duration_minutes: b['duration_minutes'],
      rate_per_session: rate,
      topic: typeof b['topic'] === 'string' && b['topic'].trim() !== '' ? b['topic'].trim() : null,
      status: 'scheduled',
      attendance: [],
    };
    own().sessions.push(session);
    // Restores the newest-first order the seed sets up. The sort is stable, so a session with the
    // same start as others lands after them.
    own().sessions.sort((a, c) =>
      a.starts_at < c.starts_at ? 1 : a.starts_at > c.starts_at ? -1 : 0,
    );
    return status(201, { message: 'Session scheduled.', data: sessionView(s, session) });
  });

  r.patch('/remedial/sessions/:id', (req) => {
    // lookup gives either the stored session or a ready error reply, which goes straight back. As
    // x is the stored object, setting its status below updates the list too.
    const x = lookup(own().sessions, req.params['id'], 'Session');
    if (isStatusReply(x)) return x;
    const next = req.body['status'];
    // Checked before the write, so a refused status leaves the session as it was. Any of the four
    // statuses may follow any other.
    if (typeof next !== 'string' || !SESSION_STATUSES.includes(next)) {
      return invalid('status', 'The selected status is invalid.');
    }
    x.status = next;
    return { message: 'Session updated.', data: sessionView(s, x) };
  });
}
