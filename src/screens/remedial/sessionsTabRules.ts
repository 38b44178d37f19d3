// The Sessions tab's rules: the session rows, the new session form and its check, status changes.

import { kesCents } from '../../lib/money';
import { idOf, record, records, text, type Rec } from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { checked, REQUIRED, wholeNumber, type Checked, type FieldErrors } from '../../lib/validate';
import { checkAmount, MINUTES_INVALID, startText, teacherName } from './remedialRules';

/** "12/3": entries present, then absent; other statuses count in neither. */
export function attendanceText(attendance: unknown): string {
  const entries = records(attendance);
  // The comparison is case-sensitive: "Absent" is not counted as "absent".
  const count = (status: string) => entries.filter((a) => a['status'] === status).length;
  return `${count('present')}/${count('absent')}`;
}

/**
 * Texts ready to show, with fallbacks already applied; id alone stays a number, or null when the
 * record has none.
 */
export interface SessionRow {
  id: number | null;
  start: string;
  className: string;
  teacher: string;
  subject: string;
  slot: string;
  topic: string;
  duration: string;
  attendance: string;
  pay: string;
  status: string;
}

/**
 * Class and subject are nested objects read through record(), so a session lacking them gives
 * empty names instead of throwing.
 */
export function sessionRow(s: Rec): SessionRow {
  const status = text(s['status']);
  // Tested below against null and undefined, not for being falsy, so a duration of 0 is still
  // shown as a figure and not as a dash.
  const duration = s['duration_minutes'];
  return {
    id: idOf(s['id']),
    start: startText(s['starts_at']),
    className: text(record(s['class'])['name']),
    teacher: teacherName(s['teacher']),
    subject: text(record(s['subject'])['name']),
    slot: text(s['slot']),
    topic: text(s['topic'], '-'),
    duration: duration === null || duration === undefined ? '-' : textForm(duration),
    attendance: attendanceText(s['attendance']),
    pay: status === 'done' ? kesCents(s['rate_per_session']) : '-',
    status,
  };
}

/** The device's local date and time to the minute: "2026-03-10T14:30". */
export function startPrefill(now: Date = new Date()): string {
  // Pads to two digits, so 5 January at 7:05 gives "2026-01-05T07:05". The local getters matter:
  // toISOString would give UTC, which can differ in the hour and even the day.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}`
  );
}

/**
 * The form's raw state: duration and rate stay as typed text until checkSession reads them, and
 * the three identifiers are null until chosen.
 */
export interface SessionForm {
  classId: number | null;
  teacherId: number | null;
  subjectId: number | null;
  slot: string;
  start: string;
  duration: string;
  rate: string;
  topic: string;
}

/**
 * The defaults satisfy the checks on start, duration and rate, so an untouched form is refused
 * only for its three missing choices. Passing a date fixes the clock; otherwise it is read at each
 * call.
 */
export function newSessionForm(now: Date = new Date()): SessionForm {
  return {
    classId: null,
    teacherId: null,
    subjectId: null,
    slot: 'morning',
    start: startPrefill(now),
    duration: '40',
    rate: '0',
    topic: '',
  };
}

/**
 * The fields that can carry an error. Slot and topic are not among them because checkSession sends
 * them unchecked.
 */
type SessionField = 'classId' | 'teacherId' | 'subjectId' | 'start' | 'duration' | 'rate';

/** POST /remedial/sessions: a new session is always "scheduled". */
export function checkSession(f: SessionForm): Checked<Rec, SessionField> {
  // Each check adds its own entry without returning early, so one attempt reports all the faulty
  // fields together.
  const errors: FieldErrors<SessionField> = {};
  if (f.classId === null) errors.classId = REQUIRED;
  if (f.teacherId === null) errors.teacherId = REQUIRED;
  if (f.subjectId === null) errors.subjectId = REQUIRED;
  if (f.start === '') errors.start = REQUIRED;
  const duration = wholeNumber(f.duration);
  // Text that gives no whole number and a number of 0 or less share one message: "40.5" and "0"
  // are refused alike.
  if (duration === null || duration <= 0) errors.duration = MINUTES_INVALID;
  const rate = checkAmount(f.rate);
  if ('error' in rate) errors.rate = rate.error;
  // The 0 for rate satisfies the type: a rate without a value has already put an entry in errors.
  // The tests compare the body's keys in this order, so moving one breaks them.
  return checked(errors, () => ({
    class_id: f.classId,
    teacher_id: f.teacherId,
    subject_id: f.subjectId,
    slot: f.slot,
    starts_at: f.start,
    duration_minutes: duration,
    rate_per_session: 'value' in rate ? rate.value : 0,
    topic: f.topic,
    status: 'scheduled',
  }));
}

/** PATCH /remedial/sessions/{id}. */
export function sessionStatusBody(status: 'done' | 'missed' | 'cancelled'): Rec {
  return { status };
}
