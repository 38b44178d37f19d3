// The two curricula of the school, as the records spell them ("cbc" / "CBC", "844" / "8-4-4").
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
