// The dashboard's records beside the core school: the current term, which exams cover which
// classes, and the subject teachers' class allocations. Its fee figures are the fee office's
// (the fees domain's ledger).
import type { Json } from '../../http';
import type { School } from '../../school/school';

export interface Allocation {
  classId: number;
  streamName: string;
}

export interface SubjectTeaching {
  /** The subject's name in each curriculum, by the class's curriculum code. */
  subject: { '844': string; cbc: string };
  allocations: Allocation[];
}

export function seedDashboard(school: School) {
  const currentTerm: Json = {
    id: 9,
    name: 'Term 3',
    number: 3,
    academic_year: '2026',
    start_date: '2026-08-31',
    end_date: '2026-11-27',
  };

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

  return { currentTerm, examClasses, teaching };
}
