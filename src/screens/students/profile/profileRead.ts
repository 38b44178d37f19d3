// How the student profile reads its replies: the learner, the profile block, the report and
// the exam summaries, with the profile's own date form and its two banding rules.

import { readDateTime } from '../../../lib/dateTime';
import { intOrNull, isRecord, num, records, text, type Rec } from '../../../lib/read';

/** The learner's identifier: `id`, else `student_id`; fails when it is no whole number. */
export function studentIdOf(rec: Rec): number {
  const raw = rec['id'] ?? rec['student_id'];
  if (raw === undefined || raw === null) throw new Error('The learner record has no identifier.');
  const id = intOrNull(raw);
  if (id === null) throw new Error(`The learner identifier "${text(raw)}" is not a whole number.`);
  return id;
}

/** The identifier, or null when the record has no usable one. */
export function studentIdOrNull(rec: Rec): number | null {
  try {
    return studentIdOf(rec);
  } catch {
    return null;
  }
}

export { titleCase } from '../../../lib/format';

/** The `name` of the object under `key`, else the fallback. */
export function nestedText(rec: Rec, key: string, fallback: string): string {
  const value = rec[key];
  return isRecord(value) ? text(value['name'], fallback) : fallback;
}

/**
 * A date as the profile shows it: day/month/year with two-digit day and month, taken from the
 * text as written (never shifted through a time zone, never rolled over: a month or day out of
 * range leaves the text unchanged); text that is no date is shown unchanged; an empty value is
 * "N/A".
 */
export function profileDate(value: unknown): string {
  const t = text(value);
  if (t === '') return 'N/A';
  if (readDateTime(t) === null) return t;
  const [, y, m, d] = /^(\d{4})-?(\d\d)-?(\d\d)/.exec(t) ?? [];
  const inRange = Number(m) >= 1 && Number(m) <= 12 && Number(d) >= 1 && Number(d) <= 31;
  return inRange ? `${d}/${m}/${y}` : t;
}

/** Initials of a name: the first letters of its first and last words; "?" for no word. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0];
  if (words.length === 1) return first.toUpperCase();
  return (first + Array.from(words[words.length - 1])[0]).toUpperCase();
}

const GRADE_BANDS: readonly (readonly [number, string])[] = [
  [80, 'A'],
  [75, 'A-'],
  [70, 'B+'],
  [65, 'B'],
  [60, 'B-'],
  [55, 'C+'],
  [50, 'C'],
  [45, 'C-'],
  [40, 'D+'],
  [35, 'D'],
  [30, 'D-'],
];

/** The letter grade of an average or a score on the scale 0 to 100. */
export function letterGrade(value: number): string {
  return GRADE_BANDS.find(([bound]) => value >= bound)?.[1] ?? 'E';
}

export const SCORE_GREEN = '#16A34A';
export const SCORE_BLUE = '#2563EB';
export const SCORE_AMBER = '#F59E0B';
export const SCORE_RED = '#DC2626';

/** The colour of a bar for a score on the scale 0 to 100. */
export function scoreColour(score: number): string {
  if (score >= 70) return SCORE_GREEN;
  if (score >= 50) return SCORE_BLUE;
  if (score >= 40) return SCORE_AMBER;
  return SCORE_RED;
}

/** Rounds half away from zero, as the school's figures are rounded (2.5 → 3, -2.5 → -3). */
export function roundWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Money figures: whole values as digits, others with one decimal; thousands grouped. */
export function formatAmount(value: number): string {
  const digits = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The text of a stored score for its field: empty when there is none, 67.0 as "67". */
export function scoreText(value: unknown): string {
  const n = num(value);
  if (n === 0 && text(value) === '') return '';
  return String(n);
}

/** A value shown as the server sent it, 0 when it is missing. */
export function asSent(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "Yes" when the learner uses school transport (true, 1 or "1", as the admission form reads it). */
export function transportText(value: unknown): string {
  return value === true || (typeof value !== 'boolean' && text(value) === '1') ? 'Yes' : 'No';
}

/** The payload of a reply: its "data" when that is an object, the whole reply when missing. */
function payloadOf(reply: Rec, what: string): Rec {
  const data = reply['data'];
  if (data === undefined || data === null) return reply;
  if (!isRecord(data)) throw new Error(`The ${what} reply is not a record.`);
  return data;
}

export interface ProfileLoad {
  student: Rec;
  profile: Rec;
  /** The subjects the learner takes, from the profile's `assigned_subject_ids`. */
  assigned: number[];
}

/** Reads GET /students/{id}: the learner under "data", the extras under "profile". */
export function readProfileReply(reply: Rec): ProfileLoad {
  const student = payloadOf(reply, 'student');
  const rawProfile = reply['profile'];
  if (rawProfile !== undefined && rawProfile !== null && !isRecord(rawProfile)) {
    throw new Error('The student profile block is not a record.');
  }
  const profile = isRecord(rawProfile) ? rawProfile : {};
  const ids = profile['assigned_subject_ids'];
  if (ids !== undefined && ids !== null && !Array.isArray(ids)) {
    throw new Error('The assigned subjects are not a list.');
  }
  const assigned = (Array.isArray(ids) ? ids : []).map((entry) => {
    const id = intOrNull(entry);
    if (id === null)
      throw new Error(`The subject identifier "${text(entry)}" is not a whole number.`);
    return id;
  });
  return { student, profile, assigned };
}

/** Reads GET /reports/students/{id}: the report under "data", else the whole reply. */
export function readReportReply(reply: Rec): Rec {
  return payloadOf(reply, 'report');
}

/** The exam summaries of the profile block, the newest first. */
export function examSummaries(profile: Rec): Rec[] {
  return records(profile['exam_summaries']);
}

/** The exams of a report with their score lines settled for display. */
export function reportExamRows(report: Rec | null): Rec[] {
  if (report === null) return [];
  const exams = records(report['exams']);
  const byExam = report['scores_by_exam'];
  if (!isRecord(byExam)) return exams;
  return exams
    .map((exam) => {
      const lines = records(byExam[text(exam['id'])]).map((line) => {
        const subject = isRecord(line['subject']) ? line['subject'] : {};
        return {
          ...line,
          subject_id: line['subject_id'] ?? subject['id'],
          subject_name: subject['name'] ?? line['subject_name'],
          subject_code: subject['code'] ?? line['subject_code'],
        };
      });
      return { ...exam, exam_id: exam['id'], exam_name: exam['name'] ?? 'Exam', scores: lines };
    })
    .filter((row) => row.scores.length > 0);
}

/** The mean of the lines' scores; null when there are no lines. */
export function averageScore(lines: readonly Rec[]): number | null {
  if (lines.length === 0) return null;
  return lines.reduce((sum, line) => sum + num(line['score']), 0) / lines.length;
}
