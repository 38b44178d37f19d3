// How the notifications centre reads its notices and its unread count, its filter chips and
// their query, and the bodies and checks of the compose-notice and class-meeting pages.

import { ymd } from '../../lib/format';
import { firstPresent, int, intOrNull, isRecord, list, type Rec } from '../../lib/read';
import { textForm, textFormOr } from '../../lib/textForm';
import { refused, type Checked } from '../../lib/validate';

// ---- Notices ----

/** The notice's identifier; 0 means it has none (and cannot be marked read). */
export function noticeId(rec: Rec): number {
  return int(rec['id']);
}

/** `subject`, else `title`, else `message`, else "Notification" (absent or null only). */
export function noticeTitle(rec: Rec): string {
  return textFormOr(firstPresent(rec, ['subject', 'title', 'message']), 'Notification');
}

/** The body line: the message, only when it is not empty and differs from the title. */
export function noticeBodyLine(rec: Rec): string {
  const message = textFormOr(rec['message']);
  return message !== '' && message !== noticeTitle(rec) ? message : '';
}

/** The type as sent ("" when absent). */
export function noticeType(rec: Rec): string {
  return textFormOr(rec['notification_type']);
}

export type NoticeKind = 'meeting' | 'deadline' | 'alert' | 'general';

/** The look a type takes: any type but the three named ones looks like "general". */
export function noticeKind(type: string): NoticeKind {
  return type === 'meeting' || type === 'deadline' || type === 'alert' ? type : 'general';
}

/** A notice is read when `read_at` holds a text that is not empty. */
export function isUnread(rec: Rec): boolean {
  return textFormOr(rec['read_at']) === '';
}

/** When the notice was sent: `sent_at`, else `created_at` (absent or null only), else "". */
export function noticeTime(rec: Rec): string {
  return textFormOr(firstPresent(rec, ['sent_at', 'created_at']));
}

/** "to <name>" when `recipient` is an object (its `name`, else `full_name`); else "". */
export function noticeRecipient(rec: Rec): string {
  const r = rec['recipient'];
  return isRecord(r) ? `to ${textFormOr(firstPresent(r, ['name', 'full_name']))}` : '';
}

/** The notices of a list reply: its "data" list (absent: none), objects only. */
export function noticesOf(reply: Rec): Rec[] {
  return list(reply['data']).filter(isRecord);
}

/**
 * The unread count of GET /notifications/unread-count: "data" "count", 0 when either is
 * absent. A count that is not a whole number fails the load.
 */
export function unreadCountOf(reply: Rec): number {
  const data = reply['data'];
  if (data === undefined || data === null) return 0;
  const count = isRecord(data) ? data['count'] : undefined;
  if (count === undefined || count === null) return 0;
  if (typeof count === 'number' && Number.isInteger(count)) return count;
  throw new Error(`The unread count "${textForm(count)}" is not a whole number.`);
}

// ---- Filters ----

/** The chip value that stands for the unread-only flag; it is never sent. */
export const UNREAD_CHIP = '__unread__';

export const FILTER_CHIPS = [
  { label: 'All', value: '' },
  { label: 'Meetings', value: 'meeting' },
  { label: 'Deadlines', value: 'deadline' },
  { label: 'Unread only', value: UNREAD_CHIP },
] as const;

export interface NoticeFilter {
  /** "" for every type. */
  type: string;
  unreadOnly: boolean;
}

export const NO_FILTER: NoticeFilter = { type: '', unreadOnly: false };

export function chipChosen(filter: NoticeFilter, value: string): boolean {
  return value === UNREAD_CHIP ? filter.unreadOnly : filter.type === value;
}

/**
 * The filter after a chip is tapped: "Unread only" turns its flag over; "All" chooses every
 * type; a type chip chooses its type, or every type when it was already chosen.
 */
export function tapChip(filter: NoticeFilter, value: string): NoticeFilter {
  if (value === UNREAD_CHIP) return { ...filter, unreadOnly: !filter.unreadOnly };
  if (value === '') return { ...filter, type: '' };
  return { ...filter, type: filter.type === value ? '' : value };
}

/** The options of GET /notifications: `type` when one is chosen, `unreadOnly` when on. */
export function noticeQuery(filter: NoticeFilter): { type?: string; unreadOnly?: boolean } {
  return {
    ...(filter.type !== '' ? { type: filter.type } : {}),
    ...(filter.unreadOnly ? { unreadOnly: true } : {}),
  };
}

// ---- Compose a notice ----

export const NOTICE_TYPES = [
  { value: 'general', label: 'General', icon: 'information-outline' },
  { value: 'alert', label: 'Alert', icon: 'alert-outline' },
  { value: 'meeting', label: 'Meeting', icon: 'calendar-star' },
] as const;

/** POST /notifications: the trimmed subject (required), the trimmed message, the type. */
export function noticeBody(subject: string, message: string, type: string): Checked<Rec> {
  const s = subject.trim();
  if (s === '') return refused('Subject is required');
  return { ok: true, body: { subject: s, message: message.trim(), notification_type: type } };
}

/** The compose page's fields. */
export interface NoticeForm {
  type: string;
  subject: string;
  message: string;
}

export const NO_NOTICE: NoticeForm = { type: 'general', subject: '', message: '' };

/** The compose page's check: `noticeBody` of its fields. */
export function checkNotice(form: NoticeForm): Checked<Rec> {
  return noticeBody(form.subject, form.message, form.type);
}

// ---- Post a class meeting ----

export interface ClassOption {
  value: number;
  label: string;
}

/**
 * The classes offered by the meeting page, in the reply's order: the `id` (an integer, or its
 * text as one) and the `name` ("" when absent). Entries without a usable identifier are left
 * out, since choosing one would choose nothing.
 */
export function meetingClassOptions(reply: Rec): ClassOption[] {
  const out: ClassOption[] = [];
  for (const c of list(reply['data'])) {
    if (!isRecord(c)) continue;
    const id = intOrNull(c['id']);
    if (id !== null) out.push({ value: id, label: textFormOr(c['name']) });
  }
  return out;
}

/** A day as day/month/year without leading zeros (5/3/2026). */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The meeting date picker's first and last days: now, and 365 days on. */
export function meetingDateBounds(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getTime() + 31_536_000_000) };
}

export interface MeetingForm {
  classId: number | null;
  title: string;
  description: string;
  date: Date;
}

/** POST /class-teacher/meetings: class_id, title, description, meeting_date (local day). */
export function meetingBody(form: MeetingForm): Checked<Rec> {
  const title = form.title.trim();
  if (form.classId === null || title === '') return refused('Class and title are required');
  return {
    ok: true,
    body: {
      class_id: form.classId,
      title,
      description: form.description.trim(),
      meeting_date: ymd(form.date),
    },
  };
}

/**
 * POST /notifications/meeting after the meeting was recorded: the same class and the new
 * meeting's `id` as the reply gives it (null when absent). No request when the reply's "data"
 * is no object: the meeting exists, but there is nothing to name it by.
 */
export function meetingNoticeBody(classId: number, reply: Rec): Rec | null {
  const data = reply['data'];
  if (!isRecord(data)) return null;
  return { class_id: classId, meeting_id: data['id'] ?? null };
}

export type Tone = 'success' | 'error';

/**
 * What posting a meeting reports once the meeting is recorded: the parents' notice sent,
 * not sent (no meeting to name), or failed with a message.
 */
export function meetingOutcome(notice: { sent: true } | { sent: false; failure?: string }): {
  text: string;
  tone: Tone;
} {
  if (notice.sent) return { text: 'Meeting created and notifications sent', tone: 'success' };
  const why = notice.failure === undefined ? '' : `: ${notice.failure}`;
  return { text: `Meeting created, but parents were not notified${why}`, tone: 'error' };
}
