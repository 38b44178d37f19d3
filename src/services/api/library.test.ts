import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Exercise books & pens', quantity: 2.5 };

describeEndpoints('library', [
  ['getLibraryBooks', [], 'GET', '/library/books'],
  ['createLibraryBook', [form], 'POST', '/library/books', form],
  ['getLibraryCategories', [], 'GET', '/library/categories'],
  ['getLibraryBorrowings', [], 'GET', '/library/borrowings'],
  ['createLibraryBorrowing', [form], 'POST', '/library/borrowings', form],
  ['returnLibraryBook', [61], 'POST', '/library/borrowings/61/return', {}],
  ['getLibraryPatrons', [], 'GET', '/library/patrons'],
  ['getLibraryFines', [], 'GET', '/library/fines'],
  ['getLibraryReportLink', [], 'GET', '/library/reports/export-link?format=pdf'],
]);
