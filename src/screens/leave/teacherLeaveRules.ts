// How the teacher's leave page reads the balance and the history of requests, and builds the
// leave form.

import { ymd } from '../../lib/format';
import { checked, REQUIRED, type Checked } from '../../lib/validate';
import { asSent, int, record, type Rec } from '../../lib/read';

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
