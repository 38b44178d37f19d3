// The report-card batches that the office has queued: each is prepared over a few status
// checks, and fails when its class has no marks in the exam.
import type { Json } from '../../http';

export interface ReportCardBatch extends Json {
  id: number;
  class_id: number;
  /** The exam the cards are for; null when the class has sat none. */
  exam_session_id: number | null;
  /** "queued", "processing", "completed" or "failed". */
  status: string;
  message: string;
  download_url: string | null;
  learners: number;
  /** How many times its status has been asked for. */
  checks: number;
  created_at: string;
}

export function seedReportCards(): { batches: ReportCardBatch[] } {
  return { batches: [] };
}
