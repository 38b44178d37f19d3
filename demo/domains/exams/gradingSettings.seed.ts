// How the school grades: the active system, the default way of entering scores, the weights
// of the national assessments and of school-based assessment, the pass mark, the subjects each
// system grades and an optional rule for the mean grade.
import type { Json } from '../../http';
import { curriculumSubjects } from '../../school/curriculum';
import type { School } from '../../school/school';

export interface GradingSettingsRecord extends Json {
  /** "cbc", "844" or "hybrid". */
  active_system: string;
  /** "auto" or "manual". */
  default_score_entry_mode: string;
  kjsea_weight: number;
  sba_weight: number;
  kpsea_weight: number;
  passing_score: number;
  manual_label: string | null;
  mean_grade_rule: string | null;
  subjects_844: number[];
  subjects_cbc: number[];
}

export function seedGradingSettings(school: School): { settings: GradingSettingsRecord } {
  const core = (curriculum: string) =>
    curriculumSubjects(school, curriculum).filter(
      (id) => school.subjects.find((s) => s.id === id)?.subject_type === 'core',
    );
  return {
    settings: {
      active_system: 'hybrid',
      default_score_entry_mode: 'auto',
      kjsea_weight: 60,
      sba_weight: 20,
      kpsea_weight: 20,
      passing_score: 50,
      manual_label: null,
      mean_grade_rule: 'Best 7 subjects; English, Kiswahili and Mathematics compulsory',
      subjects_844: core('844'),
      subjects_cbc: core('cbc'),
    },
  };
}
