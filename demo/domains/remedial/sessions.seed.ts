// The remedial sessions of this year: every programme class twice a week, at two of the
// three times (Monday evening prep, Wednesday before classes, Friday after classes), each
// subject in turn with the teacher who teaches it, and the attendance of the sessions taught.
import type { Json } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import { randomSource, type School } from '../../school/school';
import {
  classIdByName,
  enrolledLearners,
  PROGRAMME_CLASSES,
  programmeYear,
  termWindow,
  TERMS,
} from './programme';
import { seedTeachers } from './teachers.seed';

export interface RemedialSession extends Json {
  id: number;
  class_id: number;
  teacher_id: number;
  subject_id: number;
  academic_year: string;
  term: string;
  slot: string;
  /** Local time, "2026-03-10T16:30:00". */
  starts_at: string;
  duration_minutes: number;
  rate_per_session: number;
  topic: string | null;
  status: string;
  /**
   * The seed fills this for sessions that are done and leaves it empty for the rest.
   */
  attendance: { student_id: number; status: string }[];
}

/**
 * Weekdays count as Date.getDay does, with Sunday as 0. The position in this list matters too: it
 * decides which time a class leaves out.
 */
const WEEK: readonly { weekday: number; slot: string; time: string; minutes: number }[] = [
  { weekday: 1, slot: 'evening', time: '19:00', minutes: 60 },
  { weekday: 3, slot: 'morning', time: '06:30', minutes: 40 },
  { weekday: 5, slot: 'afternoon', time: '16:30', minutes: 60 },
];

/**
 * The keys must equal the subject names exactly; a subject without an entry gets the topic
 * 'Revision'.
 */
const TOPICS: Record<string, string[]> = {
  Mathematics: [
    'Quadratic equations',
    'Matrices and transformations',
    'Probability',
    'Circle theorems',
    'Linear programming',
    'Vectors',
  ],
  English: [
    'Composition writing',
    'Set book: Blossoms of the Savannah',
    'Oral literature',
    'Grammar: clauses',
    'Comprehension practice',
  ],
  Kiswahili: [
    'Insha: barua rasmi',
    'Fasihi simulizi',
    'Sarufi: ngeli',
    'Tamthilia: Bembea ya Maisha',
  ],
  Chemistry: ['Mole concept', 'Organic chemistry I', 'Electrochemistry', 'Rates of reaction'],
  Physics: ['Waves and sound', 'Electromagnetic induction', 'Linear motion', 'Thin lenses'],
  Biology: ['Genetics', 'Photosynthesis', 'Ecology practical', 'Human reproduction'],
  'Integrated Science': [
    'Mixtures and separation',
    'Human body systems',
    'Force and energy',
    'Acids and bases',
  ],
};

/** The subjects each class revises, by curriculum. */
function classSubjects(curriculum: string): string[] {
  // The order is the order of rotation. At two sessions a week, six subjects come round every
  // three weeks and four every two.
  return curriculum === 'cbc'
    ? ['Mathematics', 'English', 'Integrated Science', 'Kiswahili']
    : ['Mathematics', 'Chemistry', 'English', 'Physics', 'Biology', 'Kiswahili'];
}

/**
 * Padding keeps starts_at sortable as text: March gives "03", which sorts before "10".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Walks term by term, class by class and day by day. The random draws are taken in a fixed order:
 * status, topic, then one per learner if the session is done. An added or moved draw therefore
 * shifts the values after it, and since future sessions draw no attendance, the result also
 * depends on the current time.
 */
export function seedSessions(school: School): { sessions: RemedialSession[] } {
  const rand = randomSource(20260911);
  const year = programmeYear();
  const { teachers } = seedTeachers(school);
  const now = new Date();
  const sessions: RemedialSession[] = [];
  // Raised before use, so the first session gets 9001.
  let id = 9000;

  TERMS.forEach((term, termIndex) => {
    const window = termWindow(year, term);
    for (const { name } of PROGRAMME_CLASSES) {
      const classId = classIdByName(school, name);
      const klass = school.classes.find((c) => c.id === classId);
      if (!klass) continue;
      const curriculum = curriculumKey(klass.curriculum);
      const subjects = classSubjects(klass.curriculum);
      const learners = enrolledLearners(school, klass.id, termIndex);
      // Starts classes and terms at different subjects: with six subjects, class 4 begins at index
      // 4 in the first term and at index 5 in the second.
      let turn = termIndex + klass.id;
      // With a time but no zone the text is read as local time; a bare date would be read as UTC
      // and could fall on another local day.
      const day = new Date(`${window.from}T00:00:00`);
      const last = new Date(`${window.to}T23:59:00`);
      // Remedial tuition starts in the term's second week.
      day.setDate(day.getDate() + 7);
      for (; day <= last; day.setDate(day.getDate() + 1)) {
        // On days without a programme time, find gives undefined and the day is skipped.
        const plan = WEEK.find((w) => w.weekday === day.getDay());
        // Each class leaves out one of the three times.
        if (!plan || WEEK.indexOf(plan) === klass.id % WEEK.length) continue;
        // The turn moves on even when the subject or teacher is not found below, so that session
        // is dropped and the next one takes the next subject.
        const subjectName = subjects[turn++ % subjects.length];
        // The name alone is not enough, as both curricula can have a subject of that name.
        const subject = school.subjects.find(
          (x) => x.name === subjectName && curriculumKey(x.curriculum) === curriculum,
        );
        // The first teacher listed with the subject takes all its sessions.
        const teacher = teachers.find((t) => t.subjects.includes(subjectName));
        if (!subject || !teacher) continue;
        const [h, m] = plan.time.split(':').map(Number);
        // A copy, because setHours would otherwise change the day the loop counts with.
        const start = new Date(day);
        start.setHours(h, m, 0, 0);
        const r = rand();
        // Past sessions split by r into 86% done, 7% missed, 4% cancelled and 3% still scheduled;
        // r = 0.95 passes 0.86 and 0.93 and gives cancelled.
        const status =
          start > now
            ? 'scheduled'
            : r < 0.86
              ? 'done'
              : r < 0.93
                ? 'missed'
                : r < 0.97
                  ? 'cancelled'
                  : 'scheduled';
        const topics = TOPICS[subjectName] ?? ['Revision'];
        // The start is built from local date parts, since toISOString would convert it to UTC.
        // About 8% of sessions get no topic.
        sessions.push({
          id: ++id,
          class_id: klass.id,
          teacher_id: teacher.teacher_id,
          subject_id: subject.id,
          academic_year: year,
          term,
          slot: plan.slot,
          starts_at: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${plan.time}:00`,
          duration_minutes: plan.minutes,
          rate_per_session: teacher.rate,
          topic: rand() < 0.92 ? topics[Math.floor(rand() * topics.length)] : null,
          status,
          attendance:
            status === 'done'
              ? learners.map((st) => {
                  // 88% are present, 10% absent and 2% excused; a draw of 0.95 means absent.
                  const a = rand();
                  return {
                    student_id: st.id,
                    status: a < 0.88 ? 'present' : a < 0.98 ? 'absent' : 'excused',
                  };
                })
              : [],
        });
      }
    }
  });
  // Newest first, the order the list route sends unchanged.
  sessions.sort((a, b) => (a.starts_at < b.starts_at ? 1 : a.starts_at > b.starts_at ? -1 : 0));
  return { sessions };
}
