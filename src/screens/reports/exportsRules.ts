// The rules of the exports centre (its five documents, the keys their links come under, the
// exam choices) and of the report-card batch queue (the status panel's values).

import {
  firstPresent,
  idOf,
  record,
  recordChoices,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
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

// ---- The report-card batch queue

export type BatchTone = 'completed' | 'failed' | 'waiting';

export interface BatchPanel {
  title: string;
  status: string;
  message: string;
  /** `download_url`, else `url`; empty when neither is given. */
  link: string;
  tone: BatchTone;
}

/** What the status panel shows of a batch record and the batch last queued. */
export function batchPanel(rec: Rec, batchId: number | null): BatchPanel {
  const status = text(rec['status'], 'queued');
  return {
    title: `Batch #${batchId === null ? '-' : batchId}`,
    status,
    message: text(rec['message'], 'Batch status loaded.'),
    link: text(firstPresent(rec, ['download_url', 'url'])),
    tone: status === 'completed' ? 'completed' : status === 'failed' ? 'failed' : 'waiting',
  };
}

/**
 * The record the panel shows after a queue request: the reply's batch record, or, when that
 * is empty, the reply's own message alone.
 */
export function queuedRecord(reply: Rec): Rec {
  const data = record(reply['data']);
  return Object.keys(data).length === 0 ? { message: reply['message'] } : data;
}

/** The panel's record after a failed request. */
export function failedRecord(message: string): Rec {
  return { status: 'failed', message };
}

/** The class and exam drop-downs: each record with an id, "Item" without a name. */
export function batchChoices(items: unknown): Choice<number>[] {
  return recordChoices(items, 'Item');
}
