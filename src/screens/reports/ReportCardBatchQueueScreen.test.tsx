/*
 * Drives the batch queue against a mocked API: a batch is queued for a class and an exam, its
 * status is checked, and the finished download link is copied. Queuing makes one status check by
 * itself and later ones come from the button, so the call counts include that first check. A reply
 * set before the queue press reaches the automatic check, while one set after it is seen by the
 * next press of the check button. Each test starts from the good replies of the setup.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { ReportCardBatchQueueScreen } from './ReportCardBatchQueueScreen';

// Form 3 comes first although its id is higher, so the default class is id 5: the first in the
// list, not the lowest id.
beforeEach(() => {
  api.getClasses.mockResolvedValue({
    data: [
      { id: 5, name: 'Form 3' },
      { id: 4, name: 'Form 4' },
    ],
  });
  api.getExams.mockResolvedValue({ data: [{ id: 3, name: 'Term 2 Mid-Term Exam 2026' }] });
  // The message is given both beside "data" and inside it, with different words, so a test can
  // tell which one is on screen.
  api.queueReportCardBatch.mockResolvedValue({
    message: 'Report card batch queued for Form 4 (72 learners).',
    data: { batch_id: 31, status: 'queued', message: 'Waiting in the queue.' },
  });
  // Stays at "processing" however often it is asked, until a test replaces it.
  api.getReportCardBatchStatus.mockResolvedValue({
    data: { batch_id: 31, status: 'processing', message: 'Preparing report cards: 36 of 72.' },
  });
});

/**
 * Waits for the classes and exams to load, since queuing relies on the defaults that the load
 * fills in.
 */
async function show() {
  renderScreen(<ReportCardBatchQueueScreen />);
  await settle();
}

/**
 * A function, so that each call looks the panel up again; a result kept from before a press could
 * be out of date. The title is compared as one plain string child.
 */
const panel = () => ({
  title: screen.getByTestId('batch-title').props.children as string,
  status: screen.getByTestId('batch-status'),
});

describe('the batch queue', () => {
  it('queues for the chosen class and exam, then checks the status once', async () => {
    await show();
    expect(shown('batch-class')).toBe('Form 3');
    expect(shown('batch-exam')).toBe('Term 2 Mid-Term Exam 2026');
    await choose('batch-class', 4);
    await press('batch-queue');
    expect(api.queueReportCardBatch).toHaveBeenCalledWith(4, 3);
    // Exactly one check follows the queue press, with the batch_id of the queue's reply.
    expect(api.getReportCardBatchStatus).toHaveBeenCalledTimes(1);
    expect(api.getReportCardBatchStatus).toHaveBeenCalledWith(31);
    expect(panel().title).toBe('Batch #31');
    expect(panel().status).toHaveTextContent('Status: processing');
    expect(screen.getByText('Preparing report cards: 36 of 72.')).toBeTruthy();
    // This status reply carries no link, so there is nothing to copy yet.
    expect(screen.getByTestId('batch-copy')).toBeDisabled();
  });

  it('checks on demand and copies the finished download', async () => {
    await show();
    await press('batch-queue');
    // Set after queuing, so the automatic check has already seen "processing". The reply holds
    // both link keys, to show that download_url wins over url.
    api.getReportCardBatchStatus.mockResolvedValue({
      data: {
        status: 'completed',
        message: 'Report cards for Form 3 are ready.',
        download_url: 'https://d/RC-31.pdf',
        url: 'https://d/other',
      },
    });
    await press('batch-check');
    // One check came from the queue press and one from the button.
    expect(api.getReportCardBatchStatus).toHaveBeenCalledTimes(2);
    expect(panel().status).toHaveTextContent('Status: completed');
    await press('batch-copy');
    expect(copied[copied.length - 1]).toBe('https://d/RC-31.pdf');
    expect(screen.getByText('Batch download link copied.')).toBeTruthy();
  });

  // The last value in a row is the number of status checks expected. A reply without an id gives
  // batch 0, which is not asked about. In the third row the status reply names batch 31 and yet
  // the title stays at 44, so the panel keeps the id that the queue gave.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['no "data"', { message: 'Queued.' }, 'Batch #0', 'Queued.', 0],
    ['an empty record and no message', { data: {} }, 'Batch #0', 'Batch status loaded.', 0],
    [
      '"id" in place of "batch_id"',
      { data: { id: 44, status: 'queued' } },
      'Batch #44',
      'Preparing report cards: 36 of 72.',
      1,
    ],
  ])('a queue reply with %s', async (_, reply, title, message, checks) => {
    api.queueReportCardBatch.mockResolvedValue(reply);
    await show();
    await press('batch-queue');
    expect(panel().title).toBe(title);
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.getReportCardBatchStatus).toHaveBeenCalledTimes(checks);
  });

  it('after a failed queue asks about no earlier batch', async () => {
    await show();
    await press('batch-queue');
    // The first batch went through, so its id 31 would still be there to ask about if the failure
    // did not clear it.
    api.queueReportCardBatch.mockRejectedValue(new ApiException('The selected class is invalid.'));
    await press('batch-queue');
    expect(panel().title).toBe('Batch #-');
    expect(panel().status).toHaveTextContent('Status: failed');
    expect(screen.getByText('The selected class is invalid.')).toBeTruthy();
    await press('batch-check');
    // The one call belongs to the first, successful queue; pressing the check button after the
    // failure adds none.
    expect(api.getReportCardBatchStatus).toHaveBeenCalledTimes(1);
  });

  it('shows a failed status check in the panel; the batch stays', async () => {
    await show();
    await press('batch-queue');
    // Replaced after the queue press, so the automatic check succeeds and just the pressed one
    // fails. Unlike a failed queue, this keeps the batch number.
    api.getReportCardBatchStatus.mockRejectedValue(new ApiException('Server unavailable.'));
    await press('batch-check');
    expect(panel().title).toBe('Batch #31');
    expect(panel().status).toHaveTextContent('Status: failed');
    expect(screen.getByText('Server unavailable.')).toBeTruthy();
  });

  it('copies "url" when there is no download_url', async () => {
    // Set before queuing, so the automatic check already finds the batch completed and the link
    // can be copied without pressing the check button.
    api.getReportCardBatchStatus.mockResolvedValue({
      data: { status: 'completed', url: 'https://d/u.pdf' },
    });
    await show();
    await press('batch-queue');
    await press('batch-copy');
    expect(copied[copied.length - 1]).toBe('https://d/u.pdf');
  });

  it('shows a failed load with Retry, keeping what was chosen', async () => {
    await show();
    await choose('batch-class', 4);
    // Fails one call, so the reload shows the banner and Retry succeeds. Form 4 is not the
    // default, so seeing it after both steps proves that the choice was kept and not filled in
    // again.
    api.getClasses.mockRejectedValueOnce(new ApiException('Offline.'));
    await press('batch-reload');
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    expect(shown('batch-class')).toBe('Form 4');
    await press('batch-error-retry');
    expect(screen.queryByText('Error: Offline.')).toBeNull();
    expect(shown('batch-class')).toBe('Form 4');
  });
});
