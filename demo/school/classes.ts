// The classes with their streams, the subjects of both curricula, and the order in which
// the school keeps its classes.
import type { ClassRecord, School, StreamRecord, SubjectRecord } from './types';

/**
 * Where a class stands in the school's order: Forms 1 to 4, then Grades by number, then any
 * other name. Promotion lists take the first class and the next one as their default pair.
 */
function classRank(name: string): [number, number] {
  const m = /^\s*(form|grade)\s*(\d+)\b/i.exec(name);
  if (!m) return [2, 0];
  return [m[1].toLowerCase() === 'form' ? 0 : 1, Number(m[2])];
}

export function byClassOrder(a: { name: string }, b: { name: string }): number {
  const [fa, na] = classRank(a.name);
  const [fb, nb] = classRank(b.name);
  return fa - fb || na - nb || a.name.localeCompare(b.name);
}

/** Puts the school's classes back in their natural order, after a class is added or renamed. */
export function sortClasses(school: School): void {
  school.classes.sort(byClassOrder);
}

export const CLASS_DEFS = [
  {
    id: 1,
    name: 'Grade 10',
    code: 'G10',
    curriculum: 'cbc',
    level: 'secondary',
    capacity: 135,
    streams: ['Amani', 'Baraka', 'Imani'],
  },
  {
    id: 2,
    name: 'Grade 9',
    code: 'G9',
    curriculum: 'cbc',
    level: 'junior',
    capacity: 90,
    streams: ['Amani', 'Baraka'],
  },
  {
    id: 3,
    name: 'Grade 8',
    code: 'G8',
    curriculum: 'cbc',
    level: 'junior',
    capacity: 90,
    streams: ['Amani', 'Baraka'],
  },
  {
    id: 4,
    name: 'Form 4',
    code: 'F4',
    curriculum: '844',
    level: 'secondary',
    capacity: 135,
    streams: ['East', 'West', 'North'],
  },
  {
    id: 5,
    name: 'Form 3',
    code: 'F3',
    curriculum: '844',
    level: 'secondary',
    capacity: 135,
    streams: ['East', 'West', 'North'],
  },
] as const;

const SUBJECT_DEFS: [string, string, string, string, string][] = [
  // name, code, category, curriculum, type
  ['Mathematics', '121', 'Sciences', '844', 'core'],
  ['English', '101', 'Languages', '844', 'core'],
  ['Kiswahili', '102', 'Languages', '844', 'core'],
  ['Biology', '231', 'Sciences', '844', 'core'],
  ['Chemistry', '233', 'Sciences', '844', 'core'],
  ['Physics', '232', 'Sciences', '844', 'optional'],
  ['History and Government', '311', 'Humanities', '844', 'optional'],
  ['Geography', '312', 'Humanities', '844', 'optional'],
  ['Christian Religious Education', '313', 'Humanities', '844', 'optional'],
  ['Agriculture', '443', 'Technical', '844', 'optional'],
  ['Business Studies', '565', 'Technical', '844', 'optional'],
  ['Computer Studies', '451', 'Technical', '844', 'optional'],
  ['Mathematics', 'MAT', 'Core', 'cbc', 'core'],
  ['English', 'ENG', 'Core', 'cbc', 'core'],
  ['Kiswahili', 'KIS', 'Core', 'cbc', 'core'],
  ['Integrated Science', 'ISC', 'STEM', 'cbc', 'core'],
  ['Social Studies', 'SST', 'Social Sciences', 'cbc', 'core'],
  ['Pre-Technical Studies', 'PTS', 'STEM', 'cbc', 'optional'],
  ['Agriculture and Nutrition', 'AGN', 'STEM', 'cbc', 'optional'],
  ['Creative Arts and Sports', 'CAS', 'Arts and Sports', 'cbc', 'optional'],
  ['Computer Science', 'CSC', 'STEM', 'cbc', 'optional'],
  ['Religious Education (CRE)', 'CRE', 'Social Sciences', 'cbc', 'optional'],
];

/** The classes, each nesting its streams, and the streams as records of their own. */
export function seedClasses(): { classes: ClassRecord[]; streams: StreamRecord[] } {
  const classes: ClassRecord[] = [];
  const streams: StreamRecord[] = [];
  let streamId = 0;
  for (const c of CLASS_DEFS) {
    const own = c.streams.map((name) => {
      const s: StreamRecord = {
        id: ++streamId,
        name,
        class_id: c.id,
        class: { id: c.id, name: c.name },
      };
      streams.push(s);
      return { id: s.id, name, class_id: c.id };
    });
    classes.push({
      id: c.id,
      name: c.name,
      code: c.code,
      curriculum: c.curriculum,
      level: c.level,
      capacity: c.capacity,
      year: 2026,
      streams: own,
      students_count: 0,
    });
  }
  return { classes, streams };
}

/** The subjects of both curricula, numbered from 1 in the order of the list. */
export function seedSubjects(): SubjectRecord[] {
  return SUBJECT_DEFS.map(([name, code, category, curriculum, type], i) => ({
    id: i + 1,
    name,
    code,
    category,
    curriculum,
    subject_type: type === 'core' ? 'core' : 'optional',
  }));
}
