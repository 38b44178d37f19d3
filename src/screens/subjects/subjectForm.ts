// The subject record as the subjects page shows it, and the body of a new subject.

import type { Rec } from '../../lib/read';

export interface SubjectFormValues {
  name: string;
  code: string;
  category: string;
  curriculum: string;
}

/** A new subject's fields: all empty but the curriculum, which starts as "8-4-4". */
export const NEW_SUBJECT: SubjectFormValues = {
  name: '',
  code: '',
  category: '',
  curriculum: '8-4-4',
};

/** The body of POST /subjects: every field trimmed, an empty one sent as the empty text. */
export function subjectBody(v: SubjectFormValues): Rec {
  return {
    name: v.name.trim(),
    code: v.code.trim(),
    category: v.category.trim(),
    curriculum: v.curriculum.trim(),
  };
}

/** A value in its text form as it came; `fallback` only when the key is missing or null. */
export function shownAsIs(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function subjectTitle(s: Rec): string {
  return shownAsIs(s['name'], 'Subject');
}

export function subjectSubtitle(s: Rec): string {
  return `Code: ${shownAsIs(s['code'], '-')} | ${shownAsIs(s['category'], '-')}`;
}

export function subjectBadge(s: Rec): string {
  return shownAsIs(s['curriculum'], '-');
}
