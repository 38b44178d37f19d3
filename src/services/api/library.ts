// The library: books and their categories, borrowings and returns, patrons, fines and the
// library report.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const libraryApi = {
  getLibraryBooks: endpoint<[]>({ verb: 'GET', path: '/library/books' }),
  createLibraryBook: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/library/books',
    body: { given: 0 },
  }),
  getLibraryCategories: endpoint<[]>({ verb: 'GET', path: '/library/categories' }),
  getLibraryBorrowings: endpoint<[]>({ verb: 'GET', path: '/library/borrowings' }),
  createLibraryBorrowing: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/library/borrowings',
    body: { given: 0 },
  }),
  returnLibraryBook: endpoint<[borrowingId: Id]>({
    verb: 'POST',
    path: '/library/borrowings/{0}/return',
    body: { empty: true },
  }),
  getLibraryPatrons: endpoint<[]>({ verb: 'GET', path: '/library/patrons' }),
  getLibraryFines: endpoint<[]>({ verb: 'GET', path: '/library/fines' }),
  getLibraryReportLink: endpoint<[]>({
    verb: 'GET',
    path: '/library/reports/export-link',
    query: { fixed: '?format=pdf' },
  }),
};
