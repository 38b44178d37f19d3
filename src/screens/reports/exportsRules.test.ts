/*
 * Pins down how export replies are read: which link is picked, which exams can be offered, and
 * what the batch panel shows. The cases centre on values that are present but unusable, since
 * null, empty text and a missing key lead to different results.
 */
import { pickLink } from '../../lib/read';
import { EXPORT_LINK_KEYS, batchPanel, examChoices, firstExam, queuedRecord } from './exportsRules';

describe('an export link', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"url" first', { data: { url: 'https://d/u', pdf_url: 'https://d/p' } }, 'https://d/u'],
    ['past a null "url"', { data: { url: null, pdf_url: 'https://d/p' } }, 'https://d/p'],
    [
      '"download_url" before "template_url"',
      { data: { download_url: 'https://d/d', template_url: 'https://d/t' } },
      'https://d/d',
    ],
    ['"template_url" alone', { data: { template_url: 'https://d/t.xlsx' } }, 'https://d/t.xlsx'],
    ['an empty "url" ends the search', { data: { url: '', pdf_url: 'https://d/p' } }, null],
    ['no "data"', { url: 'https://d/u' }, null],
    ['"data" that is no object', { data: 'https://d/u' }, null],
    ['none of the keys', { data: { link: 'https://d/l' } }, null],
  ])('%s', (_, reply, link) => {
    // Keys are tried in the order of EXPORT_LINK_KEYS, and only inside `data`. A null value is
    // passed over, but an empty text stops the search and gives null, even with a usable `pdf_url`
    // behind it.
    expect(pickLink(reply, EXPORT_LINK_KEYS)).toBe(link);
  });
});

describe('the exam drop-down', () => {
  // One exam for each case: a numeric string that becomes 12, an exam without a name, and an id
  // that is no number, which drops the exam.
  const exams = [{ id: '12', name: 'Term 3 End-Term' }, { id: 4 }, { id: 'x', name: 'Broken' }];

  it('offers each exam with an id, "Exam" when it has no name', () => {
    expect(examChoices(exams)).toEqual([
      { value: 12, label: 'Term 3 End-Term' },
      { value: 4, label: 'Exam' },
    ]);
  });

  it.each([
    [exams, 12],
    [[], null],
    [[{ name: 'No id' }], null],
  ])('chooses first from %j: %j', (list, id) => {
    // The first choice is the first exam with a usable id, or null when there is none.
    expect(firstExam(list)).toBe(id);
  });
});

describe('the batch panel', () => {
  it.each<[Record<string, unknown>, number | null, ReturnType<typeof batchPanel>]>([
    [
      {
        status: 'completed',
        message: 'Ready.',
        download_url: 'https://d/b.pdf',
        url: 'https://d/u',
      },
      31,
      {
        title: 'Batch #31',
        status: 'completed',
        message: 'Ready.',
        link: 'https://d/b.pdf',
        tone: 'completed',
      },
    ],
    [
      { status: 'processing', url: 'https://d/u' },
      31,
      {
        title: 'Batch #31',
        status: 'processing',
        message: 'Batch status loaded.',
        link: 'https://d/u',
        tone: 'waiting',
      },
    ],
    [
      { message: 'Batch queued.' },
      0,
      { title: 'Batch #0', status: 'queued', message: 'Batch queued.', link: '', tone: 'waiting' },
    ],
    [
      { status: 'failed', message: 'Offline.', download_url: '', url: 'https://d/u' },
      null,
      { title: 'Batch #-', status: 'failed', message: 'Offline.', link: '', tone: 'failed' },
    ],
    [
      { status: 'Completed' },
      5,
      {
        title: 'Batch #5',
        status: 'Completed',
        message: 'Batch status loaded.',
        link: '',
        tone: 'waiting',
      },
    ],
  ])('shows %j of batch %j', (rec, id, panel) => {
    // Batch 0 is a real number and reads "#0"; only null reads "#-". An empty `download_url` still
    // wins over `url`, leaving no link. Status is matched by exact case, so "Completed" gets the
    // waiting tone, and a missing status reads "queued".
    expect(batchPanel(rec, id)).toEqual(panel);
  });

  it("shows the queue reply's record, or its message alone when the record is empty", () => {
    expect(queuedRecord({ message: 'Queued.', data: { batch_id: 7, status: 'queued' } })).toEqual({
      batch_id: 7,
      status: 'queued',
    });
    // An empty `data` would lose the server's message, so the message is carried over as the
    // record.
    expect(queuedRecord({ message: 'Queued.', data: {} })).toEqual({ message: 'Queued.' });
    // With neither data nor message, the panel falls back to its standard text.
    expect(batchPanel(queuedRecord({}), 0).message).toBe('Batch status loaded.');
  });
});
