// The school timetable: the day's periods (eight 40-minute lessons around a break and lunch)
// and this term's timetables of the Form 3, Form 4 and Grade 10 streams, each slot taught by a
// teacher of the staff register who is free at that time. Grades 8 and 9 have none yet.
import type { Json } from '../../http';
import type { School, StreamRecord, SubjectRecord, TermBrief } from '../../school/school';
import { curriculumKey } from '../../school/curriculum';
import { seedTeachers, type StaffRecord } from './teachers.seed';

export interface PeriodRecord extends Json {
  id: number;
  name: string;
  /** The slot's place in the day, breaks included. */
  sequence: number;
  /** 1 to 8 for a lesson; null for the break and lunch. */
  lesson_period_number: number | null;
  start_time: string;
  end_time: string;
  is_lesson: boolean;
}

export interface EntryRecord extends Json {
  id: number;
  timetable_id: number;
  /** Monday 0 to Friday 4. */
  day_of_week: number;
  /** The lesson period number. */
  period_number: number;
  subject_id: number | null;
  subject_name: string | null;
  subject: { id: number; name: string } | null;
  teacher_id: number | null;
  teacher_name: string | null;
  teacher: { id: number; name: string } | null;
  activity_type: string;
  room: string | null;
  notes: string | null;
}

export interface TimetableRecord extends Json {
  id: number;
  name: string;
  /** "draft" or "published". */
  status: string;
  stream_id: number;
  stream_name: string;
  class_id: number;
  class_name: string;
  term_id: number;
  term_name: string;
  year: number;
  /** "cbc" or "844". */
  curriculum: string;
  created_at: string;
}

export interface TimetableRecords {
  periods: PeriodRecord[];
  timetables: TimetableRecord[];
  entries: EntryRecord[];
  /** The term whose timetables the teachers' own weeks show. */
  currentTermId: number;
}

// [name, start, end, lesson number or null]
const DAY: [string, string, string, number | null][] = [
  ['Period 1', '08:00', '08:40', 1],
  ['Period 2', '08:40', '09:20', 2],
  ['Break', '09:20', '09:40', null],
  ['Period 3', '09:40', '10:20', 3],
  ['Period 4', '10:20', '11:00', 4],
  ['Period 5', '11:00', '11:40', 5],
  ['Period 6', '11:40', '12:20', 6],
  ['Lunch', '12:20', '13:20', null],
  ['Period 7', '13:20', '14:00', 7],
  ['Period 8', '14:00', '14:40', 8],
];

export const LESSONS_A_DAY = 8;
/** No teacher is given more lessons a week than this. */
const MOST_LESSONS = 28;
export const SCHOOL_DAYS = 5;

/** Lessons a week per subject, by curriculum; the rest of the week is left free. */
const WEEK: Record<string, [string, number][]> = {
  '844': [
    ['Mathematics', 6],
    ['English', 6],
    ['Kiswahili', 5],
    ['Biology', 4],
    ['Chemistry', 4],
    ['Physics', 4],
    ['History and Government', 3],
    ['Geography', 3],
    ['Christian Religious Education', 2],
    ['Agriculture', 2],
  ],
  cbc: [
    ['Mathematics', 6],
    ['English', 6],
    ['Kiswahili', 5],
    ['Integrated Science', 5],
    ['Social Studies', 4],
    ['Pre-Technical Studies', 3],
    ['Agriculture and Nutrition', 3],
    ['Creative Arts and Sports', 3],
    ['Computer Science', 2],
  ],
};

/** Where a subject is taught when it needs a room of its own. */
const ROOMS: Record<string, string> = {
  Chemistry: 'Chemistry Lab',
  Biology: 'Biology Lab',
  Physics: 'Physics Lab',
  'Integrated Science': 'Science Lab',
  'Computer Science': 'Computer Lab',
  'Pre-Technical Studies': 'Workshop',
  'Creative Arts and Sports': 'Games Field',
};

/** The streams that have this term's timetable, with its status. */
const SEEDED: [className: string, status: string][] = [
  ['Form 4', 'published'],
  ['Form 3', 'published'],
  ['Grade 10', 'draft'],
];

export function periodRecords(): PeriodRecord[] {
  return DAY.map(([name, start, end, lesson], i) => ({
    id: 201 + i,
    name,
    sequence: i + 1,
    lesson_period_number: lesson,
    start_time: start,
    end_time: end,
    is_lesson: lesson !== null,
  }));
}

/** The stream's classroom: "Room F3E" for Form 3 East. */
export function classroom(school: School, stream: StreamRecord): string {
  const code = school.classes.find((c) => c.id === stream.class_id)?.code ?? '';
  return `Room ${code}${stream.name.charAt(0)}`;
}

/**
 * The member of staff whose allocations give them the subject in the stream (or in the whole
 * class, or in every class); none when nobody is allocated: the lesson waits for a teacher.
 */
export function teacherFor(
  staff: readonly StaffRecord[],
  subject: SubjectRecord,
  stream: StreamRecord,
): StaffRecord | undefined {
  const teaching = (test: (a: StaffRecord['subject_allocations'][number]) => boolean) =>
    staff.find(
      (m) =>
        m.status !== 'inactive' &&
        m.subject_allocations.some((a) => a.subject_id === subject.id && test(a)),
    );
  return (
    teaching((a) => a.class_id === stream.class_id && a.stream_id === stream.id) ??
    teaching((a) => a.class_id === stream.class_id && a.stream_id === null) ??
    teaching((a) => a.class_id === null)
  );
}

export function entryOf(
  id: number,
  timetableId: number,
  day: number,
  period: number,
  subject: SubjectRecord | null,
  teacher: { id: number; name: string } | null,
  room: string | null,
  notes: string | null = null,
): EntryRecord {
  return {
    id,
    timetable_id: timetableId,
    day_of_week: day,
    period_number: period,
    subject_id: subject?.id ?? null,
    subject_name: subject?.name ?? null,
    subject: subject ? { id: subject.id, name: subject.name } : null,
    teacher_id: teacher?.id ?? null,
    teacher_name: teacher?.name ?? null,
    teacher: teacher ? { id: teacher.id, name: teacher.name } : null,
    activity_type: subject ? 'Lesson' : 'Clubs & Societies',
    room,
    notes,
  };
}

/** The current term, as the exams name it. */
function currentTerm(school: School): TermBrief {
  const open = school.exams.find((e) => e.status === 'open') ?? school.exams[0];
  return open.term;
}

export function seedTimetable(school: School): TimetableRecords {
  const staff = seedTeachers(school).staff;
  const term = currentTerm(school);
  const timetables: TimetableRecord[] = [];
  const entries: EntryRecord[] = [];
  const busy = new Set<string>();
  const load = new Map<number, number>();
  let nextEntry = 5001;

  for (const [className, status] of SEEDED) {
    const klass = school.classes.find((c) => c.name === className)!;
    for (const stream of school.streams.filter((st) => st.class_id === klass.id)) {
      const timetable: TimetableRecord = {
        id: 501 + timetables.length,
        name: `${klass.name} ${stream.name} ${term.name} ${term.academic_year}`,
        status,
        stream_id: stream.id,
        stream_name: stream.name,
        class_id: klass.id,
        class_name: klass.name,
        term_id: term.id,
        term_name: term.name,
        year: Number(term.academic_year),
        curriculum: klass.curriculum,
        created_at: `${term.start_date}T07:30:00`,
      };
      timetables.push(timetable);

      const quotas = WEEK[klass.curriculum].map(([name, count]) => ({
        subject: school.subjects.find(
          (s) => s.name === name && curriculumKey(s.curriculum) === curriculumKey(klass.curriculum),
        )!,
        left: count,
      }));
      let turn = timetables.length;
      for (let day = 0; day < SCHOOL_DAYS; day++) {
        for (let period = 1; period <= LESSONS_A_DAY; period++) {
          if (day === 4 && period === LESSONS_A_DAY) {
            // Friday's last lesson is the clubs' hour: a slot with no subject to assign.
            entries.push(entryOf(nextEntry++, timetable.id, day, period, null, null, null));
            continue;
          }
          // Each subject in turn, skipping those whose teacher teaches elsewhere just then.
          for (let k = 0; k < quotas.length; k++) {
            const q = quotas[(turn + k) % quotas.length];
            if (q.left === 0) continue;
            const free = (m: StaffRecord) => !busy.has(`${m.id}:${day}:${period}`);
            const allocated = teacherFor(staff, q.subject, stream);
            if (allocated && !free(allocated)) continue;
            // Unallocated: the least busy teacher of the subject who has room for it.
            const teacher =
              allocated ??
              staff
                .filter(
                  (m) =>
                    m.status !== 'inactive' &&
                    m.subject_allocations.some((a) => a.subject_id === q.subject.id) &&
                    (load.get(m.id) ?? 0) < MOST_LESSONS &&
                    free(m),
                )
                .sort((a, b) => (load.get(a.id) ?? 0) - (load.get(b.id) ?? 0))[0];
            if (teacher) {
              busy.add(`${teacher.id}:${day}:${period}`);
              load.set(teacher.id, (load.get(teacher.id) ?? 0) + 1);
            }
            q.left--;
            turn += k + 1;
            const room = ROOMS[q.subject.name] ?? classroom(school, stream);
            entries.push(
              entryOf(nextEntry++, timetable.id, day, period, q.subject, teacher ?? null, room),
            );
            break;
          }
        }
      }
    }
  }
  return { periods: periodRecords(), timetables, entries, currentTermId: term.id };
}
