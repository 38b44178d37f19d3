// View 8 of the report centre: university placement.

import { records, text, type Rec } from '../../lib/read';
import { figure, inner, learnerName } from './reportsRules';

/**
 * Limits the rows only; the header still counts the full list.
 */
export const PLACEMENT_ROWS = 60;

export interface PlacementRow {
  title: string;
  /**
   * Course and university joined by a middle dot, which stays when the university is missing.
   */
  course: string;
  eligible: string;
  pdfUrl: string;
}

export interface PlacementView {
  subtitle: string;
  metrics: { label: string; value: string }[];
  header: string;
  rows: PlacementRow[];
}

export function placementView(placement: Rec): PlacementView {
  const metrics = inner(placement, 'metrics');
  // Kept whole, because the header needs the length before the cut: 70 students give '70
  // student(s)' and 60 rows.
  const students = records(placement['students']);
  return {
    subtitle: text(inner(placement, 'exam')['name']),
    metrics: [
      { label: 'Universities', value: figure(metrics['universities']) },
      { label: 'Courses', value: figure(metrics['courses']) },
      { label: 'Students', value: figure(metrics['students_with_predictions']) },
      { label: 'Eligible', value: figure(metrics['eligible_students']) },
    ],
    header: `${students.length} student(s)`,
    rows: students.slice(0, PLACEMENT_ROWS).map((entry) => {
      // Steps down two keys, from top_prediction to its university_course; with no prediction the
      // course name falls back to 'No top course'.
      const course = inner(entry, 'top_prediction', 'university_course');
      return {
        title: learnerName(entry['student']),
        course: `${text(course['name'], 'No top course')} · ${text(
          inner(course, 'university')['name'],
        )}`,
        eligible: `Eligible: ${figure(entry['eligible_count'])}/${figure(
          entry['total_predictions'],
        )}`,
        pdfUrl: text(entry['pdf_url']),
      };
    }),
  };
}
