// The programme's reports of one academic year and term, reckoned from its records (income
// by class, expenditure by teacher, sustainability, the SMS log), the links to their
// documents, the sustainability check and the three bulk SMS actions.
import { invalid, type Router } from '../../http';
import { byClassOrder } from '../../school/school';
import type { DemoState } from '../../state';
import type { RemedialEnrolment } from './billing.seed';
import { periodFigures, sustainabilityOf } from './dashboard.routes';
import { inPeriod, kesText, localToday, periodOf, periodRefusal, termOf } from './programme';
import { balanceMessage, gatewayRefuses, missedAlerts, type RemedialSms } from './reports.seed';

const DOCUMENTS = 'https://documents.kalvo.example/remedial';
/**
 * The report types a link can be made for. The type becomes part of the document's file name.
 */
const REPORT_TYPES = ['income', 'expenditure', 'sustainability', 'sms'];

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Zero takes the plural: "0 parents".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** The gateway's time of sending, in the school's own clock: "2026-03-05 10:00:12". */
function sentAt(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Date and time come from the same `now`, so an entry written around midnight cannot mix two
  // days.
  return `${localToday(now)} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

export function reportsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.remedial.reports;
  const school = () => s.db.school;

  /** Texts parents of the period's learners who owe, and logs each message. */
  function textParents(
    year: string,
    term: string,
    message: (e: RemedialEnrolment, balance: number) => string,
  ): { sent: number; failed: number } {
    // Balances are worked out once, before the loop. Logging a message does not change them.
    const f = periodFigures(s, year, term);
    let sent = 0;
    let failed = 0;
    for (const e of f.enrolments) {
      const balance = f.balance(e);
      const st = school().students.find((x) => x.id === e.student_id);
      // A learner who is paid up or overpaid, or who is not in the school's list, is skipped and
      // counts neither as sent nor as failed.
      if (balance <= 0 || !st) continue;
      // The refusal depends on the student's id alone, so the same number fails each time: id 26
      // is refused (26 % 13 is 0), id 27 is not.
      const refused = gatewayRefuses(st.id);
      if (refused) failed++;
      else sent++;
      // Refused messages are logged too, with status "failed". Adding at the front keeps the log
      // newest first, the order the seed sorts it in.
      own().sms_logs.unshift({
        id: s.db.nextId(),
        created_at: sentAt(),
        recipient_type: 'parent',
        recipient_name: st.parent_name,
        phone: st.parent_phone,
        message: message(e, balance),
        status: refused ? 'failed' : 'sent',
        academic_year: year,
        term,
      });
    }
    return { sent, failed };
  }

  /** "Sent to 37 parents for Term 1 2026 (2 could not be delivered)." */
  function told(what: string, year: string, term: string, n: { sent: number; failed: number }) {
    const undelivered = n.failed > 0 ? ` (${n.failed} could not be delivered)` : '';
    // The sentence counts everyone texted, refused numbers included, while the `sent` field leaves
    // them out: 35 sent and 2 failed read as "sent to 37 parents", with sent: 35.
    return {
      message: `${what} sent to ${plural(n.sent + n.failed, 'parent', 'parents')} for ${term} ${year}${undelivered}.`,
      sent: n.sent,
      failed: n.failed,
    };
  }

  r.get('/remedial/reports', (req) => {
    const { year, term } = periodOf(req.query);
    const f = periodFigures(s, year, term);
    const byClass = new Map<number, RemedialEnrolment[]>();
    for (const e of f.enrolments) byClass.set(e.class_id, [...(byClass.get(e.class_id) ?? []), e]);
    const income = [...byClass]
      .map(([classId, rows]) => {
        // Derived from the balance, so a bill of 2,500 with 700 left gives 1,800 paid. An overpaid
        // learner has a negative balance: at -300, paid is 2,800 and outstanding is held at 0, so
        // the excess does not hide what classmates owe.
        const paid = (e: RemedialEnrolment) => e.amount_billed - f.balance(e);
        return {
          class_id: classId,
          class_name: school().classes.find((c) => c.id === classId)?.name ?? '',
          enrolled: rows.length,
          billed: sum(rows.map((e) => e.amount_billed)),
          paid: sum(rows.map(paid)),
          outstanding: sum(rows.map((e) => Math.max(0, f.balance(e)))),
          payers: rows.filter((e) => paid(e) > 0).length,
          fully_paid: rows.filter((e) => e.amount_billed > 0 && f.balance(e) <= 0).length,
        };
      })
      .sort((a, b) => byClassOrder({ name: a.class_name }, { name: b.class_name }));

    // Rows come from the period's sessions, so a teacher with an advance but no session in the
    // period has no row.
    const teacherIds = [...new Set(f.sessions.map((x) => x.teacher_id))];
    const expenditure = teacherIds
      .map((id) => {
        const mine = f.sessions.filter((x) => x.teacher_id === id);
        // Only done sessions earn pay. Missed ones, and those with another status, still count in
        // `sessions`.
        const gross = sum(mine.filter((x) => x.status === 'done').map((x) => x.rate_per_session));
        // An advance belongs to the term its date falls in, and a holiday counts with the term
        // before: one given on 10 April is charged to Term 1. The whole amount is deducted, so
        // `net` goes below zero when advances exceed the gross.
        const advances = sum(
          s.db.remedial.teachers.advances
            .filter((a) => a.teacher_id === id && a.status === 'approved')
            .filter((a) => inPeriod(termOf(a.advance_date), year, term))
            .map((a) => a.amount),
        );
        const staff = school().teachers.find((t) => t.id === id);
        // The phone comes from the programme's own teacher records, the name from the school's.
        // Either may be absent, leaving null or an empty name.
        const programme = s.db.remedial.teachers.teachers.find((t) => t.teacher_id === id);
        return {
          teacher_id: id,
          teacher_name: staff?.full_name ?? '',
          phone: programme?.phone ?? null,
          sessions: mine.length,
          done: mine.filter((x) => x.status === 'done').length,
          missed: mine.filter((x) => x.status === 'missed').length,
          gross,
          advances,
          net: gross - advances,
        };
      })
      .sort((a, b) => a.teacher_name.localeCompare(b.teacher_name));

    return {
      academic_year: year,
      term,
      income_by_class: income,
      expenditure_by_teacher: expenditure,
      sustainability: sustainabilityOf(f),
      sms_logs: own().sms_logs.filter((x) => inPeriod(x, year, term)),
    };
  });

  r.get('/remedial/reports/pdf-link', (req) => {
    const { year, term } = periodOf(req.query);
    const type = req.query.get('type') ?? '';
    // Checked before use, because the type goes straight into the URL below.
    if (!REPORT_TYPES.includes(type)) return invalid('type', 'The selected type is invalid.');
    if (year === null || term === null) {
      return invalid('academic_year', 'The academic year and term are required.');
    }
    // The counter goes up before it is read, so two links made in the same millisecond still get
    // different tokens. It is kept in the state, so this GET changes stored data.
    const token = `r${++own().links_issued}${Date.now().toString(36)}`;
    // For 2026 and "Term 1" this gives "2026-term-1".
    const period = `${year}-${term.replace(' ', '-').toLowerCase()}`;
    return { url: `${DOCUMENTS}/${type}-${period}.pdf?token=${token}` };
  });

  r.get('/remedial/sustainability', (req) => {
    const { year, term } = periodOf(req.query);
    const sustainability = sustainabilityOf(periodFigures(s, year, term));
    // The gap is positive or zero when collections cover the pay. A shortfall is negated in the
    // message, so the amount reads without a minus sign.
    const gap = sustainability['gap'] as number;
    const covered = `collections cover ${sustainability['coverage_pct'] as number}% of the teachers' pay`;
    const message =
      gap >= 0
        ? `${term} ${year}: ${covered}, a surplus of ${kesText(gap)}.`
        : `${term} ${year}: ${covered}, a shortfall of ${kesText(-gap)}.`;
    return { message, data: sustainability };
  });

  r.post('/remedial/sms/balances', (req) => {
    const refused = periodRefusal(req.body);
    if (refused) return refused;
    const { year, term } = periodOf(req.body) as { year: string; term: string };
    // textParents calls this only for a learner it has found in the school's list, which is why
    // the lookup can be asserted with `!`.
    const n = textParents(year, term, (e, balance) => {
      const st = school().students.find((x) => x.id === e.student_id)!;
      return balanceMessage(st, balance, term, year);
    });
    // Refused numbers count here, so this reply means that nobody owed, not that no message got
    // through.
    if (n.sent + n.failed === 0) {
      return {
        message: `No parents owe for ${term} ${year}: no reminders sent.`,
        sent: 0,
        failed: 0,
      };
    }
    return told('Balance reminders', year, term, n);
  });

  r.post('/remedial/sms/sustainability', (req) => {
    const refused = periodRefusal(req.body);
    if (refused) return refused;
    const { year, term } = periodOf(req.body) as { year: string; term: string };
    // The position is settled before anyone is texted: a surplus ends the request with nothing
    // logged.
    const position = sustainabilityOf(periodFigures(s, year, term));
    if (position['status'] === 'surplus') {
      return {
        message: `Collections cover the teachers' pay for ${term} ${year}: no shortfall alerts sent.`,
        sent: 0,
        failed: 0,
      };
    }
    const n = textParents(year, term, (e, balance) => {
      const st = school().students.find((x) => x.id === e.student_id)!;
      const child = st.full_name.split(' ')[0];
      return (
        `Dear ${st.parent_name}, the remedial programme for ${term} ${year} is short of funds ` +
        `to pay its teachers. Kindly clear ${child}'s balance of ${kesText(balance)} via M-Pesa ` +
        `Paybill 522533, account REM${st.admission_number || st.assessment_number}.`
      );
    });
    return told('Shortfall alerts', year, term, n);
  });

  // Takes no period: it covers missed sessions of any term that have not been alerted yet.
  r.post('/remedial/sms/missed', () => {
    const alerted = new Set(own().alerted_sessions);
    const missed = s.db.remedial.sessions.sessions.filter(
      (x) => x.status === 'missed' && !alerted.has(x.id),
    );
    if (missed.length === 0) {
      return { message: 'No missed sessions to report: every teacher has been alerted.', sent: 0 };
    }
    // Sessions are grouped by teacher, so three missed sessions of two teachers make two messages.
    const alerts = missedAlerts(school(), s.db.remedial.teachers.teachers, missed);
    let failed = 0;
    for (const alert of alerts) {
      // Each alert was built from these sessions, so find has a match. An alert covering sessions
      // of two terms is logged under the term of the first in the list. termOf reads only the date
      // part of starts_at.
      const period = termOf(missed.find((x) => x.teacher_id === alert.teacher_id)!.starts_at);
      if (alert.phone === null) failed++;
      const entry: RemedialSms = {
        id: s.db.nextId(),
        created_at: sentAt(),
        recipient_type: 'teacher',
        recipient_name: alert.name,
        phone: alert.phone ?? '',
        message: alert.message,
        status: alert.phone === null ? 'failed' : 'sent',
        ...period,
      };
      own().sms_logs.unshift(entry);
    }
    // Every session handled is recorded, even where the teacher had no phone number, so a failed
    // alert is not tried again on the next call.
    own().alerted_sessions.push(...missed.map((x) => x.id));
    const undelivered = failed > 0 ? ` (${failed} without a phone number)` : '';
    return {
      message: `Missed-session alerts sent to ${plural(alerts.length, 'teacher', 'teachers')}${undelivered}.`,
      sent: alerts.length - failed,
      failed,
    };
  });
}
