// The teachers of the remedial programme: the subjects each teaches in it, the phone the
// payouts go to, what each is paid per session, and the advances of pay given this year.
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { programmeYear } from './programme';

export interface RemedialTeacher extends Json {
  teacher_id: number;
  /** National identity card number. */
  id_number: string;
  /** The M-Pesa number payouts go to; null until the office sets it. */
  phone: string | null;
  /** Subject names taught in the programme: the 8-4-4 and the CBC subject of each name. */
  subjects: string[];
  /** KES paid for one session taught. */
  rate: number;
}

export interface RemedialAdvance extends Json {
  id: number;
  teacher_id: number;
  academic_year: string;
  amount: number;
  advance_date: string;
  reason: string | null;
  status: string;
}

export interface TeachersSlice {
  teachers: RemedialTeacher[];
  advances: RemedialAdvance[];
}

const PROGRAMME_TEACHERS: readonly {
  name: string;
  id_number: string;
  subjects: string[];
  rate: number;
  ownPhone: boolean;
}[] = [
  {
    name: 'Joseph Otieno Ouma',
    id_number: '23145678',
    subjects: ['Mathematics'],
    rate: 500,
    ownPhone: true,
  },
  {
    name: 'Lucy Wambui Karanja',
    id_number: '27890123',
    subjects: ['Chemistry', 'Integrated Science'],
    rate: 450,
    ownPhone: true,
  },
  {
    name: 'Daniel Mutua Kilonzo',
    id_number: '25567012',
    subjects: ['Physics'],
    rate: 450,
    ownPhone: true,
  },
  {
    name: 'Ann Chebet Rotich',
    id_number: '30112456',
    subjects: ['Biology'],
    rate: 400,
    ownPhone: true,
  },
  {
    name: 'Mercy Achieng Odhiambo',
    id_number: '28456390',
    subjects: ['English'],
    rate: 350,
    ownPhone: true,
  },
  {
    name: 'Rose Nyokabi Nyaga',
    id_number: '31209874',
    subjects: ['Kiswahili'],
    rate: 300,
    ownPhone: false,
  },
];

export function seedTeachers(school: School): TeachersSlice {
  const year = programmeYear();
  const teachers: RemedialTeacher[] = [];
  for (const t of PROGRAMME_TEACHERS) {
    const staff = school.teachers.find((x) => x.full_name === t.name);
    if (!staff) continue;
    teachers.push({
      teacher_id: staff.id,
      id_number: t.id_number,
      phone: t.ownPhone ? staff.phone : null,
      subjects: t.subjects,
      rate: t.rate,
    });
  }
  const at = (i: number) => teachers[i % Math.max(1, teachers.length)]?.teacher_id ?? 0;
  const advances: RemedialAdvance[] = [
    {
      id: 701,
      teacher_id: at(0),
      academic_year: year,
      amount: 5000,
      advance_date: `${year}-02-14`,
      reason: "School fees for own child's Form 1 admission",
      status: 'approved',
    },
    {
      id: 702,
      teacher_id: at(3),
      academic_year: year,
      amount: 3000,
      advance_date: `${year}-03-02`,
      reason: 'Medical bill at Nakuru Level 5 Hospital',
      status: 'approved',
    },
    {
      id: 703,
      teacher_id: at(1),
      academic_year: year,
      amount: 2500,
      advance_date: `${year}-06-10`,
      reason: null,
      status: 'approved',
    },
    {
      id: 704,
      teacher_id: at(2),
      academic_year: year,
      amount: 4000,
      advance_date: `${year}-09-18`,
      reason: 'Fare to KCSE supervision briefing',
      status: 'approved',
    },
    {
      id: 705,
      teacher_id: at(4),
      academic_year: year,
      amount: 2000,
      advance_date: `${year}-10-05`,
      reason: 'Rent arrears',
      status: 'pending',
    },
  ];
  return { teachers, advances };
}

/** The subjects the programme revises, by name: each stands for its 8-4-4 and CBC subject. */
export const PROGRAMME_SUBJECTS: readonly string[] = [
  'Mathematics',
  'English',
  'Kiswahili',
  'Chemistry',
  'Physics',
  'Biology',
  'Integrated Science',
];

/** The subjects a teacher teaches in the programme, each name once (its first record). */
export function taughtSubjects(school: School, t: RemedialTeacher): Json[] {
  const seen = new Set<string>();
  const out: Json[] = [];
  for (const sub of school.subjects) {
    if (!t.subjects.includes(sub.name) || seen.has(sub.name)) continue;
    seen.add(sub.name);
    out.push({ id: sub.id, name: sub.name });
  }
  return out;
}
