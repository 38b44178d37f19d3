// View 2 of the report centre: a class's report, its figures and its learners.

import { numberText } from '../../lib/numbers';
import { isRecord, records, text, type Rec } from '../../lib/read';
import { inner, learnerName } from './reportsRules';

export interface ClassReportView {
  title: string;
  subtitle: string;
  stats: { label: string; value: string }[] | null;
  header: string;
  students: { name: string; stream: string }[];
}

const CLASS_STATS: [label: string, key: string][] = [
  ['Total', 'total_students'],
  ['Male', 'male'],
  ['Female', 'female'],
  ['Day', 'day'],
  ['Boarding', 'boarding'],
  ['Active', 'active'],
];

export function classReportView(report: Rec): ClassReportView {
  const stats = report['stats'];
  const students = records(report['students']).map((s) => ({
    name: learnerName(s, ''),
    stream: text(inner(s, 'stream')['name']),
  }));
  return {
    title: text(inner(report, 'class')['name'], 'Class'),
    subtitle: text(inner(report, 'current_term')['name']),
    // A figure the server left out shows "-": it is not known to be nought.
    stats: isRecord(stats)
      ? CLASS_STATS.map(([label, key]) => ({ label, value: numberText(stats[key], '-') }))
      : null,
    header: `Students (${students.length})`,
    students,
  };
}
