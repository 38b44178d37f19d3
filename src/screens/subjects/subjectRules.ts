// The subject record as the subjects page shows it, and the body of a new subject.

import { asSent, type Rec } from '../../lib/read';
import type { Checked } from '../../lib/validate';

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

/** The checks of the add dialog: a blank name sends nothing (and says nothing). */
export function checkSubject(v: SubjectFormValues): Checked<Rec> {
  return v.name.trim() === '' ? { ok: false, errors: {} } : { ok: true, body: subjectBody(v) };
}

export function subjectTitle(s: Rec): string {
  return asSent(s['name'], 'Subject');
}

export function subjectSubtitle(s: Rec): string {
  return `Code: ${asSent(s['code'], '-')} | ${asSent(s['category'], '-')}`;
}

export function subjectBadge(s: Rec): string {
  return asSent(s['curriculum'], '-');
}
