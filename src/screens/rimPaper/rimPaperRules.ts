// The rim-paper register: the header figures, the three kinds of record with their cards,
// and the record dialog's checks and body.

import { strictText, type Rec } from '../../lib/read';
import {
  checked,
  moneyFieldError,
  REQUIRED,
  typedNumber,
  wholeNumber,
  type Checked,
} from '../../lib/validate';

export type RimKind = 'Allocation' | 'Collection' | 'Payment';

export interface RimKindInfo {
  kind: RimKind;
  tab: string;
  /** The key of the header figure on the dashboard. */
  figure: 'allocated' | 'collected' | 'paid';
  label: string;
}

export const RIM_KINDS: readonly RimKindInfo[] = [
  {
    kind: 'Allocation',
    tab: 'Allocations',

    figure: 'allocated',
    label: 'Allocated',
  },
  {
    kind: 'Collection',
    tab: 'Collections',

    figure: 'collected',
    label: 'Collected',
  },
  { kind: 'Payment', tab: 'Payments', figure: 'paid', label: 'Paid' },
];

export const addLabel = (kind: RimKind) => `Add ${kind}`;
export const dialogTitle = (kind: RimKind) => `Record ${kind}`;
export const emptyText = (kind: RimKind) => `No ${kind.toLowerCase()} records`;

/** The report formats of the header's buttons. */
export const RIM_REPORTS = [
  { format: 'pdf', label: 'PDF', icon: 'file-pdf-box' },
  { format: 'xlsx', label: 'Excel', icon: 'table' },
] as const;

export const reportLabel = (format: string) => `RIM Paper ${format} report`;

/** A header figure: the dashboard's value as received, else the number of records. */
export function headerFigure(dashboard: Rec, key: RimKindInfo['figure'], records: number): string {
  return strictText(dashboard, [key], String(records));
}

export interface RimCard {
  title: string;
  subtitle: string;
  right: string;
}

/**
 * A record's card: who or what it concerns (the kind when that is blank), its note or date,
 * and its figure; the first of each group that is present and not null, trimmed.
 */
export function rimCard(rec: Rec, kind: RimKind): RimCard {
  return {
    title: strictText(rec, ['class_name', 'student_name', 'name']).trim() || kind,
    subtitle: strictText(rec, ['notes', 'date', 'created_at']).trim(),
    right: strictText(rec, ['quantity', 'amount', 'balance']).trim(),
  };
}

export interface RimForm {
  classId: string;
  amount: string;
  notes: string;
}

export const emptyRimForm: RimForm = { classId: '', amount: '', notes: '' };

export const CLASS_ID_MESSAGE = 'Enter a class ID, a whole number above 0';

/**
 * Class ID a whole number above 0, "Rims / Amount" a number with at most two decimals;
 * `amount` repeats `quantity`.
 */
export function checkRimRecord(f: RimForm): Checked<Rec, 'classId' | 'amount'> {
  const classId = wholeNumber(f.classId);
  const quantity = typedNumber(f.amount);
  return checked<Rec, 'classId' | 'amount'>(
    {
      classId:
        f.classId.trim() === ''
          ? REQUIRED
          : classId === null || classId <= 0
            ? CLASS_ID_MESSAGE
            : undefined,
      amount: moneyFieldError(f.amount),
    },
    () => ({ class_id: classId, quantity, amount: quantity, notes: f.notes.trim() }),
  );
}
