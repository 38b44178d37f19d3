import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Exercise books & pens', quantity: 2.5 };

describeEndpoints('store', [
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
]);
