// How the teacher's attendance page reads the punches and today's status, and builds a punch.

import { dateTimeText, ymd } from '../../lib/format';
import { firstPresent, firstSent, int, text, type Rec } from '../../lib/read';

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
  return firstSent(log, ['attendance_date', 'punched_at']);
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
