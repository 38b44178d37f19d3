import type { Rec } from '../../lib/read';
import {
  reportCardsView,
  BATCH_CHECK_FAILED,
  type BatchSteps,
  followReportCardBatch,
} from './reportCardsRules';

describe('report cards', () => {
  it('counts every learner and lists the first 100', () => {
    const view = reportCardsView({
      class: { name: 'Form 4' },
      students: Array.from({ length: 130 }, (_, i) => ({
        student: { full_name: `Learner ${i}`, admission_number: `KSS/2023/${i}` },
        download_url: i === 0 ? null : `https://school.example/cards/${i}.pdf`,
      })),
    });
    expect(view.subtitle).toBe('130 learner(s)');
    expect(view.rows).toHaveLength(100);
    expect(view.rows[0]).toEqual({ name: 'Learner 0', admission: 'KSS/2023/0', pdfUrl: '' });
    expect(reportCardsView({})).toMatchObject({ title: 'Report Cards', classPdfUrl: '' });
  });
});

describe('following a report-card batch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const completed = { status: 'completed', download_url: 'https://school.example/batches/31.zip' };

  /** Runs a batch whose status requests answer `statuses` in turn (an Error fails one). */
  async function run(
    queued: Rec | Error,
    statuses: (Rec | Error)[],
    options: { closeAfterPolls?: number } = {},
  ) {
    const start = Date.now();
    const asked: number[] = [];
    const said: string[] = [];
    const copied: string[] = [];
    let shown = true;
    const steps: BatchSteps = {
      queue: () => (queued instanceof Error ? Promise.reject(queued) : Promise.resolve(queued)),
      getStatus: (path) => {
        expect(path).toBe('/reports/report-card-batches/31');
        asked.push(Date.now() - start);
        if (asked.length === options.closeAfterPolls) shown = false;
        const next = statuses[asked.length - 1] ?? { status: 'processing' };
        return next instanceof Error ? Promise.reject(next) : Promise.resolve({ data: next });
      },
      copy: (link) => {
        copied.push(link);
        return Promise.resolve();
      },
      shown: () => shown,
      say: (m) => said.push(m),
      describe: (e) => (e as Error).message,
    };
    const ending = followReportCardBatch(steps);
    await jest.runAllTimersAsync();
    return { end: await ending, asked, said, copied };
  }

  const queuedReply = { message: 'Report cards for Form 4 queued.', data: { batch_id: 31 } };

  it('copies the link of a completed batch and says it is ready', async () => {
    const { end, asked, said, copied } = await run(queuedReply, [
      { status: 'queued' },
      { status: 'processing', message: 'Rendering 45 report cards.' },
      completed,
    ]);
    expect(end).toBe('ready');
    expect(asked).toEqual([2000, 4000, 6000]);
    expect(copied).toEqual(['https://school.example/batches/31.zip']);
    expect(said).toEqual(['Report card batch link copied.', 'Report card batch is ready.']);
  });

  it('stops on a failed batch with its message, or says that it failed', async () => {
    const withMessage = await run(queuedReply, [
      { status: 'failed', message: 'No marks for Form 4 in this exam.' },
    ]);
    expect([withMessage.end, withMessage.asked, withMessage.said]).toEqual([
      'failed',
      [2000],
      ['No marks for Form 4 in this exam.'],
    ]);
    const bare = await run(queuedReply, [
      { status: 'processing', message: 'Rendering.' },
      { status: 'failed' },
    ]);
    expect(bare.said).toEqual(['Report card batch failed.']);
  });

  it('gives up after eight status requests, with the last message', async () => {
    const { end, asked, said, copied } = await run(queuedReply, []);
    expect(end).toBe('still-waiting');
    expect(asked).toEqual([2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000]);
    expect(said).toEqual(['Report cards for Form 4 queued.']);
    expect(copied).toEqual([]);
  });

  it('is ready only after a completed status with a link', async () => {
    const pendingWithLink = {
      status: 'processing',
      download_url: 'https://school.example/partial.zip',
    };
    const noLink = await run(queuedReply, [
      { status: 'completed', download_url: '' },
      ...Array(7).fill(pendingWithLink),
    ]);
    expect(noLink.asked).toHaveLength(8);
    expect(noLink.said).toEqual(['Report cards for Form 4 queued.']);
    expect(noLink.copied).toEqual([]);
    const later = await run(queuedReply, [{ status: 'completed' }, completed]);
    expect([later.end, later.asked]).toEqual(['ready', [2000, 4000]]);
  });

  it.each<[string, Rec]>([
    ['no batch id', { message: 'Batch accepted.', data: {} }],
    ['a batch id that is no number', { message: 'Batch accepted.', data: { batch_id: 'B-31' } }],
  ])('sends no status request with %s', async (_, reply) => {
    const { end, asked, said } = await run(reply, []);
    expect([end, asked, said]).toEqual(['not-followed', [], ['Batch accepted.']]);
    const bare = await run({ data: { batch_id: 0 } }, []);
    expect(bare.said).toEqual(['Batch queued.']);
  });

  it('says which request failed', async () => {
    const poll = await run(queuedReply, [
      { status: 'queued' },
      { status: 'queued' },
      new Error('Server error.'),
    ]);
    expect([poll.end, poll.asked, poll.said]).toEqual([
      'status-failed',
      [2000, 4000, 6000],
      [`${BATCH_CHECK_FAILED}Server error.`],
    ]);
    const queue = await run(new Error('The selected class is invalid.'), []);
    expect([queue.end, queue.asked, queue.said]).toEqual([
      'queue-failed',
      [],
      ['Could not start batch: The selected class is invalid.'],
    ]);
  });

  it('runs to its end after the page closes, copying the link without a word', async () => {
    const { end, asked, said, copied } = await run(queuedReply, [{ status: 'queued' }, completed], {
      closeAfterPolls: 1,
    });
    expect([end, asked, said]).toEqual(['ready', [2000, 4000], []]);
    expect(copied).toEqual(['https://school.example/batches/31.zip']);
  });
});
