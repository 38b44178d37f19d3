// The school calendar: events in the weeks around the day the server started, for all
// parents, one class or one stream.
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { serverTime } from './notifications.seed';

/** What a request writes of an event. */
export interface EventFields extends Json {
  title: string;
  event_period: string;
  event_type: string;
  /** "YYYY-MM-DD HH:MM:SS", the school's local time. */
  starts_at: string;
  ends_at: string;
  academic_year: string;
  term: string;
  audience: string;
  /**
   * These two ids and the two names below go together. A whole-school event has all four null, a
   * class event fills the class pair, and a stream event fills both pairs, as long as its target
   * is found in the school.
   */
  class_id: number | null;
  stream_id: number | null;
  class_name: string | null;
  stream_name: string | null;
  location: string;
  color: string;
  description: string;
  event_image: string;
}

/**
 * Adds what the writer of an event does not send. The seed makes created_at with serverTime, in
 * UTC, while starts_at and ends_at are local, so the two kinds cannot be compared as text.
 */
export interface EventRecord extends EventFields {
  id: number;
  created_at: string;
}

/**
 * Pads to at least two digits: 7 gives "07", and a longer number stays whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the school's server writes it: "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(d: Date): string {
  // Uses the local getters, since toISOString would give UTC. getMonth counts from 0, hence the +
  // 1: January gives "01".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

// [title, period, type, days from today, start hour:minute, hours long, audience, class
//  or stream name, location, colour, description]
type EventDef = [
  string,
  string,
  string,
  number,
  string,
  number,
  'all' | 'class' | 'stream',
  string,
  string,
  string,
  string,
];
/**
 * Kept in order of day, from 38 days back to 47 ahead. A row's place also sets its id and
 * created_at in seedEvents, so a row put in the middle shifts both for the rows after it. Class
 * and stream targets must match the school's names exactly.
 */
const EVENTS: EventDef[] = [
  [
    'Grade 10 Orientation',
    'weekly',
    'Orientation',
    -38,
    '08:00',
    6,
    'class',
    'Grade 10',
    'School hall',
    '#16a34a',
    'New senior-school learners and their parents tour the school and meet the class teachers.',
  ],
  [
    'Form 4 Mock Exams',
    'weekly',
    'Exam',
    -24,
    '08:00',
    8,
    'class',
    'Form 4',
    'Exam rooms',
    '#dc2626',
    'County mock examinations for all Form 4 candidates.',
  ],
  [
    'Academic Clinic',
    'monthly',
    'Academic',
    -12,
    '14:00',
    3,
    'stream',
    'Form 3 East',
    'Form 3 East classroom',
    '#7c3aed',
    'Subject teachers meet parents one to one about CAT results.',
  ],
  [
    'Prize Giving Day',
    'termly',
    'Ceremony',
    -6,
    '09:30',
    5,
    'all',
    '',
    'School field',
    '#f59e0b',
    'Awards for the best learners of the year. Chief guest: the County Director of Education.',
  ],
  [
    'BOM Meeting',
    'monthly',
    'Meeting',
    -2,
    '14:00',
    3,
    'all',
    '',
    'Boardroom',
    '#4659f2',
    'The Board of Management approves the Term 1 budget.',
  ],
  ['Staff Briefing', 'weekly', 'Meeting', 0, '07:15', 1, 'all', '', 'Staffroom', '#4659f2', ''],
  [
    'PTA Meeting',
    'termly',
    'Meeting',
    3,
    '10:00',
    3,
    'class',
    'Form 3',
    'School hall',
    '#4659f2',
    'Fees, KCSE preparation and the Form 3 academic trip.',
  ],
  [
    'Music Festival Rehearsal',
    'weekly',
    'Co-curricular',
    5,
    '15:30',
    2,
    'stream',
    'Grade 8 Amani',
    'Music room',
    '#7c3aed',
    'Choir rehearsal before the county music festival.',
  ],
  [
    'Sports Day',
    'yearly',
    'Sports',
    9,
    '08:00',
    8,
    'all',
    '',
    'School field',
    '#16a34a',
    'Inter-house athletics and ball games. Parents are welcome from 9:00 AM.',
  ],
  [
    'Half Term Break',
    'termly',
    'Holiday',
    14,
    '12:00',
    96,
    'all',
    '',
    '',
    '#f59e0b',
    'Learners go home on Thursday at noon and report back on Monday by 5:00 PM.',
  ],
  [
    'Careers Day',
    'yearly',
    'Guidance',
    21,
    '09:00',
    6,
    'class',
    'Form 4',
    'Library',
    '#16a34a',
    'Alumni and university representatives talk to Form 4 about courses and KUCCPS.',
  ],
  [
    'Grade 9 Parents’ Day',
    'termly',
    'Meeting',
    26,
    '10:00',
    4,
    'class',
    'Grade 9',
    'Dining hall',
    '#4659f2',
    '',
  ],
  [
    'Closing Day',
    'termly',
    'Holiday',
    33,
    '12:00',
    2,
    'all',
    '',
    '',
    '#dc2626',
    'Report forms are issued. The school closes at 12:00 PM.',
  ],
  [
    'Grade 10 Science Fair',
    'yearly',
    'Academic',
    47,
    '09:00',
    6,
    'stream',
    'Grade 10 Imani',
    'Laboratories',
    '#7c3aed',
    '',
  ],
];

/**
 * Dates each row from the moment of the call and looks up its class or stream in the given school,
 * whose classes and streams must therefore be filled first. A target not found raises no error:
 * the event keeps its audience and gets null ids and names.
 */
export function seedEvents(school: School): { events: EventRecord[] } {
  // Read once, so all rows count from the same day even if midnight passes meanwhile.
  const today = new Date();
  const events = EVENTS.map((e, i): EventRecord => {
    const [title, period, type, days, hm, hours, audience, target, location, color, description] =
      e;
    // "07:15" gives 7 and 15. Number ignores the index that map also passes.
    const [h, m] = hm.split(':').map(Number);
    // The Date constructor rolls a day out of range into a neighbouring month: on 20 January, + 14
    // is day 34, so 3 February, and - 38 is day -18, so 13 December.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, h, m);
    // Hours are added as elapsed time, so an event may run over several days: 96 hours from 12:00
    // end at 12:00 four days later, unless the clocks change in between.
    const end = new Date(start.getTime() + hours * 3_600_000);
    const klass = audience === 'class' ? school.classes.find((c) => c.name === target) : undefined;
    // Matched on the class name and the stream's own name joined by one space: "Form 3 East" is
    // the stream "East" of "Form 3".
    const stream =
      audience === 'stream'
        ? school.streams.find((st) => `${st.class.name} ${st.name}` === target)
        : undefined;
    // A stream event also carries the class of its stream. The audience allows one lookup at most,
    // so klass and stream are never both set.
    const classId = klass?.id ?? stream?.class_id ?? null;
    const className = klass?.name ?? stream?.class.name ?? null;
    // Ids run from 700 to 713. The first row is created 60 days back and each later one a day
    // nearer, down to 47, which puts every creation before the event's start.
    return {
      id: 700 + i,
      title,
      event_period: period,
      event_type: type,
      starts_at: localDateTime(start),
      ends_at: localDateTime(end),
      academic_year: '2026/2027',
      term: 'Term 1',
      audience,
      class_id: classId,
      stream_id: stream?.id ?? null,
      class_name: className,
      stream_name: stream?.name ?? null,
      location,
      color,
      description,
      event_image: '',
      created_at: serverTime(today.getTime() - (60 - i) * 86_400_000),
    };
  });
  return { events };
}
