// View 9 of the report centre: the report cards of a class, and the batch of them that is
// queued and followed until its link is ready.

import { batchStatusPath, readBatch, type BatchRecord } from '../../lib/reportCardBatch';
import { records, text, type Rec } from '../../lib/read';
import { inner, learnerName } from './reportsRules';

export const REPORT_CARD_ROWS = 100;

export interface ReportCardsView {
  title: string;
  subtitle: string;
  classPdfUrl: string;
  rows: { name: string; admission: string; pdfUrl: string }[];
}

export function reportCardsView(cards: Rec): ReportCardsView {
  const students = records(cards['students']);
  return {
    title: text(inner(cards, 'class')['name'], 'Report Cards'),
    subtitle: `${students.length} learner(s)`,
    classPdfUrl: text(cards['class_pdf_url']),
    rows: students.slice(0, REPORT_CARD_ROWS).map((entry) => ({
      name: learnerName(entry['student']),
      admission: text(inner(entry, 'student')['admission_number']),
      pdfUrl: text(entry['download_url']),
    })),
  };
}

// ---------------------------------------------------------------------------------------
// Following a report-card batch

/** At most this many status requests follow a queued batch, each after a wait. */
export const BATCH_POLLS = 8;
export const BATCH_POLL_MS = 2000;

export const BATCH_QUEUED = 'Batch queued.';
export const BATCH_LINK_COPIED = 'Report card batch link copied.';
export const BATCH_READY = 'Report card batch is ready.';
export const BATCH_FAILED = 'Report card batch failed.';
export const BATCH_START_FAILED = 'Could not start batch: ';
export const BATCH_CHECK_FAILED = 'Could not check batch status: ';

/** How following a batch ended. */
export type BatchEnd =
  | 'ready'
  | 'failed'
  | 'still-waiting'
  | 'not-followed'
  | 'queue-failed'
  | 'status-failed'
  | 'copy-failed';

export interface BatchSteps {
  /** Sends the queue request for the class and exam chosen when "Batch" was pressed. */
  queue: () => Promise<Rec>;
  /** Sends one status request (the common GET with the batch's path). */
  getStatus: (path: string) => Promise<Rec>;
  /** Puts a link on the clipboard. */
  copy: (link: string) => Promise<void>;
  /** Whether the page is still shown: after it closes no message is shown. */
  shown: () => boolean;
  /** Shows a transient message. */
  say: (message: string) => void;
  /** Waits before each status request. */
  wait?: (ms: number) => Promise<void>;
  /** The text of a failure. */
  describe: (failure: unknown) => string;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Queues a report-card batch and follows it: up to eight status requests, each two seconds
 * after the step before, until the batch is "completed" with a link (copied, then "Report
 * card batch is ready.") or "failed". It runs to its end after the page closes, copying a
 * link that becomes ready, but shows nothing then.
 */
export async function followReportCardBatch(steps: BatchSteps): Promise<BatchEnd> {
  const wait = steps.wait ?? sleep;
  const tell = (message: string) => {
    if (steps.shown()) steps.say(message);
  };
  let queued: Rec;
  try {
    queued = await steps.queue();
  } catch (e) {
    tell(BATCH_START_FAILED + steps.describe(e));
    return 'queue-failed';
  }
  const batchId = readBatch(queued).batchId;
  let message = text(queued['message']) || BATCH_QUEUED;
  if (batchId <= 0) {
    tell(message);
    return 'not-followed';
  }
  for (let poll = 0; poll < BATCH_POLLS; poll++) {
    await wait(BATCH_POLL_MS);
    let batch: BatchRecord;
    try {
      batch = readBatch(await steps.getStatus(batchStatusPath(batchId)));
    } catch (e) {
      tell(BATCH_CHECK_FAILED + steps.describe(e));
      return 'status-failed';
    }
    if (batch.message !== null) message = batch.message;
    if (batch.status === 'completed' && batch.downloadUrl) {
      try {
        await steps.copy(batch.downloadUrl);
      } catch (e) {
        tell(`Error: ${steps.describe(e)}`);
        return 'copy-failed';
      }
      tell(BATCH_LINK_COPIED);
      tell(BATCH_READY);
      return 'ready';
    }
    if (batch.status === 'failed') {
      // A failed batch never reads as queued: without a sentence of its own it says so.
      tell(batch.message ?? BATCH_FAILED);
      return 'failed';
    }
  }
  tell(message);
  return 'still-waiting';
}
