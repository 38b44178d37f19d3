// Reading the register's records and replies: learner rows, class and stream filters,
// page replies. The promotion and bulk subject sheets read learners and classes the same way.

import { displayName, idOf, isRecord, list, record, records, text, type Rec } from '../../lib/read';

/** A learner's name as the register shows it; "Student" when the record has none. */
export function studentName(student: Rec): string {
  return displayName(student, 'Student');
}

/** A value as a record: an object unchanged, anything else an empty record. */
export const asMap = record;

/** A value as a list: a list unchanged, anything else an empty list. */
export const asList = list;

/** An identifier read as an integer; 0 and anything unreadable mean none. */
export const nullableId = idOf;

/** "517 | Form 2 / East": the admission number, the class and, when it has one, the stream. */
export function studentSubtitle(student: Rec): string {
  const number = text(student['admission_number'], '-');
  const className = text(asMap(student['class'])['name'], 'No class');
  const streamName = text(asMap(student['stream'])['name']);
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

export interface FilterChoice {
  value: number;
  label: string;
}

/** The entries of the Class filter after "All Classes": each class with an identifier. */
export function classChoices(classes: readonly Rec[]): FilterChoice[] {
  return choicesOf(classes);
}

/** The streams of the chosen class, as that class's record nests them. */
export function streamsOfClass(classes: readonly Rec[], classId: number | null): Rec[] {
  if (classId === null) return [];
  const klass = classes.find((c) => nullableId(c['id']) === classId);
  return klass ? records(klass['streams']) : [];
}

/** The entries of the Stream filter after "All Streams". */
export function streamChoices(streams: readonly Rec[]): FilterChoice[] {
  return choicesOf(streams);
}

function choicesOf(items: readonly Rec[]): FilterChoice[] {
  const out: FilterChoice[] = [];
  for (const item of items) {
    const id = nullableId(item['id']);
    if (id !== null) out.push({ value: id, label: text(item['name']) });
  }
  return out;
}

/** A stable key for a learner's row. */
export function rowKey(student: Rec, index: number): string {
  const id = text(student['id']);
  return id ? `${id}:${index}` : `row:${index}`;
}
