// The fee office's records: the 2026 fee structures of every class and term, the payments
// learners' parents have made (cash, M-Pesa, bank), the arrears each learner brought from
// 2025, fee assignments (scholarships, discounts, custom amounts), whether this term's
// arrears have been carried forward, and the SMS reminders sent. The workflows area writes
// the assignments, the carry-forward and the reminders; balances are reckoned from these
// records (see reckoning.ts) whenever they are asked for.
import type { Json } from '../../http';
import { randomSource, type Ref, type School } from '../../school/school';
import { CURRENT_TERM, FEE_YEAR, TERM_NAMES, positionOf, termCharge } from './reckoning';

export type FeeItem = 'Tuition' | 'Boarding' | 'Activity' | 'Lunch';
/** Who pays an item: every learner, boarders only, or day scholars only. */
export type AppliesTo = 'all' | 'boarding' | 'day';

export interface FeeStructureRecord extends Json {
  id: number;
  name: FeeItem;
  class_id: number;
  class: Ref;
  term: string;
  term_number: number;
  academic_year: string;
  amount: number;
  applies_to: AppliesTo;
}

export interface FeePaymentRecord extends Json {
  id: number;
  student_id: number;
  amount: number;
  /** "cash", "mpesa", "bank" or "cheque". */
  payment_method: string;
  receipt_number: string;
  reference_number: string;
  payment_date: string;
  term: string;
  recorded_by: string;
  created_at: string;
}

export type FeeType = 'standard' | 'full_scholarship' | 'partial' | 'custom' | 'discount_amount';

export interface FeeAssignmentRecord extends Json {
  id: number;
  student_id: number;
  fee_type: FeeType;
  discount_percentage?: number;
  custom_amount?: number;
  discount_amount?: number;
  assigned_at: string;
}

export interface ReminderRecord extends Json {
  sent_at: string;
  recipients: { student_id: number; phone: string; balance: number }[];
}

export interface LedgerRecords {
  structures: FeeStructureRecord[];
  /** Every payment, in the order recorded. */
  payments: FeePaymentRecord[];
  /** The assignment in force for a learner, by learner id (none: standard fees). */
  assignments: Map<number, FeeAssignmentRecord>;
  /** Arrears (or, below 0, a credit) brought forward from 2025, by learner id. */
  broughtForward: Map<number, number>;
  /** Set once this term's arrears have been carried forward to the next term. */
  carriedForward: { at: string; learners: number; amount: number } | null;
  reminders: ReminderRecord[];
  /** Where the demo's fee documents (receipts, reports) are named. */
  documentBase: string;
}

/** Term amounts of each item, KES: senior classes (Form 3, Form 4, Grade 10) and junior. */
const AMOUNTS: Record<'senior' | 'junior', Record<FeeItem, [number, number, number]>> = {
  senior: {
    Tuition: [9_500, 7_500, 5_000],
    Boarding: [14_000, 11_000, 8_500],
    Activity: [2_000, 1_500, 1_500],
    Lunch: [6_500, 5_500, 4_500],
  },
  junior: {
    Tuition: [6_000, 4_500, 3_500],
    Boarding: [12_000, 9_500, 7_500],
    Activity: [1_500, 1_000, 1_000],
    Lunch: [5_500, 4_500, 3_500],
  },
};

const APPLIES: Record<FeeItem, AppliesTo> = {
  Tuition: 'all',
  Boarding: 'boarding',
  Activity: 'all',
  Lunch: 'day',
};

/** When each term's payments come in: from a week before opening to its last weeks. */
const TERM_WINDOWS: [string, number][] = [
  ['2026-01-02', 80],
  ['2026-04-24', 85],
  ['2026-08-28', 60],
];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

/** An M-Pesa transaction code of 2026: "U" and nine letters and digits. */
export function mpesaCode(rand: () => number): string {
  let code = 'U';
  for (let i = 0; i < 9; i++) code += CODE_CHARS[Math.floor(rand() * CODE_CHARS.length)];
  return code;
}

/** The office's receipt number for a moment: "FEE-" and the epoch milliseconds' last 8 digits. */
export function receiptFor(epochMs: number): string {
  return 'FEE-' + String(epochMs).slice(5);
}

function seedStructures(school: School): FeeStructureRecord[] {
  const out: FeeStructureRecord[] = [];
  let id = 1;
  for (const c of school.classes) {
    const band = c.level === 'junior' ? 'junior' : 'senior';
    TERM_NAMES.forEach((term, t) => {
      for (const name of Object.keys(AMOUNTS[band]) as FeeItem[]) {
        out.push({
          id: id++,
          name,
          class_id: c.id,
          class: { id: c.id, name: c.name },
          term,
          term_number: t + 1,
          academic_year: FEE_YEAR,
          amount: AMOUNTS[band][name][t],
          applies_to: APPLIES[name],
        });
      }
    });
  }
  return out;
}

const OFFICERS = ['Agnes Wairimu (Bursar)', 'Tom Onyancha (Accounts Clerk)'];

function seedPayments(
  school: School,
  structures: FeeStructureRecord[],
  broughtForward: Map<number, number>,
  rand: () => number,
): FeePaymentRecord[] {
  const payments: FeePaymentRecord[] = [];
  let id = 5000;
  // Most pay each term in full, some in part, a few nothing yet; Term 3 is still running.
  const fullShare = [0.75, 0.68, 0.5];
  const noneShare = [0.03, 0.06, 0.15];
  for (const st of school.students) {
    // What is owed when a term opens: its charges and whatever is still unpaid before it.
    let owed = broughtForward.get(st.id) ?? 0;
    for (let t = 1; t <= CURRENT_TERM; t++) {
      owed += termCharge(structures, st, t);
      const due = owed;
      const r = rand();
      let amount: number;
      if (r < noneShare[t - 1]) continue;
      if (r < noneShare[t - 1] + fullShare[t - 1]) {
        // A few parents pay ahead in the last term and carry a credit.
        amount =
          t === CURRENT_TERM && rand() < 0.08 ? due + (1 + Math.floor(rand() * 6)) * 500 : due;
      } else amount = Math.round((due * (0.3 + rand() * 0.6)) / 500) * 500;
      if (amount <= 0) continue;
      owed -= amount;
      // One payment, or two instalments; an M-Pesa payment may carry odd shillings.
      const parts = amount >= 10_000 && rand() < 0.35 ? [Math.round(amount * 0.6), 0] : [amount];
      if (parts.length === 2) parts[1] = amount - parts[0];
      const [windowStart, windowDays] = TERM_WINDOWS[t - 1];
      let day = Math.floor(rand() * (windowDays / 2));
      for (const part of parts) {
        const r2 = rand();
        const method = r2 < 0.6 ? 'mpesa' : r2 < 0.85 ? 'bank' : r2 < 0.97 ? 'cash' : 'cheque';
        const date = addDays(windowStart, day);
        const time = `${pad(8 + Math.floor(rand() * 9))}:${pad(Math.floor(rand() * 60))}`;
        const at = `${date}T${time}:${pad(Math.floor(rand() * 60))}+03:00`;
        const reference =
          method === 'mpesa'
            ? mpesaCode(rand)
            : method === 'bank'
              ? `EQ${pad(Math.floor(rand() * 1e9), 9)}`
              : method === 'cheque'
                ? `CHQ ${pad(Math.floor(rand() * 1e6), 6)}`
                : '';
        payments.push({
          id: ++id,
          student_id: st.id,
          amount: part,
          payment_method: method,
          receipt_number: receiptFor(Date.parse(at) + id),
          reference_number: reference,
          payment_date: date,
          term: TERM_NAMES[t - 1],
          recorded_by: OFFICERS[Math.floor(rand() * OFFICERS.length)],
          created_at: at,
        });
        day += 7 + Math.floor(rand() * (windowDays / 2));
        if (day >= windowDays) day = windowDays - 1;
      }
    }
  }
  return payments.sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
}

export function seedLedger(school: School): LedgerRecords {
  const rand = randomSource(20260105);
  const structures = seedStructures(school);
  // A fifth of the learners brought arrears from 2025; a few overpaid and carry a credit.
  const broughtForward = new Map<number, number>();
  for (const st of school.students) {
    const r = rand();
    if (r < 0.2) broughtForward.set(st.id, (3 + Math.floor(rand() * 28)) * 500);
    else if (r < 0.25) broughtForward.set(st.id, -(1 + Math.floor(rand() * 6)) * 500);
  }
  const payments = seedPayments(school, structures, broughtForward, rand);
  const ledger: LedgerRecords = {
    structures,
    payments,
    assignments: new Map(),
    broughtForward,
    carriedForward: null,
    reminders: [],
    documentBase: 'https://documents.kalvo.example/fees',
  };
  // Half term's reminder: the parents of every learner with a balance on 5 October.
  const sentAt = '2026-10-05T08:00:00+03:00';
  const recipients = school.students
    .map((st) => ({ st, balance: positionOf(ledger, st, sentAt.slice(0, 10)).balance }))
    .filter(({ st, balance }) => balance > 0 && st.parent_phone !== '')
    .map(({ st, balance }) => ({ student_id: st.id, phone: st.parent_phone, balance }));
  ledger.reminders.push({ sent_at: sentAt, recipients });
  return ledger;
}
