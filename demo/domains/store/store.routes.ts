// The school store: products, sales, stock movements, suppliers, purchases, indents, the
// inventory summary and the report link. Sales, adjustments and disbursements move the
// products' quantities and are refused when they would take a quantity below zero.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { reportLink } from '../shared';
import {
  type IndentRecord,
  type SaleItemRecord,
  type StoreProductRecord,
  type StoreSaleRecord,
} from './store.seed';

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const isDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** The inventory summary, reckoned from the products as they stand. */
export function inventorySummary(products: readonly StoreProductRecord[]): Json {
  const low = products.filter((p) => p.quantity <= p.reorder_level);
  return {
    total_products: products.length,
    total_stock_value: products.reduce((sum, p) => sum + p.quantity * p.unit_price, 0),
    low_stock_count: low.length,
    low_stock_products: low.map((p) => ({
      id: p.id,
      name: p.name,
      sku: p.sku,
      quantity: p.quantity,
      reorder_level: p.reorder_level,
    })),
  };
}

const INDENT_STATUSES = ['approved', 'rejected', 'fulfilled'];

export function storeRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.store.store;
  const product = (id: unknown) => byId(own().products, id);

  r.get('/store/products', () => ({ data: own().products }));
  r.get('/store/categories', () => ({
    data: own().categories.map((c) => ({
      ...c,
      products_count: own().products.filter((p) => p.category_id === c.id).length,
    })),
  }));
  r.get('/store/inventory', () => inventorySummary(own().products));
  r.get('/store/sales', () => ({ data: own().sales }));
  r.get('/store/suppliers', () => ({ data: own().suppliers }));
  r.get('/store/purchases', () => ({ data: own().purchases }));
  r.get('/store/purchase-returns', () => ({ data: own().purchaseReturns }));
  r.get('/store/stock-adjustments', () => ({ data: own().adjustments }));
  r.get('/store/disbursements', () => ({ data: own().disbursements }));
  r.get('/store/indents', () => ({ data: own().indents }));

  r.post('/store/products', (req) => {
    const b = req.body;
    const name = textOf(b['name']).trim();
    const sku = textOf(b['sku']).trim();
    if (name === '') return invalid('name', 'The name field is required.');
    if (sku === '') return invalid('sku', 'The sku field is required.');
    if (own().products.some((p) => p.sku.toLowerCase() === sku.toLowerCase())) {
      return invalid('sku', 'The sku has already been taken.');
    }
    for (const key of ['unit_price', 'selling_price']) {
      if (!isAmount(b[key]))
        return invalid(key, `The ${key.replace('_', ' ')} must be a number of 0 or more.`);
    }
    for (const key of ['quantity', 'reorder_level']) {
      if (!isWhole(b[key]) || (b[key] as number) < 0) {
        return invalid(key, `The ${key.replace('_', ' ')} must be a whole number of 0 or more.`);
      }
    }
    const record: StoreProductRecord = {
      id: s.db.nextId(),
      name,
      sku,
      category_id: null,
      category: null,
      location: textOf(b['location']),
      unit: 'pcs',
      status: 'active',
      quantity: b['quantity'] as number,
      reorder_level: b['reorder_level'] as number,
      unit_price: b['unit_price'] as number,
      selling_price: b['selling_price'] as number,
    };
    own().products.push(record);
    return status(201, { message: 'Product created.', data: record });
  });

  r.post('/store/sales', (req) => {
    const b = req.body;
    const receipt = textOf(b['receipt_no']).trim();
    if (receipt === '') return invalid('receipt_no', 'The receipt no field is required.');
    if (own().sales.some((x) => x.receipt_no === receipt)) {
      return invalid('receipt_no', 'The receipt no has already been taken.');
    }
    const method = textOf(b['payment_method']);
    if (!['cash', 'mpesa', 'bank_transfer', 'cheque'].includes(method)) {
      return invalid('payment_method', 'The selected payment method is invalid.');
    }
    if (!isDate(b['sale_date'])) return invalid('sale_date', 'The sale date is not a valid date.');
    const lines = Array.isArray(b['items']) ? (b['items'] as unknown[]) : [];
    if (lines.length === 0) return invalid('items', 'The items field is required.');
    const wanted = new Map<StoreProductRecord, number>();
    const items: SaleItemRecord[] = [];
    for (const [i, line] of lines.entries()) {
      const l = (typeof line === 'object' && line !== null ? line : {}) as Json;
      const p = product(l['product_id']);
      if (!p) return invalid(`items.${i}.product_id`, 'The selected product is invalid.');
      if (!isWhole(l['quantity']) || l['quantity'] < 1) {
        return invalid(`items.${i}.quantity`, 'The quantity must be a whole number of at least 1.');
      }
      if (!isAmount(l['unit_price'])) {
        return invalid(`items.${i}.unit_price`, 'The unit price must be a number of 0 or more.');
      }
      wanted.set(p, (wanted.get(p) ?? 0) + l['quantity']);
      items.push({
        product_id: p.id,
        product_name: p.name,
        quantity: l['quantity'],
        unit_price: l['unit_price'],
        subtotal: l['quantity'] * l['unit_price'],
      });
    }
    for (const [p, q] of wanted) {
      if (q > p.quantity) {
        return status(422, {
          message: `Insufficient stock for ${p.name}: ${p.quantity} available.`,
        });
      }
    }
    for (const [p, q] of wanted) p.quantity -= q;
    const customer = textOf(b['customer_name']);
    const sale: StoreSaleRecord = {
      id: s.db.nextId(),
      receipt_no: receipt,
      customer_name: customer === '' ? null : customer,
      sale_date: b['sale_date'] as string,
      payment_method: method,
      reference: null,
      notes: typeof b['notes'] === 'string' ? b['notes'] : null,
      items,
      total_amount: items.reduce((sum, it) => sum + it.subtotal, 0),
    };
    own().sales.unshift(sale);
    return status(201, { message: 'Sale recorded.', data: sale });
  });

  r.post('/store/stock-adjustments', (req) => {
    const b = req.body;
    const p = product(b['product_id']);
    if (!p) return invalid('product_id', 'The selected product is invalid.');
    const type = b['adjustment_type'];
    if (type !== 'addition' && type !== 'subtraction') {
      return invalid('adjustment_type', 'The selected adjustment type is invalid.');
    }
    const q = b['quantity'];
    if (!isWhole(q) || q < 1) return invalid('quantity', 'The quantity must be at least 1.');
    if (type === 'subtraction' && q > p.quantity) {
      return invalid('quantity', `Only ${p.quantity} ${p.unit} of ${p.name} in stock.`);
    }
    if (!isDate(b['adjusted_date']))
      return invalid('adjusted_date', 'The adjusted date is not a valid date.');
    p.quantity += type === 'addition' ? q : -q;
    const record = {
      id: s.db.nextId(),
      reference: `ADJ-${String(own().adjustments.length + 1).padStart(4, '0')}`,
      product_id: p.id,
      name: p.name,
      adjustment_type: type,
      quantity: q,
      reason: textOf(b['reason']),
      date: b['adjusted_date'] as string,
      amount: q * p.unit_price,
    };
    own().adjustments.unshift(record);
    return status(201, { message: 'Stock adjusted.', data: record });
  });

  r.post('/store/disbursements', (req) => {
    const b = req.body;
    const p = product(b['product_id']);
    if (!p) return invalid('product_id', 'The selected product is invalid.');
    const q = b['quantity'];
    if (!isWhole(q) || q < 1) return invalid('quantity', 'The quantity must be at least 1.');
    if (q > p.quantity)
      return invalid('quantity', `Only ${p.quantity} ${p.unit} of ${p.name} in stock.`);
    if (!isDate(b['disbursement_date'])) {
      return invalid('disbursement_date', 'The disbursement date is not a valid date.');
    }
    p.quantity -= q;
    const recipient = textOf(b['recipient']);
    const record = {
      id: s.db.nextId(),
      reference: textOf(b['reference']),
      name: recipient || 'Store',
      recipient,
      product_id: p.id,
      product_name: p.name,
      quantity: q,
      notes: textOf(b['notes']),
      date: b['disbursement_date'] as string,
      amount: q * p.unit_price,
    };
    own().disbursements.unshift(record);
    return status(201, { message: 'Stock disbursed.', data: record });
  });

  r.post('/store/indents/:id/status', (req) => {
    const indent = lookup(own().indents, req.params['id'], 'Indent');
    if (isStatusReply(indent)) return indent;
    const next = req.body['status'];
    if (typeof next !== 'string' || !INDENT_STATUSES.includes(next)) {
      return invalid('status', 'The selected status is invalid.');
    }
    if (indent.status === 'fulfilled' || indent.status === 'rejected') {
      return status(422, { message: `This indent is already ${indent.status}.` });
    }
    (indent as IndentRecord).status = next;
    return { message: 'Indent updated.', data: indent };
  });

  r.get('/store/reports/export-link', (req) => reportLink(own(), 'store-report', req.query));
}
