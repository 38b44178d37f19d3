// The marks-entry notice (one open exam in which the signed-in teacher still has marks to
// enter): how the dashboard and the teacher's notifications read its exam and its deadline.

import { int, text, type Rec } from './read';

/** The exam's name, "Exam session" when the notice has none. */
export function noticeExamName(notice: Rec): string {
  return text(notice['exam_name'], 'Exam session');
}

/** Overdue when `is_overdue` is JSON true or `deadline_status` is exactly "overdue". */
export function isOverdue(notice: Rec): boolean {
  return notice['is_overdue'] === true || notice['deadline_status'] === 'overdue';
}

/** The marksheet's exam for a notice: {id, name, curriculum}; null when it names no exam. */
export function noticeExam(notice: Rec): Rec | null {
  const id = int(notice['exam_id']);
  if (id === 0) return null;
  return { id, name: noticeExamName(notice), curriculum: notice['curriculum'] ?? null };
}
