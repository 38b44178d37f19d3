// View 1 of the report centre: a learner's report, its header, its fee rows and its exams.

import { moneyNumber } from '../../lib/money';
import { isRecord, records, text, type Rec } from '../../lib/read';
import { fmtN, inner } from './reportsRules';

/**
 * A fee figure: a number, or a text holding one ("45000.00"); any other text and an absent
 * value read 0.
 */
export function feeAmount(value: unknown): number {
  return moneyNumber(value) ?? 0;
}

export interface FeeRow {
  label: string;
  value: string;
  /** The balance row of a learner who still owes: shown in red. */
  owing: boolean;
}

/** The three fee rows, or null when the report has no `fee_summary` object. */
export function feeRows(report: Rec): FeeRow[] | null {
  const fees = report['fee_summary'];
  if (!isRecord(fees)) return null;
  const row = (label: string, key: string): FeeRow => ({
    label,
    value: `KES ${fmtN(feeAmount(fees[key]))}`,
    owing: false,
  });
  const balance = row('Balance', 'balance');
  balance.owing = feeAmount(fees['balance']) > 0;
  return [row('Expected Fee', 'expected'), row('Paid', 'paid'), balance];
}

export interface StudentReportView {
  title: string;
  subtitle: string;
  className: string;
  admission: string;
  fees: FeeRow[] | null;
  exams: string[];
  examsCaption: string;
}

export function studentReportView(report: Rec): StudentReportView {
  const student = inner(report, 'student');
  const exams = records(report['exams']).map((e) => text(e['name']));
  return {
    title: text(student['full_name'], 'Student'),
    subtitle: text(inner(report, 'current_term')['name']),
    className: text(inner(student, 'class')['name'], '-'),
    admission: text(student['admission_number'], '-'),
    fees: feeRows(report),
    exams,
    // The word stays plural for one exam.
    examsCaption: `${exams.length} exams`,
  };
}

export const PDF_NOT_AVAILABLE = 'PDF link is not available.';
