// How class records are read, counted, searched and written back by the class pages.

import {
  asSent,
  displayName,
  fieldText,
  int,
  intOrNull,
  isRecord,
  record,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import {
  checked,
  REQUIRED,
  wholeNumber,
  wholeNumberError,
  type Checked,
  type FieldErrors,
} from '../../lib/validate';

/** The learners of a class: `students_count` when above 0, else the length of `students`. */
export function studentCount(c: Rec): number {
  const n = int(c['students_count']);
  if (n > 0) return n;
  return Array.isArray(c['students']) ? c['students'].length : 0;
}

/** The stream records of a class (entries that are not objects are skipped). */
export function streamsOf(c: Rec): Rec[] {
  return records(c['streams']);
}

/** The class's streams as the form shows them: names joined by ", ", in list order. */
export function streamsText(c: Rec): string {
  return streamsOf(c)
    .map((s) => text(s['name']))
    .join(', ');
}

export interface ClassTotals {
  classes: number;
  students: number;
  streams: number;
}

export function classTotals(classes: readonly Rec[]): ClassTotals {
  return {
    classes: classes.length,
    students: classes.reduce((sum, c) => sum + studentCount(c), 0),
    streams: classes.reduce((sum, c) => sum + streamsOf(c).length, 0),
  };
}

/** The classes whose name, code or curriculum contains the query, ignoring case. */
export function filterClasses(classes: readonly Rec[], query: string): Rec[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...classes];
  return classes.filter((c) =>
    ['name', 'code', 'curriculum'].some((k) => text(c[k]).toLowerCase().includes(q)),
  );
}

/** The curriculum as the class pages show it: the stored value upper-cased, else "CBC". */
export function curriculumText(c: Rec): string {
  return text(c['curriculum']).toUpperCase() || 'CBC';
}

/** The line under a class row: code, curriculum, streams and learners. */
export function classSubtitle(c: Rec): string {
  return [
    `Code ${text(c['code'], '-')}`,
    curriculumText(c),
    `${streamsOf(c).length} streams`,
    `${studentCount(c)} students`,
  ].join(' | ');
}

/** The name asked about in the delete confirmation. */
export function deleteQuestion(c: Rec): string {
  return `Delete ${text(c['name'], 'this class')}?`;
}

// The class form.

export const CURRICULUM_CHOICES: readonly Choice<string>[] = [
  { value: 'cbc', label: 'CBC' },
  { value: '844', label: '8-4-4' },
];

export const LEVEL_CHOICES: readonly Choice<string>[] = [
  { value: 'primary', label: 'Primary' },
  { value: 'junior', label: 'Junior' },
  { value: 'secondary', label: 'Secondary' },
];

export interface ClassFormValues {
  name: string;
  code: string;
  capacity: string;
  year: string;
  streams: string;
  curriculum: string;
  level: string;
}

export type ClassFormKey = 'name' | 'capacity' | 'year';
export type ClassFormErrors = FieldErrors<ClassFormKey>;

/** The form's first values, from the record to edit or an empty one for a new class. */
export function initialClassForm(c: Rec, now: Date = new Date()): ClassFormValues {
  return {
    name: fieldText(c['name']),
    code: fieldText(c['code']),
    capacity: asSent(c['capacity'], '60'),
    year: asSent(c['year'], String(now.getFullYear())),
    streams: streamsText(c),
    curriculum: fieldText(c['curriculum'], (v) => text(v, 'cbc')),
    level: fieldText(c['level'], (v) => text(v, 'primary')),
  };
}

/** The class form's fields that read the stored record as plain values (useForm's `kept`). */
export const CLASS_PLAIN_KEYS = ['name', 'code', 'curriculum', 'level'] as const;

/**
 * The checks run on Save. The name is required only where the form asks for it; Capacity
 * and Year must be whole numbers, so a mistyped figure is never replaced by a default.
 */
export function checkClassForm(v: ClassFormValues, requireName: boolean): ClassFormErrors {
  const errors: ClassFormErrors = {};
  if (requireName && v.name.trim() === '') errors.name = REQUIRED;
  const capacity = wholeNumberError(v.capacity);
  if (capacity) errors.capacity = capacity;
  const year = wholeNumberError(v.year);
  if (year) errors.year = year;
  return errors;
}

/** The checks, then the body to send when they pass. */
export function checkClass(v: ClassFormValues, requireName: boolean): Checked<Rec, ClassFormKey> {
  return checked(checkClassForm(v, requireName), () => classBody(v));
}

/** The body of POST /classes and PUT /classes/{id}; call it once the checks pass. */
export function classBody(v: ClassFormValues): Rec {
  const body: Rec = { name: v.name.trim() };
  const code = v.code.trim();
  if (code !== '') body['code'] = code;
  body['capacity'] = wholeNumber(v.capacity);
  body['curriculum'] = v.curriculum;
  body['level'] = v.level;
  body['year'] = wholeNumber(v.year);
  body['streams'] = v.streams.trim();
  return body;
}

// The class detail.

/**
 * How many learners the class has: the paged reply's "meta" "total" when the server gives
 * it, else the rows of the page that came.
 */
export function learnerTotal(reply: Rec, rows: readonly Rec[]): number {
  const total = intOrNull(record(reply['meta'])['total']);
  return total !== null && total >= 0 ? total : rows.length;
}

/** Places left: capacity less the learners, held between 0 and capacity; 0 without a capacity. */
export function vacancies(capacity: unknown, learners: number): number {
  const cap = int(capacity);
  if (cap < 1) return 0;
  return Math.min(cap, Math.max(0, cap - learners));
}

/** The class line of the head: code, curriculum and level as stored. */
export function classHeadLine(c: Rec): string {
  return [text(c['code'], '-'), curriculumText(c), text(c['level'], '-')].join(' | ');
}

/** A learner's initials: the first letters of the first two words, or "?". */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/** The line under a learner's row: the admission number, then the stream when it is named. */
export function learnerSubtitle(learner: Rec): string {
  const number =
    learner['admission_number'] !== undefined && learner['admission_number'] !== null
      ? learner['admission_number']
      : learner['display_number'];
  const stream = isRecord(learner['stream']) ? text(learner['stream']['name']) : '';
  const adm = `Adm: ${text(number, '-')}`;
  return stream ? `${adm} | ${stream}` : adm;
}

export function learnerName(learner: Rec): string {
  return displayName(learner);
}
