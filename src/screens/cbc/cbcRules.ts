// The competency-based pages' rules: identifiers matched by exact JSON values, the strands
// and sub-strands, the workspace's learner fields and which learners a save sends with what
// body, the recent assessments' rows, and the analysis and merit list's queries and readers.

import { numberText } from '../../lib/numbers';
import {
  asSent,
  firstPresent,
  firstSent,
  INVALID_REPLY,
  isRecord,
  record,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { typedNumber } from '../../lib/validate';
import { cbc, type Hex } from '../../theme/tokens';

// ---------------------------------------------------------------------------------------
// Identifiers and names

/** A record's `id` when it is a JSON integer; null for anything else (a text id included). */
export function exactId(rec: Rec): number | null {
  const id = rec['id'];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * Drop-down entries of records whose `id` is a JSON integer, in list order, labelled with the
 * `name` (empty when absent). Identifiers are compared as sent, so a text id is not offered.
 */
export function exactChoices(items: readonly Rec[]): Choice<number>[] {
  const out: Choice<number>[] = [];
  for (const rec of items) {
    const id = exactId(rec);
    if (id !== null) out.push({ value: id, label: asSent(rec['name']) });
  }
  return out;
}

/** The `name` of the first record whose `id` equals `id` exactly; `fallback` when none has one. */
export function nameOf(items: readonly Rec[], id: unknown, fallback: string): string {
  const found = items.find((r) => r['id'] === id);
  return text(found?.['name'], fallback);
}

// ---------------------------------------------------------------------------------------
// The Strands tab

/** The strand a sub-strand belongs to on the Strands tab: `strand_id`, else `strand.id`. */
function strandOf(substrand: Rec): unknown {
  return firstPresent(substrand, ['strand_id']) ?? record(substrand['strand'])['id'];
}

/** The sub-strands listed under a strand on the Strands tab, in list order. */
export function substrandsUnder(substrands: readonly Rec[], strand: Rec): Rec[] {
  return substrands.filter((x) => {
    const of = strandOf(x);
    return of !== undefined && of !== null && of === strand['id'];
  });
}

/** "<learning area>  ·  <k> sub-strands"; the area is "Subject #<id>" when no subject names it. */
export function strandSubtitle(strand: Rec, subjects: readonly Rec[], count: number): string {
  const area = nameOf(subjects, strand['subject_id'], `Subject #${asSent(strand['subject_id'])}`);
  return `${area}  ·  ${count} sub-strands`;
}

/** A sub-strand carries a learning outcome when its `learning_outcome` is present. */
export function hasOutcome(substrand: Rec): boolean {
  const outcome = substrand['learning_outcome'];
  return outcome !== undefined && outcome !== null;
}

// ---------------------------------------------------------------------------------------
// Performance levels

export const LEVELS = ['EE', 'ME', 'AE', 'BE'] as const;
export const ASSESSMENT_TYPES = ['CAT', 'SBA', 'Project', 'Portfolio'] as const;

/** A level's badge colours: EE, ME and AE their own, BE and any other text red. */
export function levelColours(level: string): { ink: Hex; fill: Hex } {
  switch (level) {
    case 'EE':
      return { ink: cbc.eeInk, fill: cbc.eeFill };
    case 'ME':
      return { ink: cbc.meInk, fill: cbc.meFill };
    case 'AE':
      return { ink: cbc.aeInk, fill: cbc.aeFill };
    default:
      return { ink: cbc.beInk, fill: cbc.beFill };
  }
}

// ---------------------------------------------------------------------------------------
// The Assessments tab

/**
 * One of the recent assessments: the learner (by name; "Student #<id>" only when the record
 * carries none), learning area, type, level and score.
 */
export function recentRow(
  assessment: Rec,
  subjects: readonly Rec[],
): { title: string; subtitle: string; level: string } {
  const area = nameOf(
    subjects,
    assessment['subject_id'],
    `Subject #${asSent(assessment['subject_id'])}`,
  );
  const type = asSent(assessment['assessment_type'], '-');
  const score = numberText(assessment['score'], '-');
  return {
    title: text(assessment['student_name'], `Student #${asSent(assessment['student_id'], '-')}`),
    subtitle: `${area}  ·  ${type}  ·  Score: ${score}`,
    level: text(assessment['performance_level'], '-'),
  };
}

// ---------------------------------------------------------------------------------------
// The Entry tab

/** One learner's fields in the open workspace. */
export interface LearnerFields {
  score: string;
  level: string;
  observation: string;
  evidence: string;
}

export const EMPTY_FIELDS: LearnerFields = {
  score: '',
  level: 'ME',
  observation: '',
  evidence: '',
};

/** A learner's id when it is a JSON integer; learners without one cannot be assessed. */
export const learnerIdOf = exactId;

/** The learner's name: `full_name`, else `name`; empty when both are absent. */
export function learnerName(learner: Rec): string {
  return firstSent(learner, ['full_name', 'name']);
}

/**
 * A learner's stored assessment: the first record whose `student_id` equals the learner's id
 * and whose `subject_id` equals the learning area, both exactly.
 */
export function storedAssessment(
  assessments: readonly Rec[],
  studentId: number,
  subjectId: number,
): Rec | undefined {
  return assessments.find((a) => a['student_id'] === studentId && a['subject_id'] === subjectId);
}

/** The fields a stored assessment fills: its score as text, level, observation and evidence. */
export function fieldsOfStored(stored: Rec): LearnerFields {
  return {
    score: asSent(stored['score']),
    level: asSent(stored['performance_level'], 'ME'),
    observation: asSent(stored['observation']),
    evidence: firstSent(stored, ['evidence_url', 'document_url']),
  };
}

/**
 * The fields of a workspace just opened: every learner empty with the level "ME", then those
 * with a stored assessment in the learning area filled from it.
 */
export function workspaceFields(
  learners: readonly Rec[],
  assessments: readonly Rec[],
  subjectId: number,
): Record<number, LearnerFields> {
  const out: Record<number, LearnerFields> = {};
  for (const learner of learners) {
    const id = learnerIdOf(learner);
    if (id === null) continue;
    const stored = storedAssessment(assessments, id, subjectId);
    out[id] = stored ? fieldsOfStored(stored) : { ...EMPTY_FIELDS };
  }
  return out;
}

/** The sub-strands offered for a strand: those whose `strand_id` equals it exactly. */
export function substrandChoicesOf(substrands: readonly Rec[], strandId: number | null): Rec[] {
  if (strandId === null) return [];
  return substrands.filter((x) => x['strand_id'] === strandId);
}

/** What applies to every assessment of a save. */
export interface SaveContext {
  classId: number;
  subjectId: number;
  type: string;
  strandId: number | null;
  substrandId: number | null;
  /** The entry strands and the sub-strand choices, where the chosen ones' names are found. */
  strands: readonly Rec[];
  substrands: readonly Rec[];
}

/** The `name` of the first record whose id equals `id`; none when not found or unnamed. */
function chosenName(items: readonly Rec[], id: number | null): string | null {
  if (id === null) return null;
  const name = items.find((r) => r['id'] === id)?.['name'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The body of POST "/cbc/assessments" for one learner, keys in the record's order. */
export function assessmentBody(
  ctx: SaveContext,
  studentId: number,
  fields: LearnerFields,
  score: number,
): Rec {
  const body: Rec = {
    student_id: studentId,
    subject_id: ctx.subjectId,
    class_id: ctx.classId,
    assessment_type: ctx.type,
    performance_level: fields.level === '' ? 'ME' : fields.level,
    score,
    max_score: 100,
    observation: fields.observation,
    evidence_url: fields.evidence,
    document_url: fields.evidence,
  };
  if (ctx.strandId !== null) body['strand_id'] = ctx.strandId;
  const strand = chosenName(ctx.strands, ctx.strandId);
  if (strand !== null) body['strand'] = strand;
  if (ctx.substrandId !== null) body['substrand_id'] = ctx.substrandId;
  const substrand = chosenName(ctx.substrands, ctx.substrandId);
  if (substrand !== null) body['substrand'] = substrand;
  return body;
}

export interface PlannedSend {
  studentId: number;
  body: Rec;
}

export type SavePlan =
  { ok: true; sends: PlannedSend[] } | { ok: false; studentId: number; message: string };

/**
 * What a save sends, in learner order: one body per learner whose fields were changed since
 * the workspace opened and whose score is not empty. A score that reads as no number stops
 * the whole save ("Enter a number for <name>.") and nothing is sent.
 */
export function planSave(
  ctx: SaveContext,
  learners: readonly Rec[],
  fields: Readonly<Record<number, LearnerFields>>,
  changed: ReadonlySet<number>,
): SavePlan {
  const sends: PlannedSend[] = [];
  for (const learner of learners) {
    const id = learnerIdOf(learner);
    if (id === null || !changed.has(id)) continue;
    const own = fields[id];
    if (own === undefined || own.score.trim() === '') continue;
    const score = typedNumber(own.score);
    if (score === null) {
      const name = learnerName(learner) || `student #${id}`;
      return { ok: false, studentId: id, message: `Enter a number for ${name}.` };
    }
    sends.push({ studentId: id, body: assessmentBody(ctx, id, own, score) });
  }
  return { ok: true, sends };
}

/** The banner's text for a learner whose assessment was not saved. */
export function saveFailure(studentId: number, message: string): string {
  return `Failed to save assessment for student #${studentId}: ${message}`;
}

// ---------------------------------------------------------------------------------------
// The analysis and the merit list

export const TERM_CHOICES: readonly Choice<string>[] = [
  { value: '1', label: 'Term 1' },
  { value: '2', label: 'Term 2' },
  { value: '3', label: 'Term 3' },
];

/** The shared filters; `area` is the analysis's learning area, the merit list's stream. */
export interface CbcFilters {
  classId: number | null;
  area: number | null;
  year: string;
  term: string;
}

export function startFilters(now = new Date()): CbcFilters {
  return { classId: null, area: null, year: String(now.getFullYear()), term: '2' };
}

/**
 * The arguments of `getCbcAnalysis` and `getCbcMerit`: the year as typed (also when empty),
 * the term, then the class and the learning area (the merit list's stream) only when chosen.
 */
export function filterArgs(f: CbcFilters): [string, string, number?, number?] {
  return [f.year, f.term, f.classId ?? undefined, f.area ?? undefined];
}

/** A reply's "data" as the page's reply: none when missing or null; anything but a record fails. */
export function replyObject(reply: Rec): Rec | null {
  const data = reply['data'];
  if (data === undefined || data === null) return null;
  if (!isRecord(data)) throw new Error(INVALID_REPLY);
  return data;
}

/** A figure as the server sent it, `missing` when absent. */
const shown = (value: unknown, missing: string) => numberText(value, missing);

/** The eight cells of the analysis's stats panel. */
export function analysisStats(stats: unknown): { label: string; value: string }[] {
  const s = record(stats);
  const levels = record(s['levels']);
  return [
    { label: 'Entries', value: shown(s['entries'], '0') },
    { label: 'Mean Score', value: shown(s['mean_score'], '-') },
    { label: 'Mean Points', value: shown(s['mean_points'], '-') },
    { label: 'Dominant', value: shown(s['dominant'], '-') },
    ...LEVELS.map((l) => ({ label: l, value: shown(levels[l], '0') })),
  ];
}

/** The learners the analysis lists: the first 50, in the server's order. */
export const LEARNERS_SHOWN = 50;

export function learnerRows(learners: unknown): {
  position: string;
  number: string;
  name: string;
  points: string;
  level: string;
}[] {
  return records(learners)
    .slice(0, LEARNERS_SHOWN)
    .map((l) => ({
      position: shown(l['position'], ''),
      number: shown(l['admission_no'], ''),
      name: shown(l['student_name'], ''),
      points: shown(l['points'], ''),
      level: shown(l['level'], ''),
    }));
}

/** "EE:<n> ME:<n> AE:<n> BE:<n>", 0 for each missing count. */
export function levelLine(levels: unknown): string {
  const l = record(levels);
  return LEVELS.map((k) => `${k}:${shown(l[k], '0')}`).join(' ');
}

export function subjectRowView(row: Rec): {
  name: string;
  mean: string;
  points: string;
  levels: string;
} {
  return {
    name: shown(row['subject_name'], ''),
    mean: shown(row['mean_score'], '-'),
    points: `Pts: ${shown(row['mean_points'], '-')}`,
    levels: levelLine(row['levels']),
  };
}

export function strandRowView(row: Rec): {
  strand: string;
  substrand: string;
  entries: string;
  points: string;
} {
  return {
    strand: shown(row['strand'], ''),
    substrand: shown(row['substrand'], ''),
    entries: `Entries: ${shown(row['entries'], '0')}`,
    points: `Pts: ${shown(row['mean_points'], '-')}`,
  };
}

/** The merit list's strip: only when `stats` is a record with at least one key. */
export function meritStats(stats: unknown): { label: string; value: string }[] | null {
  if (!isRecord(stats) || Object.keys(stats).length === 0) return null;
  return [
    { label: 'Entries', value: shown(stats['entries'], '0') },
    { label: 'Mean Pts', value: shown(stats['mean_points'], '-') },
    { label: 'Mean Score', value: shown(stats['mean_score'], '-') },
    { label: 'Dominant', value: shown(stats['dominant'], '-') },
  ];
}

/**
 * A learner's mark in a learning-area column: the row's `subjects` entry under the area's id
 * written as decimal text; "-" when there is none, else its `mark` (empty when missing).
 */
export function meritCell(row: Rec, subject: Rec): string {
  const id = subject['id'];
  const key = typeof id === 'number' ? String(id) : asSent(id);
  const entries = record(row['subjects']);
  if (!Object.prototype.hasOwnProperty.call(entries, key)) return '-';
  const entry = entries[key];
  if (entry === undefined || entry === null) return '-';
  return shown(record(entry)['mark'], '');
}

/** The "#" cell: `overall_position`, else `position`, else "-". */
export function meritRank(row: Rec): string {
  return shown(firstPresent(row, ['overall_position', 'position']), '-');
}
