// How the fee office reckons a learner's position from its records: the 2026 charges of the
// learner's class and residence (changed by a fee assignment), the arrears or credit brought
// from 2025, and the payments made. Every fee reply (search, statement, receipt, arrears,
// the parent portal) is reckoned here, so they all agree.
import type { Json } from '../../http';
import type { StudentRecord } from '../../school/school';
import type {
  FeeAssignmentRecord,
  FeePaymentRecord,
  FeeStructureRecord,
  LedgerRecords,
} from './ledger.seed';

export const FEE_YEAR = '2026';
/** The term being billed: Terms 1 to 3 of 2026 have been charged. */
export const CURRENT_TERM = 3;
export const TERM_NAMES = ['Term 1', 'Term 2', 'Term 3'] as const;
/** The term into which this term's arrears are carried. */
export const NEXT_TERM = 'Term 1 2027';

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "KES 12,500" or "KES 12,500.50", as the office writes amounts in its messages. */
export function kesText(n: number): string {
  const [whole, cents] = Math.abs(round2(n)).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `KES ${n < 0 ? '-' : ''}${grouped}${cents === '00' ? '' : '.' + cents}`;
}

function applies(f: FeeStructureRecord, st: StudentRecord): boolean {
  return f.applies_to === 'all' || f.applies_to === st.residential_status;
}

/** The structures a learner is charged for one term of 2026. */
export function termStructures(
  structures: readonly FeeStructureRecord[],
  st: StudentRecord,
  term: number,
): FeeStructureRecord[] {
  return structures.filter(
    (f) =>
      f.class_id === st.class_id &&
      f.academic_year === FEE_YEAR &&
      f.term_number === term &&
      applies(f, st),
  );
}

/** A learner's charges for one term of 2026, before any assignment. */
export function termCharge(
  structures: readonly FeeStructureRecord[],
  st: StudentRecord,
  term: number,
): number {
  return termStructures(structures, st, term).reduce((sum, f) => sum + f.amount, 0);
}

/** What is charged of `billed` under an assignment. */
export function charged(billed: number, a: FeeAssignmentRecord | undefined): number {
  switch (a?.fee_type) {
    case 'full_scholarship':
      return 0;
    case 'partial':
      return billed * (1 - (a.discount_percentage ?? 0) / 100);
    case 'custom':
      return a.custom_amount ?? billed;
    case 'discount_amount':
      return Math.max(0, billed - (a.discount_amount ?? 0));
    default:
      return billed;
  }
}

export interface FeePosition {
  /** What the learner owes for the year: the charges, with the 2025 arrears or credit. */
  expected: number;
  paid: number;
  /** Expected less paid: below 0 when the learner has paid ahead. */
  balance: number;
  /** What is still unpaid of the terms before this one (of every term once carried). */
  arrears: number;
  credit: number;
  broughtForward: number;
  /** The learner's payments, oldest first. */
  payments: FeePaymentRecord[];
}

/** A learner's fee position, counting the payments made up to `asOf` (a date) when given. */
export function positionOf(ledger: LedgerRecords, st: StudentRecord, asOf?: string): FeePosition {
  let billed = 0;
  let billedBefore = 0;
  for (let t = 1; t <= CURRENT_TERM; t++) {
    const c = termCharge(ledger.structures, st, t);
    billed += c;
    if (t < CURRENT_TERM) billedBefore += c;
  }
  const yearCharge = charged(billed, ledger.assignments.get(st.id));
  const chargeBefore = billed > 0 ? (yearCharge * billedBefore) / billed : 0;
  const broughtForward = ledger.broughtForward.get(st.id) ?? 0;
  const payments = ledger.payments.filter(
    (p) => p.student_id === st.id && (asOf === undefined || p.payment_date <= asOf),
  );
  const paid = round2(payments.reduce((sum, p) => sum + p.amount, 0));
  const expected = round2(yearCharge + broughtForward);
  const dueBefore = ledger.carriedForward ? expected : chargeBefore + broughtForward;
  return {
    expected,
    paid,
    balance: round2(expected - paid),
    arrears: round2(Math.max(0, dueBefore - paid)),
    credit: round2(Math.max(0, paid - expected)),
    broughtForward,
    payments,
  };
}

/** The learner as fee replies nest it under "student". */
export function studentBrief(st: StudentRecord): Json {
  return {
    id: st.id,
    full_name: st.full_name,
    first_name: st.first_name,
    middle_name: st.middle_name,
    last_name: st.last_name,
    admission_number: st.admission_number,
    assessment_number: st.assessment_number,
    class_name: st.class_name,
    stream_name: st.stream_name,
    residential_status: st.residential_status,
    parent_name: st.parent_name,
    parent_phone: st.parent_phone,
  };
}

/** A phone number as its local form ("0722000111"), whatever way it was written. */
export function localPhone(value: unknown): string {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits.startsWith('254') ? '0' + digits.slice(3) : digits;
}

/** The fee office's records are the office's: teachers and parents are refused them. */
export function outsideOffice(user: Json | null): boolean {
  const role = String(user?.['role'] ?? '');
  return role === 'teacher' || role === 'parent';
}
