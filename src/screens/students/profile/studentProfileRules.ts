// How the learner's profile reads its replies and what its tabs derive and send: the learner,
// the profile block, the report and the exam summaries; the profile's date, money and score
// forms; the parent actions' links and message; the performance charts' geometry; and the
// score editor's checks and rows.

import { API_BASE_URL } from '../../../config';
import { readDateTime } from '../../../lib/dateTime';
import { letterGrade, scoreBand, type ScoreBand } from '../../../lib/grades';
import { fixedHalfAway, roundHalfAway } from '../../../lib/numbers';
import {
  displayName,
  intOrNull,
  isRecord,
  num,
  numOrNull,
  records,
  text,
  type Rec,
} from '../../../lib/read';
import { encodeComponent } from '../../../lib/uri';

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
 * text as written (never shifted through a time zone); text that is no date is shown
 * unchanged; an empty value is "N/A".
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

/** Money figures: whole values as digits, others with one decimal; thousands grouped. */
export function formatAmount(value: number): string {
  const digits = Number.isInteger(value) ? String(value) : fixedHalfAway(value, 1);
  return digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The text of a stored score for its field: empty when there is none, 67.0 as "67". */
export function scoreText(value: unknown): string {
  const n = num(value);
  if (n === 0 && text(value) === '') return '';
  return String(n);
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

// ---- The parent actions

/** The messaging service's click-to-chat address; the number follows it. */
export const CHAT_LINK_BASE: string = process.env.EXPO_PUBLIC_CHAT_LINK_BASE || 'https://wa.me/';

/** The school's site: the server's base address without its final "/api". */
export function siteAddress(apiBase: string = API_BASE_URL): string {
  return apiBase.replace(/\/api\/?$/, '');
}

/** The report card's page on the school's site; null without a usable identifier. */
export function fallbackReportUrl(learner: Rec, apiBase: string = API_BASE_URL): string | null {
  const id = studentIdOrNull(learner);
  return id === null ? null : `${siteAddress(apiBase)}/students/${id}/report`;
}

/** The report card's PDF on the school's site; null without a usable identifier. */
export function fallbackPdfUrl(learner: Rec, apiBase: string = API_BASE_URL): string | null {
  const report = fallbackReportUrl(learner, apiBase);
  return report === null ? null : `${report}/download`;
}

/** A phone number in international form for the chat link (Kenyan numbers get 254). */
export function phoneForChat(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('0') && digits.length >= 10) return '254' + digits.slice(1);
  if (digits.length === 9 && digits.startsWith('7')) return '254' + digits;
  return digits;
}

/** The chat link to the parent's number with the message ready to send. */
export function chatLinkUrl(phone: string, message: string, base: string = CHAT_LINK_BASE): string {
  return `${base}${phoneForChat(phone)}?text=${encodeComponent(message)}`;
}

export interface ParentActionValues {
  parentName: string;
  phone: string;
  /** The report card's page; null when neither the report nor the learner gives one. */
  reportLink: string | null;
  pdfLink: string | null;
  message: string;
}

/** The card's values, from the report's learner and the report (null before one loaded). */
export function parentActionValues(
  learner: Rec,
  report: Rec | null,
  apiBase: string = API_BASE_URL,
): ParentActionValues {
  const parentName = text(learner['parent_name'], 'Parent/Guardian');
  const reportLink = text(report?.['report_url']) || fallbackReportUrl(learner, apiBase);
  const pdfLink = text(report?.['download_url']) || fallbackPdfUrl(learner, apiBase);
  const message =
    text(report?.['parent_message']) ||
    `Hello ${parentName}, ${displayName(learner)} report card is ready. View it here: ${reportLink ?? ''}`;
  return { parentName, phone: text(learner['parent_phone']), reportLink, pdfLink, message };
}

// ---- The performance charts

export const TREND_LEFT = 32;
export const TREND_TOP = 8;
export const TREND_RIGHT = 8;
export const TREND_BOTTOM = 28;

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface TrendPoint {
  x: number;
  y: number;
  /** The average rounded to a whole number, before it was held between 0 and 100. */
  label: string;
}

/** The two axes of a chart w wide and h high: the horizontal one first. */
export function trendAxes(w: number, h: number): [Segment, Segment] {
  return [
    { x1: TREND_LEFT, y1: h - TREND_BOTTOM, x2: w - TREND_RIGHT, y2: h - TREND_BOTTOM },
    { x1: TREND_LEFT, y1: TREND_TOP, x2: TREND_LEFT, y2: h - TREND_BOTTOM },
  ];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * One point per exam, the oldest first: spread over the width from the vertical axis to 16
 * short of the right edge (a single exam in the middle); 100 at the top, 0 eight above the
 * horizontal axis.
 */
export function trendPoints(averagesOldestFirst: readonly unknown[], w: number, h: number) {
  const n = averagesOldestFirst.length;
  return averagesOldestFirst.map((average, i): TrendPoint => {
    const raw = num(average);
    const value = clamp(raw, 0, 100);
    const x = n === 1 ? TREND_LEFT + (w - 48) / 2 : TREND_LEFT + ((w - 48) * i) / (n - 1);
    const y = TREND_TOP + (h - 44) * (1 - value / 100);
    return { x, y, label: String(roundHalfAway(raw)) };
  });
}

/** The SVG path of a line through the points in order. */
export function trendPath(points: readonly TrendPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}

/** How full a bar is for a score: the score over 100, held between 0 and 1. */
export function barFill(score: number): number {
  return clamp(score / 100, 0, 1);
}

export interface SubjectBar {
  label: string;
  fill: number;
  /** The score's band: the bar is drawn in its colour. */
  band: ScoreBand;
  score: string;
}

/** The bars of the latest exam's first eight subjects, each named (by its code when it has no name). */
export function subjectBars(lines: readonly Rec[]): SubjectBar[] {
  return lines.slice(0, 8).map((line) => {
    const score = num(line['score']);
    return {
      label: text(line['subject_name']) || text(line['subject_code'], 'Subj'),
      fill: barFill(score),
      band: scoreBand(score),
      score: String(roundHalfAway(score)),
    };
  });
}

export interface GradeRow {
  grade: string;
  count: number;
  /** The count over the largest count. */
  fill: number;
}

/**
 * The spread of grades over the latest lines, in the order the grades first appear; a line
 * without a grade of its own is graded by its score.
 */
export function gradeDistribution(lines: readonly Rec[]): GradeRow[] {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const grade = text(line['grade']) || letterGrade(num(line['score']));
    counts.set(grade, (counts.get(grade) ?? 0) + 1);
  }
  const largest = Math.max(0, ...counts.values());
  return [...counts].map(([grade, count]) => ({ grade, count, fill: count / largest }));
}

// ---- The score editor

export type ScoreFields = Record<number, string>;

/** The summary chosen by its identifier, else the first (newest) one. */
export function chosenSummary(summaries: readonly Rec[], examId: number | null): Rec | null {
  // A summary whose identifier is unreadable matches when no identifier is chosen.
  const match = summaries.find((s) => intOrNull(s['exam_id']) === examId);
  return match ?? summaries[0] ?? null;
}

/** A subject identifier of a score line; 0 when it is none. */
function lineSubject(line: Rec): number {
  return intOrNull(line['subject_id']) ?? 0;
}

/** The fields of an exam's lines, each filled with its stored score. */
export function fieldsFor(summary: Rec | null): ScoreFields {
  const fields: ScoreFields = {};
  for (const line of records(summary?.['scores'])) {
    const id = intOrNull(line['subject_id']);
    if (id !== null) fields[id] = scoreText(line['score']);
  }
  return fields;
}

/** True when a field holds other than the exam's stored score: typed and not saved. */
export function scoresEdited(summary: Rec | null, fields: ScoreFields): boolean {
  const stored = fieldsFor(summary);
  return Object.keys(stored).some((id) => (fields[Number(id)] ?? '') !== stored[Number(id)]);
}

function typedScore(typed: string): number | null {
  const t = typed.trim();
  return t === '' ? null : numOrNull(t);
}

/** The first score of the exam that cannot be saved, as a sentence; null when all pass. */
export function scoreProblem(summary: Rec, fields: ScoreFields): string | null {
  for (const line of records(summary['scores'])) {
    const id = lineSubject(line);
    if (id === 0) continue;
    const name = text(line['subject_name'], 'Subject');
    const typed = (fields[id] ?? '').trim();
    const score = typedScore(typed);
    if (score === null) return `Enter a score from 1 to 99 for ${name}.`;
    if (score < 1 || score > 99) return `${name} has score ${typed}. Score must be from 1 to 99.`;
  }
  return null;
}

/** What the editor sends: every line of the exam with a subject, with its own comment. */
export function scoreRecords(summary: Rec, fields: ScoreFields, studentId: number): Rec[] {
  return records(summary['scores'])
    .filter((line) => lineSubject(line) !== 0)
    .map((line) => {
      const id = lineSubject(line);
      return {
        student_id: studentId,
        subject_id: id,
        score: typedScore(fields[id] ?? '') ?? 0,
        teacher_comment: line['teacher_comment'] ?? null,
      };
    });
}
