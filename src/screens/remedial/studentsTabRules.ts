// The Students tab's rules: the enrolment rows, their search and the learner's fee.

import { kesCents, moneyNumber } from '../../lib/money';
import { idOf, record, text, type Rec } from '../../lib/read';
import { checked, type Checked, type FieldErrors } from '../../lib/validate';
import { checkAmount, periodKeys, type Period } from './remedialRules';

export function studentOf(e: Rec): Rec {
  return record(e['student']);
}

/** Billed less paid, to the cent, so float remainders never show as owing. */
export function balanceOf(e: Rec): number {
  const billed = moneyNumber(e['amount_billed']) ?? 0;
  const paid = moneyNumber(e['amount_paid']) ?? 0;
  return Math.round((billed - paid) * 100) / 100;
}

export interface EnrolmentRow {
  studentId: number | null;
  name: string;
  admission: string;
  className: string;
  status: string;
  billed: string;
  paid: string;
  balance: string;
  owes: boolean;
}

export function enrolmentRow(e: Rec): EnrolmentRow {
  const s = studentOf(e);
  const balance = balanceOf(e);
  return {
    studentId: idOf(s['id']),
    name: text(s['full_name']),
    admission: text(s['admission_number']),
    className: text(record(e['class'])['name']),
    status: text(e['status'], 'active'),
    billed: kesCents(e['amount_billed']),
    paid: kesCents(e['amount_paid']),
    balance: kesCents(balance),
    owes: balance > 0,
  };
}

/** The enrolments whose learner's name or admission number holds the search, any case. */
export function searchEnrolments(enrolments: readonly Rec[], search: string): Rec[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...enrolments];
  return enrolments.filter((e) => {
    const s = studentOf(e);
    return [s['full_name'], s['admission_number']].some((v) => text(v).toLowerCase().includes(q));
  });
}

/** The fee dialog's first text: amount_billed with two decimals, empty when absent. */
export function feePrefill(e: Rec): string {
  const v = e['amount_billed'];
  if (v === null || v === undefined) return '';
  return (moneyNumber(v) ?? 0).toFixed(2);
}

/** POST /remedial/students/fee. */
export function checkStudentFee(
  studentId: number | null,
  amountText: string,
  p: Period,
): Checked<Rec, 'amount'> {
  const amount = checkAmount(amountText);
  const errors: FieldErrors<'amount'> = 'error' in amount ? { amount: amount.error } : {};
  return checked(errors, () => ({
    student_id: studentId,
    ...periodKeys(p),
    amount_billed: 'value' in amount ? amount.value : 0,
  }));
}
