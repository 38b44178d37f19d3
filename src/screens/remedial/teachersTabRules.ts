// The Teachers tab's rules: the teacher rows and the subject allocation.

import { idOf, intOrNull, records, text, type Rec } from '../../lib/read';
import { teacherName } from './remedialRules';

export interface TeacherRow {
  id: number | null;
  name: string;
  /** The identity number, shown under the name; null when the record holds none. */
  idNumber: string | null;
  phone: string;
  email: string;
  /** The names of taught_subjects, else of subjects ("-" for an empty name). */
  subjects: string[];
}

export function teacherRow(t: Rec): TeacherRow {
  const idNumber = text(t['id_number']);
  const taught = Array.isArray(t['taught_subjects']) ? t['taught_subjects'] : t['subjects'];
  return {
    id: intOrNull(t['id']),
    name: teacherName(t),
    idNumber: idNumber === '' ? null : idNumber,
    phone: text(t['phone'], 'Not set'),
    email: text(t['email'], '-'),
    subjects: records(taught).map((sub) => text(sub['name'], '-')),
  };
}

/** A tick adds the identifier at the end of the chosen list; an untick takes it out. */
export function toggleTick(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/** POST /remedial/teacher-allocations: the subjects in the order they were ticked. */
export function allocationBody(teacherId: number | null, subjectIds: readonly number[]): Rec {
  return { teacher_id: teacherId, subject_ids: [...subjectIds] };
}

/**
 * The allocation dialog's subjects: the console's subject list, those with an identifier, with
 * the curriculum each belongs to (subjects of two curricula may share a name).
 */
export function allocationSubjects(
  subjects: readonly Rec[],
): { id: number; name: string; curriculum: string }[] {
  const out: { id: number; name: string; curriculum: string }[] = [];
  for (const sub of subjects) {
    const id = idOf(sub['id']);
    if (id !== null) out.push({ id, name: text(sub['name']), curriculum: text(sub['curriculum']) });
  }
  return out;
}
