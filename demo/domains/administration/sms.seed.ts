// The school's text messages: the credit balance at the gateway, saved templates, and the
// history of messages sent (to parents, staff and typed numbers), newest first.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import { serverTime } from './notifications.seed';

export interface SmsTemplateRecord extends Json {
  id: number;
  name: string;
  template: string;
  created_at: string;
}

/**
 * One row per recipient, not per send: a message to 30 parents makes 30 records with the same text
 * and time.
 */
export interface SmsHistoryRecord extends Json {
  id: number;
  /** "sent", or "failed" when the gateway refused the number. */
  status: string;
  recipient_name: string;
  recipient_phone: string;
  message: string;
  created_at: string;
  /** The learner whose parent was texted, when there is one. */
  student_id: number | null;
}

/**
 * The SMS routes change this object in place: a send lowers the balance and adds to the front of
 * the history, and a saved template goes to the end of its list.
 */
export interface SmsRecords {
  /** Credits left at the gateway: one per message part of 160 characters, per recipient. */
  balance: number;
  templates: SmsTemplateRecord[];
  history: SmsHistoryRecord[];
}

/**
 * Pairs of name and text. The position sets the seeded id and age, so inserting a pair shifts
 * those of the pairs after it.
 */
const TEMPLATES: [string, string][] = [
  [
    'Fee balance reminder',
    'Dear parent, kindly clear the fee balance for this term by Friday. Pay via M-Pesa Paybill 522533, account: admission number. Thank you.',
  ],
  [
    'Closing day',
    'Dear parent, the school closes on Friday at 12:00 PM. Kindly pick your child on time. Report forms will be issued on closing day.',
  ],
  [
    'Half term break',
    'Dear parent, half term break starts on Thursday. Learners report back on Monday by 5:00 PM.',
  ],
  [
    'PTA meeting',
    'Dear parent, you are invited to the PTA meeting on Saturday at 10:00 AM in the school hall. Your attendance is important.',
  ],
  [
    'Exam results',
    'Dear parent, the end-term results are out. Log in to the parent portal to see your child’s report card.',
  ],
];

const MESSAGES = [
  'Dear parent, kindly clear the fee balance for this term by Friday. Pay via M-Pesa Paybill 522533, account: admission number. Thank you.',
  'Dear parent, you are invited to the PTA meeting on Saturday at 10:00 AM in the school hall.',
  'Dear parent, the school closes on Friday at 12:00 PM. Kindly pick your child on time.',
  'Reminder: Prize Giving Day is this Friday. Parents are welcome from 9:30 AM.',
  'Dear parent, the end-term results are out. Log in to the parent portal to see the report card.',
];
const STAFF_MESSAGES = [
  'Staff briefing tomorrow at 7:15 AM in the staffroom.',
  'Kindly enter all end-term marks before Friday 5:00 PM.',
];

export function seedSms(school: School): SmsRecords {
  const rand = randomSource(20261130);
  const now = Date.now();
  // Ids run from 40 to 44 and the ages fall by 9 days each: 60, 51, 42, 33 and 24 days before now.
  // A sixth template would be 15 days old.
  const templates = TEMPLATES.map(([name, template], i) => ({
    id: 40 + i,
    name,
    template,
    created_at: serverTime(now - (60 - i * 9) * 86_400_000),
  }));

  const history: SmsHistoryRecord[] = [];
  for (let i = 0; i < 56; i++) {
    // Minutes before now. Each step adds 317 and the random part is at most 199, so a row is at
    // least 118 minutes older than the one before. That gap keeps the list newest first without
    // sorting; a random part above 317 could break the order.
    const at = now - (35 + i * 317 + Math.floor(rand() * 200)) * 60_000;
    // True for i = 4, 13, 22, 31, 40 and 49, so 6 of the 56 rows go to staff.
    const toStaff = i % 9 === 4;
    const teacher = school.teachers[i % school.teachers.length];
    // Steps of 37 spread the rows over the register instead of taking neighbours; the remainder
    // wraps round. With 100 learners, i = 3 gives 111 % 100 = 11. The school needs at least one
    // learner and one teacher, or the fields read below fail.
    const student = school.students[(i * 37) % school.students.length];
    // About one row in eight fails, by chance and not by the number's form. This is the second
    // draw of each pass, after the one for the time, so another draw in between would change the
    // rows that follow.
    const failed = rand() < 0.12;
    // Ids count down from 3000 to 2945, so a newer row has the higher id. The staff text is picked
    // by i % 2, which reaches two texts only, while the parent texts follow their list's length.
    history.push({
      id: 3000 - i,
      status: failed ? 'failed' : 'sent',
      recipient_name: toStaff ? teacher.full_name : student.parent_name,
      recipient_phone: toStaff ? teacher.phone : student.parent_phone,
      message: toStaff ? STAFF_MESSAGES[i % 2] : MESSAGES[i % MESSAGES.length],
      created_at: serverTime(at),
      student_id: toStaff ? null : student.id,
    });
  }
  // The balance is a starting figure of its own; the seeded rows are not deducted from it.
  return { balance: 4850, templates, history };
}
