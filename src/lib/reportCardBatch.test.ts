import { batchStatusPath, readBatch } from './reportCardBatch';

describe('a report-card batch record', () => {
  it.each<[unknown, number, number]>([
    [{ batch_id: 31 }, 31, 31],
    [{ batch_id: '31' }, 31, 31],
    [{ batch_id: 'abc', id: 5 }, 0, 0],
    [{ id: 5 }, 0, 5],
    [{ batch_id: null, id: '5' }, 0, 5],
    ['queued', 0, 0],
  ])('%j has batch id %p (else id: %p)', (data, batchId, anyId) => {
    expect(readBatch({ data })).toMatchObject({ batchId, anyId });
  });

  it.each<[unknown, Partial<ReturnType<typeof readBatch>>]>([
    [
      { status: 'completed', message: ' Ready. ', download_url: 'https://d.example/b.pdf' },
      { status: 'completed', message: 'Ready.', downloadUrl: 'https://d.example/b.pdf', url: null },
    ],
    [
      { message: '  ', download_url: '', url: 'https://d.example/u' },
      { status: '', message: null, downloadUrl: '', url: 'https://d.example/u' },
    ],
    [{ download_url: null }, { downloadUrl: null }],
  ])('reads %j', (data, read) => expect(readBatch({ data })).toMatchObject(read));

  it('asks for a batch by its id', () => {
    expect(batchStatusPath(31)).toBe('/reports/report-card-batches/31');
  });
});
