// The admission form's values: read from a learner's record, checked, and written back as
// the twenty-key body that POST /students and PUT /students/{id} take.

import { intOrNull, isRecord, record, records, text, type Rec } from '../../lib/read';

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
 * stored value is kept as it stands, so that it goes back unchanged.
 */
export function readGender(value: unknown): string | null {
  if (value === null || value === undefined) return null;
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
    status: text(rec['status'], 'active'),
    residentialStatus: text(rec['residential_status'], 'day'),
    usesTransport: readTransport(rec['uses_transport']),
  };
}

/** The body sent on admission and on edit: all twenty keys, in their order, texts trimmed. */
export function bodyFromForm(values: StudentFormValues): Rec {
  const chosen: Partial<Record<BodyKey, unknown>> = {
    gender: values.gender,
    class_id: values.classId,
    stream_id: values.streamId,
    residential_status: values.residentialStatus,
    status: values.status,
    uses_transport: values.usesTransport,
  };
  return Object.fromEntries(
    BODY_KEYS.map((k) => [k, k in chosen ? chosen[k] : values.texts[k as TextKey].trim()]),
  );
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

/** A list reply's records; a value that is no list reads as none. */
export function replyList(reply: unknown): Rec[] {
  return isRecord(reply) ? records(reply['data']) : [];
}

/** "boarding" shown as "Boarding"; an empty value stays empty. */
export function capitalised(value: string): string {
  return value === '' ? '' : value[0].toUpperCase() + value.slice(1);
}
