// The exports centre's rules: its five documents, the keys their links come under, and the
// exam choices.

import { idOf, recordChoices, records, type Choice } from '../../lib/read';
import type { IconName } from '../../widgets/appWidgets';

/** Where a link reply's "data" holds the link, tried in this order. */
export const EXPORT_LINK_KEYS = ['url', 'pdf_url', 'download_url', 'template_url'] as const;

/** The failure's message of a reply that carries no link. */
export const NO_EXPORT_LINK = 'No export link returned.';

export type ExportKind = 'merit-pdf' | 'merit-xlsx' | 'analysis-pdf' | 'import-xlsx' | 'import-pdf';

export interface ExportTile {
  kind: ExportKind;
  title: string;
  subtitle: string;
  icon: IconName;
  /** Names the document in "<label> link copied." and "<label> failed: ". */
  label: string;
  needsExam: boolean;
}

export const EXAM_EXPORTS: readonly ExportTile[] = [
  {
    kind: 'merit-pdf',
    title: 'Merit Broadsheet PDF',
    subtitle: 'Ranked learner broadsheet for the selected exam.',
    icon: 'trophy',
    label: 'Merit broadsheet PDF',
    needsExam: true,
  },
  {
    kind: 'merit-xlsx',
    title: 'Merit Broadsheet Excel',
    subtitle: 'Spreadsheet export for rank review and archiving.',
    icon: 'table',
    label: 'Merit broadsheet Excel',
    needsExam: true,
  },
  {
    kind: 'analysis-pdf',
    title: 'Subject Analysis PDF',
    subtitle: 'Analysis PDF with subject performance summaries.',
    icon: 'chart-bar',
    label: 'Subject analysis PDF',
    needsExam: true,
  },
];

export const IMPORT_EXPORTS: readonly ExportTile[] = [
  {
    kind: 'import-xlsx',
    title: 'Student Import Template',
    subtitle: 'Spreadsheet template for bulk student registration.',
    icon: 'file-upload',
    label: 'Student import template',
    needsExam: false,
  },
  {
    kind: 'import-pdf',
    title: 'Student Import Guide PDF',
    subtitle: 'Printable PDF guide for import columns and validation.',
    icon: 'file-pdf-box',
    label: 'Student import guide PDF',
    needsExam: false,
  },
];

/** The exams drop-down: each exam with an id, labelled by its name ("Exam" without one). */
export function examChoices(exams: unknown): Choice<number>[] {
  return recordChoices(exams, 'Exam');
}

/** The exam chosen at first: the first exam's id, or none. */
export function firstExam(exams: unknown): number | null {
  const first = records(exams)[0];
  return first === undefined ? null : idOf(first['id']);
}

/** The failure's text of a tile. */
export function exportFailure(label: string): (message: string) => string {
  return (message) => `${label} failed: ${message}`;
}
