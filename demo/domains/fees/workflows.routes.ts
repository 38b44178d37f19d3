// The fee office's workflows: fee assignment for a learner or a class, the arrears report
// and the carry-forward of arrears into the next term, and SMS reminders to parents. They
// write the ledger's assignments, carry-forward and reminders.
import { byId, invalid, isStatusReply, status, type Json, type Router } from '../../http';
import type { StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import type { FeeAssignmentRecord, FeeType } from './ledger.seed';
import {
  CURRENT_TERM,
  FEE_YEAR,
  NEXT_TERM,
  TERM_NAMES,
  kesText,
  outsideOffice,
  positionOf,
  round2,
  studentBrief,
} from './reckoning';

const UNAUTHORIZED = { message: 'This action is unauthorized.' };
const FEE_TYPES: FeeType[] = [
  'standard',
  'full_scholarship',
  'partial',
  'custom',
  'discount_amount',
];
const THIS_TERM = `${TERM_NAMES[CURRENT_TERM - 1]} ${FEE_YEAR}`;

/** What an assignment sets: the fee type and its figure. */
interface Terms {
  fee_type: FeeType;
  discount_percentage?: number;
  custom_amount?: number;
  discount_amount?: number;
}

/** The assignment a body asks for, or the 422 reply for its first fault. */
function termsOf(body: Json): Terms | ReturnType<typeof invalid> {
  const type = body['fee_type'] as FeeType;
  if (!FEE_TYPES.includes(type)) return invalid('fee_type', 'The selected fee type is invalid.');
  const number = (key: string) => {
    const v = body[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  };
  if (type === 'partial') {
    const p = number('discount_percentage');
    if (p === null || p <= 0 || p > 100) {
      return invalid('discount_percentage', 'The discount percentage must be between 0 and 100.');
    }
    return { fee_type: type, discount_percentage: p };
  }
  if (type === 'custom') {
    const a = number('custom_amount');
    if (a === null || a < 0) {
      return invalid('custom_amount', 'The custom amount must be a number of at least 0.');
    }
    return { fee_type: type, custom_amount: a };
  }
  if (type === 'discount_amount') {
    const d = number('discount_amount');
    if (d === null || d <= 0) {
      return invalid('discount_amount', 'The discount amount must be greater than 0.');
    }
    return { fee_type: type, discount_amount: d };
  }
  return { fee_type: type };
}

/** "A 10% discount", "A full scholarship", ... as the office's messages name an assignment. */
function described(t: Terms): string {
  switch (t.fee_type) {
    case 'full_scholarship':
      return 'A full scholarship';
    case 'partial':
      return `A ${t.discount_percentage}% discount`;
    case 'custom':
      return `A custom amount of ${kesText(t.custom_amount ?? 0)}`;
    case 'discount_amount':
      return `A discount of ${kesText(t.discount_amount ?? 0)}`;
    default:
      return 'Standard fees';
  }
}

export function workflowRoutes(r: Router, s: DemoState): void {
  const ledger = () => s.db.fees.ledger;
  const active = () => s.db.school.students.filter((st) => st.status === 'active');

  const assign = (st: StudentRecord, t: Terms): void => {
    if (t.fee_type === 'standard') {
      ledger().assignments.delete(st.id);
      return;
    }
    const record: FeeAssignmentRecord = {
      ...t,
      id: s.db.nextId(),
      student_id: st.id,
      assigned_at: new Date().toISOString(),
    };
    ledger().assignments.set(st.id, record);
  };

  r.post('/fees/assignments', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const t = termsOf(req.body);
    if (isStatusReply(t)) return t;
    const id = req.body['student_id'];
    const st = typeof id === 'number' ? byId(s.db.school.students, id) : undefined;
    if (!st) return invalid('student_id', 'The selected student id is invalid.');
    assign(st, t);
    const expected = positionOf(ledger(), st).expected;
    return {
      message: `${described(t)} assigned to ${st.full_name}. Expected fees are now ${kesText(expected)}.`,
      data: { student_id: st.id, ...t, expected },
    };
  });

  r.post('/fees/assignments/bulk', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const t = termsOf(req.body);
    if (isStatusReply(t)) return t;
    const id = req.body['class_id'];
    const klass = typeof id === 'number' ? byId(s.db.school.classes, id) : undefined;
    if (!klass) return invalid('class_id', 'The selected class id is invalid.');
    const learners = active().filter((st) => st.class_id === klass.id);
    for (const st of learners) assign(st, t);
    return {
      message: `${described(t)} assigned to ${learners.length} learners of ${klass.name}.`,
      data: { class_id: klass.id, ...t, learners: learners.length },
    };
  });

  r.get('/fees/arrears', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const positions = active().map((st) => ({ st, pos: positionOf(ledger(), st) }));
    const owing = positions
      .filter(({ pos }) => pos.arrears > 0)
      .sort((a, b) => b.pos.arrears - a.pos.arrears);
    return {
      data: {
        term: THIS_TERM,
        carried_forward: ledger().carriedForward !== null,
        rows: owing.map(({ st, pos }) => ({
          student: studentBrief(st),
          paid: pos.paid,
          expected: pos.expected,
          arrears: pos.arrears,
        })),
        total_arrears: round2(owing.reduce((sum, { pos }) => sum + pos.arrears, 0)),
        total_credit: round2(positions.reduce((sum, { pos }) => sum + pos.credit, 0)),
        report_url: `${ledger().documentBase}/reports/arrears-${FEE_YEAR}-term-${CURRENT_TERM}.pdf`,
      },
    };
  });

  r.post('/fees/arrears/carry-forward', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    if (ledger().carriedForward !== null) {
      return status(422, {
        message: `Arrears for ${THIS_TERM} have already been carried forward.`,
      });
    }
    const owing = active()
      .map((st) => positionOf(ledger(), st).balance)
      .filter((balance) => balance > 0);
    const amount = round2(owing.reduce((sum, b) => sum + b, 0));
    ledger().carriedForward = {
      at: new Date().toISOString(),
      learners: owing.length,
      amount,
    };
    return {
      message: `Carried forward ${kesText(amount)} in arrears for ${owing.length} learners to ${NEXT_TERM}.`,
      data: ledger().carriedForward,
    };
  });

  r.post('/fees/sms-reminders', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const recipients = active()
      .map((st) => ({ st, balance: positionOf(ledger(), st).balance }))
      .filter(({ st, balance }) => balance > 0 && st.parent_phone !== '')
      .map(({ st, balance }) => ({ student_id: st.id, phone: st.parent_phone, balance }));
    if (recipients.length === 0) {
      return {
        message: 'No learner has a fee balance: no reminders were sent.',
        data: { sent: 0 },
      };
    }
    ledger().reminders.push({ sent_at: new Date().toISOString(), recipients });
    return {
      message: `Fee reminders sent to ${recipients.length} parents with a balance.`,
      data: { sent: recipients.length },
    };
  });
}
