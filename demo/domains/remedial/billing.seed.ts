// The remedial programme's money for this year's three terms: each class's term fee, the
// learners enrolled with what each was billed, and the payments they made (cash at the
// bursary, M-Pesa to the school's paybill, bank deposits), one of them reversed.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import {
  addDays,
  classIdByName,
  enrolledLearners,
  NEW_CLASS,
  PROGRAMME_CLASSES,
  programmeYear,
  round50,
  termWindow,
  TERMS,
} from './programme';

export interface RemedialFee extends Json {
  id: number;
  class_id: number;
  academic_year: string;
  term: string;
  term_fee: number;
  due_date: string | null;
  /** Stored as the server's 1 or 0. */
  installments_allowed: number;
  notes: string | null;
}

export interface RemedialEnrolment extends Json {
  id: number;
  student_id: number;
  class_id: number;
  academic_year: string;
  term: string;
  amount_billed: number;
  status: string;
  enrolled_at: string;
}

export interface RemedialPayment extends Json {
  id: number;
  enrollment_id: number;
  student_id: number;
  academic_year: string;
  term: string;
  amount: number;
  payment_method: string;
  reference: string | null;
  paid_at: string;
  creator: Json | null;
  reversed_at: string | null;
  reversal_reason: string | null;
}

export interface BillingSlice {
  fees: RemedialFee[];
  enrolments: RemedialEnrolment[];
  payments: RemedialPayment[];
}

/** The bursar, who records payments taken at the office. */
export const BURSAR: Json = { id: 7, full_name: 'Jane Wairimu Kariuki', name: 'jwairimu' };
const CLERK: Json = { id: 8, full_name: 'Dennis Kiprop Sang', name: 'dsang' };

const FEE_NOTES = [
  'Pay at the bursary or to Paybill 522533, account REM<admission no.>',
  'Covers evening preps and Saturday revision',
  null,
];

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

/** An M-Pesa confirmation code of the year's series: "SBK4T7XQ2L". */
function mpesaCode(rand: () => number): string {
  let code = 'S';
  for (let i = 0; i < 9; i++) code += LETTERS[Math.floor(rand() * LETTERS.length)];
  return code;
}

export function seedBilling(school: School): BillingSlice {
  const rand = randomSource(20260706);
  const year = programmeYear();
  const fees: RemedialFee[] = [];
  const enrolments: RemedialEnrolment[] = [];
  const payments: RemedialPayment[] = [];
  let feeId = 300;
  let enrolmentId = 5000;
  let paymentId = 8000;
  let receipt = 1200;

  TERMS.forEach((term, termIndex) => {
    const window = termWindow(year, term);
    for (const { name, fee } of [...PROGRAMME_CLASSES, NEW_CLASS]) {
      const classId = classIdByName(school, name);
      if (classId === null) continue;
      // Form 4 pays once in Term 3, ahead of the national examinations.
      const lumpSum = name === 'Form 4' && term === 'Term 3';
      fees.push({
        id: ++feeId,
        class_id: classId,
        academic_year: year,
        term,
        term_fee: fee,
        due_date: addDays(window.from, 28),
        installments_allowed: lumpSum ? 0 : 1,
        notes: lumpSum ? 'One payment before the mock examinations' : FEE_NOTES[feeId % 3],
      });
      if (name === NEW_CLASS.name) continue;

      for (const st of enrolledLearners(school, classId, termIndex)) {
        // A few learners are on a bursary (nothing billed) or a sibling discount.
        const r = rand();
        const billed = r < 0.04 ? 0 : r < 0.12 ? round50(fee * 0.75) : fee;
        const enrolled = addDays(window.from, Math.floor(rand() * 10));
        const enrolment: RemedialEnrolment = {
          id: ++enrolmentId,
          student_id: st.id,
          class_id: classId,
          academic_year: year,
          term,
          amount_billed: billed,
          status: 'active',
          enrolled_at: `${enrolled}T08:00:00.000000Z`,
        };
        enrolments.push(enrolment);
        if (billed === 0) continue;

        // Most pay in full, in one or two instalments; some part; some not yet.
        const p = rand();
        const paid = p < 0.55 ? billed : p < 0.85 ? round50(billed * (0.3 + rand() * 0.5)) : 0;
        const parts =
          paid > 0 && rand() < 0.4 ? [round50(paid / 2), paid - round50(paid / 2)] : [paid];
        parts.forEach((amount, i) => {
          if (amount <= 0) return;
          const m = rand();
          const method = m < 0.6 ? 'mpesa' : m < 0.85 ? 'cash' : 'bank';
          const day = addDays(enrolled, 3 + i * 30 + Math.floor(rand() * 20));
          const hour = String(7 + Math.floor(rand() * 10)).padStart(2, '0');
          const minute = String(Math.floor(rand() * 60)).padStart(2, '0');
          payments.push({
            id: ++paymentId,
            enrollment_id: enrolment.id,
            student_id: st.id,
            academic_year: year,
            term,
            amount,
            payment_method: method,
            reference:
              method === 'mpesa'
                ? mpesaCode(rand)
                : method === 'bank'
                  ? `FT${year.slice(2)}${String(Math.floor(rand() * 1e8)).padStart(8, '0')}`
                  : rand() < 0.7
                    ? `RCP-${++receipt}`
                    : null,
            paid_at: `${day} ${hour}:${minute}:00`,
            // Paybill payments are matched automatically; the office records the rest.
            creator: method === 'mpesa' && rand() < 0.5 ? null : rand() < 0.7 ? BURSAR : CLERK,
            reversed_at: null,
            reversal_reason: null,
          });
        });
      }
    }
  });

  // A payment keyed in twice: the second entry was reversed by the bursar.
  const first = payments.find((x) => x.term === 'Term 1' && x.payment_method === 'mpesa');
  if (first) {
    payments.push({
      ...first,
      id: ++paymentId,
      paid_at: first.paid_at.replace(/\d\d:\d\d:00$/, '17:45:00'),
      creator: BURSAR,
      reversed_at: `${first.paid_at.slice(0, 10)}T18:02:11.000000Z`,
      reversal_reason: `Duplicate entry: M-Pesa ${first.reference} was already recorded`,
    });
  }
  payments.sort((a, b) => (a.paid_at < b.paid_at ? 1 : a.paid_at > b.paid_at ? -1 : b.id - a.id));
  return { fees, enrolments, payments };
}
