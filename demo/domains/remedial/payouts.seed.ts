// What the programme has paid its teachers: one payout per teacher and term, for the sessions
// taught that term, less the advances of pay not yet deducted. The terms that ended before
// the latest one are paid; the latest ended term waits for the office to process it.
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { addDays, localToday, programmeYear, termWindow, TERMS } from './programme';
import { seedSessions, type RemedialSession } from './sessions.seed';
import { seedTeachers, type RemedialAdvance } from './teachers.seed';

export interface RemedialPayout extends Json {
  id: number;
  teacher_id: number;
  academic_year: string;
  term: string;
  gross_amount: number;
  advance_deductions: number;
  net_amount: number;
  sessions_done: number;
  payout_date: string;
  /** "pending" when prepared, "paid" once sent to the teacher's M-Pesa. */
  status: string;
  /** The sessions this payout pays. */
  session_ids: number[];
  /** The advances deducted from it. */
  advance_ids: number[];
}

export interface PayoutsSlice {
  payouts: RemedialPayout[];
}

/**
 * The payouts of a period: for each teacher, the sessions taught (done) that no payout has
 * paid yet, less the approved advances given by `date` that no payout has deducted yet, the
 * oldest first, as long as they fit in what the sessions earned (the rest waits).
 */
export function preparePayouts(input: {
  sessions: readonly RemedialSession[];
  advances: readonly RemedialAdvance[];
  payouts: readonly RemedialPayout[];
  year: string;
  term: string;
  date: string;
  status: string;
  nextId: () => number;
}): RemedialPayout[] {
  const { year, term, date } = input;
  const paid = new Set(input.payouts.flatMap((p) => p.session_ids));
  const deducted = new Set(input.payouts.flatMap((p) => p.advance_ids));
  const owed = new Map<number, RemedialSession[]>();
  for (const x of input.sessions) {
    if (x.status !== 'done' || x.academic_year !== year || x.term !== term || paid.has(x.id)) {
      continue;
    }
    owed.set(x.teacher_id, [...(owed.get(x.teacher_id) ?? []), x]);
  }
  const out: RemedialPayout[] = [];
  for (const [teacherId, done] of [...owed].sort((a, b) => a[0] - b[0])) {
    const gross = done.reduce((sum, x) => sum + x.rate_per_session, 0);
    const due = input.advances
      .filter(
        (a) =>
          a.teacher_id === teacherId &&
          a.status === 'approved' &&
          !deducted.has(a.id) &&
          a.advance_date <= date,
      )
      .sort((a, b) => (a.advance_date < b.advance_date ? -1 : 1));
    let deductions = 0;
    const advanceIds: number[] = [];
    for (const a of due) {
      if (deductions + a.amount > gross) break;
      deductions += a.amount;
      advanceIds.push(a.id);
    }
    out.push({
      id: input.nextId(),
      teacher_id: teacherId,
      academic_year: year,
      term,
      gross_amount: gross,
      advance_deductions: deductions,
      net_amount: gross - deductions,
      sessions_done: done.length,
      payout_date: date,
      status: input.status,
      session_ids: done.map((x) => x.id),
      advance_ids: advanceIds,
    });
  }
  return out;
}

/** A term's payouts are paid a week after it closes. */
export function payoutDay(year: string, term: string): string {
  return addDays(termWindow(year, term).to, 7);
}

export function seedPayouts(school: School): PayoutsSlice {
  const { sessions } = seedSessions(school);
  const { advances } = seedTeachers(school);
  const year = programmeYear();
  const today = localToday();
  const ended = TERMS.filter((term) => payoutDay(year, term) <= today);
  const payouts: RemedialPayout[] = [];
  let id = 7600;
  for (const term of ended.slice(0, -1)) {
    payouts.push(
      ...preparePayouts({
        sessions,
        advances,
        payouts,
        year,
        term,
        date: payoutDay(year, term),
        status: 'paid',
        nextId: () => ++id,
      }),
    );
  }
  return { payouts };
}
