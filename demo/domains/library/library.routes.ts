// The school library: the catalogue, patrons, loans and fines, and the report link. Issuing
// a book takes one of its copies off the shelf; returning it puts the copy back.
import { byId, invalid, isStatusReply, lookup, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { LibraryBookRecord, LibraryBorrowingRecord } from './library.seed';
import { daysAgo, reportLink } from '../shared';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const isDate = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

export function libraryRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.library.library;

  r.get('/library/books', () => ({ data: own().books }));
  r.get('/library/categories', () => ({
    data: own().categories.map((c) => ({
      ...c,
      books_count: own().books.filter((b) => b.category_id === c.id).length,
    })),
  }));
  r.get('/library/patrons', () => ({ data: own().patrons }));
  r.get('/library/borrowings', () => ({ data: own().borrowings }));
  r.get('/library/fines', () => ({ data: own().fines }));

  r.post('/library/books', (req) => {
    const b = req.body;
    const title = textOf(b['title']).trim();
    const author = textOf(b['author']).trim();
    if (title === '') return invalid('title', 'The title field is required.');
    if (author === '') return invalid('author', 'The author field is required.');
    const copies = b['total_copies'];
    if (typeof copies !== 'number' || !Number.isInteger(copies) || copies < 1) {
      return invalid('total_copies', 'The total copies must be a whole number of at least 1.');
    }
    const isbn = textOf(b['isbn']).trim();
    if (isbn !== '' && own().books.some((x) => x.isbn === isbn)) {
      return invalid('isbn', 'The isbn has already been taken.');
    }
    const book: LibraryBookRecord = {
      id: s.db.nextId(),
      title,
      author,
      isbn,
      publisher: textOf(b['publisher']).trim(),
      shelf_location: textOf(b['shelf_location']).trim(),
      total_copies: copies,
      available_copies: copies,
      category_id: null,
      category: null,
    };
    own().books.push(book);
    return status(201, { message: 'Book added.', data: book });
  });

  r.post('/library/borrowings', (req) => {
    const b = req.body;
    const book = byId(own().books, b['book_id']);
    if (!book) return invalid('book_id', 'The selected book is invalid.');
    const patron = byId(own().patrons, b['patron_id']);
    if (!patron) return invalid('patron_id', 'The selected patron is invalid.');
    if (patron.status !== 'active') {
      return status(422, { message: `${patron.name} is not an active patron.` });
    }
    if (book.available_copies < 1) {
      return status(422, { message: `No copies of ${book.title} are available.` });
    }
    if (!isDate(b['borrowed_date'])) {
      return invalid('borrowed_date', 'The borrowed date is not a valid date.');
    }
    if (!isDate(b['due_date']) || b['due_date'] < b['borrowed_date']) {
      return invalid('due_date', 'The due date must be a date on or after the borrowed date.');
    }
    book.available_copies -= 1;
    const loan: LibraryBorrowingRecord = {
      id: s.db.nextId(),
      book_id: book.id,
      book: { id: book.id, title: book.title },
      patron_id: patron.id,
      patron: { id: patron.id, name: patron.name },
      status: 'borrowed',
      borrowed_date: b['borrowed_date'],
      due_date: b['due_date'],
      returned_date: null,
      notes: typeof b['notes'] === 'string' ? b['notes'] : null,
    };
    own().borrowings.unshift(loan);
    return status(201, { message: 'Book issued.', data: loan });
  });

  r.post('/library/borrowings/:id/return', (req) => {
    const loan = lookup(own().borrowings, req.params['id'], 'Borrowing');
    if (isStatusReply(loan)) return loan;
    if (loan.status === 'returned') {
      return status(422, { message: 'This book has already been returned.' });
    }
    loan.status = 'returned';
    loan.returned_date = daysAgo(0);
    const book = byId(own().books, loan.book_id);
    if (book) book.available_copies = Math.min(book.total_copies, book.available_copies + 1);
    return { message: 'Book returned.', data: loan };
  });

  r.get('/library/reports/export-link', (req) => reportLink(own(), 'library-report', req.query));
}
