// How the parent portal reads its four replies: the children on the dashboard, a child's fee
// statement and progress, and the messages to the parent. The portal only reads; every value
// is shown as the server sends it (figures in their text form, no grouping or rounding).

import { kshRaw } from '../../lib/format';
import { intOrNull, isRecord, records, strictText, type Rec } from '../../lib/read';
import { typedNumber } from '../../lib/validate';

/** The separator of values joined on one line: two blanks, a middle dot, two blanks. */
export const DOT = '  ·  ';

/**
 * The object under "data" of a portal reply: a missing one reads as one without keys; one
 * that is there but is no object is a failed load (null).
 */
export function portalObject(reply: Rec): Rec | null {
  const data = reply['data'];
  if (data === undefined || data === null) return {};
  return isRecord(data) ? data : null;
}

/** The list under "data" of the messages reply: missing reads as empty; no list fails (null). */
export function portalList(reply: Rec): Rec[] | null {
  const data = reply['data'];
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? records(data) : null;
}

/** "Ksh <value as sent>", with `absent` in place of a value that is missing or no amount. */
export function ksh(rec: Rec, key: string, absent: string): string {
  return kshRaw(rec[key], absent);
}

/**
 * A figure compared with zero: a number as it is, a text read as a number (grouping commas
 * allowed, "12,500"); anything else counts as 0.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return typedNumber(value) ?? 0;
  return 0;
}

// ---- Dashboard

export function childrenOf(dashboard: Rec): Rec[] {
  return records(dashboard['children']);
}

/** "1 Child Enrolled" for exactly one, else "<n> Children Enrolled" (0 included). */
export function enrolledLine(count: number): string {
  return count === 1 ? '1 Child Enrolled' : `${count} Children Enrolled`;
}

export function childName(child: Rec): string {
  return strictText(child, ['student_name']);
}

/** The avatar's letter: the name's first character, "?" without a name. */
export function avatarLetter(child: Rec): string {
  const first = Array.from(childName(child))[0];
  return first === undefined ? '?' : first;
}

/** "<class> <stream>  ·  <admission_no>", each empty when missing. */
export function childLine(child: Rec): string {
  const t = (k: string) => strictText(child, [k]);
  return `${t('class')} ${t('stream')}${DOT}${t('admission_no')}`;
}

/** The child's identifier for the fees and progress pages; null (both disabled) without one. */
export function childId(child: Rec): number | null {
  const n = intOrNull(child['student_id']);
  return n !== null && n > 0 ? n : null;
}

export const CHILD_FIGURES = [
  ['Fee Balance', 'fee_balance'],
  ['Paid', 'fee_paid'],
  ['Expected', 'fee_expected'],
] as const;

export const RECENT_ASSESSMENTS_SHOWN = 3;

export interface AssessmentLine {
  subject: string;
  result: string;
}

/** The first three recent assessments: subject, and "<score> <level>". */
export function recentAssessments(child: Rec): AssessmentLine[] {
  return records(child['recent_assessments'])
    .slice(0, RECENT_ASSESSMENTS_SHOWN)
    .map((a) => ({
      subject: strictText(a, ['subject']),
      result: `${strictText(a, ['score'], '-')} ${strictText(a, ['level'])}`,
    }));
}

// ---- A child's fee statement

export const SUMMARY_FIGURES = [
  ['Total Due', 'total_due'],
  ['Paid', 'total_paid'],
  ['Balance', 'balance'],
] as const;

/** "due" (a balance above 0: blue to teal) or "clear" (green to teal). */
export function summaryTone(statement: Rec): 'due' | 'clear' {
  return amountOf(statement['balance']) > 0 ? 'due' : 'clear';
}

/** "Arrears: Ksh <arrears>" when the arrears are above 0; null for no pill. */
export function arrearsPill(statement: Rec): string | null {
  return amountOf(statement['arrears']) > 0 ? `Arrears: ${ksh(statement, 'arrears', '0')}` : null;
}

export interface StructureLine {
  name: string;
  amount: string;
}

export function structureLines(statement: Rec): StructureLine[] {
  return records(statement['fee_structures']).map((s) => ({
    name: strictText(s, ['name']),
    amount: ksh(s, 'amount', '0'),
  }));
}

export interface ParentPaymentLine {
  amount: string;
  detail: string;
  date: string;
}

/** A payment: "Ksh <amount>", "<method>  ·  <reference>", and the date text as sent. */
export function paymentLines(statement: Rec): ParentPaymentLine[] {
  return records(statement['payments']).map((p) => ({
    amount: ksh(p, 'amount', '0'),
    detail: `${strictText(p, ['method'], '-')}${DOT}${strictText(p, ['reference'])}`,
    date: strictText(p, ['payment_date', 'recorded_at']),
  }));
}

export function feesTitle(name: string): string {
  return `${name} Fees`;
}

export function progressTitle(name: string): string {
  return `${name} Progress`;
}

// ---- A child's progress

/** A competency level's colour: exceeding, meeting, approaching, or anything else (below). */
export type LevelTone = 'exceeding' | 'meeting' | 'approaching' | 'below';

export interface LevelBadge {
  label: string;
  tone: LevelTone;
}

const LEVEL_TONES = new Map<unknown, LevelTone>([
  ['EE', 'exceeding'],
  ['ME', 'meeting'],
  ['AE', 'approaching'],
]);

/** The level pill: the code as sent ("-" when missing), coloured by the exact code. */
export function levelBadge(level: unknown): LevelBadge {
  const label = strictText({ level }, ['level'], '-');
  return { label, tone: LEVEL_TONES.get(level) ?? 'below' };
}

export interface ProgressGroup<Row> {
  key: string;
  subject: string;
  average: string;
  rows: Row[];
}

function groups<Row>(list: unknown, rowsKey: string, row: (r: Rec) => Row): ProgressGroup<Row>[] {
  return records(list).map((g, i) => ({
    key: `${i}-${strictText(g, ['subject'])}`,
    subject: strictText(g, ['subject']),
    average: `Avg: ${strictText(g, ['average_score'], '-')}`,
    rows: records(g[rowsKey]).map(row),
  }));
}

export interface CbcRow {
  type: string;
  /** Shown on its own line only when the assessment has one. */
  strand: string | null;
  score: string;
  level: LevelBadge;
}

export function cbcGroups(progress: Rec): ProgressGroup<CbcRow>[] {
  return groups(progress['cbc_assessments'], 'assessments', (a) => ({
    type: strictText(a, ['type'], '-'),
    strand: a['strand'] === undefined || a['strand'] === null ? null : strictText(a, ['strand']),
    score: strictText(a, ['score'], '-'),
    level: levelBadge(a['level']),
  }));
}

export interface ExamRow {
  exam: string;
  score: string;
  grade: string;
  points: string;
}

export function examGroups(progress: Rec): ProgressGroup<ExamRow>[] {
  return groups(progress['exam_scores'], 'scores', (s) => ({
    exam: strictText(s, ['exam'], '-'),
    score: strictText(s, ['score']),
    grade: strictText(s, ['grade']),
    points: `${strictText(s, ['points'])}pts`,
  }));
}

// ---- Messages

export interface MessageLine {
  key: string;
  /** Only the exact type "assessment" is an assessment update. */
  assessment: boolean;
  heading: string;
  message: string;
  date: string;
}

export function messageLines(messages: readonly Rec[]): MessageLine[] {
  return messages.map((m, i) => ({
    key: String(i),
    assessment: m['type'] === 'assessment',
    heading: `${strictText(m, ['student'])}${DOT}${strictText(m, ['subject'])}`,
    message: strictText(m, ['message']),
    date: strictText(m, ['date']),
  }));
}
