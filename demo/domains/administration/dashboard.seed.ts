// The dashboard's records beside the core school: the current term, this term's fee
// payments, which exams cover which classes, and the subject teachers' class allocations.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';

export interface Allocation {
  classId: number;
  streamName: string;
}

export interface SubjectTeaching {
  /** The subject's name in each curriculum, by the class's curriculum code. */
  subject: { '844': string; cbc: string };
  allocations: Allocation[];
}

/** Term fees by residence. */
export const TERM_FEES = { boarding: 24_500, day: 9_800 } as const;

export function seedDashboard(school: School) {
  const rand = randomSource(20260831);
  const currentTerm: Json = {
    id: 9,
    name: 'Term 3',
    number: 3,
    academic_year: '2026',
    start_date: '2026-08-31',
    end_date: '2026-11-27',
  };

  // What each learner has paid this term: most pay in full, some in part, a few nothing yet.
  const paid = new Map<number, number>();
  for (const s of school.students) {
    const due = s['residential_status'] === 'boarding' ? TERM_FEES.boarding : TERM_FEES.day;
    const r = rand();
    const share = r < 0.55 ? 1 : r < 0.9 ? 0.3 + rand() * 0.6 : 0;
    paid.set(s['id'] as number, Math.round((due * share) / 50) * 50);
  }

  // The classes that each open exam covers.
  const examClasses = new Map<number, number[]>([
    [4, school.classes.filter((c) => c['curriculum'] === '844').map((c) => c['id'] as number)],
    [5, [1]],
  ]);

  // The subject teachers among the demo accounts, by user id: deputy, classteacher, teacher.
  const teaching = new Map<number, SubjectTeaching>([
    [
      2,
      {
        subject: { '844': 'Mathematics', cbc: 'Mathematics' },
        allocations: [
          { classId: 4, streamName: 'West' },
          { classId: 4, streamName: 'North' },
          { classId: 1, streamName: 'Imani' },
        ],
      },
    ],
    [
      3,
      {
        subject: { '844': 'English', cbc: 'English' },
        allocations: [
          { classId: 5, streamName: 'East' },
          { classId: 5, streamName: 'West' },
          { classId: 1, streamName: 'Amani' },
        ],
      },
    ],
    [
      4,
      {
        subject: { '844': 'Agriculture', cbc: 'Agriculture and Nutrition' },
        allocations: [
          { classId: 4, streamName: 'East' },
          { classId: 5, streamName: 'North' },
          { classId: 1, streamName: 'Baraka' },
        ],
      },
    ],
  ]);

  return { currentTerm, paid, examClasses, teaching };
}
