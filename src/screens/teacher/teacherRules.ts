// How the teacher's own pages read their replies and build what they send: the marks-entry
// and meeting notices, the attendance punches and today's status, the leave balance, the
// leave form and the history of requests.

import { errorMessage } from '../../lib/errors';
import { dateTimeText, relativeTime, ymd } from '../../lib/format';
import { checked, REQUIRED, type Checked } from '../../lib/validate';
import {
  asSent,
  firstPresent,
  int,
  isRecord,
  numOrNull,
  record,
  records,
  text,
  type Rec,
} from '../../lib/read';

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

// Attendance punches

export const PUNCH_TYPES = [
  { value: 'check_in', label: 'Check In' },
  { value: 'break_out', label: 'Break Out' },
  { value: 'break_in', label: 'Break In' },
  { value: 'check_out', label: 'Check Out' },
] as const;

export type PunchType = (typeof PUNCH_TYPES)[number]['value'];

/** The punch button names the value exactly as sent ("Punch check_in"). */
export function punchLabel(type: PunchType): string {
  return `Punch ${type}`;
}

/** A log's date as sent: `attendance_date`, else `punched_at`, else empty; never converted. */
export function logDate(log: Rec): string {
  return asSent(firstPresent(log, ['attendance_date', 'punched_at']));
}

/**
 * The signed-in user's logs: a log that names its `user_id` is kept only when that is the
 * user's; a log that names none is taken as the user's. All of them when the user is unknown.
 */
export function ownLogs(logs: readonly Rec[], userId: number | null): Rec[] {
  if (userId === null) return [...logs];
  return logs.filter((log) => {
    const owner = log['user_id'];
    return owner === undefined || owner === null || int(owner) === userId;
  });
}

export type DayState = 'completed' | 'checked_in' | 'absent';

export interface TodayStatus {
  state: DayState;
  label: string;
  count: string;
}

const DAY_LABELS: Record<DayState, string> = {
  completed: 'Completed work day',
  checked_in: 'Currently checked in',
  absent: 'Not yet checked in',
};

/** Today's status from the logs whose date begins with today (YYYY-MM-DD, device's date). */
export function todayStatus(logs: readonly Rec[], now: Date = new Date()): TodayStatus {
  const today = ymd(now);
  const todays = logs.filter((log) => logDate(log).startsWith(today));
  const has = (type: PunchType) => todays.some((log) => log['punch_type'] === type);
  const state: DayState = has('check_out')
    ? 'completed'
    : has('check_in')
      ? 'checked_in'
      : 'absent';
  return { state, label: DAY_LABELS[state], count: `${todays.length} punches today` };
}

export const LOGS_SHOWN = 30;

export interface LogRow {
  type: string;
  when: string;
}

/** The first 30 logs as rows: the punch's label (or its value) and its date-time. */
export function logRows(logs: readonly Rec[]): LogRow[] {
  return logs.slice(0, LOGS_SHOWN).map((log) => {
    const value = text(log['punch_type']);
    const known = PUNCH_TYPES.find((p) => p.value === value);
    return {
      type: known ? known.label : value || 'Punch',
      when: dateTimeText(firstPresent(log, ['punched_at', 'attendance_date'])),
    };
  });
}

// Leave

export const LEAVE_TYPES = [
  'annual',
  'sick',
  'personal',
  'study',
  'maternity',
  'paternity',
  'other',
] as const;

export type LeaveType = (typeof LEAVE_TYPES)[number];

/** The types with a row on the Balance tab: all but "other". */
export const BALANCE_TYPES = LEAVE_TYPES.filter((t) => t !== 'other');

/** A type's label: its value with the first letter in upper case. */
export function leaveTypeLabel(type: string): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export interface BalanceRow {
  type: string;
  label: string;
  /** "<taken>/<entitled>" */
  used: string;
  /** "<entitled minus taken> left" */
  left: string;
  /** Less than one day left: shown in red. */
  short: boolean;
}

/** One row per balance type: days taken against days allowed. */
export function balanceRows(balance: Rec | null): BalanceRow[] {
  const entitlement = record(balance?.['entitlement']);
  const byType = record(balance?.['by_type']);
  return BALANCE_TYPES.map((type) => {
    const entitled = int(entitlement[type]);
    const taken = int(record(byType[type])['days']);
    const left = entitled - taken;
    return {
      type,
      label: leaveTypeLabel(type),
      used: `${taken}/${entitled}`,
      left: `${left} left`,
      short: left < 1,
    };
  });
}

export interface LeaveSummary {
  approvedDays: string;
  pending: string;
  pendingDays: string;
}

/** The summary card's figures, as the server sent them; 0 when absent. */
export function leaveSummary(balance: Rec | null): LeaveSummary {
  const b = balance ?? {};
  return {
    approvedDays: asSent(b['total_approved_days'], '0'),
    pending: `${asSent(b['total_pending'], '0')} Pending`,
    pendingDays: `${asSent(b['total_pending_days'], '0')} Pending Days`,
  };
}

export type StatusTone = 'orange' | 'green' | 'red' | 'grey';

const STATUS_TONES: Record<string, StatusTone> = {
  pending: 'orange',
  approved: 'green',
  rejected: 'red',
  cancelled: 'grey',
};

/** A request's status: its text as sent; "pending" when absent or null. */
export function leaveStatus(request: Rec): string {
  const s = request['status'];
  return asSent(s, 'pending');
}

/** The colour of a status; grey for any value outside the four known. */
export function statusTone(status: string): StatusTone {
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status] : 'grey';
}

export interface HistoryRow {
  /** The raw type followed by " Leave". */
  title: string;
  dates: string;
  /** Null when the request carries no reason. */
  reason: string | null;
  status: string;
  /** The status's first letter in upper case; "-" for an empty status. */
  letter: string;
  /** The status in upper case. */
  pill: string;
  tone: StatusTone;
}

/** A row of the History tab: every value shown as it arrived. */
export function historyRow(request: Rec): HistoryRow {
  const status = leaveStatus(request);
  const reason = request['reason'];
  return {
    title: `${asSent(request['type'])} Leave`.trim(),
    dates: `${asSent(request['start_date'])} to ${asSent(request['end_date'])}`,
    reason: reason === undefined || reason === null ? null : asSent(reason),
    status,
    letter: status === '' ? '-' : status.charAt(0).toUpperCase(),
    pill: status.toUpperCase(),
    tone: statusTone(status),
  };
}

export interface LeaveForm {
  type: LeaveType;
  /** YYYY-MM-DD, empty while none is chosen. */
  start: string;
  end: string;
  reason: string;
}

export const NEW_LEAVE: LeaveForm = { type: 'annual', start: '', end: '', reason: '' };

/**
 * The request to send: the type, both days and the reason exactly as typed; "Required" under
 * each missing field (a reason of blanks passes).
 */
export function checkLeave(form: LeaveForm): Checked<Rec, 'start' | 'end' | 'reason'> {
  return checked(
    {
      start: form.start === '' ? REQUIRED : undefined,
      end: form.end === '' ? REQUIRED : undefined,
      reason: form.reason === '' ? REQUIRED : undefined,
    },
    () => ({ type: form.type, start_date: form.start, end_date: form.end, reason: form.reason }),
  );
}

/** A new start day; an end day before it no longer stands and is cleared. */
export function withStart(form: LeaveForm, start: string): LeaveForm {
  return { ...form, start, end: form.end !== '' && form.end < start ? '' : form.end };
}

const YEAR_AHEAD_MS = 31_536_000 * 1000;

export interface DayRange {
  min: string;
  max: string;
}

/** The days the start picker offers: today through 365 days from now. */
export function startRange(now: Date = new Date()): DayRange {
  return { min: ymd(now), max: ymd(new Date(now.getTime() + YEAR_AHEAD_MS)) };
}

/** The days the end picker offers: from the start day (today without one) to the same last day. */
export function endRange(start: string, now: Date = new Date()): DayRange {
  const range = startRange(now);
  return { min: start === '' ? range.min : start, max: range.max };
}
