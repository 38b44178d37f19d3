// The school's in-app notifications, sent minutes, hours, days and weeks before the server
// started, some read and some not; and the class meetings posted from the notifications
// centre. The bell's unread count is reckoned from the notifications.
import type { Json } from '../../http';

/**
 * A short copy of a staff account. Its id is what the mine_only filter compares with the signed-in
 * user's id, so it must be the account's own id.
 */
export interface NoticeRecipient extends Json {
  id: number;
  name: string;
  full_name: string;
}

export interface NotificationRecord extends Json {
  id: number;
  subject: string;
  /**
   * Holds the same text as subject, both in the seed and in notices sent through the routes.
   */
  title: string;
  message: string;
  /** "general", "alert", "meeting" or "deadline". */
  notification_type: string;
  /**
   * Null means unread, and the unread count and filter rest on that alone. Otherwise it is the
   * server time of the first reading.
   */
  read_at: string | null;
  sent_at: string;
  created_at: string;
  /** The one addressee of a personal notice; null for a notice to the whole staff. */
  recipient: NoticeRecipient | null;
  /**
   * Null when the request's user has no numeric id; the seeded notices all have sender 1.
   */
  sender_id: number | null;
}

/**
 * A class meeting as kept and sent out. The routes may add a notes key that is not declared here.
 * A notification for the meeting is a separate record and holds no link back to it.
 */
export interface MeetingRecord extends Json {
  id: number;
  class_id: number;
  /**
   * Repeats class_id together with the name, so that the texts of the notices can be written
   * without looking up the class again.
   */
  class: { id: number; name: string };
  title: string;
  description: string;
  /**
   * A plain local day, YYYY-MM-DD, with no time; created_at below is a full UTC time.
   */
  meeting_date: string;
  created_by: number | null;
  created_at: string;
}

/** A server time as the school's server writes it: UTC, with microseconds. */
export function serverTime(ms: number): string {
  // toISOString always gives three digits of milliseconds, and three zeros are added to them:
  // "10:00:00.123Z" ends as "10:00:00.123000Z". The pattern has only one group, so "$1000" is read
  // as group 1 followed by "000". The fixed width makes such times sort as text, and a time that
  // is not a number throws.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * In milliseconds, the unit of Date.now.
 */
const MINUTE = 60_000;

// [type, subject, message, minutes before the server started, read]
const NOTICES: [string, string, string, number, boolean][] = [
  [
    'deadline',
    'Form 4 Mathematics marks due today',
    'End-term Mathematics marks for Form 4 East, West and North close at 5:00 PM.',
    3,
    false,
  ],
  [
    'alert',
    'Water supply interruption',
    'Nairobi Water has announced rationing on Thursday. The kitchen will use the borehole tank.',
    9,
    false,
  ],
  [
    'meeting',
    'Form 3 East PTA meeting',
    'Parents of Form 3 East meet in the school hall on Saturday at 10:00 AM.',
    21,
    false,
  ],
  [
    'general',
    'New library books',
    'Forty new set books for Form 3 and Form 4 English are on the library shelves.',
    47,
    false,
  ],
  [
    'deadline',
    'Grade 8 CBC assessments close Friday',
    'Enter the Integrated Science and Pre-Technical Studies strand levels by Friday.',
    58,
    false,
  ],
  [
    'meeting',
    'Staff briefing',
    'All teaching staff: short briefing in the staffroom at 7:15 AM tomorrow.',
    95,
    false,
  ],
  [
    'general',
    'Sports day programme',
    'The inter-house sports day programme is on the notice board. House captains collect their lists.',
    160,
    false,
  ],
  [
    'alert',
    'Bus KBZ 412M off the road',
    'The Ngong Road route bus is at the garage. Learners on that route use the Karen bus this week.',
    240,
    true,
  ],
  [
    'deadline',
    'Fee balance deadline: 15 January',
    'Parents with balances above KES 10,000 have been reminded by SMS.',
    330,
    false,
  ],
  [
    'general',
    'Term dates confirmed',
    'The Ministry has confirmed the Term 1 calendar. Opening day is on Monday, 5 January.',
    420,
    true,
  ],
  [
    'meeting',
    'Board of Management meeting',
    'The BOM meets on Tuesday at 2:00 PM in the boardroom to approve the Term 1 budget.',
    610,
    true,
  ],
  [
    'alert',
    'Cholera advisory',
    'The county health office asks all schools to boil drinking water and keep hand-washing points filled.',
    780,
    false,
  ],
  [
    'general',
    'Uniform supplier change',
    'From Term 1 the school uniform is supplied by Bata Schools Outlet, Kenyatta Avenue.',
    1000,
    false,
  ],
  [
    'deadline',
    'KCSE registration corrections',
    'Send any corrections of candidates’ names or index numbers to the exams office by Wednesday.',
    1290,
    true,
  ],
  [
    'meeting',
    'Form 1 parents’ meeting',
    'Orientation meeting for parents of incoming Form 1 learners in the dining hall.',
    1500,
    true,
  ],
  [
    'general',
    'Prize giving day',
    'Prize giving day will be held on the last Friday of the term. Parents are welcome.',
    1900,
    false,
  ],
  [
    'alert',
    'Power outage on Thursday',
    'Kenya Power will switch off the area supply from 9:00 AM to 4:00 PM for maintenance.',
    2300,
    true,
  ],
  [
    'deadline',
    'Mid-term exam marks entry closes',
    'All mid-term marks must be entered before the class teachers’ meeting.',
    2800,
    true,
  ],
  [
    'general',
    'Music festival results',
    'Grade 8 Amani choir took second place at the sub-county music festival. Congratulations!',
    3400,
    true,
  ],
  [
    'meeting',
    'Games department meeting',
    'Coaches and patrons meet in the games store at 4:30 PM.',
    4100,
    true,
  ],
  [
    'general',
    'Guidance and counselling week',
    'The counselling office will see Form 4 candidates by class from Monday.',
    4700,
    false,
  ],
  [
    'alert',
    'Visitors must sign in',
    'All visitors must sign in at the gate and wear a visitor’s badge.',
    5300,
    true,
  ],
  [
    'deadline',
    'Report card comments due',
    'Class teachers: enter the end-term comments for your class by Monday.',
    6000,
    true,
  ],
  [
    'general',
    'Staff welfare contributions',
    'Welfare contributions of KES 500 for this month are due to the treasurer.',
    6900,
    true,
  ],
  [
    'meeting',
    'Academic committee',
    'The academic committee reviews the mock results on Wednesday at 3:00 PM.',
    8200,
    true,
  ],
  [
    'general',
    'Laboratory inventory',
    'Heads of science: the laboratory stock take is due before closing.',
    9700,
    true,
  ],
  [
    'alert',
    'Suspected fire alarm fault',
    'The alarm in the Form 2 block went off twice; the technician checks it on Monday.',
    10100,
    true,
  ],
  [
    'deadline',
    'Form 3 CAT marks due',
    'Form 3 CAT 2 marks for all subjects are due by Friday.',
    11500,
    true,
  ],
  [
    'general',
    'Clean-up day',
    'Learners take part in the estate clean-up on Saturday morning.',
    13000,
    true,
  ],
  [
    'meeting',
    'Heads of department meeting',
    'HoDs meet in the principal’s office at 8:00 AM on Monday.',
    15800,
    true,
  ],
  [
    'general',
    'Book fair',
    'Text Book Centre brings a book fair to the school on Friday.',
    18700,
    true,
  ],
  [
    'alert',
    'Dormitory inspection',
    'The county public health officer inspects the dormitories on Thursday.',
    21600,
    true,
  ],
  [
    'deadline',
    'Timetable requests',
    'Send your subject timetable requests for next term to the deputy principal.',
    24500,
    true,
  ],
  [
    'general',
    'Career talk by alumni',
    'Alumni from JKUAT and the University of Nairobi give a careers talk to Form 4.',
    28800,
    true,
  ],
  [
    'meeting',
    'Parents’ day planning',
    'The parents’ day committee meets in the library.',
    33100,
    true,
  ],
  [
    'general',
    'ICT lab maintenance',
    'The computer lab is closed on Tuesday for maintenance.',
    37400,
    true,
  ],
  [
    'alert',
    'Lost and found',
    'A blue school sweater and a Casio calculator were handed in at the office.',
    41800,
    true,
  ],
  [
    'deadline',
    'Staff appraisal forms',
    'TPAD appraisal forms are due to the deputy principal by the end of the month.',
    46100,
    true,
  ],
  [
    'general',
    'Welcome to Term 3',
    'Welcome back. Lessons start at 8:00 AM on Monday.',
    50400,
    true,
  ],
  [
    'meeting',
    'Opening staff meeting',
    'The opening staff meeting is in the staffroom at 9:00 AM.',
    51800,
    true,
  ],
];

/** Staff to whom some notices are addressed (the deputy and the class teacher). */
const ADDRESSEES: NoticeRecipient[] = [
  { id: 2, name: 'Joseph Otieno', full_name: 'Joseph Otieno Ouma' },
  { id: 3, name: 'Mercy Achieng', full_name: 'Mercy Achieng Odhiambo' },
];

/**
 * Class meetings addressed to the teacher accounts, by their place in NOTICES: the class
 * teacher's Form 3 East PTA meeting (unread) and two meetings of the subject teacher (read).
 */
const ADDRESSED_TO: Record<number, NoticeRecipient> = {
  2: { id: 3, name: 'Mercy Achieng', full_name: 'Mercy Achieng Odhiambo' },
  19: { id: 4, name: 'Peter Kiprono', full_name: 'Peter Kiprono Langat' },
  24: { id: 4, name: 'Peter Kiprono', full_name: 'Peter Kiprono Langat' },
};

/**
 * Turns the rows of NOTICES into records whose times are counted back from the moment of the call,
 * then adds the class meetings reckoned from the same moment. The rows stand newest first and the
 * routes put new notices in front, so the order of NOTICES is the order of the list. The place of
 * a row also decides its id and its recipient.
 */
export function seedNotifications(): { notices: NotificationRecord[]; meetings: MeetingRecord[] } {
  // Read once and passed on to seededMeetings, so a meeting and its notice can carry exactly the
  // same time.
  const now = Date.now();
  const notices = NOTICES.map(([type, subject, message, minutesAgo, read], i) => {
    // A row with 240 minutes is sent four hours before the server started.
    const sent = now - minutesAgo * MINUTE;
    // Ids fall as the notices get older: with 40 rows the newest is 540 and the oldest 501. A read
    // notice was read halfway between its sending and now, so one sent 240 minutes ago was read
    // 120 minutes ago, never in the future. The recipient comes first from ADDRESSED_TO, then from
    // the rule on every sixth row, else it is null for the whole staff. Place 2 goes to account 3
    // by the first, and place 4 to account 2 by the second.
    const record: NotificationRecord = {
      id: 500 + NOTICES.length - i,
      subject,
      title: subject,
      message,
      notification_type: type,
      read_at: read ? serverTime(sent + Math.floor(minutesAgo / 2) * MINUTE) : null,
      sent_at: serverTime(sent),
      created_at: serverTime(sent),
      recipient: ADDRESSED_TO[i] ?? (i % 6 === 4 ? ADDRESSEES[i % 2] : null),
      sender_id: 1,
    };
    return record;
  });
  // The meetings get the same now, on which the match between the Form 3 East meeting and its
  // notice depends.
  return { notices, meetings: seededMeetings(now) };
}

/** A day as YYYY-MM-DD, `days` after the day of `ms` (local time). */
function dayText(ms: number, days: number): string {
  const d = new Date(ms);
  // setDate rolls over the end of a month: 25 January + 10 is day 35, so 4 February. A negative
  // number goes back in the same way. Counting calendar days rather than 24-hour spans keeps the
  // date right when the clocks change.
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The class meetings posted before: Form 3 East's PTA meeting on the coming Saturday (its
 * notice is among the unread), and meetings of Form 4 and Grade 10 already held.
 */
function seededMeetings(now: number): MeetingRecord[] {
  // Days until the next Saturday, from 1 to 7, with getDay giving 0 for Sunday and 6 for Saturday.
  // Wednesday gives (6 - 3 + 7) % 7 = 3. On a Saturday the remainder is 0, and || 7 moves the
  // meeting to the week after, so it is always ahead of today.
  const saturday = (6 - new Date(now).getDay() + 7) % 7 || 7;
  // [id, class id, class name, title, agenda, days from today]
  const defs: [number, number, string, string, string, number][] = [
    [
      801,
      5,
      'Form 3',
      'Form 3 East PTA meeting',
      'Mid-term results and the Form 3 academic trip, in the school hall at 10:00 AM.',
      saturday,
    ],
    [
      802,
      4,
      'Form 4',
      'Form 4 mock exam briefing',
      'Revision timetable and the mock exam rules for candidates and parents.',
      -12,
    ],
    [
      803,
      1,
      'Grade 10',
      'Grade 10 pathways orientation',
      'Choosing senior school pathways with parents and the career guidance office.',
      -30,
    ],
  ];
  // A meeting still to come was posted 21 minutes ago, the same age as its notice at place 2 of
  // NOTICES; change one and the other must follow. A past meeting was posted 14 days before it was
  // held: for -12 that is 14 + 12 = 26 days ago, for -30 it is 44. The rows therefore stand newest
  // first, as the routes keep them by putting new meetings in front.
  return defs.map(([id, classId, className, title, description, days]) => ({
    id,
    class_id: classId,
    class: { id: classId, name: className },
    title,
    description,
    meeting_date: dayText(now, days),
    created_by: 1,
    created_at: serverTime(now - (days > 0 ? 21 : 24 * 60 * (14 - days)) * MINUTE),
  }));
}
