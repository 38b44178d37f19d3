// View 10 of the report centre: the principal's comments, read from their load, and the
// body that saves them.

import { numberText } from '../../lib/numbers';
import { int, record, records, text, type Rec } from '../../lib/read';
import { inner, learnerName } from './reportsRules';

export interface CommentEntry {
  /** Where the entry's text is kept: its learner's field, or a field of its own. */
  key: string;
  /** The learner's id by the lenient integer rule; below 1 the entry's text is not sent. */
  studentId: number;
  label: string;
  /** The line under the field; null when the learner has none. */
  admission: string | null;
  comment: string;
}

export interface CommentsLoad {
  /** The reply's class and exam when it names them (non-zero), else null. */
  replyClassId: number | null;
  replyExamId: number | null;
  globalComment: string;
  entries: CommentEntry[];
  /** The starting text of each field, by field key (a later entry of one learner wins). */
  texts: Record<string, string>;
}

function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

/** A text taken as it arrives, untrimmed; "" when absent or null. */
function rawText(value: unknown): string {
  return numberText(value, '');
}

function nonZero(value: unknown): number | null {
  const n = int(value);
  return n === 0 ? null : n;
}

/** The key of a learner's field; an entry without a learner id gets a field of its own. */
function fieldKey(studentId: number, index: number): string {
  return studentId >= 1 ? `student:${studentId}` : `entry:${index}`;
}

export function readComments(reply: Rec): CommentsLoad {
  const data = record(reply['data']);
  const texts: Record<string, string> = {};
  const entries = records(data['students']).map((entry, index) => {
    const student = record(entry['student']);
    const studentId = int(student['id']);
    const key = fieldKey(studentId, index);
    const comment = rawText(entry['comment']);
    texts[key] = studentId >= 1 ? comment : '';
    return {
      key,
      studentId,
      label: learnerName(student),
      admission: presentText(student['admission_number']),
      comment,
    };
  });
  return {
    replyClassId: nonZero(inner(data, 'class')['id']),
    replyExamId: nonZero(inner(data, 'exam')['id']),
    globalComment: rawText(data['global_comment']),
    entries,
    texts,
  };
}

/** The class and exam that loaded comments belong to: the reply's, else those asked for. */
export interface CommentsTarget {
  classId: number | null;
  examId: number | null;
}

export function commentsTarget(load: CommentsLoad, asked: CommentsTarget): CommentsTarget {
  return {
    classId: load.replyClassId ?? asked.classId,
    examId: load.replyExamId ?? asked.examId,
  };
}

/** The choices after a load: the reply's class and exam take over when it names them. */
export function choicesAfterLoad(load: CommentsLoad, now: CommentsTarget): CommentsTarget {
  return {
    classId: load.replyClassId ?? now.classId,
    examId: load.replyExamId ?? now.examId,
  };
}

export const CHOOSE_EXAM = 'Choose an exam before saving.';
export const LOAD_CHOSEN_EXAM = 'Load the comments of the chosen exam before saving.';

/**
 * Why the comments cannot be saved yet, or null. They are saved to the exam they were
 * loaded for: with none, an exam must be chosen and its comments loaded first.
 */
export function saveProblem(target: CommentsTarget, chosenExam: number | null): string | null {
  if (target.examId !== null) return null;
  return chosenExam === null ? CHOOSE_EXAM : LOAD_CHOSEN_EXAM;
}

/**
 * The save body: "exam_session_id", "class_id" (only with a class), "global_comment" and
 * "comments", one member per learner of the loaded list, keyed by the id's decimal text in
 * JavaScript's key order (ids ascending). Texts go as typed, untrimmed.
 */
export function commentsBody(
  target: { classId: number | null; examId: number },
  globalComment: string,
  entries: readonly CommentEntry[],
  texts: Readonly<Record<string, string>>,
): Rec {
  const comments: Record<string, string> = {};
  for (const entry of entries) {
    if (entry.studentId >= 1) comments[String(entry.studentId)] = texts[entry.key] ?? '';
  }
  return {
    exam_session_id: target.examId,
    ...(target.classId !== null ? { class_id: target.classId } : {}),
    global_comment: globalComment,
    comments,
  };
}

/** True when a field differs from what the last load gave it. */
export function commentsEdited(
  load: CommentsLoad,
  globalComment: string,
  texts: Readonly<Record<string, string>>,
): boolean {
  if (globalComment !== load.globalComment) return true;
  // A field that belongs to no learner is never sent, so what it holds is no edit.
  return load.entries.some(
    (e) => e.studentId >= 1 && (texts[e.key] ?? '') !== (load.texts[e.key] ?? ''),
  );
}

/** The save's outcome: the reply's "message" in its text form, else "Saved.". */
export function savedMessage(reply: Rec): string {
  const message = reply['message'];
  return message === null || message === undefined ? 'Saved.' : numberText(message);
}

export const LOAD_COMMENTS_FAILED = 'Could not load comments: ';
export const SAVE_COMMENTS_FAILED = 'Could not save comments: ';
