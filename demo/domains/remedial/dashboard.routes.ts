// The programme's figures for one academic year and term, reckoned from its records: the
// dashboard (metrics, sustainability, recent sessions) and the overdue balances.
import type { Json, Router } from '../../http';
import type { DemoState } from '../../state';
import type { RemedialEnrolment } from './billing.seed';
import { inPeriod, localToday } from './programme';
import { sessionView } from './sessions.routes';
import { programmeClasses, programmeSubjects, teacherView } from './teachers.routes';

/**
 * Keeps one decimal: 66.666 becomes 666.66, rounds to 667 and gives 66.7.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** The period's figures: what was billed and collected, and what the teachers are owed. */
export function periodFigures(s: DemoState, year: string | null, term: string | null) {
  const { enrolments, payments } = s.db.remedial.billing;
  const mine = enrolments.filter((e) => inPeriod(e, year, term));
  // One pass over the payments totals them by enrolment id, leaving out reversed ones. An
  // enrolment with no payment has no entry, which balance reads as 0.
  const paid = new Map<number, number>();
  for (const p of payments) {
    if (p.reversed_at === null && inPeriod(p, year, term)) {
      paid.set(p.enrollment_id, (paid.get(p.enrollment_id) ?? 0) + p.amount);
    }
  }
  // The result is negative when a learner has paid more than was billed, so users of it must
  // decide how to treat credit.
  const balance = (e: RemedialEnrolment) => e.amount_billed - (paid.get(e.id) ?? 0);
  const sessions = s.db.remedial.sessions.sessions.filter((x) => inPeriod(x, year, term));
  const done = sessions.filter((x) => x.status === 'done');
  const billed = mine.reduce((sum, e) => sum + e.amount_billed, 0);
  const collected = [...paid.values()].reduce((sum, v) => sum + v, 0);
  // This is the full pay earned by done sessions at each session's own rate; payouts already made
  // do not reduce it.
  const obligation = done.reduce((sum, x) => sum + x.rate_per_session, 0);
  // Each balance is floored at zero before summing, so one learner's credit never hides another's
  // debt. With two learners billed 1,000 each who paid 1,200 and 400, outstanding is 600, although
  // billed less collected is only 400.
  return {
    enrolments: mine,
    balance,
    sessions,
    enrolled: mine.length,
    billed,
    collected,
    outstanding: mine.reduce((sum, e) => sum + Math.max(0, balance(e)), 0),
    owing: mine.filter((e) => balance(e) > 0).length,
    done: done.length,
    obligation,
  };
}

/** The period's funding position: whether what was collected covers the teachers' pay. */
export function sustainabilityOf(f: ReturnType<typeof periodFigures>): Json {
  // Collecting 45,000 against 60,000 owed gives a gap of -15,000, a coverage of 75 and a deficit.
  // An exact match counts as surplus, and with no done sessions coverage is 0 to avoid dividing by
  // zero while the status stays surplus.
  const gap = f.collected - f.obligation;
  return {
    enrolled: f.enrolled,
    billed: f.billed,
    collected: f.collected,
    outstanding: f.outstanding,
    teacher_obligation: f.obligation,
    done_sessions: f.done,
    coverage_pct: f.obligation > 0 ? round1((f.collected / f.obligation) * 100) : 0,
    status: gap >= 0 ? 'surplus' : 'deficit',
    gap,
    owing: f.owing,
  };
}

export function dashboardRoutes(r: Router, s: DemoState): void {
  r.get('/remedial/dashboard', (req) => {
    const year = req.query.get('academic_year');
    const term = req.query.get('term');
    const f = periodFigures(s, year, term);
    const count = (state: string) => f.sessions.filter((x) => x.status === state).length;
    const metrics: Json = {
      enrolled: f.enrolled,
      billed: f.billed,
      collected: f.collected,
      outstanding: f.outstanding,
      collection_rate: f.billed > 0 ? round1((f.collected / f.billed) * 100) : 0,
      sessions_done: f.done,
      sessions_scheduled: count('scheduled'),
      sessions_missed: count('missed'),
    };
    const sustainability = sustainabilityOf(f);
    // The recent sessions are the first ten in stored order. Nothing sorts them here, so the list
    // relies on the sessions being kept newest first.
    return {
      metrics,
      sustainability,
      recent_sessions: f.sessions.slice(0, 10).map((x) => sessionView(s, x)),
      classes: programmeClasses(s),
      subjects: programmeSubjects(s),
      teachers: s.db.remedial.teachers.teachers.map((t) => teacherView(s, t)),
    };
  });

  r.get('/remedial/overdue', (req) => {
    const year = req.query.get('academic_year');
    const term = req.query.get('term');
    const f = periodFigures(s, year, term);
    // Due dates belong to the class fee, not the enrolment, so they are indexed by class id. A
    // class without a fee, or with a null due date, can never make a learner overdue.
    const due = new Map(
      s.db.remedial.billing.fees
        .filter((x) => inPeriod(x, year, term))
        .map((x) => [x.class_id, x.due_date]),
    );
    const now = localToday();
    // Plain string comparison orders YYYY-MM-DD dates correctly. The test is strict, so a fee due
    // today is not yet overdue. Only positive balances get through, so the total below needs no
    // floor.
    const overdue = f.enrolments.filter((e) => {
      const date = due.get(e.class_id);
      return typeof date === 'string' && date < now && f.balance(e) > 0;
    });
    return {
      count: overdue.length,
      total_overdue: overdue.reduce((sum, e) => sum + f.balance(e), 0),
    };
  });
}
