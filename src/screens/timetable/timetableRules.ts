// The timetable module's rules: the school week's lesson periods and the entry found in each
// slot, the entry dialog's values and body, the timetable creation's choices and body, and the
// teacher's own week.

import {
  asSent,
  int,
  intOrNull,
  isRecord,
  record,
  records,
  text,
  INVALID_REPLY,
  type Choice,
  type Rec,
} from '../../lib/read';
import { REQUIRED, checked, type Checked } from '../../lib/validate';

// ---- The school week

/** Monday 0 to Friday 4: the index orders the grid and travels as `day_of_week`. */
export const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

export const DAY_CHOICES: Choice<number>[] = DAY_NAMES.map((label, value) => ({ value, label }));

/** A lesson period as the grid and the entry dialog use it. */
export interface LessonPeriod {
  /** As the server sent it: entries are matched against it exactly. */
  lesson_period_number: number;
  name: string;
  start_time: string;
  end_time: string;
}

/**
 * The periods whose `is_lesson` is the boolean true (a 1 or "true" does not count), in
 * ascending order of their lesson period number. A lesson period without an integer number
 * cannot hold an entry and is left out. A period without a name is "Period <n>".
 */
export function lessonPeriods(periods: unknown): LessonPeriod[] {
  return records(periods)
    .filter((p) => p['is_lesson'] === true)
    .flatMap((p) => {
      const n = p['lesson_period_number'];
      if (typeof n !== 'number' || !Number.isInteger(n)) return [];
      return [
        {
          lesson_period_number: n,
          name: text(p['name']) || `Period ${n}`,
          start_time: asSent(p['start_time']),
          end_time: asSent(p['end_time']),
        },
      ];
    })
    .sort((a, b) => a.lesson_period_number - b.lesson_period_number);
}

/** The entry dialog's label of a lesson period: "<name> (<start>-<end>)". */
export function periodLabel(p: LessonPeriod): string {
  return `${p.name} (${p.start_time}-${p.end_time})`;
}

export function periodChoices(lessons: readonly LessonPeriod[]): Choice<number>[] {
  return lessons.map((p) => ({ value: p.lesson_period_number, label: periodLabel(p) }));
}

/** The class's timetable: the first record of the reply's "data" list; none otherwise. */
export function timetableOf(reply: Rec): Rec | null {
  const data = reply['data'];
  if (!Array.isArray(data) || data.length === 0) return null;
  return isRecord(data[0]) ? data[0] : null;
}

export interface TimetableHeader {
  name: string;
  status: string;
  /** Green only for a status that is exactly "published". */
  published: boolean;
}

export function timetableHeader(timetable: Rec): TimetableHeader {
  const status = text(timetable['status'], 'draft');
  return {
    name: text(timetable['name'], 'Timetable'),
    status,
    published: timetable['status'] === 'published',
  };
}

export function timetableEntries(timetable: Rec | null): Rec[] {
  return timetable === null ? [] : records(timetable['entries']);
}

/**
 * The entry of a slot: the first, in the order of the reply, whose `day_of_week` and
 * `period_number` equal the slot's as they come (a number sent as text matches nothing).
 */
export function entryFor(entries: readonly Rec[], day: number, period: number): Rec | null {
  return entries.find((e) => e['day_of_week'] === day && e['period_number'] === period) ?? null;
}

/** A slot is assigned when it has an entry whose `subject_id` is not null. */
export function isAssigned(entry: Rec | null): entry is Rec {
  return entry !== null && entry['subject_id'] !== null && entry['subject_id'] !== undefined;
}

/** `<key>_name`, else `<key>.name`: the subject or the teacher an entry names. */
function namedText(entry: Rec, key: 'subject' | 'teacher'): string {
  return text(entry[`${key}_name`]) || text(record(entry[key])['name']);
}

export const subjectText = (entry: Rec) => namedText(entry, 'subject');
export const teacherText = (entry: Rec) => namedText(entry, 'teacher');

/** The question of the delete confirmation. */
export function deleteQuestion(entry: Rec): string {
  return `Remove ${subjectText(entry) || 'this entry'} from this slot?`;
}

// ---- The entry dialog

export interface EntryForm {
  day: number;
  period: number;
  subjectId: number | null;
  teacherId: number | null;
  room: string;
  notes: string;
}

export interface EntryTarget {
  entry?: Rec | null;
  dayIdx?: number;
  periodNumber?: number;
}

/** The entry's integer `id`, or null for an entry not stored yet. */
export function entryId(entry: Rec | null | undefined): number | null {
  return entry ? intOrNull(entry['id']) : null;
}

/**
 * The dialog's first values: the slot's day (Monday) and period (the first lesson period, else
 * 1), the entry's subject, teacher, room and notes.
 */
export function entryForm(target: EntryTarget, lessons: readonly LessonPeriod[]): EntryForm {
  const entry = target.entry ?? {};
  return {
    day: target.dayIdx ?? 0,
    period: target.periodNumber ?? lessons[0]?.lesson_period_number ?? 1,
    subjectId: intOrNull(entry['subject_id']),
    teacherId: intOrNull(entry['teacher_id']),
    room: asSent(entry['room']),
    notes: asSent(entry['notes']),
  };
}

/** The body of POST /timetable/entries and PUT /timetable/entries/<id>: texts as typed. */
export function entryBody(timetableId: number, v: EntryForm): Rec {
  return {
    timetable_id: timetableId,
    day_of_week: v.day,
    period_number: v.period,
    subject_id: v.subjectId,
    teacher_id: v.teacherId,
    room: v.room === '' ? null : v.room,
    notes: v.notes === '' ? null : v.notes,
  };
}

// ---- Creating a timetable

export interface CreationForm {
  name: string;
  streamId: number | null;
  termId: number | null;
  year: number;
  curriculum: string;
}

export const CURRICULUM_CHOICES: Choice<string>[] = [
  { value: 'cbc', label: 'CBC' },
  { value: '844', label: '844' },
];

/** The streams of the class, from the list of all streams (each with its `class_id`). */
export function classStreams(reply: Rec, classId: number): Choice<number>[] {
  return records(reply['data'])
    .filter((s) => intOrNull(s['class_id']) === classId)
    .map((s) => ({ value: int(s['id']), label: text(s['name']) }));
}

/**
 * The terms the exams name: each distinct `term_name` with the `term_id` of the first exam
 * that names it, in the order first seen; exams missing either are skipped. A new term whose
 * id is no whole number spoils the gathering: no term at all.
 */
export function gatherTerms(reply: Rec): Choice<number>[] {
  const terms: Choice<number>[] = [];
  for (const exam of records(reply['data'])) {
    const name = exam['term_name'];
    const id = exam['term_id'];
    if (name === undefined || name === null || id === undefined || id === null) continue;
    const label = asSent(name);
    if (terms.some((t) => t.label === label)) continue;
    const value = intOrNull(id);
    if (value === null) return [];
    terms.push({ value, label });
  }
  return terms;
}

export const NO_STREAMS = 'No streams found. Create a class stream first.';
export const STREAM_AND_TERM = 'Stream and Term are required';

export function creationForm(
  streams: readonly Choice<number>[],
  terms: readonly Choice<number>[],
  now: Date,
): CreationForm {
  return {
    name: 'Term timetable',
    streamId: streams[0]?.value ?? null,
    termId: terms[0]?.value ?? null,
    year: now.getFullYear(),
    curriculum: 'cbc',
  };
}

/** The body of POST /timetable, once a stream and a term are chosen; the name as typed. */
export function checkCreation(v: CreationForm): Checked<Rec, 'streamId' | 'termId'> {
  return checked(
    {
      streamId: v.streamId === null ? REQUIRED : undefined,
      termId: v.termId === null ? REQUIRED : undefined,
    },
    () => ({
      stream_id: v.streamId,
      term_id: v.termId,
      year: v.year,
      name: v.name,
      curriculum: v.curriculum,
    }),
    STREAM_AND_TERM,
  );
}

// ---- The teacher's own week

export const DAY_CHIPS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'] as const;

/** Today's day index; a Saturday or a Sunday opens on Monday. */
export function openingDay(now: Date): number {
  const day = (now.getDay() + 6) % 7;
  return day > 4 ? 0 : day;
}

export interface TeacherWeek {
  /** Stream label and its entries, in the order of the reply's keys. */
  streams: [string, Rec[]][];
  periods: Rec[];
}

/**
 * The reply of GET /timetable/teacher: "data" must be an object and its `periods` a list
 * (missing or null reads as empty); `entries_by_stream` missing or null reads as empty.
 */
export function teacherWeek(reply: Rec): TeacherWeek {
  const data = reply['data'];
  if (!isRecord(data)) throw new Error(INVALID_REPLY);
  const periods = data['periods'];
  if (periods !== undefined && periods !== null && !Array.isArray(periods)) {
    throw new Error(INVALID_REPLY);
  }
  const byStream = record(data['entries_by_stream']);
  return {
    streams: Object.keys(byStream).map((label) => [label, records(byStream[label])]),
    periods: records(periods),
  };
}

const periodNumberOf = (entry: Rec) => {
  const n = entry['period_number'];
  return typeof n === 'number' ? n : 0;
};

/** The day's lessons of one stream, by `period_number` (a missing number counts as 0). */
export function dayLessons(entries: readonly Rec[], day: number): Rec[] {
  return entries
    .filter((e) => e['day_of_week'] === day)
    .sort((a, b) => periodNumberOf(a) - periodNumberOf(b));
}

/** Missing and null are one: "no number". */
const given = (v: unknown) => (v === null ? undefined : v);

export interface LessonRow {
  badge: string;
  title: string;
  /** "Room: <room>" when the entry has a room, else null. */
  room: string | null;
  /** "<start>-<end>" of the matching period, else null. */
  time: string | null;
}

export function lessonRow(entry: Rec, periods: readonly Rec[]): LessonRow {
  const n = given(entry['period_number']);
  const period = periods.find(
    (p) => given(p['lesson_period_number']) === n || given(p['sequence']) === n,
  );
  const room = entry['room'];
  return {
    badge: n === undefined ? 'P-' : `P${asSent(n)}`,
    title: text(record(entry['subject'])['name']) || text(entry['activity_type']) || 'Lesson',
    room: room === undefined || room === null ? null : `Room: ${asSent(room)}`,
    time: period ? `${asSent(period['start_time'])}-${asSent(period['end_time'])}` : null,
  };
}
