// The Payments tab's rules: the payment form and its check, the rows and their reversal.

import { kesCents } from '../../lib/money';
import { firstText, idOf, num, record, text, type Choice, type Rec } from '../../lib/read';
import { checked, REQUIRED, type Checked, type FieldErrors } from '../../lib/validate';
import { checkAmount, periodKeys, type Period } from './remedialRules';
import { balanceOf, studentOf } from './studentsTabRules';

export interface PaymentForm {
  studentId: number | null;
  method: string;
  amount: string;
  reference: string;
  /** YYYY-MM-DD, today at first. */
  date: string;
}

export function newPaymentForm(today: string, studentId: number | null = null): PaymentForm {
  return { studentId, method: 'cash', amount: '', reference: '', date: today };
}

/** POST /remedial/payments: a learner and an amount above 0 are required. */
export function checkPayment(f: PaymentForm, p: Period): Checked<Rec, 'student' | 'amount'> {
  const errors: FieldErrors<'student' | 'amount'> = {};
  if (f.studentId === null) errors.student = REQUIRED;
  const amount = checkAmount(f.amount, { positive: true });
  if ('error' in amount) errors.amount = amount.error;
  return checked(errors, () => ({
    student_id: f.studentId,
    amount: 'value' in amount ? amount.value : 0,
    payment_method: f.method,
    reference: f.reference,
    paid_at: f.date,
    ...periodKeys(p),
  }));
}

/** The learners the inline form offers: those billed above 0, in the list's order. */
export function payableLearners(enrolments: readonly Rec[]): Choice<number>[] {
  const out: Choice<number>[] = [];
  for (const e of enrolments) {
    if (num(e['amount_billed']) <= 0) continue;
    const s = studentOf(e);
    const id = idOf(s['id']);
    if (id === null) continue;
    out.push({ value: id, label: `${text(s['full_name'])} (${text(s['admission_number'])})` });
  }
  return out;
}

/** The balance of the first enrolment of this learner; 0 when none matches. */
export function balanceForStudent(enrolments: readonly Rec[], studentId: number): number {
  const e = enrolments.find((x) => idOf(studentOf(x)['id']) === studentId);
  return e ? balanceOf(e) : 0;
}

/** A payment is reversed when it holds a reversed_at value. */
export function isReversed(pay: Rec): boolean {
  return pay['reversed_at'] !== undefined && pay['reversed_at'] !== null;
}

export interface PaymentRow {
  id: number | null;
  date: string;
  student: string;
  className: string;
  amount: string;
  method: string;
  reference: string;
  recordedBy: string;
  status: 'reversed' | 'active';
  reversed: boolean;
  reason: string;
}

export function paymentRow(pay: Rec): PaymentRow {
  const reversed = isReversed(pay);
  const creator = record(pay['creator']);
  return {
    id: idOf(pay['id']),
    date: text(pay['paid_at']).slice(0, 10),
    student: text(record(pay['student'])['full_name']),
    className: text(record(record(pay['enrollment'])['class'])['name'], '-'),
    amount: kesCents(pay['amount']),
    method: text(pay['payment_method']),
    reference: text(pay['reference'], '-'),
    recordedBy: firstText(creator, ['full_name', 'name'], 'System'),
    status: reversed ? 'reversed' : 'active',
    reversed,
    reason: text(pay['reversal_reason']),
  };
}

/** "Reverse payment of KES 1,500.00 from Achieng Otieno". */
export function reverseQuestion(pay: Rec): string {
  return `Reverse payment of ${kesCents(pay['amount'])} from ${text(record(pay['student'])['full_name'])}`;
}

/** POST /remedial/payments/{id}/reverse: a reason is required; it goes as typed. */
export function checkReversal(reason: string): Checked<Rec, 'reason'> {
  const errors: FieldErrors<'reason'> = reason.trim() === '' ? { reason: REQUIRED } : {};
  return checked(errors, () => ({ reversal_reason: reason }));
}
