// The student module's pure rules: how the register reads its learners, filters and pages;
// the admission form's values, checks and body; what promotion and bulk subject assignment
// send and how their sheets and pages read the server's replies.

import {
  displayName,
  fieldText,
  firstSent,
  firstText,
  idOf,
  int,
  intOrNull,
  isRecord,
  keepUnshown,
  list,
  record,
  recordChoices,
  records,
  replyPayload,
  text,
  unshowable,
  type Choice,
  type Rec,
} from '../../lib/read';
import { studentCount } from '../classes/classRules';

// ---- The register

/** A learner's name as the register shows it; "Student" when the record has none. */
export function studentName(student: Rec): string {
  return displayName(student, 'Student');
}

/**
 * "517 | Form 2 / East": the admission number (a CBC learner's assessment number when the
 * admission number is empty), the class and, when it has one, the stream.
 */
export function studentSubtitle(student: Rec): string {
  const number = firstText(student, ['admission_number', 'assessment_number'], '-');
  const className = text(record(student['class'])['name'], 'No class');
  const streamName = text(record(student['stream'])['name']);
  return `${number} | ${className}${streamName ? ` / ${streamName}` : ''}`;
}

/** What the register asks for: the search last submitted and the chosen class and stream. */
export interface RegisterQuery {
  search: string;
  classId: number | null;
  streamId: number | null;
}

export const NO_FILTER: RegisterQuery = { search: '', classId: null, streamId: null };

/** The named arguments of `getStudents` for one page of a query, in the order they are sent. */
export function pageRequest(
  query: RegisterQuery,
  page: number,
): { page: number; search?: string; classId?: number; streamId?: number } {
  return {
    page,
    ...(query.search !== '' ? { search: query.search } : {}),
    ...(query.classId !== null ? { classId: query.classId } : {}),
    ...(query.streamId !== null ? { streamId: query.streamId } : {}),
  };
}

/** Two queries ask for the same rows. */
export function sameQuery(a: RegisterQuery, b: RegisterQuery): boolean {
  return a.search === b.search && a.classId === b.classId && a.streamId === b.streamId;
}

export interface StudentPage {
  rows: Rec[];
  /** True when the server has pages after this one. */
  hasMore: boolean;
}

/**
 * One page reply: its learners under "data" and its paging under "meta". A reply without
 * "meta" is the last page, as is one whose "meta" gives no "last_page". A "data" that is
 * not a list makes the reply unreadable.
 */
export function readStudentPage(reply: Rec, page: number): StudentPage {
  const data = reply['data'];
  if (!Array.isArray(data)) throw new Error('The list of students could not be read.');
  const meta = reply['meta'];
  const lastPage = isRecord(meta) ? (idOf(meta['last_page']) ?? 1) : page;
  return { rows: records(data), hasMore: page < lastPage };
}

/** The streams of the chosen class, as that class's record nests them. */
export function streamsOfClass(classes: readonly Rec[], classId: number | null): Rec[] {
  if (classId === null) return [];
  const klass = classes.find((c) => idOf(c['id']) === classId);
  return klass ? records(klass['streams']) : [];
}

/** A stable key for a learner's row. */
export function rowKey(student: Rec, index: number): string {
  const id = text(student['id']);
  return id ? `${id}:${index}` : `row:${index}`;
}

// ---- The admission form

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const RESIDENTIAL_STATUSES = ['day', 'boarding'] as const;
export const STATUSES = ['active', 'inactive', 'graduated', 'transferred'] as const;

/** The form's text and date fields, by the key each one is sent under. */
export const TEXT_KEYS = [
  'first_name',
  'middle_name',
  'last_name',
  'date_of_birth',
  'admission_date',
  'admission_number',
  'assessment_number',
  'upi_number',
  'previous_school',
  'parent_name',
  'parent_phone',
  'parent_email',
  'address',
  'medical_info',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

export interface StudentFormValues {
  texts: Record<TextKey, string>;
  classId: number | null;
  streamId: number | null;
  /** A choice of `GENDERS`, or the stored value when it is none of them (null: none stored). */
  gender: string | null;
  status: string;
  residentialStatus: string;
  usesTransport: boolean;
}

/** The keys of the body, in the order they are sent. */
export const BODY_KEYS = [
  'first_name',
  'middle_name',
  'last_name',
  'gender',
  'date_of_birth',
  'admission_date',
  'class_id',
  'stream_id',
  'admission_number',
  'assessment_number',
  'upi_number',
  'residential_status',
  'status',
  'previous_school',
  'parent_name',
  'parent_phone',
  'parent_email',
  'address',
  'medical_info',
  'uses_transport',
] as const;

type BodyKey = (typeof BODY_KEYS)[number];

/** A display name split into first, middle and last names at runs of white space. */
export function splitName(source: string): [string, string, string] {
  const words = source.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return ['', '', ''];
  if (words.length === 1) return [words[0], '', ''];
  return [words[0], words.slice(1, -1).join(' '), words[words.length - 1]];
}

/** A date as written: its first ten characters, never moved through a time zone. */
export function dateOnly(value: unknown): string {
  return text(value).slice(0, 10);
}

const GENDER_WORDS: Record<string, string> = {
  male: 'Male',
  m: 'Male',
  female: 'Female',
  f: 'Female',
  other: 'Other',
};

/**
 * A stored gender read to its choice where that is plain ("FEMALE", "f", "M"); any other
 * stored text is kept as it stands, so that it goes back unchanged. A list or an object reads
 * as none (an empty drop-down); the body sends it back as stored (`bodyFromForm`).
 */
export function readGender(value: unknown): string | null {
  if (value === null || value === undefined || unshowable(value)) return null;
  const stored = typeof value === 'string' ? value : String(value);
  return GENDER_WORDS[stored.trim().toLowerCase()] ?? stored;
}

/** The transport flag: the boolean true, or a value whose text is "1". */
export function readTransport(value: unknown): boolean {
  return value === true || (value !== null && value !== undefined && String(value) === '1');
}

/** The learner's identifier for the update path: `id`, else `student_id`; null when unreadable. */
export function recordId(student: Rec): number | null {
  const id = student['id'];
  return intOrNull(id !== null && id !== undefined ? id : student['student_id']);
}

/** The form's values for a learner's record, or for a new learner when there is none. */
export function formFromRecord(student: Rec | undefined, today: string): StudentFormValues {
  const rec = student ?? {};
  const full = rec['full_name'];
  const [first, middle, last] = splitName(
    text(full !== undefined && full !== null ? full : rec['name']),
  );
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, text(rec[k])])) as Record<
    TextKey,
    string
  >;
  texts.first_name ||= first;
  texts.middle_name ||= middle;
  texts.last_name ||= last;
  texts.date_of_birth = dateOnly(rec['date_of_birth']);
  texts.admission_date = dateOnly(rec['admission_date']);
  if (student === undefined && texts.admission_date === '') texts.admission_date = today;
  return {
    texts,
    classId: intOrNull(rec['class_id']) ?? intOrNull(record(rec['class'])['id']),
    streamId: intOrNull(rec['stream_id']) ?? intOrNull(record(rec['stream'])['id']),
    gender: student === undefined ? 'Male' : readGender(rec['gender']),
    status: fieldText(rec['status'], (v) => text(v, 'active')),
    residentialStatus: fieldText(rec['residential_status'], (v) => text(v, 'day')),
    usesTransport: readTransport(rec['uses_transport']),
  };
}

/** The body keys whose fields read the stored record as plain text or a plain choice. */
const PLAIN_KEYS: readonly string[] = [...TEXT_KEYS, 'gender', 'residential_status', 'status'];

/**
 * The body sent on admission and on edit: all twenty keys, in their order, texts trimmed. A
 * stored list or object that a field could not show goes back as `stored` holds it while its
 * field is left empty.
 */
export function bodyFromForm(values: StudentFormValues, stored: Rec = {}): Rec {
  const chosen: Partial<Record<BodyKey, unknown>> = {
    gender: values.gender,
    class_id: values.classId,
    stream_id: values.streamId,
    residential_status: values.residentialStatus,
    status: values.status,
    uses_transport: values.usesTransport,
  };
  const body = Object.fromEntries(
    BODY_KEYS.map((k) => [k, k in chosen ? chosen[k] : values.texts[k as TextKey].trim()]),
  );
  return keepUnshown(body, stored, PLAIN_KEYS);
}

/** The first loaded class with the identifier. */
export function classById(classes: readonly Rec[], classId: number | null): Rec | undefined {
  if (classId === null) return undefined;
  return classes.find((c) => intOrNull(c['id']) === classId);
}

const GRADE_10 = /\bgrade\s*10\b/;

/**
 * Whether the chosen class numbers its learners by grade assessment number: a CBC class,
 * or one named Grade 10 whatever its curriculum.
 */
export function usesAssessmentNumber(classes: readonly Rec[], classId: number | null): boolean {
  const klass = classById(classes, classId);
  if (!klass) return false;
  if (text(klass['curriculum']).toLowerCase() === 'cbc') return true;
  return GRADE_10.test(text(klass['name']).toLowerCase());
}

/** The loaded streams of the chosen class, in the reply's order. */
export function streamsForClass(streams: readonly Rec[], classId: number | null): Rec[] {
  if (classId === null) return [];
  return streams.filter((s) => intOrNull(s['class_id']) === classId);
}

export type FormErrors = Partial<Record<TextKey | 'class_id', string>>;

/** The checks run on save: "Required" under each required field that is empty. */
export function checkForm(values: StudentFormValues, classes: readonly Rec[]): FormErrors {
  const assessment = usesAssessmentNumber(classes, values.classId);
  const requiredKeys: TextKey[] = [
    'first_name',
    'last_name',
    'date_of_birth',
    'admission_date',
    assessment ? 'assessment_number' : 'admission_number',
    'parent_name',
    'parent_phone',
  ];
  const errors: FormErrors = {};
  for (const k of requiredKeys) if (values.texts[k].trim() === '') errors[k] = 'Required';
  if (values.classId === null) errors.class_id = 'Required';
  return errors;
}

/** "boarding" shown as "Boarding"; an empty value stays empty. */
export function capitalised(value: string): string {
  return value === '' ? '' : value[0].toUpperCase() + value.slice(1);
}

// ---- Promotion

export type PromotionAction = 'promote' | 'graduate' | 'transfer' | 'keep';

export const PROMOTION_ACTIONS: readonly { value: PromotionAction; label: string }[] = [
  { value: 'promote', label: 'Promote to next class' },
  { value: 'graduate', label: 'Graduate / complete school' },
  { value: 'transfer', label: 'Mark as transferred' },
  { value: 'keep', label: 'Keep in current class' },
];

/** The choices of the promotion sheet at the moment "Process Students" is pressed. */
export interface PromotionChoices {
  /** Learner identifiers in the order they were ticked. */
  selection: readonly number[];
  fromClassId: number | null;
  action: PromotionAction;
  toClassId: number | null;
  toStreamId: number | null;
  academicYear: string;
  term: string;
  notes: string;
}

/**
 * What "Process Students" sends, or the message that stops it before anything is sent. The
 * destination travels only with "promote": a class or stream left in the hidden lists after
 * switching to another action is sent as null, so the server never moves learners it was
 * asked to graduate, transfer or keep.
 */
export function promotionRequest(c: PromotionChoices): { body: Rec } | { problem: string } {
  if (c.selection.length === 0 || c.fromClassId === null) {
    return { problem: 'Select learners and source class.' };
  }
  const promoting = c.action === 'promote';
  if (promoting && c.toClassId === null) return { problem: 'Select destination class.' };
  return {
    body: {
      student_ids: [...c.selection],
      from_class_id: c.fromClassId,
      action: c.action,
      to_class_id: promoting ? c.toClassId : null,
      to_stream_id: promoting ? c.toStreamId : null,
      academic_year: c.academicYear.trim(),
      term: c.term.trim(),
      notes: c.notes.trim(),
    },
  };
}

/** The learners a class has to move: its active learners when the record counts them. */
export function promotableCount(c: Rec): number {
  return intOrNull(c['active_students_count']) ?? studentCount(c);
}

/** The question asked before learners move from one class to another. */
export function promotionQuestion(count: number, from: string, to: string): string {
  return `Promote ${count} learners from ${from} to ${to}?`;
}

/** A question asked before learners leave their class, and its confirming button. */
export interface ClassMoveQuestion {
  title: string;
  confirmLabel: string;
}

/**
 * What is asked before `count` learners of the class `from` are processed with `action`:
 * every action that takes them out of their class is asked first; keeping them is not.
 */
export function classMoveQuestion(
  action: PromotionAction,
  count: number,
  from: string,
  to: string,
): ClassMoveQuestion | null {
  switch (action) {
    case 'promote':
      return { title: promotionQuestion(count, from, to), confirmLabel: 'Promote' };
    case 'graduate':
      return { title: `Graduate ${count} learners of ${from}?`, confirmLabel: 'Graduate' };
    case 'transfer':
      return {
        title: `Mark ${count} learners of ${from} as transferred?`,
        confirmLabel: 'Mark transferred',
      };
    case 'keep':
      return null;
  }
}

export const SAME_CLASS_MESSAGE = 'Choose a destination class other than the source class.';

/**
 * What the promotion screen does with its two choices: nothing while either is missing, a
 * message when both are the same class, else the body to send.
 */
export function classPromotion(
  from: number | null,
  to: number | null,
): { body: Rec } | { problem: string } | null {
  if (from === null || to === null) return null;
  if (from === to) return { problem: SAME_CLASS_MESSAGE };
  return { body: { from_class_id: from, to_class_id: to } };
}

/** A class's identifier: its `id` as an integer, 0 when it is none. */
export function classId(rec: Rec): number {
  return int(rec['id']);
}

/** A class's name: `name`, else `class_name`, else "Class <id>", as it is written. */
export function className(rec: Rec): string {
  return firstSent(rec, ['name', 'class_name'], `Class ${classId(rec)}`);
}

/** The classes of the promotion data: at the top of the reply, else inside its "data". */
export function promotionClasses(reply: Rec): Rec[] {
  const top = reply['classes'];
  if (top !== undefined && top !== null) return records(top);
  const data = reply['data'];
  return isRecord(data) ? records(data['classes']) : [];
}

// ---- Bulk subject assignment

export type BulkMode = 'add' | 'replace';

export const BULK_MODES: readonly { value: BulkMode; label: string }[] = [
  { value: 'add', label: 'Add' },
  { value: 'replace', label: 'Replace' },
];

export interface BulkAssignment {
  classId: number;
  /** None means every stream of the class: the key is then left out. */
  streamId: number | null;
  /** Optional subject identifiers in the order they were selected (may be empty). */
  subjectIds: readonly number[];
  mode: BulkMode;
  /** The learners chosen on the sheet; the screen sends none and the server takes them all. */
  studentIds?: readonly number[];
}

/** The body of POST /students/bulk-subject-assignment, keys in the order the server expects. */
export function bulkAssignmentBody(a: BulkAssignment): Rec {
  const body: Rec = { class_id: a.classId };
  if (a.streamId !== null) body['stream_id'] = a.streamId;
  if (a.studentIds !== undefined) body['student_ids'] = [...a.studentIds];
  body['subject_ids'] = [...a.subjectIds];
  body['mode'] = a.mode;
  return body;
}

export interface BulkSheetLearner {
  /** The learner's identifier; below 1 when the entry carries no usable learner. */
  id: number;
  student: Rec;
  assignedCount: number;
}

export interface BulkSheetView {
  classId: number | null;
  streamId: number | null;
  classChoices: Choice<number>[];
  streamChoices: Choice<number>[];
  /** The optional subjects, in the reply's order. */
  subjects: Rec[];
  coreCount: number;
  learners: BulkSheetLearner[];
  /** Every optional subject starts ticked. */
  subjectSelection: number[];
  /** Every learner with a usable identifier starts ticked. */
  learnerSelection: number[];
}

/** "All streams" in the Stream list: an identifier of 0 means no stream. */
export const ALL_STREAMS = 0;

/** Only a subject whose type reads exactly "core" is core; "Core" counts as optional. */
export function isOptionalSubject(subject: Rec): boolean {
  return text(subject['subject_type']) !== 'core';
}

export function readBulkSheet(reply: Rec): BulkSheetView {
  const data = record(reply['data']);
  const selectedClass = record(data['selected_class']);
  const subjects = records(data['subjects']).filter(isOptionalSubject);
  const learners = records(data['students']).map((entry) => {
    const student = record(entry['student']);
    return {
      id: int(student['id']),
      student,
      assignedCount: list(entry['assigned_subject_ids']).length,
    };
  });
  return {
    classId: idOf(selectedClass['id']),
    streamId: idOf(data['selected_stream_id']),
    classChoices: recordChoices(data['classes'], 'Class'),
    streamChoices: [
      { value: ALL_STREAMS, label: 'All streams' },
      ...recordChoices(selectedClass['streams'], 'Stream'),
    ],
    subjects,
    coreCount: list(data['core_subject_ids']).length,
    learners,
    subjectSelection: usableIds(subjects.map((s) => s['id'])),
    learnerSelection: usableIds(learners.map((l) => l.id)),
  };
}

/** A class's, stream's or subject's name: `name`, else `subject_name`, else "Item". */
export function itemName(rec: Rec): string {
  return firstSent(rec, ['name', 'subject_name'], 'Item');
}

export interface Assignment {
  classes: Rec[];
  subjects: Rec[];
  coreIds: number[];
  curriculum: string;
  learnerCount: number;
}

export interface Scope {
  classId: number | null;
  streamId: number | null;
}

/** The server's view of a class or stream, and the scope that view describes. */
export function readAssignment(reply: Rec, asked: Scope): { assignment: Assignment; scope: Scope } {
  const p = replyPayload(reply);
  const classes = records(p['classes']);
  const selected = p['selected_class'];
  let classId = asked.classId;
  if (isRecord(selected) && Object.keys(selected).length > 0) classId = int(selected['id']);
  else if (classes.length > 0) classId = int(classes[0]['id']);
  const stream = p['selected_stream_id'];
  return {
    assignment: {
      classes,
      subjects: records(p['subjects']),
      coreIds: list(p['core_subject_ids']).map(int),
      curriculum: text(p['curriculum'], 'cbc'),
      learnerCount: records(p['students']).length,
    },
    scope: {
      classId,
      streamId: typeof stream === 'number' && Number.isInteger(stream) ? stream : null,
    },
  };
}

/** Names and counts of the assignment as the confirmation shows them. */
export function assignmentSummary(
  assignment: Assignment,
  scope: Scope,
  selection: readonly number[],
) {
  const klass = assignment.classes.find((c) => int(c['id']) === scope.classId);
  const streams = klass ? records(klass['streams']) : [];
  const stream = streams.find((s) => int(s['id']) === scope.streamId);
  const core = assignment.subjects.filter((s) => assignment.coreIds.includes(int(s['id'])));
  const optional = assignment.subjects.filter((s) => !assignment.coreIds.includes(int(s['id'])));
  return {
    className: klass ? itemName(klass) : '—',
    streams,
    streamName: stream ? itemName(stream) : '—',
    core,
    optional,
    lines: [
      ['Class', klass ? itemName(klass) : '—'],
      ...(scope.streamId !== null ? [['Stream', stream ? itemName(stream) : '—']] : []),
      ['Students', `${assignment.learnerCount} learner(s)`],
      null,
      ['Core subjects', `${core.length} (auto-assigned)`],
      ['Optional subjects', `${selection.length} selected`],
      ['Total subjects', String(core.length + selection.length)],
    ] as ([string, string] | null)[],
  };
}

// ---- Selections of the sheets

/** The identifier with `id` added at the end, or taken out when it was there. */
export function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The usable identifiers (1 or more) among the values, each once, in order. */
export function usableIds(values: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const v of values) {
    const id = int(v);
    if (id >= 1 && !out.includes(id)) out.push(id);
  }
  return out;
}
