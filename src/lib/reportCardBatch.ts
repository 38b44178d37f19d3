// Report-card batches: the record that both batch replies carry under "data" (the queue
// reply and each status reply), and the path of a batch's status request. The report
// centre's follow-up of a batch and the batch queue page read batches through these.

import { int, record, text, type Rec } from './read';

export interface BatchRecord {
  /** `batch_id` by the lenient integer rule (0 when it is none). */
  batchId: number;
  /** `batch_id`, else `id` when `batch_id` is absent or null (the batch queue page). */
  anyId: number;
  /** `status` as text; empty when absent. */
  status: string;
  /** `message` as text; null when absent, null or blank. */
  message: string | null;
  /** `download_url` as text; null when absent or null. */
  downloadUrl: string | null;
  /** `url` as text; null when absent or null (the batch queue page). */
  url: string | null;
}

function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

/** A batch reply's "data" read as a batch record (anything but an object reads as empty). */
export function readBatch(reply: Rec): BatchRecord {
  const data = record(reply['data']);
  return {
    batchId: int(data['batch_id']),
    anyId: int(data['batch_id'] ?? data['id']),
    status: text(data['status']),
    message: text(data['message']) || null,
    downloadUrl: presentText(data['download_url']),
    url: presentText(data['url']),
  };
}

/** The path of a batch's status request. */
export function batchStatusPath(batchId: number): string {
  return `/reports/report-card-batches/${batchId}`;
}
