// The grading settings: read, and replaced by an edit that is refused when a value has the
// wrong type, as the school's server validates it.
import { invalid, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { GradingSettingsRecord } from './gradingSettings.seed';

/**
 * Matching is exact and case-sensitive: 'cbc' passes, while 'CBC' and 'KCSE' are refused.
 */
const CHOICES: Record<'active_system' | 'default_score_entry_mode', readonly string[]> = {
  active_system: ['cbc', '844', 'hybrid'],
  default_score_entry_mode: ['auto', 'manual'],
};
const PERCENTS = ['kjsea_weight', 'sba_weight', 'kpsea_weight', 'passing_score'] as const;
const TEXTS = ['manual_label', 'mean_grade_rule'] as const;
const SUBJECT_SETS = ['subjects_844', 'subjects_cbc'] as const;

/** The field's name as a message says it ("kjsea weight"). */
const spoken = (key: string) => key.replace(/_/g, ' ');

export function gradingSettingsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.gradingSettings;

  r.get('/grading/settings', () => ({ data: own().settings }));

  r.put('/grading/settings', (req) => {
    const body = req.body;
    // Edits go into a shallow copy, so a refusal further down leaves the stored record as it was.
    // A body with kjsea_weight 55 and passing_score 101 passes the first check, fails the second
    // and stores neither.
    const next: GradingSettingsRecord = { ...own().settings };
    // A field left out keeps its stored value. Null counts as sent, so it goes through the checks
    // below.
    const has = (key: string) => body[key] !== undefined;

    for (const key of ['active_system', 'default_score_entry_mode'] as const) {
      if (!has(key)) continue;
      const value = body[key];
      if (typeof value !== 'string' || !CHOICES[key].includes(value)) {
        return invalid(key, `The selected ${spoken(key)} is invalid.`);
      }
      next[key] = value;
    }
    for (const key of PERCENTS) {
      if (!has(key)) continue;
      const value = body[key];
      // Nothing is converted: the text '20' is refused just like the fraction 62.5.
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        return invalid(key, `The ${spoken(key)} must be an integer.`);
      }
      if (value < 0 || value > 100) {
        return invalid(key, `The ${spoken(key)} must be between 0 and 100.`);
      }
      next[key] = value;
    }
    for (const key of TEXTS) {
      if (!has(key)) continue;
      const value = body[key];
      // Null is a valid value here and clears the text; the other groups of fields refuse it.
      if (value !== null && typeof value !== 'string') {
        return invalid(key, `The ${spoken(key)} must be a string.`);
      }
      next[key] = value;
    }
    for (const key of SUBJECT_SETS) {
      if (!has(key)) continue;
      const ids = subjectIds(body[key], s);
      // Null from `subjectIds` means refused, so it is tested by identity: an empty list is
      // accepted and clears the set.
      if (ids === null) return invalid(key, `The ${spoken(key)} must be a list of subjects.`);
      next[key] = ids;
    }
    // The one write of this route, reached after all the fields sent have passed.
    own().settings = next;
    return { message: 'Grading settings updated successfully.', data: next };
  });
}

/** The ids of a subject list: integers of subjects the school has; null for anything else. */
function subjectIds(value: unknown, s: DemoState): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const v of value as unknown[]) {
    if (typeof v !== 'number' || !Number.isInteger(v)) return null;
    if (!s.db.school.subjects.some((x) => x.id === v)) return null;
    // A repeated id is kept once, at its first place: [4, 1, 4] becomes [4, 1].
    if (!ids.includes(v)) ids.push(v);
  }
  return ids;
}
