import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Exercise books & pens', quantity: 2.5 };

describeEndpoints('fees', [
  // Fees
  ['getFeePayments', [], 'GET', '/fees/payments'],
  [
    'createFeePayment',
    [{ student_id: 7, amount: 1500 }],
    'POST',
    '/fees/payments',
    { student_id: 7, amount: 1500 },
  ],
  ['getFeeReceipt', [88], 'GET', '/fees/payments/88/receipt'],
  ['getFeeStructures', [], 'GET', '/fees/structures'],
  ['saveFeeAssignment', [form], 'POST', '/fees/assignments', form],
  ['bulkFeeAssignment', [form], 'POST', '/fees/assignments/bulk', form],
  ['searchFeeStudents', [''], 'GET', '/fees/students/search?search='],
  [
    'searchFeeStudents',
    ['Mary Wanjiku & co'],
    'GET',
    '/fees/students/search?search=Mary%20Wanjiku%20%26%20co',
  ],
  ['searchFeeStudents', ['ADM/12=3?'], 'GET', '/fees/students/search?search=ADM%2F12%3D3%3F'],
  ['getArrearsReport', [], 'GET', '/fees/arrears'],
  ['carryForwardArrears', [], 'POST', '/fees/arrears/carry-forward', {}],
  ['sendFeeSmsReminders', [{}], 'POST', '/fees/sms-reminders', {}],
  ['getFeeStatement', [7], 'GET', '/fees/statements/7'],

  // Capitation: the same path read with GET and written with POST
  ['getCapitation', [], 'GET', '/fees/capitation'],
  [
    'saveCapitationRate',
    [{ programme: 'FDSE', rate_amount: 22244, year: 2025 }],
    'POST',
    '/fees/capitation',
    { programme: 'FDSE', rate_amount: 22244, year: 2025 },
  ],
  [
    'processCapitationBatch',
    [{ capitation_rate_id: 3, year: 2025 }],
    'POST',
    '/fees/capitation/process',
    { capitation_rate_id: 3, year: 2025 },
  ],

  // Store
  ['getStoreProducts', [], 'GET', '/store/products'],
  ['createStoreProduct', [form], 'POST', '/store/products', form],
  ['getStoreCategories', [], 'GET', '/store/categories'],
  ['getStoreInventory', [], 'GET', '/store/inventory'],
  ['getStoreSales', [], 'GET', '/store/sales'],
  ['createStoreSale', [form], 'POST', '/store/sales', form],
  ['getStoreSuppliers', [], 'GET', '/store/suppliers'],
  ['getStorePurchases', [], 'GET', '/store/purchases'],
  ['getStorePurchaseReturns', [], 'GET', '/store/purchase-returns'],
  ['getStoreIndents', [], 'GET', '/store/indents'],
  [
    'updateStoreIndentStatus',
    [14, 'approved'],
    'POST',
    '/store/indents/14/status',
    { status: 'approved' },
  ],
  ['getStoreDisbursements', [], 'GET', '/store/disbursements'],
  ['createStoreDisbursement', [form], 'POST', '/store/disbursements', form],
  ['getStockAdjustments', [], 'GET', '/store/stock-adjustments'],
  ['createStockAdjustment', [form], 'POST', '/store/stock-adjustments', form],
  ['getStoreReportLink', [], 'GET', '/store/reports/export-link?format=pdf'],

  // Rim paper: the report asks for the format that it is given
  ['getRimPaperDashboard', [], 'GET', '/rim-paper/dashboard'],
  ['getRimPaperAllocations', [], 'GET', '/rim-paper/allocations'],
  [
    'saveRimPaperAllocation',
    [{ class_id: 0, quantity: 0, amount: 0, notes: '' }],
    'POST',
    '/rim-paper/allocations',
    { class_id: 0, quantity: 0, amount: 0, notes: '' },
  ],
  ['getRimPaperCollections', [], 'GET', '/rim-paper/collections'],
  ['saveRimPaperCollection', [form], 'POST', '/rim-paper/collections', form],
  ['getRimPaperPayments', [], 'GET', '/rim-paper/payments'],
  ['saveRimPaperPayment', [form], 'POST', '/rim-paper/payments', form],
  ['getRimPaperReportLink', ['pdf'], 'GET', '/rim-paper/reports/export-link?format=pdf'],
  ['getRimPaperReportLink', ['xlsx'], 'GET', '/rim-paper/reports/export-link?format=xlsx'],

  // Library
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
