// Paying the programme's teachers for a term, and what a teacher sees of their own remedial
// pay: the sessions, what they earned, the advances taken and the payouts.
import { status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { kesText, localToday, periodOf, periodRefusal, programmeYear } from './programme';
import { preparePayouts, type RemedialPayout } from './payouts.seed';
import { sessionView } from './sessions.routes';
import { advanceView } from './teachers.routes';

/** How many of a teacher's sessions the page lists: the latest, and those of the next fortnight. */
const SESSIONS_LISTED = 40;

/**
 * An empty list adds up to 0, so a teacher with no sessions, advances or payouts gets zero
 * figures.
 */
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** A payout as the replies send it (which sessions and advances it covers stays inside). */
function payoutView(p: RemedialPayout): Json {
  // Fields are copied by name, so one added to RemedialPayout stays out of the replies until it is
  // listed here.
  return {
    id: p.id,
    teacher_id: p.teacher_id,
    academic_year: p.academic_year,
    term: p.term,
    gross_amount: p.gross_amount,
    advance_deductions: p.advance_deductions,
    net_amount: p.net_amount,
    sessions_done: p.sessions_done,
    payout_date: p.payout_date,
    status: p.status,
  };
}

export function payoutsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.remedial.payouts;

  r.post('/remedial/pay-teachers', (req) => {
    const refused = periodRefusal(req.body);
    if (refused) return refused;
    // The cast holds only because periodRefusal has already returned for a null year or term.
    const { year, term } = periodOf(req.body) as { year: string; term: string };
    // All stored payouts go in, pending as well as paid, so a session already covered is not paid
    // twice. Repeating the request makes nothing new, while a session marked done since then gets
    // a further payout for the same term.
    const made = preparePayouts({
      sessions: s.db.remedial.sessions.sessions,
      advances: s.db.remedial.teachers.advances,
      payouts: own().payouts,
      year,
      term,
      date: localToday(),
      status: 'pending',
      nextId: () => s.db.nextId(),
    });
    if (made.length === 0) {
      return {
        message: `No unpaid sessions for ${term} ${year}: there is nothing to pay.`,
        data: [],
      };
    }
    // preparePayouts only builds the payouts. Storing them here is what makes their session_ids
    // and advance_ids count as used in the next run.
    own().payouts.push(...made);
    // One run makes at most one payout per teacher, so the number of payouts is the number of
    // teachers.
    const teachers = made.length === 1 ? '1 teacher' : `${made.length} teachers`;
    const net = kesText(sum(made.map((p) => p.net_amount)));
    const deducted = kesText(sum(made.map((p) => p.advance_deductions)));
    return {
      message: `Payouts prepared for ${teachers} for ${term} ${year}: ${net} net after ${deducted} in advances.`,
      data: made.map(payoutView),
    };
  });

  r.get('/remedial/teacher-payments', (req) => {
    const staff = s.db.school.teachers.find((t) => t.full_name === req.user?.['full_name']);
    if (!staff) return status(404, { message: 'No teacher record is linked to this account.' });
    const year = programmeYear();
    const mine = s.db.remedial.sessions.sessions.filter((x) => x.teacher_id === staff.id);
    const done = mine.filter((x) => x.status === 'done');
    const advances = s.db.remedial.teachers.advances.filter(
      (a) => a.teacher_id === staff.id && a.academic_year === year,
    );
    // Only approved advances reduce the pay, though the reply lists those of every status.
    const taken = sum(advances.filter((a) => a.status === 'approved').map((a) => a.amount));
    // filter returns a new array, so the sort leaves the stored order alone. Dates written
    // YYYY-MM-DD compare correctly as text, here newest first.
    const payouts = own()
      .payouts.filter((p) => p.teacher_id === staff.id)
      .sort((a, b) => (a.payout_date < b.payout_date ? 1 : a.payout_date > b.payout_date ? -1 : 0));
    const gross = sum(done.map((x) => x.rate_per_session));
    // Net amounts are subtracted because the advances are already taken off separately. With
    // 10,000 earned, 2,000 advanced and a paid payout of 6,000 less 2,000, net_payable is 10,000 -
    // 2,000 - 4,000 = 4,000. A pending payout still counts as payable.
    const paidOut = sum(payouts.filter((p) => p.status === 'paid').map((p) => p.net_amount));
    const horizon = new Date();
    // setDate carries over the month end: 25 January plus 14 days gives 8 February.
    horizon.setDate(horizon.getDate() + 14);
    const upTo = localToday(horizon);
    // The limit applies after sorting, so the oldest sessions drop out first. The metrics above
    // still count all of them.
    const listed = mine
      .filter((x) => x.starts_at.slice(0, 10) <= upTo)
      .sort((a, b) => (a.starts_at < b.starts_at ? 1 : a.starts_at > b.starts_at ? -1 : 0))
      .slice(0, SESSIONS_LISTED);
    return {
      data: {
        teacher: { id: staff.id, full_name: staff.full_name },
        metrics: {
          done_sessions: done.length,
          gross_earned: gross,
          total_advances: taken,
          net_payable: gross - taken - paidOut,
        },
        sessions: listed.map((x) => sessionView(s, x)),
        advances: advances.map((a) => advanceView(s, a)),
        payouts: payouts.map(payoutView),
      },
    };
  });
}
