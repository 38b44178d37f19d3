// The rim-paper register: the reams of printing paper each class is asked for in a term
// (allocations), the reams learners bring (collections) and the money paid in place of a
// ream (payments, at the store's price of a ream).
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import { daysAgo, mpesaCode } from '../shared';

/** What the school charges in place of one ream of A4 paper, KES. */
export const REAM_PRICE = 650;

export interface RimPaperRecord extends Json {
  id: number;
  class_id: number;
  quantity: number;
  amount: number;
  notes: string;
  date: string;
}

export interface RimPaperSlice {
  allocations: RimPaperRecord[];
  collections: RimPaperRecord[];
  payments: RimPaperRecord[];
  documentBase: string;
  linksIssued: number;
}

/** "Term 2 2026" for a date in May to August of 2026. */
function termOf(date: string): string {
  const month = Number(date.slice(5, 7));
  return `Term ${month <= 4 ? 1 : month <= 8 ? 2 : 3} ${date.slice(0, 4)}`;
}

export function seedRimPaper(school: School, today: Date = new Date()): RimPaperSlice {
  const rand = randomSource(20260112);
  const allocations: RimPaperRecord[] = school.classes.map((c, i) => {
    const learners = school.students.filter((st) => st.class_id === c.id).length;
    const date = daysAgo(60, today);
    const perLearner = c.name.startsWith('Form 4') || c.name === 'Grade 9' ? 2 : 1;
    return {
      id: 901 + i,
      class_id: c.id,
      class_name: c.name,
      quantity: learners * perLearner,
      amount: learners * perLearner,
      notes: `${termOf(date)}: ${perLearner} ${perLearner === 1 ? 'ream' : 'reams'} per learner`,
      date,
    };
  });

  const collections: RimPaperRecord[] = [];
  const payments: RimPaperRecord[] = [];
  for (const [i, st] of school.students.entries()) {
    const roll = rand();
    if (roll < 0.55) {
      const reams = rand() < 0.2 ? 2 : 1;
      collections.push({
        id: 1101 + collections.length,
        class_id: st.class_id,
        student_id: st.id,
        student_name: st.full_name,
        quantity: reams,
        amount: reams,
        notes: `Brought ${reams} ${reams === 1 ? 'ream' : 'reams'} (${st.class_name})`,
        date: daysAgo(55 - (i % 50), today),
      });
    } else if (roll < 0.8) {
      payments.push({
        id: 1601 + payments.length,
        class_id: st.class_id,
        student_id: st.id,
        student_name: st.full_name,
        quantity: REAM_PRICE,
        amount: REAM_PRICE,
        notes: rand() < 0.7 ? `M-Pesa ${mpesaCode(rand)}` : 'Cash at the bursar',
        date: daysAgo(50 - (i % 45), today),
      });
    }
  }
  collections.reverse();
  payments.reverse();
  return {
    allocations,
    collections,
    payments,
    documentBase: 'https://documents.kalvo.example/rim-paper',
    linksIssued: 0,
  };
}
