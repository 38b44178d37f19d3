// The school store: products and their categories, inventory, sales, suppliers and
// purchases, indents, disbursements, stock adjustments and the store report.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const storeApi = {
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
};
