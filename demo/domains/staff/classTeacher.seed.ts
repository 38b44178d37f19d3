// The class teachers' records of their classes (disciplinary cases, parent meetings and
// monthly reports; the class meetings are the notifications centre's) and the report
// comments they write for a class and an exam.
import type { Json } from '../../http';
import type { School } from '../../school/school';

export interface ClassTeacherRecord extends Json {
  /**
   * Used across the three kinds without repeats in the seed, which numbers them with one counter.
   */
  id: number;
  class_id: number;
  /**
   * A copy of the id and name, so a list can show the class without looking it up.
   */
  class: { id: number; name: string };
  title: string;
  notes: string;
  description: string;
  /**
   * Day as YYYY-MM-DD. The lists compare it as text, so another format would break their order.
   */
  date: string;
  /**
   * Not limited to the values of NEW_STATUS: the seed also uses "resolved" and "held" for records
   * that have moved on.
   */
  status: string;
  /**
   * Null when the request's user has no numeric id.
   */
  created_by: number | null;
  created_at: string;
}

/**
 * What is saved for one class and one exam. Absence has a meaning: the page shows an empty comment
 * for a learner without an entry in the map.
 */
export interface ClassComments {
  global_comment: string;
  /** Each learner's comment, by learner id. */
  comments: Map<number, string>;
  updated_at: string;
}

/**
 * The three list names must match the keys of NEW_STATUS, because the routes use one kind to pick
 * both the list and the starting status.
 */
export interface ClassTeacherRecords {
  disciplinaryCases: ClassTeacherRecord[];
  parentMeetings: ClassTeacherRecord[];
  monthlyReports: ClassTeacherRecord[];
  /** By `${classId}:${examId}`. */
  comments: Map<string, ClassComments>;
}

/** The status a new record of each kind starts with. */
export const NEW_STATUS = {
  disciplinaryCases: 'open',
  parentMeetings: 'scheduled',
  monthlyReports: 'submitted',
} as const;

// [class name, title, notes, date, status]
type Def = [string, string, string, string, string];

/**
 * The class name must equal a school class's name exactly, as the seeding looks it up by that
 * text. The order here does not decide the listing: the two Form 3 cases stand oldest first, yet
 * 2026-10-06 is listed before 2026-09-14.
 */
const DISCIPLINE: Def[] = [
  [
    'Form 3',
    'Late return after half-term',
    'Returned two days late without a note from the parent; the mother was called.',
    '2026-09-14',
    'resolved',
  ],
  [
    'Form 3',
    'Mobile phone in the dormitory',
    'Phone confiscated and handed to the deputy principal until closing day.',
    '2026-10-06',
    'open',
  ],
  [
    'Form 4',
    'Out of bounds during prep',
    'Found at the shopping centre during evening prep; parent came in on Monday.',
    '2026-09-22',
    'resolved',
  ],
  [
    'Grade 10',
    'Bullying in the dining hall',
    'Referred to the counsellor; both parents informed.',
    '2026-10-09',
    'open',
  ],
];

/**
 * These statuses are fixed text and do not change as the days pass, unlike those of class
 * meetings, which are worked out on each read.
 */
const PARENT_MEETINGS: Def[] = [
  [
    'Form 3',
    'Academic clinic with parents',
    'Review of the mid-term results and each learner’s targets for the end-term exam.',
    '2026-10-17',
    'scheduled',
  ],
  [
    'Form 3',
    'Fee balances follow-up',
    'Met the parents of learners owing more than KES 10,000.',
    '2026-09-26',
    'held',
  ],
  [
    'Form 4',
    'KCSE briefing for parents',
    'Exam rules, the timetable and how candidates will be supported.',
    '2026-10-03',
    'held',
  ],
];

const MONTHLY: Def[] = [
  [
    'Form 3',
    'September 2026 class report',
    'Attendance 96%; two discipline cases; the class mean rose from C+ to B-.',
    '2026-09-30',
    'submitted',
  ],
  [
    'Form 4',
    'September 2026 class report',
    'Attendance 98%; revision groups formed for Mathematics and Chemistry.',
    '2026-09-30',
    'submitted',
  ],
  [
    'Grade 10',
    'September 2026 class report',
    'Attendance 94%; project work in Pre-Technical Studies on course.',
    '2026-09-30',
    'submitted',
  ],
];

/**
 * Turns the tables above into full records by resolving each class name against the given school.
 * The comments start empty, so the page shows blanks until a first save.
 */
export function seedClassTeacher(school: School): ClassTeacherRecords {
  // One counter runs on through the three `records` calls, in the order of the returned object:
  // disciplinary cases get 7001 to 7004, parent meetings 7005 to 7007 and monthly reports 7008 to
  // 7010. Adding a row shifts the ids of those after it.
  let id = 7001;
  const records = (defs: Def[]): ClassTeacherRecord[] =>
    defs.map(([className, title, notes, date, status]) => {
      // The `!` only quiets the type checker. A name that no class has leaves `klass` undefined,
      // and reading its id below throws, so the seeding stops.
      const klass = school.classes.find((c) => c.name === className)!;
      return {
        id: id++,
        class_id: klass.id,
        class: { id: klass.id, name: klass.name },
        title,
        notes,
        description: notes,
        date,
        status,
        created_by: 3,
        created_at: `${date}T16:30:00`,
      };
    });
  return {
    disciplinaryCases: records(DISCIPLINE),
    parentMeetings: records(PARENT_MEETINGS),
    monthlyReports: records(MONTHLY),
    comments: new Map(),
  };
}
