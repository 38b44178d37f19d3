/*
 * Drives the library screen against a mocked API, from the first load of five lists through its
 * tabs, filters and dialogs. The fixtures are uneven on purpose: a book without an available
 * count, a loan without a status and a patron whose status differs only in case each settle one
 * rule. A test that needs a failure or a slow reply sets it for one call, and must do so just
 * before the action that makes the call. Counting the calls to getLibraryBooks tells whether the
 * screen has loaded again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import { todayText, ymd } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import { BookListScreen } from './BookListScreen';
import { defaultDueDate, shortDate } from './libraryRules';

/**
 * The second book names its category in a nested record and has no available_copies, so it reads
 * as 0 of 5 and cannot be issued. The other two carry a category_id and have copies on the shelf.
 */
const BOOKS = [
  {
    id: 1,
    title: 'Blossoms of the Savannah',
    author: 'H. R. Ole Kulet',
    isbn: '9789966255',
    category_id: 11,
    total_copies: 40,
    available_copies: 38,
  },
  {
    id: 2,
    title: 'Kigogo',
    author: 'Pauline Kea',
    category: { id: 11, name: 'Set Books' },
    total_copies: 5,
  },
  {
    id: 3,
    title: 'Secondary Chemistry Form 3',
    author: 'KLB',
    category_id: 12,
    total_copies: 30,
    available_copies: 2,
  },
];
/**
 * One loan is overdue, one has no status and one is returned, so two count as borrowed. The middle
 * one has bare ids in place of the book and patron records.
 */
const LOANS = [
  {
    id: 51,
    book: { title: 'Kigogo' },
    patron: { name: 'Achieng Otieno' },
    status: 'overdue',
    borrowed_date: '2026-02-01',
    due_date: '2026-02-15',
  },
  { id: 52, book_id: 3, patron_id: 4009, borrowed_date: '2026-03-01', due_date: '2026-03-15' },
  {
    id: 53,
    book: { title: 'Blossoms of the Savannah' },
    patron: { name: 'Kamau Njoroge' },
    status: 'returned',
  },
];
/**
 * Only the first can be issued a book: the status must be exactly "active", so the capital letter
 * rules out the third.
 */
const PATRONS = [
  { id: 4001, name: 'Achieng Otieno', status: 'active', phone: '0712 345 678' },
  { id: 4002, name: 'Chebet Ruto', status: 'inactive' },
  { id: 4003, name: 'Kamau Njoroge', status: 'Active' },
];

const LOAD = [
  api.getLibraryBooks,
  api.getLibraryBorrowings,
  api.getLibraryCategories,
  api.getLibraryPatrons,
  api.getLibraryFines,
];
const WRITES = [
  api.createLibraryBook,
  api.createLibraryBorrowing,
  api.returnLibraryBook,
  api.getLibraryReportLink,
];

beforeEach(() => {
  // Gives each operation an empty reply first; the lines below then replace those that need data.
  // The order matters, as the later setting wins. Fines and the writes keep the empty reply.
  for (const op of [...LOAD, ...WRITES]) op.mockResolvedValue({});
  api.getLibraryBooks.mockResolvedValue({ data: BOOKS });
  api.getLibraryBorrowings.mockResolvedValue({ data: LOANS });
  api.getLibraryCategories.mockResolvedValue({
    data: [
      { id: 11, name: 'Set Books', books_count: 2 },
      { id: 12, name: 'Course Books' },
    ],
  });
  api.getLibraryPatrons.mockResolvedValue({ data: PATRONS });
  // The array is shared with the clipboard mock, so it is emptied in place rather than replaced.
  copied.length = 0;
});

async function show() {
  renderScreen(<BookListScreen />);
  await settle();
}

/**
 * Looks inside one card, since the figure 2 stands in three of them.
 */
const stat = (label: string) => within(screen.getByTestId(`library-stat-${label}`));
/**
 * Gives the titles in the order of BOOKS, so it shows which books are listed but not how the
 * screen orders them.
 */
const listedBooks = () =>
  BOOKS.map((b) => b.title).filter(
    (t) => within(screen.getByTestId('books-list')).queryByText(t) !== null,
  );
/**
 * queryAll gives an empty list when nothing matches, so this counts 0 where getAll would throw.
 */
const listedLoans = () => screen.queryAllByTestId(/^loan-row-/).length;

describe('the catalogue', () => {
  it('asks the five lists at once and counts titles on the shelf and loans not returned', async () => {
    await show();
    for (const op of LOAD) expect(op).toHaveBeenCalledTimes(1);
    expect(stat('TOTAL BOOKS').getByText('3')).toBeTruthy();
    // Titles with a copy on the shelf, not copies: the first and third count once each, although
    // together they have 40 copies available.
    expect(stat('AVAILABLE').getByText('2')).toBeTruthy();
    expect(stat('BORROWED').getByText('2')).toBeTruthy();
    expect(stat('CATEGORIES').getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('book-row-1')).getByText('0/5')).toBeTruthy();
  });

  it('a failed first load draws no counts until Retry brings them', async () => {
    // Fails one call only, so the Retry below gets the ordinary list.
    api.getLibraryBooks.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getAllByText(/Server error\./).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('library-stat-TOTAL BOOKS')).toBeNull();
    // The empty lists offer no pull-to-refresh: the banner's Retry loads again.
    await press('console-error-retry');
    expect(stat('TOTAL BOOKS').getByText('3')).toBeTruthy();
  });

  it('shows the failure banner over the last lists, which a good load removes', async () => {
    await show();
    // Set after the first load, so it hits the refresh. One failing list out of five is enough to
    // fail the whole load.
    api.getLibraryFines.mockRejectedValueOnce(new ApiException('Server error.'));
    await press('tab-Categories');
    fireEvent(screen.getByTestId('categories'), 'refresh');
    await settle();
    expect(screen.getByText('Failed to load library data: Server error.')).toBeTruthy();
    // The count still comes from the load before the failed one.
    expect(stat('TOTAL BOOKS').getByText('3')).toBeTruthy();
    fireEvent(screen.getByTestId('categories'), 'refresh');
    await settle();
    expect(screen.queryByText('Failed to load library data: Server error.')).toBeNull();
  });

  it('filters the books by an untrimmed search and by category, also the nested one', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('book-search'), 'KIGOGO');
    await settle();
    expect(listedBooks()).toEqual(['Kigogo']);
    // Case is ignored, but the trailing space is part of the search, and no title contains it.
    fireEvent.changeText(screen.getByTestId('book-search'), 'kigogo ');
    await settle();
    expect(screen.getByText('No books found')).toBeTruthy();
    // Empties the search so that the category alone narrows the list. Category 11 then finds one
    // book by its category_id and the other by its nested record.
    fireEvent.changeText(screen.getByTestId('book-search'), '');
    await choose('book-category', 11);
    expect(listedBooks()).toEqual(['Blossoms of the Savannah', 'Kigogo']);
  });

  it('the action button follows the tabs', async () => {
    await show();
    expect(screen.getByTestId('library-fab-add')).toBeTruthy();
    await press('tab-Categories');
    // The pattern matches either action button, so this shows that Categories has none.
    expect(screen.queryByTestId(/^library-fab-/)).toBeNull();
    await press('tab-Borrowings');
    expect(screen.getByTestId('library-fab-issue')).toBeTruthy();
  });

  it('adds a book only with a whole number of copies, and copies the report link', async () => {
    api.getLibraryReportLink.mockResolvedValueOnce({ data: { url: 'https://docs/library.pdf' } });
    await show();
    await press('library-add-book');
    fireEvent.changeText(screen.getByTestId('book-title'), 'Chozi la Heri');
    fireEvent.changeText(screen.getByTestId('book-author'), 'Assumpta K. Matei');
    // A number, but not a whole one: the dialog stays open with the error under the field and
    // nothing is sent.
    fireEvent.changeText(screen.getByTestId('book-copies'), '2.5');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    expect(api.createLibraryBook).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('book-copies'), '12');
    await press('dialog-confirm');
    // The copies go out as the number 12, not as the typed text, and fields left alone go out as
    // empty strings.
    expect(api.createLibraryBook).toHaveBeenCalledWith({
      title: 'Chozi la Heri',
      author: 'Assumpta K. Matei',
      isbn: '',
      publisher: '',
      total_copies: 12,
      shelf_location: '',
    });
    expect(screen.queryByTestId('add-book-dialog')).toBeNull();
    await press('library-report');
    expect(copied).toEqual(['https://docs/library.pdf']);
    expect(screen.getByText('Library pdf report link copied.')).toBeTruthy();
  });
});

describe('borrowings', () => {
  it('lists a loan without a status only under All, with an amber Borrowed pill and Return', async () => {
    await show();
    await press('tab-Borrowings');
    expect(listedLoans()).toBe(3);
    // Rows are numbered by their place in the list, not by loan id: row 1 is loan 52.
    const noStatus = within(screen.getByTestId('loan-row-1'));
    expect(noStatus.getByText('Book #3')).toBeTruthy();
    expect(noStatus.getByText('Patron #4009')).toBeTruthy();
    expect(noStatus.getByText('Borrowed')).toBeTruthy();
    expect(screen.getByTestId('loan-return-1')).toBeTruthy();
    expect(screen.queryByTestId('loan-return-2')).toBeNull();
    // The filter goes by the status as sent, not by the pill. A loan without a status shows
    // "Borrowed" yet is not found under it, and the other two are overdue and returned.
    await press('loan-status-Borrowed');
    expect(screen.getByText('No borrowings found')).toBeTruthy();
    await press('loan-status-Overdue');
    expect(listedLoans()).toBe(1);
  });

  it('returns a book once while its request runs, reloads, and tells a failure', async () => {
    // Keeps the first request running, so the second press falls while it is still open.
    const pending = deferred();
    api.returnLibraryBook.mockReturnValueOnce(pending.promise);
    await show();
    await press('tab-Borrowings');
    await press('loan-return-0');
    await press('loan-return-0');
    expect(api.returnLibraryBook).toHaveBeenCalledTimes(1);
    expect(api.returnLibraryBook).toHaveBeenCalledWith(51);
    // Resolving inside act lets the reload that follows start before the calls are counted: one
    // for the first load and one for this.
    await act(async () => pending.resolve({}));
    expect(api.getLibraryBooks).toHaveBeenCalledTimes(2);
    api.returnLibraryBook.mockRejectedValueOnce(
      new ApiException('This book has already been returned.'),
    );
    await press('loan-return-0');
    expect(screen.getByText('Failed: This book has already been returned.')).toBeTruthy();
    // Still two: a failed return does not load the lists again.
    expect(api.getLibraryBooks).toHaveBeenCalledTimes(2);
  });

  it('issues an available book to an active patron, due in 14 days unless another date is typed', async () => {
    await show();
    await press('tab-Borrowings');
    await press('library-fab-issue');
    expect(screen.getByTestId('issue-due').props.value).toBe(shortDate(defaultDueDate(new Date())));
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Please select a book and patron',
    );
    // Opened by hand instead of through choose, so the options can be inspected before one is
    // taken. The book without an available count is not offered.
    fireEvent.press(screen.getByTestId('issue-book'));
    expect(screen.queryByTestId('issue-book-option-2')).toBeNull();
    fireEvent.press(screen.getByTestId('issue-book-option-3'));
    await settle();
    fireEvent.press(screen.getByTestId('issue-patron'));
    expect(screen.queryByTestId('issue-patron-option-4002')).toBeNull();
    expect(screen.queryByTestId('issue-patron-option-4003')).toBeNull();
    fireEvent.press(screen.getByTestId('issue-patron-option-4001'));
    await settle();
    // Well formed as month, day and year, but February has no 30th, so the date is refused and no
    // request goes out.
    fireEvent.changeText(screen.getByTestId('issue-due'), '2/30/2026');
    await press('dialog-confirm');
    expect(screen.getByText(/^Enter a date as month\/day\/year/)).toBeTruthy();
    expect(api.createLibraryBorrowing).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('issue-due'), '3/20/2026');
    await press('dialog-confirm');
    // The typed month/day/year is sent in year-month-day form, the loan starts today, and notes
    // left empty are sent as null.
    expect(api.createLibraryBorrowing).toHaveBeenCalledWith({
      book_id: 3,
      patron_id: 4001,
      borrowed_date: todayText(),
      due_date: '2026-03-20',
      notes: null,
    });
    expect(screen.getByText('Book issued successfully')).toBeTruthy();
    expect(screen.queryByTestId('issue-book-dialog')).toBeNull();
  });

  it('keeps the dialog and its choices after a failed issue, sending the default due date', async () => {
    api.createLibraryBorrowing.mockRejectedValueOnce(
      new ApiException('No copies of Kigogo are available.'),
    );
    await show();
    await press('tab-Borrowings');
    await press('library-fab-issue');
    await choose('issue-book', 1);
    await choose('issue-patron', 4001);
    await press('dialog-confirm');
    // The field shows the default in its short form, while the body carries the same day in
    // year-month-day form.
    expect(api.createLibraryBorrowing).toHaveBeenCalledWith(
      expect.objectContaining({ due_date: ymd(defaultDueDate(new Date())) }),
    );
    expect(screen.getByText('Error: No copies of Kigogo are available.')).toBeTruthy();
    // A failed issue leaves the dialog open, unlike a successful one, which closes it.
    expect(screen.getByTestId('issue-book-dialog')).toBeTruthy();
  });
});
