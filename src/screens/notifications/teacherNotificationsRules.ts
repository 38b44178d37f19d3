// How the teacher's notifications page reads its marks-entry and meeting notices.

import { errorMessage } from '../../lib/errors';
import { relativeTime } from '../../lib/format';
import { int, isRecord, numOrNull, record, records, text, type Rec } from '../../lib/read';

// Marks-entry notices

/** The statistics: the reply's "data", or the whole reply when "data" is absent or null. */
export function statsOf(reply: Rec): Rec {
  const data = reply['data'];
  return data === undefined || data === null ? reply : record(data);
}

/** The marks-entry notices of a statistics reply, records only. */
export function marksNoticesOf(reply: Rec): Rec[] {
  return records(statsOf(reply)['marks_notifications']);
}

/** `pending_entries`, or `pending_students` when that is absent or null; whole numbers only. */
export function pendingEntries(notice: Rec): number {
  const own = notice['pending_entries'];
  return int(own === undefined || own === null ? notice['pending_students'] : own);
}

/** The completion percent as the server sent it ("75.5%"); "0%" when it is no number. */
export function completionText(notice: Rec): string {
  const v = notice['completion_percent'];
  if (typeof v === 'number') return `${Number.isFinite(v) ? String(v) : '0'}%`;
  const t = text(v);
  return `${numOrNull(t) === null ? '0' : t}%`;
}

/** The deadline as the server writes it, with its label in brackets; or "No deadline set". */
export function deadlineLine(notice: Rec): string {
  const at = text(notice['deadline_at']);
  if (at === '') return 'No deadline set';
  const label = text(notice['deadline_label']);
  return label === '' ? at : `${at} (${label})`;
}

export interface NoticeLine {
  label: string;
  value: string;
}

/** The seven lines of a marks card, in order. */
export function noticeLines(notice: Rec): NoticeLine[] {
  return [
    { label: 'Term', value: text(notice['term_name'], 'Term') },
    { label: 'Subjects', value: text(notice['pending_subject_names'], 'Assigned subjects') },
    { label: 'Pending entries', value: String(pendingEntries(notice)) },
    { label: 'Completed entries', value: String(int(notice['completed_entries'])) },
    { label: 'Total entries', value: String(int(notice['total_entries'])) },
    { label: 'Completion', value: completionText(notice) },
    { label: 'Deadline', value: deadlineLine(notice) },
  ];
}

// Meeting notices

/**
 * The class meetings of a notifications reply: in reply order, only the records whose
 * `notification_type` is exactly "meeting". A "data" that is absent or null reads as none;
 * any other value that is no list cannot be read.
 */
export function meetingNotices(reply: Rec): Rec[] {
  const data = reply['data'];
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('Invalid response from server.');
  return records(data).filter((n) => n['notification_type'] === 'meeting');
}

/**
 * The unread count: "count" of the reply's "data"; 0 when either is absent or null. A
 * "data" that is no object, or a count that is no whole number, cannot be read.
 */
export function unreadCount(reply: Rec): number {
  const data = reply['data'];
  if (data === undefined || data === null) return 0;
  if (!isRecord(data)) throw new Error('Invalid response from server.');
  const count = data['count'];
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new Error('Invalid response from server.');
  }
  return count;
}

/** What the teacher's notifications page holds: the marks notices, the meetings, the count. */
export interface HeldNotices {
  marks: Rec[];
  meetings: Rec[];
  unread: number;
}

/**
 * The page's three replies read onto what it held: the marks notices, then the meetings, then
 * the unread count. A reply that cannot be read stops there, with its failure: the parts read
 * before it are taken, the rest stay as they were.
 */
export function readNotices(
  before: HeldNotices,
  stats: Rec,
  notifications: Rec,
  count: Rec,
): { held: HeldNotices; failure: string | null } {
  const held = { ...before };
  try {
    held.marks = marksNoticesOf(stats);
    held.meetings = meetingNotices(notifications);
    held.unread = unreadCount(count);
    return { held, failure: null };
  } catch (e) {
    return { held, failure: errorMessage(e) };
  }
}

/** The title bar's pill: "<n> new" while some are unread. */
export function unreadPill(count: number): string | null {
  return count > 0 ? `${count} new` : null;
}

export interface MeetingView {
  title: string;
  /** Shown under the first line; empty when there is none or it repeats the title. */
  message: string;
  unread: boolean;
  /** How long ago it was sent; empty when the notice carries no date. */
  time: string;
}

export function meetingView(n: Rec, now: Date = new Date()): MeetingView {
  const title = text(n['subject'], 'Class Meeting');
  const message = text(n['message']);
  const readAt = n['read_at'];
  const sent = n['sent_at'];
  const date = sent === undefined || sent === null ? n['created_at'] : sent;
  return {
    title,
    message: message === title ? '' : message,
    unread: readAt === undefined || readAt === null || String(readAt) === '',
    time: relativeTime(date, now),
  };
}
