// The two curricula of the school: the records write "cbc" and "844"; a subject added by hand
// or a report may spell them "CBC" and "8-4-4".
import type { School } from './school';

/** "cbc" or "844" from any spelling of a curriculum ("CBC", "8-4-4"). */
export function curriculumKey(value: unknown): string {
  return String(value ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The subjects of a curriculum, by id. */
export function curriculumSubjects(school: School, curriculum: unknown): number[] {
  const key = curriculumKey(curriculum);
  return school.subjects.filter((s) => curriculumKey(s.curriculum) === key).map((s) => s.id);
}
