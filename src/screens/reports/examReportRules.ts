// View 3 of the report centre: an exam's report, its subject figures and its rankings.

import { fixedHalfAway, numberText } from '../../lib/numbers';
import { isRecord, records, text, type Rec } from '../../lib/read';
import { figure, type PodiumTone, placeTone, inner, learnerName } from './reportsRules';

/**
 * One ranking line, already worded for display, so the row component does no formatting.
 */
export interface ExamRankingRow {
  /**
   * Counts from 1 by list position; a `position` field in the data is ignored.
   */
  place: number;
  tone: PodiumTone | 'plain';
  name: string;
  line: string;
  subjects: string;
}

export interface ExamReportView {
  title: string;
  subtitle: string;
  /**
   * Null when the report has no exam object; an exam lacking only its term still gives the pair
   * "Term" with "-".
   */
  info: { label: string; value: string }[] | null;
  subjects: { name: string; average: string; max: string; min: string }[];
  header: string;
  rankings: ExamRankingRow[];
}

/** How many entries a learner's `subjects` holds: an object's members or a list's items. */
function entryCount(value: unknown): number {
  // A list such as [70, 63] counts 2, as does { '1': 70, '2': 63 }; anything else counts 0.
  if (Array.isArray(value)) return value.length;
  return isRecord(value) ? Object.keys(value).length : 0;
}

export function examReportView(report: Rec): ExamReportView {
  const exam = report['exam'];
  // Kept raw for the type test below: only a finite number is formatted, so the string '56.25'
  // shows "-".
  const average = report['overall_average'];
  // The header's count and the places both come from this one list, so the last place equals the
  // number shown.
  const results = records(report['student_results']);
  return {
    title: text(inner(report, 'exam')['name'], 'Exam'),
    subtitle: `Overall Average: ${
      typeof average === 'number' && Number.isFinite(average)
        ? `${fixedHalfAway(average, 1)}%`
        : '-'
    }`,
    info: isRecord(exam)
      ? [
          { label: 'Type', value: text(numberText(exam['type']), '-') },
          { label: 'Class', value: text(inner(exam, 'class')['name'], '-') },
          { label: 'Term', value: text(inner(exam, 'term')['name'], '-') },
        ]
      : null,
    subjects: records(report['subject_averages']).map((s) => ({
      name: text(inner(s, 'subject')['name']),
      average: `Avg: ${numberText(s['average'], '-')}`,
      max: `Max: ${numberText(s['max'], '-')}`,
      min: `Min: ${numberText(s['min'], '-')}`,
    })),
    header: `Rankings (${results.length} students)`,
    // The report ranks by list order: the first entry is first place.
    rankings: results.map((r, i) => ({
      place: i + 1,
      tone: placeTone(i + 1),
      name: learnerName(r['student']),
      line: `Total: ${figure(r['total'])}  ·  Avg: ${figure(r['average'])}%`,
      subjects: `${entryCount(r['subjects'])} subjects`,
    })),
  };
}
