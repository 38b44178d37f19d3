// The programme's text messages: balance reminders to parents and missed-session alerts to
// teachers, as the SMS gateway logged them (a few numbers refused), and the report
// documents handed out as links.
import type { Json } from '../../http';
import { randomSource, type School, type StudentRecord } from '../../school/school';
import {
  addDays,
  classIdByName,
  enrolledLearners,
  kesText,
  localToday,
  PROGRAMME_CLASSES,
  programmeYear,
  round50,
  termWindow,
  TERMS,
} from './programme';
import { seedSessions, type RemedialSession } from './sessions.seed';
import { seedTeachers, type RemedialTeacher } from './teachers.seed';

export interface RemedialSms extends Json {
  id: number;
  /** "2026-03-05 10:00:12". */
  created_at: string;
  recipient_type: 'parent' | 'teacher';
  recipient_name: string;
  phone: string;
  message: string;
  /** "sent", or "failed" when the gateway refused the number. */
  status: 'sent' | 'failed';
  /** The period the message was about. */
  academic_year: string;
  term: string;
}

export interface ReportsSlice {
  sms_logs: RemedialSms[];
  /** The missed sessions whose teacher has been alerted already. */
  alerted_sessions: number[];
  /** Report links handed out, each with a token of its own. */
  links_issued: number;
}

/** The gateway refuses a few parents' numbers (lines no longer in use). */
export function gatewayRefuses(studentId: number): boolean {
  return studentId % 13 === 0;
}

export function balanceMessage(
  st: StudentRecord,
  balance: number,
  term: string,
  year: string,
): string {
  const child = st.full_name.split(' ')[0];
  const account = st.admission_number || st.assessment_number;
  return (
    `Dear ${st.parent_name}, ${child}'s remedial tuition balance for ${term} ${year} is ` +
    `${kesText(balance)}. Kindly pay via M-Pesa Paybill 522533, account REM${account}. Thank you.`
  );
}

export function missedMessage(teacherName: string, missed: readonly string[]): string {
  const first = teacherName.split(' ')[0];
  const count = missed.length === 1 ? '1 remedial session' : `${missed.length} remedial sessions`;
  return (
    `Dear ${first}, you missed ${count} (${missed.join('; ')}). ` +
    'Kindly arrange make-up lessons with the remedial coordinator.'
  );
}

/** "Form 4 Mathematics on 2026-03-11": how an alert names a missed session. */
export function sessionLabel(school: School, x: RemedialSession): string {
  const klass = school.classes.find((c) => c.id === x.class_id)?.name ?? 'Class';
  const subject = school.subjects.find((sub) => sub.id === x.subject_id)?.name ?? 'Remedial';
  return `${klass} ${subject} on ${x.starts_at.slice(0, 10)}`;
}

/** The missed-session alerts for these sessions: one message per teacher. */
export function missedAlerts(
  school: School,
  teachers: readonly RemedialTeacher[],
  missed: readonly RemedialSession[],
): { teacher_id: number; name: string; phone: string | null; message: string }[] {
  const byTeacher = new Map<number, RemedialSession[]>();
  for (const x of missed) byTeacher.set(x.teacher_id, [...(byTeacher.get(x.teacher_id) ?? []), x]);
  return [...byTeacher].map(([teacherId, sessions]) => {
    const staff = school.teachers.find((t) => t.id === teacherId);
    const name = staff?.full_name ?? 'Teacher';
    const phone = teachers.find((t) => t.teacher_id === teacherId)?.phone ?? null;
    return {
      teacher_id: teacherId,
      name,
      phone,
      message: missedMessage(
        name,
        sessions.map((x) => sessionLabel(school, x)),
      ),
    };
  });
}

export function seedReports(school: School): ReportsSlice {
  const rand = randomSource(20260415);
  const year = programmeYear();
  const today = localToday();
  const { sessions } = seedSessions(school);
  const { teachers } = seedTeachers(school);
  const logs: RemedialSms[] = [];
  const alerted: number[] = [];
  let id = 6400;

  TERMS.forEach((term, termIndex) => {
    const window = termWindow(year, term);
    const reminded = addDays(window.from, 35);
    if (reminded > today) return;
    for (const { name, fee } of PROGRAMME_CLASSES) {
      const classId = classIdByName(school, name);
      if (classId === null) continue;
      const learners = enrolledLearners(school, classId, termIndex).filter(() => rand() < 0.12);
      learners.forEach((st, i) => {
        const balance = round50(fee * (0.2 + rand() * 0.8));
        logs.push({
          id: ++id,
          created_at: `${reminded} 10:${String(i).padStart(2, '0')}:${String(Math.floor(rand() * 60)).padStart(2, '0')}`,
          recipient_type: 'parent',
          recipient_name: st.parent_name,
          phone: st.parent_phone,
          message: balanceMessage(st, balance, term, year),
          status: gatewayRefuses(st.id) ? 'failed' : 'sent',
          academic_year: year,
          term,
        });
      });
    }
    // The coordinator alerts the teachers who missed sessions three weeks before the term ends.
    const alertDay = addDays(window.to, -21);
    if (alertDay > today) return;
    const missed = sessions.filter(
      (x) => x.term === term && x.status === 'missed' && x.starts_at.slice(0, 10) < alertDay,
    );
    for (const alert of missedAlerts(school, teachers, missed)) {
      logs.push({
        id: ++id,
        created_at: `${alertDay} 16:05:00`,
        recipient_type: 'teacher',
        recipient_name: alert.name,
        phone: alert.phone ?? '',
        message: alert.message,
        status: alert.phone === null ? 'failed' : 'sent',
        academic_year: year,
        term,
      });
    }
    alerted.push(...missed.map((x) => x.id));
  });
  logs.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
  return { sms_logs: logs, alerted_sessions: alerted, links_issued: 0 };
}
