// How the school calendar reads its events: the range of each period, the day groups, the
// texts of dates, times, colours and audiences; and how its dialogs start, change, check and
// write an event, offer classes and streams, and word the reminder.

import {
  MONTHS,
  WEEKDAYS,
  addMillis,
  clockText,
  fieldsOf,
  isBefore,
  localReading,
  readDateTime,
  writeDateTime,
  type DateTimeReading,
} from '../../lib/dateTime';
import { titleCase, ymd } from '../../lib/format';
import { intOrNull, isRecord, list, type Rec } from '../../lib/read';
import { textForm, textFormOr } from '../../lib/textForm';
import { refused, type Checked } from '../../lib/validate';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// ---- Periods and ranges ----

export const PERIODS = [
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'termly', label: 'Termly' },
  { value: 'yearly', label: 'Yearly' },
] as const;

export const YEAR_CHOICES = ['2024/2025', '2025/2026', '2026/2027', '2027/2028'] as const;
export const TERM_CHOICES = ['Term 1', 'Term 2', 'Term 3'] as const;

/** The calendar's filters when it opens. */
export const DEFAULT_PERIOD = 'monthly';
export const DEFAULT_YEAR = '2026/2027';
export const DEFAULT_TERM = 'Term 2';

/**
 * GET /events's range for a period around a reference day: Monday to Sunday of its week, its
 * month, or its calendar year (the term shows the whole year too).
 */
export function periodRange(period: string, ref: Date): { from: string; to: string } {
  const y = ref.getFullYear();
  const m = ref.getMonth();
  if (period === 'weekly') {
    const weekday = ref.getDay() === 0 ? 7 : ref.getDay();
    const d = ref.getDate();
    return {
      from: ymd(new Date(y, m, d - (weekday - 1))),
      to: ymd(new Date(y, m, d + (7 - weekday))),
    };
  }
  if (period === 'monthly') return { from: ymd(new Date(y, m, 1)), to: ymd(new Date(y, m + 1, 0)) };
  return { from: ymd(new Date(y, 0, 1)), to: ymd(new Date(y, 11, 31)) };
}

/** "Dec 2026": the reference day's month and year. */
export function monthYear(ref: Date): string {
  return `${MONTHS[ref.getMonth()]} ${ref.getFullYear()}`;
}

// ---- Reading events ----

/** An event as the calendar reads it: an object as it came; anything else an empty record. */
export function asEvent(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** The events of a reply: "data" when it is a list, else none. */
export function eventsOf(reply: Rec): unknown[] {
  return list(reply['data']);
}

/** The start text: `starts_at`, else `date`, else `start_date` (absent or null only). */
function startText(rec: Rec): string {
  for (const k of ['starts_at', 'date', 'start_date']) {
    if (present(rec[k])) return textForm(rec[k]);
  }
  return '';
}

/**
 * The events grouped by day: the first 10 characters of the start text (all of a shorter
 * one), groups in ascending order of their keys as texts, records in the reply's order.
 * Empty records are left out.
 */
export function groupByDate(events: unknown[]): [string, Rec[]][] {
  const groups = new Map<string, Rec[]>();
  for (const e of events) {
    const rec = asEvent(e);
    if (Object.keys(rec).length === 0) continue;
    const key = startText(rec).slice(0, 10);
    const group = groups.get(key);
    if (group) group.push(rec);
    else groups.set(key, [rec]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "Fri, Mar 6, 2026"; a text that is no date is shown unchanged. */
export function formatDate(value: string): string {
  const r = readDateTime(value);
  if (r === null) return value;
  const f = fieldsOf(r);
  return `${WEEKDAYS[f.weekday - 1]}, ${MONTHS[f.month - 1]} ${f.day}, ${f.year}`;
}

/** "Mar 6, 8:05 AM"; a text that is no date is shown unchanged. */
export function formatTime(value: string): string {
  const r = readDateTime(value);
  if (r === null) return value;
  const f = fieldsOf(r);
  return `${MONTHS[f.month - 1]} ${f.day}, ${clockText(f.hour, f.minute)}`;
}

/** "Mar 6, 2026 8:05 AM": a dialog's date-time field. */
export function dateTimeLabel(r: DateTimeReading): string {
  const f = fieldsOf(r);
  return `${MONTHS[f.month - 1]} ${f.day}, ${f.year} ${clockText(f.hour, f.minute)}`;
}

export const DEFAULT_COLOR = 0xff4659f2;

/**
 * An event's colour as 0xAARRGGBB: "#RRGGBB" made opaque, or "AARRGGBB" (the first "#"
 * removed); the default blue for anything else.
 */
export function parseColor(value: string | null | undefined): number {
  if (!value) return DEFAULT_COLOR;
  const hex = value.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return DEFAULT_COLOR;
  if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) return parseInt(hex, 16);
  return DEFAULT_COLOR;
}

/** 0xAARRGGBB as "#RRGGBBAA", the form the screen draws with. */
export function colorHex(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The colour of a record's `color` text. */
export function eventColor(rec: Rec): number {
  return parseColor(present(rec['color']) ? textForm(rec['color']) : '');
}

/** The `name` of the object under `key`, or undefined. */
function nestedName(rec: Rec, key: string): unknown {
  const v = rec[key];
  return isRecord(v) ? v['name'] : undefined;
}

/** Who an event is for: "All parents", "Class: <class>" or "Stream: <class> <stream>". */
export function audienceLabel(rec: Rec): string {
  const audience = textFormOr(rec['audience'], 'all');
  const className = rec['class_name'] ?? nestedName(rec, 'class');
  const streamName = rec['stream_name'] ?? nestedName(rec, 'stream');
  if (audience === 'class') return `Class: ${textFormOr(className, 'Selected class')}`;
  if (audience === 'stream')
    return `Stream: ${textFormOr(className, 'Class')} ${textFormOr(streamName)}`;
  return 'All parents';
}

/** The texts of one event card. */
export function eventCard(rec: Rec): {
  title: string;
  period: string;
  time: string;
  location: string;
  audience: string | null;
  type: string;
  description: string;
} {
  const start = present(rec['starts_at']) ? rec['starts_at'] : rec['date'];
  return {
    title: textFormOr(rec['title'] ?? rec['name'], 'Untitled'),
    period: titleCase(textFormOr(rec['event_period'], 'monthly')),
    time: formatTime(textFormOr(start)),
    location: textFormOr(rec['location']),
    audience: present(rec['audience']) ? audienceLabel(rec) : null,
    type: textFormOr(rec['event_type']),
    description: textFormOr(rec['description']),
  };
}

// ---- The add and edit dialogs ----

export const COLORS = [
  { value: '#4659f2', label: 'Blue' },
  { value: '#16a34a', label: 'Green' },
  { value: '#f59e0b', label: 'Amber' },
  { value: '#dc2626', label: 'Red' },
  { value: '#7c3aed', label: 'Purple' },
] as const;
export const DEFAULT_COLOR_VALUE = '#4659f2';

/** The audience choices; the edit dialog words two of them apart. */
export function audienceChoices(editing: boolean): { value: string; label: string }[] {
  return [
    { value: 'all', label: 'All parents' },
    { value: 'class', label: editing ? 'Class' : 'Parents in selected class' },
    { value: 'stream', label: editing ? 'Stream' : 'Parents in selected class stream' },
  ];
}

/** Whether the dialog offers the class choice, and the stream choice, for an audience. */
export function audienceFields(audience: string): { cls: boolean; stream: boolean } {
  return { cls: audience === 'class' || audience === 'stream', stream: audience === 'stream' };
}

export interface EventForm {
  title: string;
  period: string;
  eventType: string;
  start: DateTimeReading;
  end: DateTimeReading;
  academicYear: string;
  term: string;
  location: string;
  audience: string;
  classId: number | null;
  streamId: number | null;
  color: string;
  description: string;
  image: string;
}

/** The calendar's state that a new event takes, and an edited one falls back on. */
export interface CalendarDefaults {
  period: string;
  academicYear: string;
  term: string;
}

const HOUR_MS = 3_600_000;

/** A new event: empty texts, the calendar's period, year and term, from now for an hour. */
export function newEventForm(cal: CalendarDefaults, now: Date): EventForm {
  const start = localReading(now);
  return {
    title: '',
    period: cal.period,
    eventType: '',
    start,
    end: addMillis(start, HOUR_MS),
    academicYear: cal.academicYear,
    term: cal.term,
    location: '',
    audience: 'all',
    classId: null,
    streamId: null,
    color: DEFAULT_COLOR_VALUE,
    description: '',
    image: '',
  };
}

function readingOf(value: unknown): DateTimeReading | null {
  return present(value) ? readDateTime(textForm(value)) : null;
}

/**
 * An edited event: each key as held, in text form (fallbacks only for absent or null keys,
 * and for dates that do not read as a date-time). Values that are none of the choices are
 * kept and sent back unless another is picked.
 */
export function editEventForm(rec: Rec, cal: CalendarDefaults, now: Date): EventForm {
  const start = readingOf(rec['starts_at']) ?? localReading(now);
  return {
    title: textFormOr(rec['title']),
    period: textFormOr(rec['event_period'], cal.period),
    eventType: textFormOr(rec['event_type']),
    start,
    end: readingOf(rec['ends_at']) ?? addMillis(start, HOUR_MS),
    academicYear: textFormOr(rec['academic_year'], cal.academicYear),
    term: textFormOr(rec['term'], cal.term),
    location: textFormOr(rec['location']),
    audience: textFormOr(rec['audience'], 'all'),
    classId: intOrNull(rec['class_id']),
    streamId: intOrNull(rec['stream_id']),
    color: textFormOr(rec['color'], DEFAULT_COLOR_VALUE),
    description: textFormOr(rec['description']),
    image: textFormOr(rec['event_image']),
  };
}

/** A new audience: "all" clears the class and stream, "class" the stream. */
export function withAudience(form: EventForm, audience: string): EventForm {
  if (audience === 'all') return { ...form, audience, classId: null, streamId: null };
  if (audience === 'class') return { ...form, audience, streamId: null };
  return { ...form, audience };
}

/** A new class clears the stream. */
export function withClass(form: EventForm, classId: number | null): EventForm {
  return { ...form, classId, streamId: null };
}

/** A new start; an end that now lies before it moves to an hour after it. */
export function withStart(form: EventForm, start: DateTimeReading): EventForm {
  return { ...form, start, end: isBefore(form.end, start) ? addMillis(start, HOUR_MS) : form.end };
}

/** The picked day at the picked hour and minute, in local time. */
export function pickedDateTime(day: Date, hour: number, minute: number): DateTimeReading {
  return localReading(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
}

/** The add dialog's checks, in order; the first that fails, or null. */
export function addEventError(form: EventForm): string | null {
  if (form.title.trim() === '') return 'Title is required.';
  if (form.audience !== 'all' && form.classId === null) return 'Select a class for this audience.';
  if (form.audience === 'stream' && form.streamId === null) {
    return 'Select a stream for this audience.';
  }
  if (isBefore(form.end, form.start)) return 'End time must be after the start time.';
  return null;
}

/** The edit dialog's one check. */
export function editEventError(form: EventForm): string | null {
  return form.title.trim() === '' ? 'Title is required.' : null;
}

/** What a dialog sends: POST /events (no identifier) or PUT /events/{id}, with the body. */
export interface EventSave {
  id: number | null;
  body: Rec;
}

/** The add dialog's checks, then its body. */
export function checkAddEvent(form: EventForm): Checked<EventSave> {
  const error = addEventError(form);
  return error !== null ? refused(error) : { ok: true, body: { id: null, body: eventBody(form) } };
}

/**
 * The edit dialog's check, then the event's identifier and the body; an identifier that is
 * no whole number fails the save.
 */
export function checkEditEvent(rec: Rec): (form: EventForm) => Checked<EventSave> {
  return (form) => {
    const error = editEventError(form);
    if (error !== null) return refused(error);
    const id = eventId(rec);
    if (id === null)
      return refused('This event cannot be updated: its identifier is not a number.');
    return { ok: true, body: { id, body: eventBody(form) } };
  };
}

/** POST /events and PUT /events/{id}: the fourteen keys, every one every time. */
export function eventBody(form: EventForm): Rec {
  return {
    title: form.title.trim(),
    event_period: form.period,
    event_type: form.eventType.trim(),
    starts_at: writeDateTime(form.start),
    ends_at: writeDateTime(form.end),
    academic_year: form.academicYear.trim(),
    term: form.term.trim(),
    audience: form.audience,
    class_id: form.classId,
    stream_id: form.streamId,
    location: form.location.trim(),
    color: form.color,
    description: form.description.trim(),
    event_image: form.image.trim(),
  };
}

/** The identifier of an event being edited or deleted; null when it does not read as one. */
export function eventId(rec: Rec): number | null {
  return intOrNull(rec['id']);
}

export interface Option {
  value: number;
  label: string;
}

/** The class choices: each class whose `id` reads as an integer, named or "Class <id>". */
export function classOptions(classes: unknown[]): Option[] {
  const out: Option[] = [];
  for (const c of classes) {
    const rec = asEvent(c);
    const id = intOrNull(present(rec['id']) ? textForm(rec['id']) : null);
    if (id !== null) out.push({ value: id, label: textFormOr(rec['name'], `Class ${id}`) });
  }
  return out;
}

/**
 * The stream choices for a class (every stream while no class is chosen): "<class name>
 * <stream name>" when the stream's `class` object has a name, else the stream's name, else
 * "Stream <id>".
 */
export function streamOptions(streams: unknown[], classId: number | null): Option[] {
  const out: Option[] = [];
  for (const s of streams) {
    const rec = asEvent(s);
    if (classId !== null && textFormOr(rec['class_id']) !== String(classId)) continue;
    const id = intOrNull(present(rec['id']) ? textForm(rec['id']) : null);
    if (id === null) continue;
    const own = textFormOr(rec['name'], `Stream ${id}`);
    const className = nestedName(rec, 'class');
    const prefix = present(className) ? textForm(className).trim() : '';
    out.push({ value: id, label: prefix !== '' ? `${prefix} ${own}` : own });
  }
  return out;
}

// ---- The reminder ----

/** "Reminder: <title> on <date>". */
export function reminderText(rec: Rec): string {
  return `Reminder: ${textFormOr(rec['title'], 'School event')} on ${formatDate(textFormOr(rec['starts_at']))}`;
}

/** POST /sms/bulk-send for a reminder: the message, and the event's audience as it holds it. */
export function reminderBody(rec: Rec, message: string): Rec | null {
  const m = message.trim();
  if (m === '') return null;
  return {
    message: m,
    audience: textFormOr(rec['audience'], 'all'),
    class_id: rec['class_id'] ?? null,
    stream_id: rec['stream_id'] ?? null,
  };
}

/**
 * What "Delete" does with a record: nothing without an `id`; only the calendar's reload
 * when the `id` is no whole number; else the delete of that identifier.
 */
export function deleteTarget(rec: Rec): 'nothing' | 'reload' | number {
  if (!present(rec['id'])) return 'nothing';
  return eventId(rec) ?? 'reload';
}

/** The delete's question. */
export function deleteQuestion(rec: Rec): { title: string; message: string } {
  return { title: 'Delete event?', message: textFormOr(rec['title'] ?? rec['name'], 'Untitled') };
}
