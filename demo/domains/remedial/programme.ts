// The remedial programme's calendar and the pieces its areas share: the three terms of the
// school year, the classes that take remedial tuition, and how records nest their learner,
// class, subject and teacher.
import { invalid, type Json } from '../../http';
import type { School, StudentRecord } from '../../school/school';

export const TERMS = ['Term 1', 'Term 2', 'Term 3'] as const;

/** The programme runs for this calendar year's three terms. */
export function programmeYear(): string {
  return String(new Date().getFullYear());
}

/** First and last day (YYYY-MM-DD) of each term of a year. */
export function termWindow(year: string, term: string): { from: string; to: string } {
  switch (term) {
    case 'Term 2':
      return { from: `${year}-04-28`, to: `${year}-08-01` };
    case 'Term 3':
      return { from: `${year}-08-25`, to: `${year}-10-30` };
    default:
      return { from: `${year}-01-06`, to: `${year}-04-03` };
  }
}

/** The term a date falls in; a holiday counts with the term before it. */
export function termOf(date: string): { academic_year: string; term: string } {
  const year = date.slice(0, 4);
  const day = date.slice(5, 10);
  const term = day >= '08-25' ? 'Term 3' : day >= '04-28' ? 'Term 2' : 'Term 1';
  return { academic_year: year, term };
}

/** A record's academic year and term as a query asks for them. */
export function inPeriod(r: Json, year: string | null, term: string | null): boolean {
  return r['academic_year'] === year && r['term'] === term;
}

/** The classes that take remedial tuition, with the term fee of each (KES). */
export const PROGRAMME_CLASSES: readonly { name: string; fee: number }[] = [
  { name: 'Form 4', fee: 2500 },
  { name: 'Form 3', fee: 2200 },
  { name: 'Grade 10', fee: 2000 },
  { name: 'Grade 9', fee: 1800 },
];

/** A class that has a fee set but nobody enrolled yet, for bulk enrolment. */
export const NEW_CLASS = { name: 'Grade 8', fee: 1500 };

export function classIdByName(school: School, name: string): number | null {
  return school.classes.find((c) => c.name === name)?.id ?? null;
}

/**
 * The learners of a class who take remedial tuition in a term: most of the class, the same
 * ones every time for the same seed, a few joining or leaving between terms.
 */
export function enrolledLearners(
  school: School,
  classId: number,
  termIndex: number,
): StudentRecord[] {
  return school.students.filter((st) => {
    if (st.class_id !== classId || st.status !== 'active') return false;
    const h = (st.id * 7919 + termIndex * 104729) % 100;
    return (st.id * 31) % 100 < 78 || h < 6;
  });
}

export function classRef(school: School, classId: unknown): Json | null {
  const c = school.classes.find((x) => x.id === classId);
  return c ? { id: c.id, name: c.name } : null;
}

export function studentRef(school: School, studentId: unknown): Json | null {
  const st = school.students.find((x) => x.id === studentId);
  // CBC learners are numbered by their assessment number.
  return st
    ? {
        id: st.id,
        full_name: st.full_name,
        admission_number: st.admission_number || st.assessment_number,
      }
    : null;
}

export function subjectRef(school: School, subjectId: unknown): Json | null {
  const sub = school.subjects.find((x) => x.id === subjectId);
  return sub ? { id: sub.id, name: sub.name } : null;
}

export function teacherRef(school: School, teacherId: unknown): Json | null {
  const t = school.teachers.find((x) => x.id === teacherId);
  return t ? { id: t.id, full_name: t.full_name, name: t.name } : null;
}

/** A whole number of shillings rounded to the nearest 50. */
export function round50(n: number): number {
  return Math.round(n / 50) * 50;
}

export const isDate = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));

/** Now as the server writes it: "2026-03-05T10:11:12.000000Z". */
export function nowStamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The period a query or a body names; "year" and "term" are null when missing. */
export function periodOf(source: URLSearchParams | Json): {
  year: string | null;
  term: string | null;
} {
  const get = (k: string) =>
    source instanceof URLSearchParams ? source.get(k) : (source[k] as unknown);
  const year = get('academic_year');
  const term = get('term');
  return {
    year: typeof year === 'string' && year !== '' ? year : null,
    term: typeof term === 'string' && term !== '' ? term : null,
  };
}

/** The 422 for a body without a readable period, else null. */
export function periodRefusal(body: Json) {
  const { year, term } = periodOf(body);
  if (year === null || !/^\d{4}$/.test(year)) {
    return invalid('academic_year', 'The academic year field is required.');
  }
  if (term === null || !(TERMS as readonly string[]).includes(term)) {
    return invalid('term', 'The selected term is invalid.');
  }
  return null;
}

/** The date `days` after a YYYY-MM-DD date (before it when negative). */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Today in the school's own calendar, YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** Shillings as the school's messages write them: "KES 12,300". */
export function kesText(n: number): string {
  return `KES ${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}
