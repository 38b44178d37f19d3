/*
 * Tests the library's rules as plain functions: records and form values go in, and counts, card
 * texts, filtered lists, request bodies or errors come out, with nothing rendered and no request
 * sent. Many records leave fields out or carry numbers as text, which pins down the fallbacks the
 * screens depend on. Dates are built from local parts and passed in as "today", so results do not
 * depend on the day the tests run.
 */
import type { Rec } from '../../lib/read';
import {
  DUE_DATE_MESSAGE,
  ISSUE_REQUIRED,
  bookCard,
  categoryRow,
  checkBook,
  checkIssue,
  defaultDueDate,
  emptyBookForm,
  emptyLibraryLists,
  filterBooks,
  filterLoans,
  issueBookChoices,
  issuePatronChoices,
  libraryCounts,
  loanCard,
  newIssueForm,
  noBookFilters,
  parseShortDate,
  shortDate,
  simpleRow,
  type IssueForm,
} from './libraryRules';

describe('header counts', () => {
  it('counts titles on the shelf, not copies, and every loan not returned', () => {
    // Two books have a copy on the shelf, the 3 and the text "2", so AVAILABLE is 2, where adding
    // up copies would give 5. A missing available count is not replaced by the total. Of the six
    // loans only the exact "returned" is left out, so "Returned", null and a missing status still
    // count and BORROWED is 5.
    const counts = libraryCounts({
      ...emptyLibraryLists,
      books: [
        { available_copies: 3, total_copies: 5 },
        { total_copies: 2 },
        { available_copies: 0 },
        { available_copies: '2' },
      ],
      borrowings: [
        { status: 'borrowed' },
        { status: 'overdue' },
        {},
        { status: null },
        { status: 'returned' },
        { status: 'Returned' },
      ],
      categories: [{ id: 1 }, { id: 2 }],
    });
    // The order and the spelling matter as well as the values: the hero shows the counts in this
    // order and builds its test ids from the labels.
    expect(counts).toEqual([
      { label: 'TOTAL BOOKS', value: 4 },
      { label: 'AVAILABLE', value: 2 },
      { label: 'BORROWED', value: 5 },
      { label: 'CATEGORIES', value: 2 },
    ]);
  });
});

describe('Books tab', () => {
  // Each book gives its category in a different shape: a number, a nested record, a number as
  // text, and a null id beside a nested record.
  const books: Rec[] = [
    {
      id: 1,
      title: 'Blossoms of the Savannah',
      author: 'H. R. Ole Kulet',
      isbn: '9789966255',
      category_id: 1,
    },
    {
      id: 2,
      title: 'A Doll’s House',
      author: 'Henrik Ibsen',
      category: { id: 1, name: 'Set Books' },
    },
    {
      id: 3,
      title: 'KCSE Revision Mathematics',
      author: 'KLB',
      isbn: '9789966441',
      category_id: '2',
    },
    {
      id: 4,
      title: 'The River Between',
      author: 'Ngugi wa Thiong’o',
      category_id: null,
      category: { id: 3 },
    },
  ];
  // Spreads each case over the empty filters, so a row names only what it changes. Comparing ids
  // also checks that the original order is kept.
  const ids = (f: Partial<typeof noBookFilters>) =>
    filterBooks(books, { ...noBookFilters, ...f }).map((b) => b['id']);

  // Category 1 finds book 1 by its `category_id` and book 2 by its nested record; book 4 has a
  // null id, so its nested 3 decides. Search ignores case but keeps spaces: "between " finds
  // nothing because the title ends at "Between", while " river" matches inside "The River
  // Between".
  it.each<[Partial<typeof noBookFilters>, unknown[]]>([
    [{}, [1, 2, 3, 4]],
    [{ categoryId: 1 }, [1, 2]],
    [{ categoryId: 2 }, [3]],
    [{ categoryId: 3 }, [4]],
    [{ search: 'SAVANNAH' }, [1]],
    [{ search: 'ibsen' }, [2]],
    [{ search: '9789966' }, [1, 3]],
    [{ search: 'between ' }, []],
    [{ search: ' river' }, [4]],
    [{ search: 'klb', categoryId: 1 }, []],
  ])('filters %j list %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  // Missing author, category and shelf each become "-", so the line keeps its three parts, but a
  // missing title or ISBN stays empty. Counts sent as text work like numbers: "1" of "1" gives
  // "1/1" and counts as on the shelf.
  it.each<[Rec, ReturnType<typeof bookCard>]>([
    [
      {
        title: 'Kigogo',
        author: 'Pauline Kea',
        category: { name: 'Set Books' },
        shelf_location: 'A3',
        available_copies: 3,
        total_copies: 5,
        isbn: '9789966',
      },
      {
        title: 'Kigogo',
        line: 'Pauline Kea  ·  Set Books  ·  A3',
        copies: '3/5',
        onShelf: true,
        isbn: '9789966',
      },
    ],
    [
      { total_copies: 4 },
      { title: '', line: '-  ·  -  ·  -', copies: '0/4', onShelf: false, isbn: '' },
    ],
    [
      { title: 'Atlas', available_copies: '1', total_copies: '1', isbn: '' },
      { title: 'Atlas', line: '-  ·  -  ·  -', copies: '1/1', onShelf: true, isbn: '' },
    ],
  ])('book card of %j', (book, card) => {
    expect(bookCard(book)).toEqual(card);
  });

  it.each<[Rec, ReturnType<typeof categoryRow>]>([
    [
      { name: 'Set Books', books_count: 42 },
      { name: 'Set Books', count: '42 books' },
    ],
    [{}, { name: '', count: '0 books' }],
  ])('category row of %j', (c, row) => {
    expect(categoryRow(c)).toEqual(row);
  });

  // Shows which field wins. The first row has both a phone and a status and the phone becomes the
  // subtitle; the last has only a status, so that is used and the title falls back to "Record". An
  // amount or a balance becomes text on the right.
  it.each<[Rec, ReturnType<typeof simpleRow>]>([
    [
      { name: 'Achieng Otieno', phone: '0712 345 678', status: 'active' },
      { title: 'Achieng Otieno', subtitle: '0712 345 678', right: '' },
    ],
    [
      { student_name: 'Kiprono Kibet', date: '2026-02-10', amount: 150 },
      { title: 'Kiprono Kibet', subtitle: '2026-02-10', right: '150' },
    ],
    [
      { title: 'Late return', balance: 50 },
      { title: 'Late return', subtitle: '', right: '50' },
    ],
    [{ status: 'inactive' }, { title: 'Record', subtitle: 'inactive', right: '' }],
  ])('patron or fine row of %j', (rec, row) => {
    expect(simpleRow(rec)).toEqual(row);
  });
});

describe('Add Book', () => {
  // The leading space in the title survives into the body, so the check does not tidy what it
  // sends. The copies go out as the number 1 although the form holds text, and untouched optional
  // fields are sent as '' and not left out.
  it('sends the texts as typed and the prefilled one copy when left alone', () => {
    expect(checkBook({ ...emptyBookForm, title: ' The River Between', author: 'Ngugi' })).toEqual({
      ok: true,
      body: {
        title: ' The River Between',
        author: 'Ngugi',
        isbn: '',
        publisher: '',
        total_copies: 1,
        shelf_location: '',
      },
    });
  });

  // Undefined means the value is accepted. Empty text gets "Required" and not the number message,
  // so emptiness is tested before the number is.
  it.each<[string, string | undefined]>([
    ['', 'Required'],
    ['three', 'Enter a whole number'],
    ['2.5', 'Enter a whole number'],
    ['12', undefined],
  ])('Copies %j gives %j', (copies, message) => {
    // The result has `errors` only when `ok` is false, so it has to be narrowed before `copies`
    // can be read.
    const checked = checkBook({ ...emptyBookForm, title: 'Kigogo', author: 'Pauline Kea', copies });
    expect(checked.ok ? undefined : checked.errors.copies).toBe(message);
  });

  // A title of one space counts as empty, and both errors come back together, so the user sees
  // them in one go. Copies is not listed because its prefilled value is valid.
  it('requires the title and the author', () => {
    expect(checkBook({ ...emptyBookForm, title: ' ' })).toEqual({
      ok: false,
      errors: { title: 'Required', author: 'Required' },
    });
  });
});

describe('Borrowings tab', () => {
  // Loan 4 has no status and loan 5 has one that matches none of the chips tried below, so both
  // turn up only under the empty choice.
  const loans: Rec[] = [
    { id: 1, status: 'borrowed' },
    { id: 2, status: 'returned' },
    { id: 3, status: 'overdue' },
    { id: 4 },
    { id: 5, status: 'lost' },
  ];

  it.each<[string, unknown[]]>([
    ['', [1, 2, 3, 4, 5]],
    ['borrowed', [1]],
    ['returned', [2]],
    ['overdue', [3]],
  ])('the chip %j lists %j', (status, expected) => {
    expect(filterLoans(loans, status).map((l) => l['id'])).toEqual(expected);
  });

  // A missing status is treated as borrowed and can be returned, while an empty one is kept as
  // sent: no pill text and no Return. The last row shows that a borrowed loan without an id can't
  // be returned either, as there would be nothing to send.
  it.each<[Rec, string, string, number | null]>([
    [{ id: 1, status: 'borrowed' }, 'Borrowed', 'borrowed', 1],
    [{ id: 2, status: 'returned' }, 'Returned', 'returned', null],
    [{ id: '3', status: 'overdue' }, 'Overdue', 'overdue', 3],
    [{ id: 4 }, 'Borrowed', 'borrowed', 4],
    [{ id: 5, status: 'lost' }, 'Lost', 'borrowed', null],
    [{ id: 6, status: '' }, '', 'borrowed', null],
    [{ status: 'borrowed' }, 'Borrowed', 'borrowed', null],
  ])('loan %j: pill %p, tone %p, Return for %p', (loan, pill, tone, returnId) => {
    expect(loanCard(loan)).toMatchObject({ pill, tone, returnId });
  });

  // Names fall back to the id only when they are absent. An empty `book` record has no title, so
  // the card says "Book #9", but a patron name sent as '' is present and stays empty.
  it.each<[Rec, Partial<ReturnType<typeof loanCard>>]>([
    [
      {
        book: { title: 'Kigogo' },
        patron: { name: 'Wanjiku Mwangi' },
        borrowed_date: '2026-03-01',
        due_date: '2026-03-15',
      },
      {
        book: 'Kigogo',
        patron: 'Wanjiku Mwangi',
        borrowed: 'Borrowed: 2026-03-01',
        due: 'Due: 2026-03-15',
      },
    ],
    [
      { book_id: 17, patron_id: 204 },
      { book: 'Book #17', patron: 'Patron #204', borrowed: 'Borrowed: -', due: 'Due: -' },
    ],
    [
      { book: {}, book_id: 9, patron: { name: '' } },
      { book: 'Book #9', patron: '' },
    ],
  ])('loan card of %j', (loan, texts) => {
    expect(loanCard(loan)).toMatchObject(texts);
  });
});

describe('Issue Book', () => {
  // Book 3 gives no available count and is left out like book 2, which has 0. Book 4 has its count
  // as text and no title, so it is offered under its id.
  it('offers the books with a copy on the shelf and the patrons exactly "active"', () => {
    expect(
      issueBookChoices([
        { id: 1, title: 'Kigogo', available_copies: 2 },
        { id: 2, title: 'Chozi la Heri', available_copies: 0 },
        { id: 3, title: 'Atlas' },
        { id: 4, available_copies: '1' },
      ]),
    ).toEqual([
      { value: 1, label: 'Kigogo (2 avail)' },
      { value: 4, label: 'Book #4 (1 avail)' },
    ]);
    // The status is compared with its case, so "Active" is refused along with "inactive" and a
    // missing status.
    expect(
      issuePatronChoices([
        { id: 10, name: 'Achieng Otieno', status: 'active' },
        { id: 11, name: 'Kamau Njoroge', status: 'Active' },
        { id: 12, name: 'Chebet Ruto', status: 'inactive' },
        { id: 13, name: 'No status' },
        { id: 14, status: 'active' },
      ]),
    ).toEqual([
      { value: 10, label: 'Achieng Otieno' },
      { value: 14, label: 'Patron #14' },
    ]);
  });

  // Months count from 0 in the Date constructor, so (2026, 2, 1) is 1 March, and 14 days later is
  // 3/15. The times near midnight guard the calendar day: where clocks change in between, adding
  // 14 × 24 hours could land on 4 April or 2 November. The last two rows are held to the allowed
  // range: 8 January 2030 is pulled back to 1/1/2030, and 15 January 2019 is raised to 1/1/2020.
  it.each<[Date, string]>([
    [new Date(2026, 2, 1), '3/15/2026'],
    [new Date(2026, 2, 20, 23, 30), '4/3/2026'],
    [new Date(2026, 9, 20, 0, 30), '11/3/2026'],
    [new Date(2025, 11, 25), '1/8/2026'],
    [new Date(2029, 11, 25), '1/1/2030'],
    [new Date(2019, 0, 1), '1/1/2020'],
  ])('opened on %p the due date is %p', (today, due) => {
    expect(shortDate(defaultDueDate(today))).toBe(due);
  });

  // Both ends of the range are allowed, and the days just outside are refused. 2/30/2026 must give
  // null, because a Date built from those parts would roll over to 2 March. "20/3/2026" fails
  // since 20 is read as the month.
  it.each<[string, string | null]>([
    ['3/20/2026', '2026-03-20'],
    ['03/05/2026', '2026-03-05'],
    [' 1/1/2020 ', '2020-01-01'],
    ['1/1/2030', '2030-01-01'],
    ['12/31/2019', null],
    ['1/2/2030', null],
    ['2/30/2026', null],
    ['2026-03-20', null],
    ['20/3/2026', null],
    ['', null],
  ])('typed %j reads as %j', (typed, expected) => {
    // The time is added to the expected text because a date alone is parsed as UTC, which is the
    // previous local day west of Greenwich.
    const d = parseShortDate(typed);
    expect(d === null ? null : shortDate(d)).toBe(
      expected === null ? null : shortDate(new Date(`${expected}T00:00:00`)),
    );
  });

  // Starts from a form opened on 1 March 2026, so the due date is 3/15/2026 unless a case replaces
  // it.
  const form = (over: Partial<IssueForm>) => ({ ...newIssueForm(new Date(2026, 2, 1)), ...over });

  // The borrowed date comes from the second argument, with its 10:00 dropped, and the due date
  // from the text in the form. Both leave as year-month-day, and untouched notes are sent as null.
  it('opened on 2026-03-01 and sent untouched, borrows today and is due on 2026-03-15', () => {
    expect(checkIssue(form({ bookId: 7, patronId: 31 }), new Date(2026, 2, 1, 10))).toEqual({
      ok: true,
      body: {
        book_id: 7,
        patron_id: 31,
        borrowed_date: '2026-03-01',
        due_date: '2026-03-15',
        notes: null,
      },
    });
  });

  // Notes of a single space are sent as typed and do not become null.
  it.each<[Partial<IssueForm>, unknown]>([
    [
      { bookId: 7, patronId: 31, due: '3/20/2026', notes: ' ' },
      { due_date: '2026-03-20', notes: ' ' },
    ],
    [{ bookId: 7, patronId: 31, notes: 'Form 3 set book' }, { notes: 'Form 3 set book' }],
  ])('sends %j as %j', (over, body) => {
    // A refused form makes this expression false, which fails the match instead of passing
    // unnoticed.
    const checked = checkIssue(form(over), new Date(2026, 2, 1));
    expect(checked.ok && checked.body).toMatchObject(body as Rec);
  });

  // A missing book or patron gives one message and no field errors, while a date that can't be
  // read gives an error on `due` and no message.
  it.each<[Partial<IssueForm>, unknown]>([
    [{ patronId: 31 }, { ok: false, message: ISSUE_REQUIRED, errors: {} }],
    [{ bookId: 7 }, { ok: false, message: ISSUE_REQUIRED, errors: {} }],
    [
      { bookId: 7, patronId: 31, due: 'next week' },
      { ok: false, errors: { due: DUE_DATE_MESSAGE } },
    ],
  ])('refuses %j', (over, outcome) => {
    expect(checkIssue(form(over), new Date(2026, 2, 1))).toEqual(outcome);
  });
});
