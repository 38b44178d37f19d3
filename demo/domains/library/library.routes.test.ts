import { routeCaller } from '../../../test/demoRoutes';
import { libraryRoutes } from './library.routes';

const { s, call } = routeCaller(libraryRoutes);
const lib = () => s.db.library.library;

describe('library catalogue', () => {
  it('holds about 200 titles, patrons with some inactive, and loans of every status', () => {
    expect(lib().books.length).toBeGreaterThanOrEqual(180);
    expect(lib().patrons.some((p) => p.status === 'inactive')).toBe(true);
    expect(new Set(lib().borrowings.map((b) => b.status))).toEqual(
      new Set(['borrowed', 'overdue', 'returned']),
    );
    expect(lib().fines.length).toBeGreaterThan(0);
    const open = lib().borrowings.filter((b) => b.status !== 'returned').length;
    const out = lib().books.reduce((n, b) => n + b.total_copies - b.available_copies, 0);
    expect(out).toBe(open);
  });
});

describe('loans', () => {
  const patron = () => lib().patrons.find((p) => p.status === 'active')!;
  const issue = (book_id: number, patron_id = patron().id) =>
    call('POST', '/library/borrowings', {
      book_id,
      patron_id,
      borrowed_date: '2026-03-01',
      due_date: '2026-03-15',
      notes: null,
    });

  it('takes a copy off the shelf when a book is issued and puts it back on return', () => {
    const book = lib().books.find((b) => b.available_copies > 1)!;
    const copies = book.available_copies;
    expect(issue(book.id).code).toBe(201);
    expect(book.available_copies).toBe(copies - 1);
    const loan = lib().borrowings[0];
    expect(loan).toMatchObject({ status: 'borrowed', due_date: '2026-03-15' });
    expect(call('POST', `/library/borrowings/${loan.id}/return`).code).toBe(200);
    expect([loan.status, book.available_copies]).toEqual(['returned', copies]);
    expect(call('POST', `/library/borrowings/${loan.id}/return`).code).toBe(422);
  });

  it('refuses a book with no copy on the shelf and an inactive patron', () => {
    const book = lib().books[0];
    book.available_copies = 0;
    expect(issue(book.id).body['message']).toBe(`No copies of ${book.title} are available.`);
    const inactive = lib().patrons.find((p) => p.status === 'inactive')!;
    expect(issue(lib().books[1].id, inactive.id).code).toBe(422);
  });

  it('adds a book with all its copies on the shelf', () => {
    const { code } = call('POST', '/library/books', {
      title: 'Chozi la Heri',
      author: 'Assumpta K. Matei',
      isbn: '',
      publisher: 'Oxford University Press',
      total_copies: 12,
      shelf_location: 'A1-05',
    });
    expect(code).toBe(201);
    expect(lib().books.at(-1)).toMatchObject({ total_copies: 12, available_copies: 12 });
    expect(call('POST', '/library/books', { title: 'X', author: 'Y', total_copies: 0 }).code).toBe(
      422,
    );
  });
});
