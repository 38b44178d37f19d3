// The fee office's ledger: fee structures, payments and their receipts, the learner search
// with each learner's fee position, and statements.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import type { FeePaymentRecord } from './ledger.seed';
import { receiptFor } from './ledger.seed';
import {
  CURRENT_TERM,
  FEE_YEAR,
  TERM_NAMES,
  localPhone,
  outsideOffice,
  positionOf,
  studentBrief,
} from './reckoning';

const METHODS = ['cash', 'mpesa', 'bank', 'cheque'];
/** The most learners one search answers with. */
export const SEARCH_LIMIT = 25;

const UNAUTHORIZED = { message: 'This action is unauthorized.' };

function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(value);
}

/** Whether a learner answers a search: by name, admission or assessment number, parent phone. */
export function matches(st: StudentRecord, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  const name = st.full_name.toLowerCase();
  if (q.split(/\s+/).every((word) => name.includes(word))) return true;
  const numbers = [st.admission_number, st.assessment_number, st.upi_number];
  if (numbers.some((n) => n !== '' && n.toLowerCase().includes(q))) return true;
  const digits = localPhone(q);
  return (
    digits.length >= 4 && /^[\d\s+()-]+$/.test(q) && localPhone(st.parent_phone).includes(digits)
  );
}

export function ledgerRoutes(r: Router, s: DemoState): void {
  const ledger = () => s.db.fees.ledger;
  const students = () => s.db.school.students;
  const studentOf = (id: number) => students().find((st) => st.id === id);

  /** A payment as the office's lists send it, with its learner. */
  const paymentView = (p: FeePaymentRecord): Json => {
    const st = studentOf(p.student_id);
    return { ...p, student: st ? studentBrief(st) : null };
  };

  const balanceOf = (st: StudentRecord): Json => {
    const pos = positionOf(ledger(), st);
    return {
      expected: pos.expected,
      paid: pos.paid,
      arrears_balance: pos.arrears,
      net_balance: pos.balance,
      balance: pos.balance,
      credit: pos.credit,
    };
  };

  r.get('/fees/structures', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    return { data: ledger().structures };
  });

  r.get('/fees/payments', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    // Newest first; every payment of the year.
    const rows = [...ledger().payments].reverse().map(paymentView);
    return { data: rows, meta: { total: rows.length } };
  });

  r.post('/fees/payments', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const b = req.body;
    const st = typeof b['student_id'] === 'number' ? byId(students(), b['student_id']) : undefined;
    if (!st) return invalid('student_id', 'The selected student id is invalid.');
    const amount = b['amount'];
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      return invalid('amount', 'The amount must be a number.');
    }
    if (amount <= 0) return invalid('amount', 'The amount must be greater than 0.');
    if (!METHODS.includes(String(b['payment_method']))) {
      return invalid('payment_method', 'The selected payment method is invalid.');
    }
    if (!isDate(b['payment_date'])) {
      return invalid('payment_date', 'The payment date is not a valid date.');
    }
    const now = Date.now();
    const typed = String(b['receipt_number'] ?? '').trim();
    const receipt = typed === '' ? receiptFor(now) : typed;
    if (ledger().payments.some((p) => p.receipt_number === receipt)) {
      return invalid('receipt_number', 'The receipt number has already been taken.');
    }
    const record: FeePaymentRecord = {
      id: s.db.nextId(),
      student_id: st.id,
      amount,
      payment_method: String(b['payment_method']),
      receipt_number: receipt,
      reference_number: String(b['reference_number'] ?? '').trim(),
      payment_date: b['payment_date'],
      term: TERM_NAMES[CURRENT_TERM - 1],
      recorded_by: String(req.user?.['full_name'] ?? req.user?.['name'] ?? 'Fee office'),
      created_at: new Date(now).toISOString(),
    };
    ledger().payments.push(record);
    return status(201, { message: 'Payment recorded.', data: paymentView(record) });
  });

  r.get('/fees/payments/:id/receipt', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const p = lookup(ledger().payments, req.params['id'], 'Payment');
    if (isStatusReply(p)) return p;
    const st = studentOf(p.student_id);
    const pos = st ? positionOf(ledger(), st) : null;
    return {
      data: {
        payment: paymentView(p),
        balance: pos ? { net_balance: pos.balance, balance: pos.balance, paid: pos.paid } : {},
        receipt_url: `${ledger().documentBase}/receipts/${encodeURIComponent(p.receipt_number)}.pdf`,
      },
    };
  });

  r.get('/fees/students/search', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const query = req.query.get('search') ?? '';
    const found = students().filter((st) => st.status === 'active' && matches(st, query));
    // Without a search text the office sees the register in name order.
    if (query.trim() === '') found.sort((a, b) => a.full_name.localeCompare(b.full_name));
    const rows = found
      .slice(0, SEARCH_LIMIT)
      .map((st) => ({ student: studentBrief(st), balance: balanceOf(st) }));
    return { data: rows, meta: { total: found.length } };
  });

  r.get('/fees/statements/:id', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const st = lookup(students(), req.params['id'], 'Student');
    if (isStatusReply(st)) return st;
    const pos = positionOf(ledger(), st);
    return {
      data: {
        student_id: st.id,
        student_name: st.full_name,
        admission_number: st.admission_number || st.assessment_number,
        class_name: st.class_name,
        academic_year: FEE_YEAR,
        expected: pos.expected,
        paid: pos.paid,
        balance: pos.balance,
        arrears: pos.arrears,
        credit: pos.credit,
        brought_forward: pos.broughtForward,
        payments: pos.payments.map((p) => ({
          id: p.id,
          receipt_number: p.receipt_number,
          payment_date: p.payment_date,
          amount: p.amount,
          payment_method: p.payment_method,
          reference_number: p.reference_number,
        })),
      },
    };
  });
}
