// How the bulk subject sheet reads GET /students/bulk-subject-assignment.

import {
  idOf,
  int,
  list,
  record,
  recordChoices,
  records,
  text,
  type Choice,
  type Rec,
} from '../../../lib/read';
import { usableIds } from './selection';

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
