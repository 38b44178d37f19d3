// The examinations module's rules: how exams, categories, marksheets, paper ratios and the
// server's analyses are read, and the bodies that the pages send.

import { fixedHalfAway, numberText } from '../../lib/numbers';
import {
  int,
  intOrNull,
  isRecord,
  numOrNull,
  record,
  records,
  text,
  type Rec,
} from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { typedNumber, wholeNumber, type Checked } from '../../lib/validate';

// ---------------------------------------------------------------------------------------
// The exams list

export type StatusTone = 'grey' | 'green' | 'orange' | 'blue';

/** The colour of an exam's status, by exact comparison ("Open" is no status). */
export function statusTone(status: unknown): StatusTone {
  switch (status) {
    case 'open':
      return 'green';
    case 'locked':
      return 'orange';
    case 'published':
      return 'blue';
    default:
      return 'grey';
  }
}

/** The badge letter: the name's first character, "?" when there is no name. */
export function examBadge(exam: Rec): string {
  const first = Array.from(text(exam['name']))[0];
  return first ?? '?';
}

/** "<type> | <term_name>", each "-" when missing. */
export function examSubtitle(exam: Rec): string {
  return `${text(exam['type'], '-')} | ${text(exam['term_name'], '-')}`;
}

// ---------------------------------------------------------------------------------------
// Exam categories

export function categoryId(category: Rec): number {
  return int(category['id']);
}

export function categoryName(category: Rec): string {
  return text(category['name'], 'Category');
}

/** Active only when `is_active` is the boolean true (1 and "true" are not). */
export function categoryActive(category: Rec): boolean {
  return category['is_active'] === true;
}

/** "<description> <n> session(s)"; without a description the line starts with a blank. */
export function categorySubtitle(category: Rec): string {
  return `${text(category['description'])} ${int(category['sessions_count'])} session(s)`;
}

/** The new category's body, or null when the trimmed name is empty (nothing is sent). */
export function newCategoryBody(name: string, description: string): Rec | null {
  const n = name.trim();
  if (n === '') return null;
  return { name: n, description: description.trim(), is_active: true };
}

/** The fields of the categories sheet's add. */
export interface CategoryForm {
  name: string;
  description: string;
}

export const NO_CATEGORY: CategoryForm = { name: '', description: '' };

/** The add's check: a name of blanks sends nothing and shows nothing. */
export function checkNewCategory(form: CategoryForm): Checked<Rec> {
  const body = newCategoryBody(form.name, form.description);
  return body === null ? { ok: false, errors: {} } : { ok: true, body };
}

/** The switch's body: the negation of "is active". */
export function switchCategoryBody(category: Rec): Rec {
  return { is_active: !categoryActive(category) };
}

/** Every failure of the categories sheet takes this form. */
export function categoryFailure(message: string): string {
  return `Could not save category: ${message}`;
}

// ---------------------------------------------------------------------------------------
// The exam record on its detail page

/** The exam's id, for the actions of the detail page: one that does not read fails them. */
export function requireExamId(exam: Rec): number {
  const id = intOrNull(exam['id']);
  if (id === null) throw new Error('This exam has no valid id.');
  return id;
}

/** Of several values, the trimmed text of the first that is neither empty nor "null". */
export function firstTextOf(values: readonly unknown[]): string {
  for (const v of values) {
    const t = text(v);
    if (t !== '' && t !== 'null') return t;
  }
  return '';
}

/** A date: "-" when empty, else at most its first 10 characters. */
export function cutDate(value: unknown): string {
  const t = text(value);
  return t === '' ? '-' : t.slice(0, 10);
}

/**
 * A date-time: "-" when empty, a text shorter than 16 characters whole, else its first 16
 * characters with the "T" as a blank.
 */
export function cutDateTime(value: unknown): string {
  const t = text(value);
  if (t === '') return '-';
  if (t.length < 16) return t;
  return t.slice(0, 16).replace('T', ' ');
}

export function detailTitle(exam: Rec): string {
  return text(exam['name'], 'Exam Details');
}

/** The ten label and value rows of the exam card. */
export function examDetailRows(exam: Rec): [label: string, value: string][] {
  const term = record(exam['term']);
  const termNumber = term['number'];
  const termChoices: unknown[] = [exam['term_name'], term['name']];
  if (termNumber !== undefined && termNumber !== null) termChoices.push(`Term ${text(termNumber)}`);
  return [
    ['Type', text(exam['type'], '-')],
    ['Status', text(exam['status'], '-')],
    ['Term', firstTextOf(termChoices)],
    ['Curriculum', text(exam['curriculum'], '-')],
    [
      'Start Date',
      cutDate(firstTextOf([exam['start_date'], term['start_date'], exam['exam_date']])),
    ],
    [
      'End Date',
      cutDate(
        firstTextOf([
          exam['end_date'],
          term['end_date'],
          exam['marks_entry_deadline'],
          exam['exam_date'],
        ]),
      ),
    ],
    ['Exam Date', cutDate(exam['exam_date'])],
    ['Deadline', cutDateTime(exam['marks_entry_deadline'])],
    ['Published At', cutDateTime(exam['published_at'])],
    ['Locked At', cutDateTime(exam['locked_at'])],
  ];
}

export function statusLine(exam: Rec): string {
  return `Current status: ${text(exam['status'], '-')}`;
}

/** The buttons of the "Publish & Locking" card and the value each sends. */
export const STATUS_CHOICES = [
  { label: 'Open', value: 'open' },
  { label: 'Lock', value: 'locked' },
  { label: 'Publish', value: 'published' },
  { label: 'Draft', value: 'draft' },
] as const;

export type StatusValue = (typeof STATUS_CHOICES)[number]['value'];

/**
 * The arguments of the status request: the reason travels only with "locked", where an
 * empty reason is still sent.
 */
export function statusRequest(
  exam: Rec,
  value: string,
  reason?: string,
): [id: number, status: string, lockReason?: string] {
  const id = requireExamId(exam);
  if (value === 'locked') return [id, value, (reason ?? '').trim()];
  return [id, value];
}

export function statusMessage(value: string): string {
  return `Exam set to ${value}.`;
}

/** The record after a status change: the reply's exam, else the old one with the new status. */
export function examAfterStatus(exam: Rec, reply: Rec, value: string): Rec {
  const data = reply['data'];
  return isRecord(data) ? { ...data } : { ...exam, status: value };
}

/** The deadline field's starting text: the deadline as shown, empty when there is none. */
export function deadlineStart(exam: Rec): string {
  return text(exam['marks_entry_deadline']) === '' ? '' : cutDateTime(exam['marks_entry_deadline']);
}

/** The deadline body: both keys always, trimmed; a lone "-" means no deadline. */
export function deadlineBody(deadline: string, reason: string): Rec {
  const d = deadline.trim();
  return {
    marks_entry_deadline: d === '-' ? '' : d,
    deadline_extension_reason: reason.trim(),
  };
}

/** The record after a deadline change: the reply's exam, else the old one with the deadline. */
export function examAfterDeadline(exam: Rec, reply: Rec, body: Rec): Rec {
  const data = reply['data'];
  return isRecord(data)
    ? { ...data }
    : { ...exam, marks_entry_deadline: body['marks_entry_deadline'] };
}

/** A reply's own message, trimmed (empty when it has none). */
export function replyMessage(reply: Rec): string {
  return text(reply['message']);
}

// ---------------------------------------------------------------------------------------
// Exam tools

/** The exam's class for the tools: 0 when missing or unreadable. */
export function toolClassId(exam: Rec): number {
  return int(exam['class_id']);
}

/** SMS results go to one class only when the exam has one. */
export function smsResultsBody(exam: Rec): Rec {
  const classId = toolClassId(exam);
  return classId > 0 ? { class_id: classId } : {};
}

/** The typed Student ID as a whole number above 0, or null (nothing is sent). */
export function parentLinkStudentId(typed: string): number | null {
  const n = wholeNumber(typed);
  return n !== null && n > 0 ? n : null;
}

export function classListLinks(reply: Rec): { pdf: string; csv: string } {
  const data = record(reply['data']);
  return { pdf: text(data['pdf_url']), csv: text(data['csv_url']) };
}

export function meritExportLink(reply: Rec): string {
  return text(record(reply['data'])['url']);
}

export function parentReportLink(reply: Rec): string {
  return text(record(reply['data'])['link']);
}

export function marksTrackerLink(reply: Rec): string {
  return text(record(record(reply['data'])['links'])['teacher_marks_tracker_url']);
}

export function placementLinks(reply: Rec): { index: string; csv: string; whatIf: string } {
  const data = record(reply['data']);
  return {
    index: text(data['index_url']),
    csv: text(data['export_csv_url']),
    whatIf: text(data['what_if_url']),
  };
}

// ---------------------------------------------------------------------------------------
// Paper ratios

export interface PaperSubjectView {
  name: string;
  summary: string;
  papers: string[];
}

/** The view sheet's cards: one per subject entry, in server order. */
export function paperSubjects(payload: Rec): PaperSubjectView[] {
  return records(payload['subjects']).map((entry) => ({
    name: text(record(entry['subject'])['name'], 'Subject'),
    summary: `${numberText(entry['paper_count'], '-')} papers | total ratio ${numberText(entry['total_ratio'], '-')}`,
    papers: records(entry['papers']).map(
      (p) =>
        `Paper ${numberText(p['paper_number'], '-')}: ${numberText(p['ratio_weight'], '-')} ratio, out of ${numberText(p['out_of'], '-')}`,
    ),
  }));
}

/** One paper in the editor: the texts of its five fields and the flag it came with. */
export interface PaperDraft {
  subjectId: string;
  paperNumber: string;
  outOf: string;
  ratio: string;
  alias: string;
  /** Sent back as it was read; true for a new paper. */
  showOnPrintout: unknown;
}

export type PaperField = 'subjectId' | 'paperNumber' | 'outOf' | 'ratio';
export type PaperErrors = Partial<Record<PaperField, string>>;

export function newPaperDraft(): PaperDraft {
  return {
    subjectId: '',
    paperNumber: '1',
    outOf: '100',
    ratio: '1',
    alias: '',
    showOnPrintout: true,
  };
}

/** The editor's entries from the reply's top-level `papers`; one new paper when none. */
export function paperDrafts(payload: Rec): PaperDraft[] {
  const drafts = records(payload['papers']).map((p): PaperDraft => {
    const subjectId = int(p['subject_id']);
    const shown = p['show_on_printout'];
    return {
      subjectId: subjectId === 0 ? '' : String(subjectId),
      paperNumber: String(intOrNull(p['paper_number']) ?? 1),
      outOf: text(p['out_of'], '100'),
      ratio: text(p['ratio_weight'], '1'),
      alias: text(p['alias']),
      showOnPrintout: shown === undefined || shown === null ? true : shown,
    };
  });
  return drafts.length > 0 ? drafts : [newPaperDraft()];
}

export const WHOLE_NUMBER_MESSAGE = 'Enter a whole number.';
export const NUMBER_MESSAGE = 'Enter a number.';

/**
 * The "papers" to save, in the editor's order, or the messages under the fields that do not
 * read as their numbers (then nothing is sent). An empty list is a valid save.
 */
export function paperRatiosBody(
  drafts: readonly PaperDraft[],
): { papers: Rec[] } | { errors: PaperErrors[] } {
  const errors: PaperErrors[] = [];
  const papers: Rec[] = [];
  for (const d of drafts) {
    const subjectId = wholeNumber(d.subjectId);
    const paperNumber = wholeNumber(d.paperNumber);
    const outOf = typedNumber(d.outOf);
    const ratio = typedNumber(d.ratio);
    const e: PaperErrors = {};
    if (subjectId === null) e.subjectId = WHOLE_NUMBER_MESSAGE;
    if (paperNumber === null) e.paperNumber = WHOLE_NUMBER_MESSAGE;
    if (outOf === null) e.outOf = NUMBER_MESSAGE;
    if (ratio === null) e.ratio = NUMBER_MESSAGE;
    errors.push(e);
    papers.push({
      subject_id: subjectId,
      paper_number: paperNumber,
      out_of: outOf,
      ratio_weight: ratio,
      alias: d.alias.trim(),
      show_on_printout: d.showOnPrintout,
    });
  }
  return errors.some((e) => Object.keys(e).length > 0) ? { errors } : { papers };
}

/** The key of a paper field's message in the editor's checks: "<entry>.<field>". */
export function paperErrorKey(entry: number, field: PaperField): string {
  return `${entry}.${field}`;
}

/** The editor's check: the "papers" to save, or each failing field's message by its key. */
export function checkPaperRatios(drafts: readonly PaperDraft[]): Checked<Rec[]> {
  const out = paperRatiosBody(drafts);
  if ('papers' in out) return { ok: true, body: out.papers };
  const errors: Record<string, string> = {};
  out.errors.forEach((e, i) => {
    for (const [field, message] of Object.entries(e)) {
      if (message !== undefined) errors[paperErrorKey(i, field as PaperField)] = message;
    }
  });
  return { ok: false, errors };
}

// ---------------------------------------------------------------------------------------
// Analysis, report and comparison

/** One row per key, in the object's own order, the value in its text form. */
export function keyValueRows(payload: Rec): [key: string, value: string][] {
  return Object.keys(payload).map((k) => [k, textForm(payload[k])]);
}

export interface ComparisonView {
  classes: { badge: string; title: string; subtitle: string }[];
  subjects: { name: string; subtitle: string; mean: string }[];
}

/** The comparison sheet's rows; a class mean that is no number makes the reply unshowable. */
export function comparisonView(payload: Rec): ComparisonView {
  const classes = records(payload['classes']).map((c) => {
    const mean = c['mean'];
    if (mean !== undefined && mean !== null && typeof mean !== 'number') {
      throw new Error('The comparison has a class mean that is not a number.');
    }
    return {
      badge: fixedHalfAway(mean ?? 0, 0),
      title: `${numberText(c['rank'], '-')}. ${text(record(c['class'])['name'], 'Class')}`,
      subtitle: `Mean ${numberText(mean, '-')} | Pass ${numberText(c['pass_rate'], '-')}% | ${numberText(c['entries'], '-')} entries`,
    };
  });
  const subjects = records(payload['subjects']).map((s) => ({
    name: text(record(s['subject'])['name'], 'Subject'),
    subtitle: `${numberText(s['entries'], '0')} entries`,
    mean: numberText(s['mean'], '0'),
  }));
  return { classes, subjects };
}

// ---------------------------------------------------------------------------------------
// The marksheet

/** The exam map's `class_id`, when it reads as an integer; none limits nothing. */
export function marksheetClassId(exam: Rec): number | null {
  return intOrNull(exam['class_id']);
}

/** The subject chosen before the first load: the first of `subject_scope`, when it reads. */
export function firstSubjectId(exam: Rec): number | null {
  const scope = exam['subject_scope'];
  return Array.isArray(scope) && scope.length > 0 ? intOrNull(scope[0]) : null;
}

/** The marksheet load's arguments: exam, then subject and class only when known. */
export function scoresRequest(
  exam: Rec,
  subjectId: number | null,
): [examId: number, subjectId?: number, classId?: number] {
  const classId = marksheetClassId(exam);
  return [int(exam['id']), subjectId ?? undefined, classId ?? undefined];
}

export function marksheetTitle(exam: Rec): string {
  return `Scores: ${text(exam['name'])}`;
}

/** The class chip: `class`.`name` when `class` is an object, else `class_name`. */
export function classChipText(exam: Rec): string {
  const klass = exam['class'];
  const chosen = isRecord(klass) ? klass['name'] : exam['class_name'];
  return text(chosen, 'All classes');
}

/** The drop-down's items after a load: the reply's subjects, or the earlier ones when empty. */
export function subjectsAfterLoad(previous: Rec[], reply: Rec): Rec[] {
  const fresh = records(reply['subjects']);
  return fresh.length > 0 ? fresh : previous;
}

/** The subject after a load: kept when chosen, else the reply's, else the first item's. */
export function subjectAfterLoad(
  current: number | null,
  reply: Rec,
  subjects: Rec[],
): number | null {
  if (current !== null) return current;
  const subject = reply['subject'];
  const named = isRecord(subject) ? intOrNull(subject['id']) : null;
  if (named !== null) return named;
  return subjects.length > 0 ? int(subjects[0]['id']) : null;
}

export function subjectOptions(subjects: Rec[]): { value: number; label: string }[] {
  return subjects.map((s) => ({ value: int(s['id']), label: text(s['name'], 'Subject') }));
}

/** The marksheet's rows: the reply's "data" records; anything else reads as no rows. */
export function marksheetRows(reply: Rec): Rec[] {
  return records(reply['data']);
}

function learnerIdValue(row: Rec): unknown {
  return row['student_id'] ?? row['id'];
}

/** A row has a learner id when `student_id` or `id` is present and not null. */
export function hasLearnerId(row: Rec): boolean {
  const v = learnerIdValue(row);
  return v !== undefined && v !== null;
}

/** The learner id: `student_id`, else `id`, 0 when neither reads. */
export function learnerId(row: Rec): number {
  return int(learnerIdValue(row));
}

export function learnerName(row: Rec): string {
  return text(row['student_name'] ?? row['name'], 'Student');
}

/** "<admission number> | <stream>", empty parts left out. */
export function learnerLine(row: Rec): string {
  return [text(row['admission_number'] ?? row['display_number']), text(row['stream_name'])]
    .filter((p) => p !== '')
    .join(' | ');
}

export function gradeText(row: Rec): string {
  return text(row['grade'], '-');
}

/** The starting text of each row's field, by learner id (a later row replaces an earlier). */
export function startingMarks(rows: readonly Rec[]): Map<number, string> {
  const marks = new Map<number, string>();
  for (const row of rows) {
    if (hasLearnerId(row)) marks.set(learnerId(row), numberText(row['score']));
  }
  return marks;
}

function markOf(row: Rec, marks: ReadonlyMap<number, string>): string {
  return hasLearnerId(row) ? (marks.get(learnerId(row)) ?? '').trim() : '';
}

/** The message of the first learner, in row order, whose mark is missing or out of range. */
export function scoreValidationError(
  rows: readonly Rec[],
  marks: ReadonlyMap<number, string>,
): string | null {
  for (const row of rows) {
    const name = learnerName(row);
    const typed = markOf(row, marks);
    const n = typed === '' ? null : numOrNull(typed);
    if (n === null) return `Enter a score from 1 to 99 for ${name}.`;
    if (n < 1 || n > 99) return `${name} has score ${typed}. Score must be from 1 to 99.`;
  }
  return null;
}

/**
 * The "scores" of a save: every row in order, with the subject that the marksheet was
 * loaded for (a `subject_id` that a row brought along is not sent). Run it on valid rows.
 */
export function scoresBody(
  rows: readonly Rec[],
  marks: ReadonlyMap<number, string>,
  subjectId: number,
): Rec[] {
  return rows.map((row) => ({
    student_id: learnerId(row),
    score: numOrNull(markOf(row, marks)),
    subject_id: subjectId,
  }));
}

/** True when a mark differs from what was last loaded or saved. */
export function hasUnsavedMarks(
  marks: ReadonlyMap<number, string>,
  saved: ReadonlyMap<number, string>,
): boolean {
  for (const [id, typed] of marks) {
    if (typed.trim() !== (saved.get(id) ?? '').trim()) return true;
  }
  return false;
}
