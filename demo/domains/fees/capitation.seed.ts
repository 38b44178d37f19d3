// Government capitation: the funding rates per programme, year and term (Free Day Secondary
// Education for the senior classes, Junior School capitation for Grades 8 and 9), and the
// batches processed so far, each paying a rate for every eligible learner.
import type { Json } from '../../http';
import type { School, StudentRecord } from '../../school/school';
import { round2 } from './reckoning';

export interface CapitationRateRecord extends Json {
  id: number;
  programme: string;
  year: number;
  term: { name: string } | null;
  rate_amount: number;
  created_at: string;
}

export interface CapitationBatchRecord extends Json {
  id: number;
  capitation_rate_id: number;
  programme: string;
  year: number;
  learners: number;
  amount: number;
  reference: string;
  processed_at: string;
}

export interface CapitationRecords {
  rates: CapitationRateRecord[];
  batches: CapitationBatchRecord[];
  documentBase: string;
}

/** The yearly grant per learner, released 50%, 30% and 20% over the three terms. */
const PROGRAMMES: [string, number][] = [
  ['FDSE', 22_244],
  ['JSS Capitation', 15_043],
];
const TERM_SHARES = [0.5, 0.3, 0.2];

/** The learners a programme pays for: FDSE the senior classes, JSS Grades 8 and 9. */
export function eligible(school: School, programme: string): StudentRecord[] {
  const junior = new Set(school.classes.filter((c) => c.level === 'junior').map((c) => c.id));
  const active = school.students.filter((st) => st.status === 'active');
  const p = programme.toUpperCase();
  if (p.startsWith('FDSE')) return active.filter((st) => !junior.has(st.class_id));
  if (p.startsWith('JSS')) return active.filter((st) => junior.has(st.class_id));
  return active;
}

export function seedCapitation(school: School): CapitationRecords {
  const rates: CapitationRateRecord[] = [];
  const batches: CapitationBatchRecord[] = [];
  let id = 0;
  for (const [programme, yearly] of PROGRAMMES) {
    TERM_SHARES.forEach((share, t) => {
      const rate: CapitationRateRecord = {
        id: ++id,
        programme,
        year: 2026,
        term: { name: `Term ${t + 1}` },
        rate_amount: round2(yearly * share),
        created_at: `2026-01-0${t + 2}T09:00:00+03:00`,
      };
      rates.push(rate);
      // Terms 1 and 2 have been received; Term 3's release is still awaited.
      if (t < 2) {
        const learners = eligible(school, programme).length;
        batches.push({
          id: 100 + rates.length,
          capitation_rate_id: rate.id,
          programme,
          year: 2026,
          learners,
          amount: round2(learners * rate.rate_amount),
          reference: `MOE/CAP/2026/${t + 1}/${programme.startsWith('FDSE') ? 'S' : 'J'}0412`,
          processed_at: t === 0 ? '2026-02-12T10:30:00+03:00' : '2026-05-21T11:05:00+03:00',
        });
      }
    });
  }
  return { rates, batches, documentBase: 'https://documents.kalvo.example/fees' };
}
