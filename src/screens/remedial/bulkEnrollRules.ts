// Bulk enrolment's rules: the class cards, the learners with their ticks and amounts as
// loaded, what counts as edited, and the one request that sends them all.

import { centsError, moneyAsSent } from '../../lib/money';
import {
  firstText,
  idOf,
  intOrNull,
  isRecord,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { typedNumber } from '../../lib/validate';
import { AMOUNT_INVALID, periodKeys, type Period } from './remedialRules';

export type BulkAction = 'enroll' | 'update_fees';

export const BULK_ACTIONS: Choice<BulkAction>[] = [
  { value: 'enroll', label: 'Enroll' },
  { value: 'update_fees', label: 'Update Fees' },
];

/** A class card: the avatar's letter, the name and "<CURRICULUM> | <level>". */
export function classCard(c: Rec): { initial: string; name: string; subtitle: string } {
  const name = text(c['name']);
  return {
    initial: name === '' ? '?' : Array.from(name)[0].toUpperCase(),
    name,
    subtitle: `${text(c['curriculum'], '-').toUpperCase()} | ${text(c['level'], '-')}`,
  };
}

/** The classes of GET /classes that carry an identifier. */
export function bulkClasses(reply: Rec): Rec[] {
  return records(reply['data']).filter((c) => idOf(c['id']) !== null);
}

export interface BulkLearners {
  students: Rec[];
  /** The student id's text to that learner's enrolment. */
  enrolments: Rec;
  /** The class id's text to that class's fee. */
  fees: Rec;
  /** The student id's text to ticked or not. */
  selection: Record<string, boolean>;
  /** The student id's text to the amount text shown. */
  amounts: Record<string, string>;
}

function studentKey(s: Rec): string {
  return String(intOrNull(s['id']));
}

/**
 * The learners of GET /remedial/students-for-enrollment with their ticks and amounts: an
 * enrolled learner is ticked with the enrolment's amount_billed; another takes the term_fee
 * of its class's fee; else 0; each in the value's text form.
 */
export function bulkLearners(reply: Rec): BulkLearners {
  const students = records(reply['students']).filter((s) => intOrNull(s['id']) !== null);
  const enrolments = isRecord(reply['enrollments']) ? { ...reply['enrollments'] } : {};
  const fees = isRecord(reply['fees']) ? { ...reply['fees'] } : {};
  const selection: Record<string, boolean> = {};
  const amounts: Record<string, string> = {};
  for (const s of students) {
    const key = studentKey(s);
    const enrolment = enrolments[key];
    const fee = fees[text(s['class_id'])];
    if (enrolment !== undefined && enrolment !== null) selection[key] = true;
    let amount: unknown = 0;
    if (isRecord(enrolment)) amount = enrolment['amount_billed'] ?? 0;
    else if (isRecord(fee)) amount = fee['term_fee'] ?? 0;
    amounts[key] = moneyAsSent(amount, '0');
  }
  return { students, enrolments, fees, selection, amounts };
}

/** True when a learner's tick or amount differs from what the load proposed: not sent yet. */
export function bulkEdited(
  b: BulkLearners,
  selection: Readonly<Record<string, boolean>>,
  amounts: Readonly<Record<string, string>>,
): boolean {
  return b.students.some((s) => {
    const key = studentKey(s);
    return (
      (selection[key] ?? false) !== (b.selection[key] ?? false) ||
      (amounts[key] ?? '') !== (b.amounts[key] ?? '')
    );
  });
}

export function isEnrolled(b: BulkLearners, s: Rec): boolean {
  const e = b.enrolments[studentKey(s)];
  return e !== undefined && e !== null;
}

/** A learner card's name and "Adm: <number>". */
export function learnerCard(s: Rec): { name: string; admission: string } {
  return {
    name: firstText(s, ['full_name', 'name']),
    admission: `Adm: ${firstText(s, ['admission_number', 'display_number'], '-')}`,
  };
}

/**
 * POST /remedial/bulk-enroll: every loaded learner, ticked or not. An emptied amount goes
 * as 0; an amount that is no number keeps the whole list from being sent.
 */
export function checkBulk(
  b: BulkLearners,
  p: Period,
  classId: number,
  action: BulkAction,
): { ok: true; body: Rec } | { ok: false; errors: Record<string, string> } {
  const errors: Record<string, string> = {};
  const students = b.students.map((s) => {
    const key = studentKey(s);
    const typed = b.amounts[key] ?? '';
    let amount = 0;
    if (typed.trim() !== '') {
      const n = typedNumber(typed);
      const cents = centsError(typed);
      if (n === null || n < 0) errors[key] = AMOUNT_INVALID;
      else if (cents !== undefined) errors[key] = cents;
      else amount = n;
    }
    return {
      student_id: intOrNull(s['id']),
      selected: b.selection[key] ?? false,
      amount_billed: amount,
    };
  });
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, body: { ...periodKeys(p), class_id: classId, students, action } };
}
