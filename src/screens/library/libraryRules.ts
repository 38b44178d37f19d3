// The library page's reading and writing: the header counts, the Books filters, the row
// texts of every tab, the loans' pills and Return, the dialogs' choices and checks, the
// typed due date and the request bodies. Records are read strictly: a value counts whenever
// it is present and not null, and a number sent as text reads as that number.

import { categoryIdOf, categoryNameOf, searchMatches } from '../../lib/catalogue';
import { ROW_DOT, todayText, ymd } from '../../lib/format';
import {
  intOrNull,
  isRecord,
  strictNumber,
  strictText,
  type Choice,
  type Rec,
} from '../../lib/read';
import { checked, numberFieldError, REQUIRED, wholeNumber, type Checked } from '../../lib/validate';

// ---- Counts

export interface LibraryLists {
  books: Rec[];
  borrowings: Rec[];
  categories: Rec[];
  patrons: Rec[];
  fines: Rec[];
}

export const emptyLibraryLists: LibraryLists = {
  books: [],
  borrowings: [],
  categories: [],
  patrons: [],
  fines: [],
};

/** A book's copies on the shelf: a missing count reads as 0. */
export function availableCopies(book: Rec): number {
  return strictNumber(book['available_copies']);
}

/** A loan's status as sent; null when it has none. */
function statusOf(loan: Rec): string | null {
  const s = loan['status'];
  return s === undefined || s === null ? null : strictText(loan, ['status']);
}

/**
 * The four header counts: the titles, the titles with a copy on the shelf, the loans not
 * returned (a loan without a status counts) and the categories.
 */
export function libraryCounts(l: LibraryLists): { label: string; value: number }[] {
  return [
    { label: 'TOTAL BOOKS', value: l.books.length },
    { label: 'AVAILABLE', value: l.books.filter((b) => availableCopies(b) > 0).length },
    { label: 'BORROWED', value: l.borrowings.filter((b) => statusOf(b) !== 'returned').length },
    { label: 'CATEGORIES', value: l.categories.length },
  ];
}

// ---- Books

export interface BookFilters {
  search: string;
  categoryId: number | null;
}

export const noBookFilters: BookFilters = { search: '', categoryId: null };

/** The books the Books tab lists: by category, and by the untrimmed search text. */
export function filterBooks(books: readonly Rec[], f: BookFilters): Rec[] {
  return books.filter(
    (b) =>
      (f.categoryId === null || categoryIdOf(b) === f.categoryId) &&
      searchMatches(b, f.search, ['title', 'author', 'isbn']),
  );
}

export interface BookCard {
  title: string;
  line: string;
  copies: string;
  onShelf: boolean;
  isbn: string;
}

export function bookCard(b: Rec): BookCard {
  return {
    title: strictText(b, ['title']),
    line: [
      strictText(b, ['author'], '-'),
      categoryNameOf(b),
      strictText(b, ['shelf_location'], '-'),
    ].join(ROW_DOT),
    copies: `${strictText(b, ['available_copies'], '0')}/${strictText(b, ['total_copies'], '0')}`,
    onShelf: availableCopies(b) > 0,
    isbn: strictText(b, ['isbn']),
  };
}

/** A category row: its name and "<books_count> books". */
export function categoryRow(c: Rec): { name: string; count: string } {
  return { name: strictText(c, ['name']), count: `${strictText(c, ['books_count'], '0')} books` };
}

/** A patron or fine, shown as sent. */
export function simpleRow(rec: Rec): { title: string; subtitle: string; right: string } {
  return {
    title: strictText(rec, ['name', 'student_name', 'title'], 'Record'),
    subtitle: strictText(rec, ['phone', 'status', 'date']),
    right: strictText(rec, ['amount', 'balance']),
  };
}

// ---- Add Book

export interface BookForm {
  title: string;
  author: string;
  isbn: string;
  publisher: string;
  copies: string;
  shelf: string;
}

export const emptyBookForm: BookForm = {
  title: '',
  author: '',
  isbn: '',
  publisher: '',
  copies: '1',
  shelf: '',
};

/** Title and author required, Copies a whole number; the texts are sent as typed. */
export function checkBook(f: BookForm): Checked<Rec, 'title' | 'author' | 'copies'> {
  return checked<Rec, 'title' | 'author' | 'copies'>(
    {
      title: f.title.trim() === '' ? REQUIRED : undefined,
      author: f.author.trim() === '' ? REQUIRED : undefined,
      copies: numberFieldError(f.copies, true),
    },
    () => ({
      title: f.title,
      author: f.author,
      isbn: f.isbn,
      publisher: f.publisher,
      total_copies: wholeNumber(f.copies),
      shelf_location: f.shelf,
    }),
  );
}

// ---- Borrowings

export const LOAN_STATUSES: Choice<string>[] = [
  { value: '', label: 'All' },
  { value: 'borrowed', label: 'Borrowed' },
  { value: 'returned', label: 'Returned' },
  { value: 'overdue', label: 'Overdue' },
];

/** The loans listed under a status chip; a loan without a status only under "All". */
export function filterLoans(loans: readonly Rec[], status: string): Rec[] {
  return status === '' ? [...loans] : loans.filter((l) => statusOf(l) === status);
}

export type LoanTone = 'returned' | 'overdue' | 'borrowed';

export interface LoanCard {
  book: string;
  patron: string;
  pill: string;
  tone: LoanTone;
  borrowed: string;
  due: string;
  /** The loan's identifier when it can be returned; null when it has no Return. */
  returnId: number | null;
}

const capitalised = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

function nestedText(rec: Rec, key: string, field: string): string | null {
  const nested = rec[key];
  if (!isRecord(nested)) return null;
  const v = nested[field];
  return v === undefined || v === null ? null : strictText(nested, [field]);
}

/**
 * A loan card. A missing status reads as "borrowed"; only borrowed and overdue loans with an
 * identifier offer Return.
 */
export function loanCard(loan: Rec): LoanCard {
  const status = statusOf(loan) ?? 'borrowed';
  const id = intOrNull(loan['id']);
  const returnable = status === 'borrowed' || status === 'overdue';
  return {
    book: nestedText(loan, 'book', 'title') ?? `Book #${strictText(loan, ['book_id'])}`,
    patron: nestedText(loan, 'patron', 'name') ?? `Patron #${strictText(loan, ['patron_id'])}`,
    pill: capitalised(status),
    tone: status === 'returned' ? 'returned' : status === 'overdue' ? 'overdue' : 'borrowed',
    borrowed: `Borrowed: ${strictText(loan, ['borrowed_date'], '-')}`,
    due: `Due: ${strictText(loan, ['due_date'], '-')}`,
    returnId: returnable && id !== null && id !== 0 ? id : null,
  };
}

// ---- Issue Book

/** The books with a copy on the shelf, in catalogue order, as "<title> (<n> avail)". */
export function issueBookChoices(books: readonly Rec[]): Choice<number>[] {
  const choices: Choice<number>[] = [];
  for (const b of books) {
    const id = intOrNull(b['id']);
    if (id === null || availableCopies(b) <= 0) continue;
    const title = strictText(b, ['title']).trim() || `Book #${id}`;
    choices.push({ value: id, label: `${title} (${strictText(b, ['available_copies'])} avail)` });
  }
  return choices;
}

/** The patrons whose status is exactly "active", as their name, else "Patron #<id>". */
export function issuePatronChoices(patrons: readonly Rec[]): Choice<number>[] {
  const choices: Choice<number>[] = [];
  for (const p of patrons) {
    const id = intOrNull(p['id']);
    if (id === null || strictText(p, ['status']) !== 'active') continue;
    choices.push({ value: id, label: strictText(p, ['name']).trim() || `Patron #${id}` });
  }
  return choices;
}

/** The first and last due dates the field accepts. */
export const DUE_FIRST = new Date(2020, 0, 1);
export const DUE_LAST = new Date(2030, 0, 1);

export const DUE_DATE_MESSAGE = 'Enter a date as month/day/year, from 1/1/2020 to 1/1/2030';

/** A date in the short form of the app's locale (English, United States): 3/15/2026. */
export function shortDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** Today plus 14 calendar days (not 14 times 24 hours), kept inside the field's range. */
export function defaultDueDate(today: Date): Date {
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14);
  if (due < DUE_FIRST) return DUE_FIRST;
  return due > DUE_LAST ? DUE_LAST : due;
}

/** A typed month/day/year date inside the range; null when the text is none. */
export function parseShortDate(typed: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(typed);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d < DUE_FIRST || d > DUE_LAST ? null : d;
}

export interface IssueForm {
  bookId: number | null;
  patronId: number | null;
  /** The due date as typed, month/day/year. */
  due: string;
  notes: string;
}

export function newIssueForm(today: Date): IssueForm {
  return { bookId: null, patronId: null, due: shortDate(defaultDueDate(today)), notes: '' };
}

export const ISSUE_REQUIRED = 'Please select a book and patron';

export function checkIssue(f: IssueForm, today: Date = new Date()): Checked<Rec, 'due'> {
  if (f.bookId === null || f.patronId === null) {
    return { ok: false, message: ISSUE_REQUIRED, errors: {} };
  }
  const due = parseShortDate(f.due);
  if (due === null) return { ok: false, errors: { due: DUE_DATE_MESSAGE } };
  return {
    ok: true,
    body: {
      book_id: f.bookId,
      patron_id: f.patronId,
      borrowed_date: todayText(today),
      due_date: ymd(due),
      notes: f.notes === '' ? null : f.notes,
    },
  };
}
