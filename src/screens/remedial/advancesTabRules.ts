// The Advances tab's rules: the advance rows, the form and its check.

import { dateText } from '../../lib/format';
import { kesCents } from '../../lib/money';
import { firstText, record, text, type Rec } from '../../lib/read';
import { checked, REQUIRED, type Checked, type FieldErrors } from '../../lib/validate';
import { checkAmount } from './remedialRules';

export interface AdvanceRow {
  teacher: string;
  amount: string;
  date: string;
  reason: string;
  status: string;
}

export function advanceRow(a: Rec): AdvanceRow {
  return {
    teacher: firstText(record(a['teacher']), ['full_name', 'name'], '-'),
    amount: kesCents(a['amount']),
    date: dateText(a['advance_date']),
    reason: text(a['reason'], '-'),
    status: text(a['status'], 'approved'),
  };
}

export interface AdvanceForm {
  teacherId: number | null;
  amount: string;
  reason: string;
  /** YYYY-MM-DD, today at first. */
  date: string;
}

export function newAdvanceForm(today: string): AdvanceForm {
  return { teacherId: null, amount: '', reason: '', date: today };
}

/** The first day the advance date picker offers. */
export const FIRST_ADVANCE_DATE = '2020-01-01';

/** POST /remedial/advances: a teacher and an amount above 0 are required. */
export function checkAdvance(f: AdvanceForm): Checked<Rec, 'teacherId' | 'amount'> {
  const errors: FieldErrors<'teacherId' | 'amount'> = {};
  if (f.teacherId === null) errors.teacherId = REQUIRED;
  const amount = checkAmount(f.amount, { positive: true });
  if ('error' in amount) errors.amount = amount.error;
  return checked(errors, () => ({
    teacher_id: f.teacherId,
    amount: 'value' in amount ? amount.value : 0,
    advance_date: f.date,
    reason: f.reason,
  }));
}
