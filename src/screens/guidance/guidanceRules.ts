// How the guidance pages read the server's records: the career pathways and recommendations,
// the university placement lists and predictions, and the what-if request it sends.

import {
  firstPresent,
  firstSent,
  int,
  record,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { checked, REQUIRED, typedNumber, type Checked } from '../../lib/validate';

// ---- Career pathways

/** A pathway's or a recommendation's title: the first present name, as sent; "Record" else. */
export function careerTitle(rec: Rec): string {
  return firstSent(rec, ['name', 'pathway_name', 'student_name'], 'Record');
}

/** A pathway's description or requirements, or a recommendation's text, as sent. */
export function careerSubtitle(rec: Rec): string {
  return firstSent(rec, ['description', 'cluster_requirements', 'recommendation']);
}

// ---- University placement

/** A row's title: `name`, else `course_name`, else `student_name`; "Record" when empty. */
export function rowTitle(rec: Rec): string {
  return text(firstPresent(rec, ['name', 'course_name', 'student_name']), 'Record');
}

/** A row's subtitle (empty when there is none to show). */
export function rowSubtitle(rec: Rec): string {
  return text(firstPresent(rec, ['university_name', 'description', 'cluster', 'recommendation']));
}

/** A row's right-hand figure: `cutoff`, else `points`, else `probability`. */
export function rowFigure(rec: Rec): string {
  return text(firstPresent(rec, ['cutoff', 'points', 'probability']));
}

/** The list under `key` of a reply's "data", else under `fallback` when `key` is null. */
function listIn(reply: Rec, key: string, fallback: string): Rec[] {
  return records(firstPresent(record(reply['data']), [key, fallback]));
}

/** The prediction rows of the placement report. */
export function predictionRows(reply: Rec): Rec[] {
  return listIn(reply, 'students', 'rows');
}

/** The course matches of a what-if reply. */
export function courseMatches(reply: Rec): Rec[] {
  return listIn(reply, 'matches', 'courses');
}

/** The exam drop-down: every exam by its identifier read as an integer (0 for none). */
export function examChoices(exams: readonly Rec[]): Choice<number>[] {
  return exams.map((e) => ({ value: int(e['id']), label: text(e['name']) }));
}

/** The exam chosen on a load: the earlier choice, else the first exam of the list. */
export function chosenExam(earlier: number | null, exams: readonly Rec[]): number | null {
  if (earlier !== null) return earlier;
  return exams.length > 0 ? int(exams[0]['id']) : null;
}

/** The exam as a request carries it: none for no exam (or the identifier 0). */
export function examParam(examId: number | null): number | undefined {
  return examId === null || examId === 0 ? undefined : examId;
}

/** Points typed in the what-if dialog: a decimal number with a point; null for anything else. */
export function typedPoints(typed: string): number | null {
  return typed.includes(',') ? null : typedNumber(typed);
}

export const POINTS_INVALID = 'Enter a number, such as 62.5';

export type WhatIfCheck = Checked<Rec, 'points' | 'cluster'>;

function pointsError(typed: string): string | undefined {
  if (typed.trim() === '') return REQUIRED;
  return typedPoints(typed) === null ? POINTS_INVALID : undefined;
}

/** The what-if body: `exam_id` (left out with no exam), `points`, `cluster_points`. */
export function checkWhatIf(examId: number | null, points: string, cluster: string): WhatIfCheck {
  const exam = examParam(examId);
  return checked({ points: pointsError(points), cluster: pointsError(cluster) }, () => ({
    ...(exam !== undefined ? { exam_id: exam } : {}),
    points: typedPoints(points),
    cluster_points: typedPoints(cluster),
  }));
}
