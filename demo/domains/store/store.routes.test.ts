import { routeCaller } from '../../../test/demoRoutes';
import { storeRoutes } from './store.routes';

const { s, call } = routeCaller(storeRoutes);
const products = () => s.db.store.store.products;
const inStock = () => products().find((p) => p.status === 'active' && p.quantity >= 10)!;

describe('store catalogue', () => {
  it('holds about 150 products in six categories, some low on stock, with unique SKUs', () => {
    expect(products().length).toBeGreaterThanOrEqual(130);
    expect(new Set(products().map((p) => p.sku)).size).toBe(products().length);
    const { body } = call('GET', '/store/categories');
    expect((body['data'] as unknown[]).length).toBe(6);
    const summary = call('GET', '/store/inventory').body;
    expect(summary['low_stock_count']).toBeGreaterThan(5);
    expect(summary['total_products']).toBe(products().length);
    expect(call('GET', '/store/sales').body['data']).toHaveLength(1200);
  });

  it('reckons the inventory summary from the products as they stand', () => {
    const p = inStock();
    const before = call('GET', '/store/inventory').body['total_stock_value'] as number;
    call('POST', '/store/stock-adjustments', {
      product_id: p.id,
      adjustment_type: 'addition',
      quantity: 2,
      reason: 'Found',
      adjusted_date: '2026-03-03',
    });
    expect(call('GET', '/store/inventory').body['total_stock_value']).toBe(
      before + 2 * p.unit_price,
    );
  });
});

describe('writes', () => {
  it('adds a product, and refuses a taken SKU or a price that is no number', () => {
    const body = {
      name: 'Exercise Book A4 120 pages',
      sku: 'STN-900',
      unit_price: 70,
      selling_price: 95,
      quantity: 50,
      reorder_level: 20,
      location: 'Main Store, Shelf A2',
    };
    expect(call('POST', '/store/products', body).code).toBe(201);
    expect(products().at(-1)).toMatchObject({ sku: 'STN-900', status: 'active', unit: 'pcs' });
    expect(call('POST', '/store/products', body).body['errors']).toHaveProperty('sku');
    const { code, body: reply } = call('POST', '/store/products', {
      ...body,
      sku: 'X-1',
      selling_price: '95',
    });
    expect([code, Object.keys(reply['errors'] as object)]).toEqual([422, ['selling_price']]);
  });

  it('records a sale, taking its quantities off the shelf, and refuses more than the stock', () => {
    const p = inStock();
    const q = p.quantity;
    const sale = {
      receipt_no: 'SL1772524800',
      customer_name: null,
      sale_date: '2026-03-03',
      payment_method: 'mpesa',
      notes: null,
      items: [{ product_id: p.id, quantity: 3, unit_price: p.selling_price }],
    };
    expect(call('POST', '/store/sales', sale).code).toBe(201);
    expect(p.quantity).toBe(q - 3);
    expect(s.db.store.store.sales[0]).toMatchObject({
      receipt_no: 'SL1772524800',
      total_amount: 3 * p.selling_price,
    });
    const tooMany = {
      ...sale,
      receipt_no: 'SL2',
      items: [{ product_id: p.id, quantity: q, unit_price: 1 }],
    };
    expect(call('POST', '/store/sales', tooMany).body['message']).toMatch(
      /^Insufficient stock for /,
    );
    expect(call('POST', '/store/sales', { ...sale, receipt_no: 'SL3', items: [] }).code).toBe(422);
    expect(p.quantity).toBe(q - 3);
  });

  it('adjusts and disburses stock, never below zero', () => {
    const p = inStock();
    const q = p.quantity;
    const adjust = (adjustment_type: string, quantity: number) =>
      call('POST', '/store/stock-adjustments', {
        product_id: p.id,
        adjustment_type,
        quantity,
        reason: 'Stock count',
        adjusted_date: '2026-03-03',
      }).code;
    expect(adjust('subtraction', 4)).toBe(201);
    expect(adjust('addition', 1)).toBe(201);
    expect(adjust('subtraction', q)).toBe(422);
    expect(p.quantity).toBe(q - 3);
    const disburse = (quantity: number) =>
      call('POST', '/store/disbursements', {
        reference: 'DIS1772524800',
        recipient: 'Kitchen',
        product_id: p.id,
        quantity,
        notes: '',
        disbursement_date: '2026-03-03',
      }).code;
    expect(disburse(2)).toBe(201);
    expect(disburse(q)).toBe(422);
    expect(p.quantity).toBe(q - 5);
    expect(s.db.store.store.disbursements[0]).toMatchObject({ name: 'Kitchen', quantity: 2 });
  });

  it('moves an open indent on, and refuses one that is settled', () => {
    const [open] = s.db.store.store.indents.filter((i) => i.status === 'pending');
    const done = s.db.store.store.indents.find((i) => i.status === 'fulfilled')!;
    expect(call('POST', `/store/indents/${open.id}/status`, { status: 'approved' }).code).toBe(200);
    expect(open.status).toBe('approved');
    expect(call('POST', `/store/indents/${done.id}/status`, { status: 'approved' }).body).toEqual({
      message: 'This indent is already fulfilled.',
    });
    expect(call('POST', '/store/indents/1/status', { status: 'approved' }).code).toBe(404);
  });

  it('hands out a report link under "url"', () => {
    const url = (
      call('GET', '/store/reports/export-link?format=pdf').body['data'] as { url: string }
    ).url;
    expect(url).toMatch(/^https:\/\/.+\/store-report-\d{4}-\d{2}-\d{2}\.pdf\?token=/);
  });
});
