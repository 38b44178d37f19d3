// How the dashboard reads the statistics reply: the figures of the tiles, the term of the
// hero, the recent lists, and the teacher's marks-entry notices and subject-entry classes.
// Pure functions, so that every reading rule can be checked on its own.

import { firstPresent, int, isRecord, records, replyPayload, text, type Rec } from '../../lib/read';
import { isOverdue, noticeExam, noticeExamName } from '../../lib/marksNotices';
import { moneyNumber } from '../../lib/money';
import { textForm } from '../../lib/textForm';
import type { IconName } from '../../widgets/appWidgets';

/** The statistics record: the reply's "data" when it is a record, else the reply itself. */
export function statsRecord(reply: Rec | null | undefined): Rec {
  return reply ? replyPayload(reply) : {};
}

/** A value as trimmed text in its text form; null gives the empty text, with no fallback. */
export function cleanText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** A count as the reply gives it (12 and "12" both show "12"), without grouping; "0" when absent. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

/**
 * Money for the tiles: the number (or numeric text) written whole when it is whole, else with
 * exactly two decimals, with thousands grouped by commas; 0 when it is no number.
 */
export function moneyText(value: unknown): string {
  const n = moneyNumber(value) ?? 0;
  return groupThousands(Number.isInteger(n) ? n.toFixed(0) : n.toFixed(2));
}

/** Money always with two decimals, thousands grouped: "1,250.00". */
export function moneyTwoDecimals(value: unknown): string {
  return groupThousands((moneyNumber(value) ?? 0).toFixed(2));
}

function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.');
  const withCommas = whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
}

/** Role of the view: the user's "role", or the statistics' when the user has none. */
export function isTeacherView(user: Rec | null, stats: Rec): boolean {
  const own = user?.['role'];
  const role = own === undefined || own === null ? stats['role'] : own;
  const r = text(role).toLowerCase();
  return r === 'teacher' || r === 'admin';
}

/** The greeting's name: "full_name" when that key holds a value, else "name"; "User" when empty. */
export function greetingName(user: Rec | null): string {
  if (!user) return 'User';
  const full = user['full_name'];
  return text(full === undefined || full === null ? user['name'] : full, 'User');
}

const DEFAULT_TERM = 'Term 2';
const DEFAULT_YEAR = '2026/2027';

function firstMatch(pattern: RegExp, source: string): string {
  const m = pattern.exec(source);
  return m ? m[1].trim() : '';
}

const usable = (t: string) => t !== '' && !t.startsWith('{');

/** The hero's term label, from a term record or its text. */
export function termLabel(currentTerm: unknown): string {
  if (isRecord(currentTerm)) {
    const name = cleanText(currentTerm['name']);
    if (usable(name)) return name;
    const number = cleanText(currentTerm['number']);
    if (number !== '') return `Term ${number}`;
  }
  const whole = cleanText(currentTerm);
  if (whole === '') return DEFAULT_TERM;
  if (!whole.startsWith('{')) return whole;
  // A record written out as text: "{name: Term 1, number: 1, ...}".
  const name = firstMatch(/name:\s*([^,}]+)/, whole);
  if (usable(name)) return name;
  const number = firstMatch(/number:\s*([^,}]+)/, whole);
  return number !== '' ? `Term ${number}` : DEFAULT_TERM;
}

/** The hero's academic year: the term's, else the statistics', else the default. */
export function academicYear(currentTerm: unknown, statsYear: unknown): string {
  if (isRecord(currentTerm)) {
    const own = firstPresent(currentTerm, ['academic_year', 'year']);
    const year = cleanText(own);
    if (usable(year)) return year;
  }
  const top = cleanText(statsYear);
  if (usable(top)) return top;
  const written = firstMatch(/academic_year:\s*([^,}]+)/, cleanText(currentTerm));
  return written !== '' ? written : DEFAULT_YEAR;
}

export interface TileSpec {
  key: string;
  label: string;
  value: string;
  icon: IconName;
  color: string;
  subtitle: string;
}

export function activeStudentsTile(stats: Rec): TileSpec {
  return {
    key: 'active-students',
    label: 'Active Students',
    value: countText(firstPresent(stats, ['active_students', 'total_students'])),
    icon: 'account-group',
    color: 'purple',
    subtitle: `${countText(stats['total_students'])} total students`,
  };
}

/** The eight tiles of the school overview, in order. */
export function overviewTiles(stats: Rec): TileSpec[] {
  const collected = firstPresent(stats, ['fees_collected', 'total_fees_collected']);
  return [
    activeStudentsTile(stats),
    {
      key: 'teachers',
      label: 'Teachers',
      value: countText(stats['total_teachers']),
      icon: 'human-male-board',
      color: 'green',
      subtitle: `${countText(stats['total_teachers'])} active`,
    },
    {
      key: 'classes',
      label: 'Classes',
      value: countText(stats['total_classes']),
      icon: 'school',
      color: 'orange',
      subtitle: 'Streams available',
    },
    {
      key: 'active-exams',
      label: 'Active Exams',
      value: countText(firstPresent(stats, ['active_exams', 'total_exams'])),
      icon: 'clipboard-text',
      color: 'blue',
      subtitle: 'Exam sessions',
    },
    {
      key: 'fees-collected',
      label: 'Collected This Term',
      value: `KES ${moneyText(collected)}`,
      icon: 'cash-multiple',
      color: 'emerald',
      subtitle: 'Collection tracking',
    },
    {
      key: 'male-students',
      label: 'Male Students',
      value: countText(stats['male_students']),
      icon: 'gender-male',
      color: 'teal',
      subtitle: 'Enrollment split',
    },
    {
      key: 'female-students',
      label: 'Female Students',
      value: countText(stats['female_students']),
      icon: 'gender-female',
      color: 'red',
      subtitle: 'Enrollment split',
    },
    {
      key: 'net-balance',
      label: 'Net Balance',
      value: `KES ${moneyTwoDecimals(stats['net_balance'])}`,
      icon: 'scale-balance',
      color: 'amber',
      subtitle: 'Current term balance',
    },
  ];
}

/** Columns of a tile grid for the width it has. */
export function gridColumns(width: number, teacherView: boolean): number {
  if (!teacherView && width >= 1180) return 4;
  return width >= 720 ? 2 : 1;
}

export interface InfoRowSpec {
  title: string;
  subtitle: string;
}

const RECENT_ROWS = 5;

/** The first five recently added learners. */
export function recentStudentRows(stats: Rec): InfoRowSpec[] {
  return records(stats['recent_students'])
    .slice(0, RECENT_ROWS)
    .map((s) => {
      const number = s['admission_number'];
      return {
        title: text(firstPresent(s, ['name', 'full_name'])),
        subtitle: `Adm: ${number === undefined || number === null ? '-' : textForm(number)}`,
      };
    });
}

/** The first five upcoming exams. */
export function upcomingExamRows(stats: Rec): InfoRowSpec[] {
  return records(stats['upcoming_exams'])
    .slice(0, RECENT_ROWS)
    .map((e) => {
      const kind = firstPresent(e, ['type', 'status']);
      return {
        title: text(e['name']),
        subtitle: `Type: ${kind === undefined ? '-' : textForm(kind)}`,
      };
    });
}

/** The marks-entry notices, records only. */
export function marksNotices(stats: Rec): Rec[] {
  return records(stats['marks_notifications']);
}

/** The subject-entry classes, records only. */
export function subjectEntryClasses(stats: Rec): Rec[] {
  return records(stats['subject_entry_classes']);
}

export interface NoticeView {
  overdue: boolean;
  title: string;
  detail: string;
  pending: string;
  /** The marksheet's exam record, or null when the notice names no exam. */
  exam: Rec | null;
}

export function noticeView(notice: Rec): NoticeView {
  const title = noticeExamName(notice);
  const count = firstPresent(notice, ['pending_students', 'pending_entries']) ?? 0;
  let pending = `${textForm(count)} learner entries pending`;
  const deadline = text(notice['deadline_at']);
  if (deadline !== '') {
    pending += ` | Deadline: ${deadline}`;
    const label = text(notice['deadline_label']);
    if (label !== '') pending += ` (${label})`;
  }
  return {
    overdue: isOverdue(notice),
    title,
    detail: `${text(notice['term_name'], 'Term')} | ${text(notice['pending_subject_names'], 'Assigned subjects')}`,
    pending,
    exam: noticeExam(notice),
  };
}

export interface ClassEntryView {
  title: string;
  subjects: string[];
  badge: string;
  exam: Rec | null;
}

export function classEntryView(entry: Rec): ClassEntryView {
  const className = text(entry['class_name'], 'Class');
  const stream = text(entry['stream_name']);
  const names = entry['subject_names'];
  const subjects = Array.isArray(names) ? names.map(cleanText).filter((n) => n !== '') : [];
  const id = int(entry['exam_id']);
  return {
    title: stream === '' ? className : `${className} - ${stream}`,
    subjects,
    badge: `${countText(entry['student_count'])} students`,
    exam:
      id === 0
        ? null
        : {
            id,
            name: text(entry['exam_name'], 'Exam'),
            class_id: entry['class_id'] ?? null,
            class: { name: className },
            curriculum: entry['exam_curriculum'] ?? null,
            subject_scope: entry['subject_ids'] ?? null,
          },
  };
}
