// What the bulk subject sheet and the bulk subject assignment screen send.

import type { Rec } from '../../lib/read';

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
