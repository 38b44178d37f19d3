// The parent portal: the signed-in parent's children (the learners whose parent phone is the
// parent's), each child's fee statement and progress, and the messages to the parent. Fee
// figures come from the fee office's ledger and results from the school's marks.
import { isStatusReply, status, type Json, type Router } from '../../http';
import type { StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import {
  CURRENT_TERM,
  kesText,
  localPhone,
  positionOf,
  round2,
  termStructures,
} from '../fees/reckoning';
import { cbcAssessments, examScores, progressOf, recentResults } from './progress';

const UNAUTHORIZED = { message: 'This action is unauthorized.' };
/**
 * A method without an entry here is shown as the ledger has it, through the `??` in the statement.
 */
const METHOD_NAMES: Record<string, string> = {
  cash: 'Cash',
  mpesa: 'M-Pesa',
  bank: 'Bank Transfer',
  cheque: 'Cheque',
};

/** The learners a parent account is the parent of: matched by phone number. */
export function childrenOf(s: DemoState, user: Json | null): StudentRecord[] {
  const phone = localPhone(user?.['phone']);
  // Without this stop, an account with no usable phone would match every active learner whose
  // parent phone also comes out as ''.
  if (phone === '') return [];
  // Both sides pass through `localPhone`, so they are compared in one form. A learner who is not
  // active drops out here, and so also answers 404 on the statement and progress routes.
  return s.db.school.students.filter(
    (st) => st.status === 'active' && localPhone(st.parent_phone) === phone,
  );
}

export function portalRoutes(r: Router, s: DemoState): void {
  // Read through a function, so each request takes the ledger that the state holds at that moment.
  const ledger = () => s.db.fees.ledger;
  const isParent = (user: Json | null) => user?.['role'] === 'parent';

  /** The parent's child named by the path, or the reply to send instead. */
  const child = (user: Json | null, id: string) => {
    if (!isParent(user)) return status(403, UNAUTHORIZED);
    // The search covers only the parent's own children, so another parent's learner and an unknown
    // id get the same 404. Ids are compared as text: '05' does not find learner 5.
    const found = childrenOf(s, user).find((st) => String(st.id) === id);
    return found ?? status(404, { message: 'Student not found.' });
  };

  r.get('/parent/dashboard', (req) => {
    // `childrenOf` looks at the phone and not the role, so the role has to be checked first. A
    // parent without matching learners still gets a reply, with an empty list.
    if (!isParent(req.user)) return status(403, UNAUTHORIZED);
    const children = childrenOf(s, req.user).map((st) => {
      const pos = positionOf(ledger(), st);
      return {
        student_id: st.id,
        student_name: st.full_name,
        class: st.class_name,
        stream: st.stream_name ?? '',
        admission_no: st.admission_number || st.assessment_number,
        fee_balance: pos.balance,
        fee_paid: pos.paid,
        fee_expected: pos.expected,
        recent_assessments: recentResults(s.db.school, st, 5),
      };
    });
    return { data: { parent_name: req.user?.['full_name'] ?? '', children } };
  });

  r.get('/parent/children/:id/fee-statement', (req) => {
    const st = child(req.user, req.params['id']);
    if (isStatusReply(st)) return st;
    const pos = positionOf(ledger(), st);
    // The year's charges by item, then what changes them, so the lines add up to the total.
    const items = new Map<string, number>();
    // An item charged in several terms becomes one line: 10,000 in each of terms 1 to 3 gives
    // 30,000 when the current term is 3. The map keeps the order in which names first appear.
    for (let t = 1; t <= CURRENT_TERM; t++) {
      for (const f of termStructures(ledger().structures, st, t)) {
        items.set(f.name, (items.get(f.name) ?? 0) + f.amount);
      }
    }
    const lines: Json[] = [...items].map(([name, amount]) => ({ name, amount }));
    const billed = [...items.values()].reduce((sum, a) => sum + a, 0);
    // Whatever the items and the brought-forward amount do not explain: with 43,000 expected,
    // 5,000 brought forward and 40,000 billed, the line is -2,000. Rounding comes before the test
    // for 0, so that a tiny floating-point remainder adds no line.
    const adjustment = round2(pos.expected - pos.broughtForward - billed);
    if (adjustment !== 0) lines.push({ name: 'Scholarship / fee adjustment', amount: adjustment });
    // The amount keeps its sign, so a credit lowers the sum of the lines. A zero adds no line.
    if (pos.broughtForward > 0) {
      lines.push({ name: 'Arrears brought forward (2025)', amount: pos.broughtForward });
    } else if (pos.broughtForward < 0) {
      lines.push({ name: 'Credit brought forward (2025)', amount: pos.broughtForward });
    }
    // The payments are copied before `reverse`, which would otherwise reorder the array of the
    // position itself. A payment without a reference number shows its receipt number instead.
    return {
      data: {
        student_id: st.id,
        student_name: st.full_name,
        total_due: pos.expected,
        total_paid: pos.paid,
        balance: pos.balance,
        arrears: pos.arrears,
        total_expected: pos.expected,
        fee_structures: lines,
        payments: [...pos.payments].reverse().map((p) => ({
          amount: p.amount,
          method: METHOD_NAMES[p.payment_method] ?? p.payment_method,
          reference: p.reference_number || p.receipt_number,
          payment_date: p.payment_date,
          receipt_number: p.receipt_number,
        })),
      },
    };
  });

  r.get('/parent/children/:id/progress', (req) => {
    const st = child(req.user, req.params['id']);
    if (isStatusReply(st)) return st;
    return { data: progressOf(s.db.school, st) };
  });

  r.get('/parent/messages', (req) => {
    if (!isParent(req.user)) return status(403, UNAUTHORIZED);
    const children = childrenOf(s, req.user);
    // A new array, because the pushes and the sort below would otherwise change the stored
    // notices.
    const messages: Json[] = [...s.db.parent.portal.notices];
    for (const st of children) {
      // The two are the first in subject order, not the latest. A learning area with four strands
      // supplies both, its third being a Project and its fourth a Summative; one with three
      // strands supplies only the Project, and the next area is then used.
      for (const a of cbcAssessments(s.db.school, st)
        .flat()
        .filter((x) => x.type === 'Summative' || x.type === 'Project')
        .slice(0, 2)) {
        messages.push({
          type: 'assessment',
          student: st.full_name,
          subject: a.subject,
          message: `${a.type} assessment in ${a.strand}: ${a.level} (${a.score}%).`,
          date: `${a.date}T15:30:00+03:00`,
        });
      }
      // Takes each subject's last published exam. `examScores` drops subjects without marks, so
      // the last entry exists. Scores of 60 and 71 give a mean of 65.5; the exam name and date
      // come from the first subject.
      const latest = examScores(s.db.school, st).map((list) => list[list.length - 1]);
      if (latest.length > 0) {
        const mean = round2(latest.reduce((sum, x) => sum + x.score, 0) / latest.length);
        messages.push({
          type: 'assessment',
          student: st.full_name,
          subject: latest[0].exam,
          message: `Results published: a mean of ${mean} marks over ${latest.length} subjects.`,
          date: `${latest[0].date}T17:00:00+03:00`,
        });
      }
      // Each reminder that lists the child gives its own message, with the balance held in that
      // reminder and not one reckoned now.
      for (const reminder of ledger().reminders) {
        const owed = reminder.recipients.find((x) => x.student_id === st.id);
        if (!owed) continue;
        messages.push({
          type: 'fees',
          student: st.full_name,
          subject: 'Fee balance',
          message:
            `Dear parent, ${st.full_name} has a fee balance of ${kesText(owed.balance)}. ` +
            `Pay through M-Pesa Paybill 522522, account ${st.admission_number || st.assessment_number}.`,
          date: reminder.sent_at,
        });
      }
    }
    // Dates are compared as moments, not as text, because they carry an offset: 10:00+03:00 is
    // 07:00 UTC.
    messages.sort((a, b) => Date.parse(String(b['date'])) - Date.parse(String(a['date'])));
    return { data: messages };
  });
}
