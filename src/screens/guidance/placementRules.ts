// How the university placement page reads the server's lists and predictions, and the
// what-if request it sends.

import { int, record, records, text, type Rec } from '../../lib/read';
import { typedNumber } from '../../lib/validate';
import type { Choice } from '../../widgets/forms';

/** The first of `keys` whose value is not null; later keys are tried only past a null. */
function firstPresent(rec: Rec, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = rec[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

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

export type WhatIfCheck =
  { ok: true; body: Rec } | { ok: false; errors: { points?: string; cluster?: string } };

function pointsError(typed: string): string | undefined {
  if (typed.trim() === '') return 'Required';
  return typedPoints(typed) === null ? POINTS_INVALID : undefined;
}

/** The what-if body: `exam_id` (left out with no exam), `points`, `cluster_points`. */
export function checkWhatIf(examId: number | null, points: string, cluster: string): WhatIfCheck {
  const errors = { points: pointsError(points), cluster: pointsError(cluster) };
  if (errors.points || errors.cluster) {
    return {
      ok: false,
      errors: Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined)),
    };
  }
  const exam = examParam(examId);
  return {
    ok: true,
    body: {
      ...(exam !== undefined ? { exam_id: exam } : {}),
      points: typedPoints(points),
      cluster_points: typedPoints(cluster),
    },
  };
}
