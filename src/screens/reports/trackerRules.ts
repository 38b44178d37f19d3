// View 7 of the report centre: the teachers' marks tracker.

import { records, text, type Rec } from '../../lib/read';
import { figure, barNumber, type MetricBarView, inner } from './reportsRules';

export const TRACKER_BARS = 80;

export interface TrackerView {
  subtitle: string;
  stats: { label: string; value: string }[];
  header: string;
  bars: MetricBarView[];
}

export function trackerView(tracker: Rec): TrackerView {
  const stats = inner(tracker, 'stats');
  const rows = records(tracker['rows']);
  return {
    subtitle: text(inner(tracker, 'exam')['name']),
    stats: [
      { label: 'Overall', value: `${figure(stats['overall'])}%` },
      { label: 'Complete', value: figure(stats['complete']) },
      { label: 'Pending', value: figure(stats['incomplete']) },
      { label: 'Teachers', value: figure(stats['teachers']) },
    ],
    header: `${rows.length} assignment(s)`,
    bars: rows.slice(0, TRACKER_BARS).map((row) => ({
      label: `${text(row['teacher_name'], 'Teacher')} - ${text(row['subject_name'])}`,
      value: barNumber(row['progress_percent']),
      caption: `${text(row['class_subject'])} · ${text(row['status_label'])} · ${figure(
        row['entered_marks'],
      )}/${figure(row['expected_marks'])}`,
    })),
  };
}
