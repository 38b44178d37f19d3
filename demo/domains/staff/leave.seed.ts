// Leave: the staff's requests of this year, decided and pending, and the days each type of
// leave allows (the school's policy, after the Employment Act and the TSC code).
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { dayAt, localDay, localDateTime, weekdaysBetween } from './calendar';
import { seedTeachers } from './teachers.seed';

/**
 * The types a new request may have; the route refuses others. "other" has no entry in ENTITLEMENT,
 * so code that reads an allowance by type must expect undefined for it.
 */
export const LEAVE_TYPES = [
  'annual',
  'sick',
  'personal',
  'study',
  'maternity',
  'paternity',
  'other',
] as const;

/** Working days allowed a year, by type ("other" is granted case by case). */
export const ENTITLEMENT: Record<string, number> = {
  annual: 21,
  sick: 14,
  personal: 3,
  study: 10,
  maternity: 90,
  paternity: 14,
};

export interface LeaveRequest extends Json {
  id: number;
  user_id: number;
  /**
   * Id in the staff register, which differs from the account's `user_id`; null for an account
   * without a register entry.
   */
  teacher_id: number | null;
  teacher_name: string;
  type: string;
  /**
   * Repeats `type`. leaveRequestOf fills both from one argument, so a later change to one has to
   * be made to the other too.
   */
  leave_type: string;
  start_date: string;
  end_date: string;
  /**
   * Worked out from the two dates when the request is built and then stored, so changing a date
   * afterwards does not update it.
   */
  days: number;
  reason: string;
  /** "pending", "approved", "rejected" or "cancelled". */
  status: string;
  created_at: string;
  /**
   * Null while the request is pending, then the time of the latest decision.
   */
  decided_at: string | null;
}

export interface LeaveRecords {
  requests: LeaveRequest[];
}

/**
 * Builds a request for the seed and for the POST route alike, so both have the same keys and count
 * days the same way. It starts with `decided_at` null whatever the status, and a caller that
 * passes a decided status has to set the time itself, as the seeding does.
 */
export function leaveRequestOf(
  id: number,
  who: { user_id: number; teacher_id: number | null; teacher_name: string },
  type: string,
  start: string,
  end: string,
  reason: string,
  status: string,
  createdAt: string,
): LeaveRequest {
  return {
    id,
    ...who,
    type,
    leave_type: type,
    start_date: start,
    end_date: end,
    days: weekdaysBetween(start, end),
    reason,
    status,
    created_at: createdAt,
    decided_at: null,
  };
}

// [user id, type, first day from today, last day from today, reason, status]
const REQUESTS: [number, string, number, number, string, string][] = [
  [4, 'annual', -61, -57, 'Family function in Kericho.', 'approved'],
  [4, 'sick', -23, -22, 'Malaria treatment at Kericho County Referral Hospital.', 'approved'],
  [3, 'annual', -48, -42, 'Travelling to Kisumu for my sister\u2019s wedding.', 'approved'],
  [3, 'study', 18, 22, 'KNEC examiners\u2019 training for English Paper 3, Nairobi.', 'pending'],
  [3, 'personal', -9, -9, 'Clearing title deed matters at the Lands office.', 'rejected'],
  [2, 'sick', -30, -29, 'Dental surgery at Nakuru Level 5 Hospital.', 'approved'],
  [2, 'annual', 40, 44, 'Family holiday in Mombasa.', 'cancelled'],
  [207, 'maternity', -35, 85, 'Maternity leave as per the TSC code.', 'approved'],
  [206, 'paternity', 6, 19, 'Paternity leave: our second child is due.', 'pending'],
  [203, 'personal', 3, 3, 'Graduation of my son at Egerton University.', 'pending'],
  [209, 'other', -16, -14, 'Burial of my father in Kisii.', 'approved'],
];

/**
 * Places the requests around `now`, so a leave that begins in three days does so whenever the demo
 * is started. Passing a fixed `now` gives fixed dates.
 */
export function seedLeave(school: School, now: Date = new Date()): LeaveRecords {
  // The register is built here to find each person's id and name by user id.
  const staff = seedTeachers(school).staff;
  const requests = REQUESTS.map(([userId, type, from, to, reason, status], i) => {
    // A user id missing from the register would leave `t` undefined, and reading its id below
    // would throw.
    const t = staff.find((x) => x.user_id === userId)!;
    const start = dayAt(now, from);
    // Asked 10 to 14 days before the start, with the gap and the minute varying by row so that the
    // requests do not look alike. Row 0 is asked 10 days ahead at 9:20, and row 7 is asked 12 days
    // ahead at 9:27.
    const asked = dayAt(start, -10 - (i % 5), 9, 20 + i);
    const r = leaveRequestOf(
      i + 1,
      { user_id: userId, teacher_id: t.id, teacher_name: t.full_name },
      type,
      localDay(start),
      localDay(dayAt(now, to)),
      reason,
      status,
      localDateTime(asked),
    );
    // Decided two days after asking, at 11:05: the first row starts 61 days ago, so it was asked
    // 71 days ago and decided 69 days ago.
    r.decided_at = status === 'pending' ? null : localDateTime(dayAt(asked, 2, 11, 5));
    return r;
  });
  // Reversed so that the highest id comes first, matching the routes, which add new requests at
  // the front.
  return { requests: requests.reverse() };
}
