// The class teacher's pages: the report comments of a class (its classes, the exam line, the
// fields and the save body) and the four kinds of class-teacher records (their cards, empty
// texts and the body of a new one).

import {
  asSent,
  firstPresent,
  int,
  isRecord,
  record,
  records,
  replyPayload,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import type { IconName } from '../../widgets/appWidgets';

// ---- Report comments

/** The signed-in user's classes: the dashboard statistics' `class_teacher_classes`. */
export function teacherClasses(stats: Rec): Rec[] {
  return records(replyPayload(stats)['class_teacher_classes']);
}

/** The class drop-down: "<name> (<student_count>)", valued by the class's id. */
export function classChoices(classes: readonly Rec[]): Choice<number>[] {
  return classes.map((c) => ({
    value: int(c['id']),
    label: `${text(c['name'], 'Class')} (${asSent(c['student_count'], '0')})`,
  }));
}

/** The hero's line: "<C> class" or "<C> classes", then " | <L> learners loaded". */
export function countLine(classes: number, learners: number): string {
  return `${classes} class${classes === 1 ? '' : 'es'} | ${learners} learners loaded`;
}

/** The comments reply's payload: its "data", or the reply itself when "data" is missing. */
export function commentsOf(reply: Rec): Rec {
  const data = reply['data'];
  return data === undefined || data === null ? reply : record(data);
}

export function commentEntries(comments: Rec | null): Rec[] {
  return comments === null ? [] : records(comments['students']);
}

/** The exam the comments belong to: its id, 0 for none. */
export function commentsExamId(comments: Rec | null): number {
  return comments === null ? 0 : int(record(comments['exam'])['id']);
}

/** "<name> | <term>", the term from `term_name`, else the academic year. */
export function examLine(exam: unknown): string {
  const e = record(exam);
  const name = text(e['name'], 'No exam selected');
  const termName = e['term_name'];
  const term = text(termName !== undefined && termName !== null ? termName : e['academic_year']);
  return term === '' ? name : `${name} | ${term}`;
}

export interface CommentFields {
  global: string;
  /** One field per learner with an id, by student id. */
  learners: ReadonlyMap<number, string>;
}

/** The fields as the reply fills them, trimmed; a learner whose id reads 0 gets none. */
export function commentFields(comments: Rec): CommentFields {
  const learners = new Map<number, string>();
  for (const entry of records(comments['students'])) {
    const id = int(record(entry['student'])['id']);
    if (id !== 0) learners.set(id, text(entry['comment']));
  }
  return { global: text(comments['global_comment']), learners };
}

export interface LearnerCard {
  id: number;
  name: string;
  admission: string;
  reportUrl: string;
  pdfUrl: string;
}

export function learnerCard(entry: Rec): LearnerCard {
  const student = record(entry['student']);
  const fullName = student['full_name'];
  return {
    id: int(student['id']),
    name: text(fullName !== undefined && fullName !== null ? fullName : student['name'], 'Student'),
    admission: text(student['admission_number']),
    reportUrl: text(entry['report_url']),
    pdfUrl: text(entry['download_url']),
  };
}

export const NO_EXAM_TO_SAVE = 'Select a class with an exam before saving.';

/**
 * The save body: the exam, the class's comment and one comment per learner field, all
 * trimmed; the learners' keys go out in ascending order of their ids.
 */
export function commentsBody(examId: number, fields: CommentFields): Rec {
  const comments: Record<string, string> = {};
  for (const [id, comment] of fields.learners) comments[String(id)] = comment.trim();
  return { exam_session_id: examId, global_comment: fields.global.trim(), comments };
}

/** True when a field differs from what the server sent. */
export function commentsChanged(loaded: CommentFields, typed: CommentFields): boolean {
  if (loaded.global !== typed.global) return true;
  for (const [id, comment] of typed.learners) {
    if (loaded.learners.get(id) !== comment) return true;
  }
  return false;
}

// ---- Class-teacher records

export type RecordKind =
  'Class Meeting' | 'Disciplinary Case' | 'Parent Meeting' | 'Monthly Report';

export interface KindSpec {
  tab: string;
  kind: RecordKind;
  icon: IconName;
}

export const RECORD_KINDS: readonly KindSpec[] = [
  { tab: 'Class Meetings', kind: 'Class Meeting', icon: 'account-group' },
  { tab: 'Discipline', kind: 'Disciplinary Case', icon: 'gavel' },
  { tab: 'Parent Meetings', kind: 'Parent Meeting', icon: 'human-male-female-child' },
  { tab: 'Monthly Reports', kind: 'Monthly Report', icon: 'file-pdf-box' },
];

export const emptyRecordsText = (kind: RecordKind) => `No ${kind.toLowerCase()} records`;

export interface RecordCardView {
  title: string;
  subtitle: string;
  status: string;
}

export function recordCard(rec: Rec, kind: RecordKind): RecordCardView {
  return {
    title: text(firstPresent(rec, ['title', 'subject']), kind),
    subtitle: text(firstPresent(rec, ['notes', 'description', 'date'])),
    status: text(rec['status']),
  };
}

/** The body of a new record: the class when one is chosen, the trimmed notes twice. */
export function recordBody(classId: number | null, title: string, notes: string): Rec {
  const body: Rec = classId === null ? {} : { class_id: classId };
  body['title'] = title.trim();
  body['notes'] = notes.trim();
  body['description'] = notes.trim();
  return body;
}

/** The class drop-down of the records page: each class's name, valued by its id. */
export function recordClassChoices(classes: readonly unknown[]): Choice<number>[] {
  return classes.filter(isRecord).map((c) => ({ value: int(c['id']), label: text(c['name']) }));
}
