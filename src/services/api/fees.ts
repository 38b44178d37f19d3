// Fees and payments, government capitation, the school store, rim paper and the library.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const feesApi = {
  // Fees
  getFeePayments: endpoint<[]>({ verb: 'GET', path: '/fees/payments' }),
  createFeePayment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/payments',
    body: { given: 0 },
  }),
  getFeeReceipt: endpoint<[paymentId: Id]>({ verb: 'GET', path: '/fees/payments/{0}/receipt' }),
  getFeeStructures: endpoint<[]>({ verb: 'GET', path: '/fees/structures' }),
  saveFeeAssignment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/assignments',
    body: { given: 0 },
  }),
  bulkFeeAssignment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/assignments/bulk',
    body: { given: 0 },
  }),
  // The search text is typed by the user: always sent, also when empty, and encoded.
  searchFeeStudents: endpoint<[search: string]>({
    verb: 'GET',
    path: '/fees/students/search',
    query: { encoded: [{ key: 'search', from: 0 }] },
  }),
  getArrearsReport: endpoint<[]>({ verb: 'GET', path: '/fees/arrears' }),
  carryForwardArrears: endpoint<[]>({
    verb: 'POST',
    path: '/fees/arrears/carry-forward',
    body: { empty: true },
  }),
  sendFeeSmsReminders: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/sms-reminders',
    body: { given: 0 },
  }),
  getFeeStatement: endpoint<[studentId: Id]>({ verb: 'GET', path: '/fees/statements/{0}' }),

  // Capitation
  getCapitation: endpoint<[]>({ verb: 'GET', path: '/fees/capitation' }),
  saveCapitationRate: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/capitation',
    body: { given: 0 },
  }),
  processCapitationBatch: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/capitation/process',
    body: { given: 0 },
  }),

  // Store
  getStoreProducts: endpoint<[]>({ verb: 'GET', path: '/store/products' }),
  createStoreProduct: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/store/products',
    body: { given: 0 },
  }),
  getStoreCategories: endpoint<[]>({ verb: 'GET', path: '/store/categories' }),
  getStoreInventory: endpoint<[]>({ verb: 'GET', path: '/store/inventory' }),
  getStoreSales: endpoint<[]>({ verb: 'GET', path: '/store/sales' }),
  createStoreSale: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/store/sales',
    body: { given: 0 },
  }),
  getStoreSuppliers: endpoint<[]>({ verb: 'GET', path: '/store/suppliers' }),
  getStorePurchases: endpoint<[]>({ verb: 'GET', path: '/store/purchases' }),
  getStorePurchaseReturns: endpoint<[]>({ verb: 'GET', path: '/store/purchase-returns' }),
  getStoreIndents: endpoint<[]>({ verb: 'GET', path: '/store/indents' }),
  updateStoreIndentStatus: endpoint<[id: Id, status: string]>({
    verb: 'POST',
    path: '/store/indents/{0}/status',
    body: { built: [{ key: 'status', from: 1 }] },
  }),
  getStoreDisbursements: endpoint<[]>({ verb: 'GET', path: '/store/disbursements' }),
  createStoreDisbursement: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/store/disbursements',
    body: { given: 0 },
  }),
  getStockAdjustments: endpoint<[]>({ verb: 'GET', path: '/store/stock-adjustments' }),
  createStockAdjustment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/store/stock-adjustments',
    body: { given: 0 },
  }),
  getStoreReportLink: endpoint<[]>({
    verb: 'GET',
    path: '/store/reports/export-link',
    query: { fixed: '?format=pdf' },
  }),

  // Rim paper
  getRimPaperDashboard: endpoint<[]>({ verb: 'GET', path: '/rim-paper/dashboard' }),
  getRimPaperAllocations: endpoint<[]>({ verb: 'GET', path: '/rim-paper/allocations' }),
  saveRimPaperAllocation: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/allocations',
    body: { given: 0 },
  }),
  getRimPaperCollections: endpoint<[]>({ verb: 'GET', path: '/rim-paper/collections' }),
  saveRimPaperCollection: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/collections',
    body: { given: 0 },
  }),
  getRimPaperPayments: endpoint<[]>({ verb: 'GET', path: '/rim-paper/payments' }),
  saveRimPaperPayment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/payments',
    body: { given: 0 },
  }),
  // The format is a fixed word of the page ("pdf" or "xlsx"), sent as it stands.
  getRimPaperReportLink: endpoint<[format: string]>({
    verb: 'GET',
    path: '/rim-paper/reports/export-link',
    query: { fixed: '?format=', from: 0 },
  }),

  // Library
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
