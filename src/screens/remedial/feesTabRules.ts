// The Fees tab's rules: the class fee form, its check and the fee rows.

import { kesCents } from '../../lib/money';
import { record, text, type Choice, type Rec } from '../../lib/read';
import { checked, REQUIRED, type Checked, type FieldErrors } from '../../lib/validate';
import { checkAmount, periodKeys, type Period } from './remedialRules';

export interface FeeForm {
  classId: number | null;
  termFee: string;
  /** null until typed in; an erased field is an empty text. */
  dueDate: string | null;
  installments: boolean;
  /** null until typed in. */
  notes: string | null;
}

export const NEW_FEE_FORM: FeeForm = {
  classId: null,
  termFee: '',
  dueDate: null,
  installments: true,
  notes: null,
};

/** POST /remedial/fees. */
export function checkFee(f: FeeForm, p: Period): Checked<Rec, 'classId' | 'termFee'> {
  const errors: FieldErrors<'classId' | 'termFee'> = {};
  if (f.classId === null) errors.classId = REQUIRED;
  const fee = checkAmount(f.termFee);
  if ('error' in fee) errors.termFee = fee.error;
  return checked(errors, () => ({
    class_id: f.classId,
    ...periodKeys(p),
    term_fee: 'value' in fee ? fee.value : 0,
    due_date: f.dueDate,
    installments_allowed: f.installments,
    notes: f.notes,
  }));
}

/** The Installments drop-down: "allowed" stands for true, "lump" for false. */
export const INSTALLMENT_CHOICES: Choice<'allowed' | 'lump'>[] = [
  { value: 'allowed', label: 'Allowed' },
  { value: 'lump', label: 'Lump sum' },
];

export function feeRow(fee: Rec): {
  className: string;
  termFee: string;
  dueDate: string;
  installments: string;
  notes: string;
} {
  const due = text(fee['due_date']);
  const allowed = fee['installments_allowed'] === true || fee['installments_allowed'] === 1;
  return {
    className: text(record(fee['class'])['name']),
    termFee: kesCents(fee['term_fee']),
    dueDate: due.length < 10 ? '-' : due.slice(0, 10),
    installments: allowed ? 'Allowed' : 'Lump sum',
    notes: text(fee['notes'], '-'),
  };
}
