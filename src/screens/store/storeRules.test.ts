/*
 * Pins the rules behind the store console: how the replies of a load become its data, how records
 * become the texts on cards and rows, and how typed form text becomes a request body or a refusal.
 * Records go in as plain objects, often with missing, null or string values, and results are
 * compared by value; nothing is rendered or sent. Rules that depend on the time take it as an
 * argument, so a fixed date gives fixed receipt numbers and dates. Fixtures are shared constants,
 * so a rule that changed its input could disturb later cases.
 */
import type { Rec } from '../../lib/read';
import {
  MOVEMENT_REQUIRED,
  SALE_REQUIRED,
  adjustmentProductChoices,
  checkAdjustment,
  checkDisbursement,
  checkProduct,
  checkSale,
  disbursementProductChoices,
  emptyAdjustmentForm,
  emptyProductForm,
  emptyStoreData,
  fabFor,
  filterProducts,
  heroFigures,
  indentId,
  indentTexts,
  inventoryView,
  isLowStock,
  newDisbursementForm,
  newSaleForm,
  newSaleLine,
  noProductFilters,
  productCard,
  removeSaleLine,
  rowTexts,
  saleCard,
  saleProductChoices,
  stockTone,
  storeDataOf,
  totalQuantity,
  type SaleForm,
} from './storeRules';

// A Tuesday morning in Nairobi; the local date is what the bodies carry.
const now = new Date(2026, 2, 3, 9, 30);

describe('loading', () => {
  // The first reply shows that an empty list is acceptable; it is the second, whose data is an
  // object, that makes the load throw. A reply without any data key passes, as eight of them do in
  // the next test.
  it('fails the whole load when one list reply holds no list', () => {
    const replies = [{ data: [] }, { data: {} }, {}, {}, {}, {}, {}, {}, {}, {}];
    expect(() => storeDataOf(replies)).toThrow('Invalid response from server.');
  });

  // The inventory is the fourth of the ten replies, so their order matters. Its own "data" array
  // is a decoy: unwrapping it like the lists would give [] here, and toBe insists on the very same
  // object.
  it('takes the inventory reply whole, not its "data"', () => {
    const inventory = { total_products: 3, data: [] };
    const data = storeDataOf([{ data: [{ id: 1 }] }, {}, {}, inventory, {}, {}, {}, {}, {}, {}]);
    expect(data.inventory).toBe(inventory);
    expect(data.products).toEqual([{ id: 1 }]);
  });
});

describe('hero figures', () => {
  // Each quantity is cut toward zero before adding. The second row proves it: -2.7 becomes -2, and
  // -2 + 5 = 3, whereas rounding down first, or adding first and then cutting, would give 2.
  // Numeric strings count, and null, missing or unreadable quantities add 0.
  it.each<[Rec[], number]>([
    [[{ quantity: 2.7 }, { quantity: 1 }, {}], 3],
    [[{ quantity: -2.7 }, { quantity: 5 }], 3],
    [[{ quantity: '12.5' }, { quantity: null }], 12],
    [[{ quantity: 'many' }], 0],
    [[], 0],
  ])('TOTAL QTY of %j is %p', (products, total) => {
    expect(totalQuantity(products)).toBe(total);
  });

  // Also fixes the order of the six figures, since the whole array is compared.
  it('reads every summary figure as 0 before a load succeeds', () => {
    expect(heroFigures(emptyStoreData).map((f) => [f.label, f.value, f.danger])).toEqual([
      ['PRODUCTS', '0', false],
      ['TOTAL QTY', '0', false],
      ['STOCK VALUE', 'KES 0', false],
      ['LOW STOCK', '0', false],
      ['CATEGORIES', '0', false],
      ['SALES', '0', false],
    ]);
  });

  // Red needs a count above zero, and a count sent as the string "4" is read as a number. A
  // missing count shows 0 and stays plain.
  it.each<[unknown, string, boolean]>([
    [0, '0', false],
    [1, '1', true],
    ['4', '4', true],
    [undefined, '0', false],
  ])('LOW STOCK %j shows %p, red: %p', (count, shown, danger) => {
    const data = { ...emptyStoreData, inventory: { low_stock_count: count } };
    const low = heroFigures(data).find((f) => f.label === 'LOW STOCK');
    expect(low).toEqual({ label: 'LOW STOCK', value: shown, danger });
  });

  // The summary holds just the stock value, so the 2 products, 1 category and 3 sales must come
  // from the lists, while the absent low stock count reads 0. Rounding to the nearest would end in
  // 568 instead of 567.
  it('counts the loaded lists and groups the stock value, rounded down', () => {
    const data = {
      ...emptyStoreData,
      products: [{ quantity: 10 }, { quantity: 4 }],
      categories: [{ id: 1 }],
      sales: [{}, {}, {}],
      inventory: { total_stock_value: 1234567.9 },
    };
    expect(heroFigures(data).map((f) => f.value)).toEqual([
      '2',
      '14',
      'KES 1,234,567',
      '0',
      '1',
      '3',
    ]);
  });
});

describe('low stock and the stock pill', () => {
  // Low means the quantity is at or below the reorder level: 3 against 3 is low, 4 against 3 is
  // not. Low is decided before empty, so a product with nothing in stock usually shows low; the
  // empty tone appears when the level is below the quantity, as with 0 against -1.
  it.each<[Rec, boolean, string]>([
    [{ quantity: 0 }, true, 'low'],
    [{}, true, 'low'],
    [{ quantity: 3, reorder_level: 3 }, true, 'low'],
    [{ quantity: 4, reorder_level: 3 }, false, 'inStock'],
    [{ quantity: '40', reorder_level: '10' }, false, 'inStock'],
    [{ quantity: 0, reorder_level: -1 }, false, 'empty'],
    [{ quantity: -2, reorder_level: -5 }, false, 'empty'],
  ])('%j: low %p, pill %p', (product, low, tone) => {
    expect(isLowStock(product)).toBe(low);
    expect(stockTone(product)).toBe(tone);
  });
});

describe('Products tab', () => {
  // The four products carry their category in different ways: a number, a nested object, a string
  // id beside a conflicting nested id, and a null id beside a nested one. Product 3 has no status
  // and product 4 has it capitalised.
  const products: Rec[] = [
    { id: 1, name: 'Exercise Book A4 96pg', sku: 'STN-001', category_id: 1, status: 'active' },
    {
      id: 2,
      name: 'School Sweater',
      sku: 'UNI-014',
      category: { id: 2, name: 'Uniform' },
      status: 'inactive',
    },
    { id: 3, name: 'Jik Bleach 750ml', sku: 'CLN-003', category_id: '3', category: { id: 9 } },
    {
      id: 4,
      name: ' Blue Pen',
      sku: 'stn-002',
      category_id: null,
      category: { id: 1 },
      status: 'Active',
    },
  ];
  // Lays the given fields over the neutral filters, so a row of the table names just what it
  // narrows by.
  const ids = (f: Partial<typeof noProductFilters>) =>
    filterProducts(products, { ...noProductFilters, ...f }).map((p) => p['id']);

  // A category_id wins over the nested id, so product 3 is found under 3 and not 9; a null one
  // falls back to the nested id. Status is matched exactly, so "Active" is not "active". Search
  // ignores case and covers name and SKU but keeps typed spaces: " blue" finds " Blue Pen", while
  // "pen " finds nothing. In the last row product 4 passes search and category and fails on
  // status, so the filters combine.
  it.each<[Partial<typeof noProductFilters>, unknown[]]>([
    [{}, [1, 2, 3, 4]],
    [{ categoryId: 1 }, [1, 4]],
    [{ categoryId: 2 }, [2]],
    [{ categoryId: 3 }, [3]],
    [{ categoryId: 9 }, []],
    [{ status: 'active' }, [1]],
    [{ status: 'inactive' }, [2]],
    [{ search: 'SWEATER' }, [2]],
    [{ search: 'stn-' }, [1, 4]],
    [{ search: ' blue' }, [4]],
    [{ search: ' exercise' }, []],
    [{ search: 'pen ' }, []],
    [{ search: 'pen', categoryId: 1, status: 'active' }, []],
  ])('filters %j list %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  // A missing or null text becomes "-", but an empty SKU stays empty. A category sent as plain
  // text also gives "-", because the name is read from a nested object. Prices lose their
  // fraction, so 1250.75 shows 1,250, while a quantity of 2.5 keeps it. toMatchObject compares
  // just the listed fields, so the tone is not checked here.
  it.each<[Rec, Partial<ReturnType<typeof productCard>>]>([
    [
      {
        name: 'Manila Paper',
        sku: 'STN-020',
        category: { name: 'Stationery' },
        location: 'Shelf B2',
        selling_price: 1250.75,
        quantity: 40,
        unit: 'sheets',
      },
      {
        name: 'Manila Paper',
        line: 'STN-020  ·  Stationery  ·  Shelf B2',
        price: 'KES 1,250',
        stock: '40 sheets',
      },
    ],
    [{}, { name: '', line: '-  ·  -  ·  -', price: 'KES 0', stock: '0 pcs' }],
    [
      { sku: '', category: {}, location: null, quantity: 2.5 },
      { line: '  ·  -  ·  -', stock: '2.5 pcs' },
    ],
    [
      { category: 'Uniform', selling_price: '850' },
      { line: '-  ·  -  ·  -', price: 'KES 850' },
    ],
  ])('product card of %j', (product, texts) => {
    expect(productCard(product)).toMatchObject(texts);
  });
});

describe('Sales tab', () => {
  // A null or missing value falls through to the next source: receipt_no to id, total_amount to
  // total, the customer to "Walk-in". An empty string counts as sent and stays empty, as the third
  // sale's customer and method show.
  it.each<[Rec, ReturnType<typeof saleCard>]>([
    [
      {
        receipt_no: 'SL1767427200',
        id: 5,
        customer_name: 'Wanjiru Kamau',
        sale_date: '2026-03-03',
        total_amount: 1450.5,
        payment_method: 'mpesa',
      },
      {
        title: 'Sale #SL1767427200',
        customer: 'Wanjiru Kamau',
        date: '2026-03-03',
        amount: 'KES 1,450',
        method: 'mpesa',
      },
    ],
    [
      { id: 6, customer_name: null, total: 300 },
      { title: 'Sale #6', customer: 'Walk-in', date: '', amount: 'KES 300', method: 'N/A' },
    ],
    [
      {
        receipt_no: null,
        id: 7,
        customer_name: '',
        total_amount: null,
        total: '2500',
        payment_method: '',
      },
      { title: 'Sale #7', customer: '', date: '', amount: 'KES 2,500', method: '' },
    ],
    [{}, { title: 'Sale #', customer: 'Walk-in', date: '', amount: 'KES 0', method: 'N/A' }],
  ])('sale card of %j', (sale, card) => {
    expect(saleCard(sale)).toEqual(card);
  });
});

describe('Add Product', () => {
  // The comma in "1,250.50" is accepted as a thousands separator, and the name keeps its trailing
  // space. Quantity 0 and reorder level 5 come from the empty form's prefilled text.
  it('sends the seven keys, the prefilled quantity and reorder level when left alone', () => {
    const checked = checkProduct({
      ...emptyProductForm,
      name: 'Exercise Book A4 ',
      sku: 'STN-001',
      unitPrice: '45',
      sellingPrice: '1,250.50',
      location: '',
    });
    expect(checked).toEqual({
      ok: true,
      body: {
        name: 'Exercise Book A4 ',
        sku: 'STN-001',
        unit_price: 45,
        selling_price: 1250.5,
        quantity: 0,
        reorder_level: 5,
        location: '',
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately. A refusal would give
    // an empty list here and fail.
    expect(Object.keys(checked.ok ? checked.body : {})).toEqual([
      'name',
      'sku',
      'unit_price',
      'selling_price',
      'quantity',
      'reorder_level',
      'location',
    ]);
  });

  it('refuses what the old form sent as substitutes', () => {
    // All the faults are reported together, under the form's field names rather than the body's
    // keys. A name of one space counts as missing, an empty number is "Required" instead of 0, and
    // 2.5 is refused because a reorder level must be whole.
    const checked = checkProduct({
      ...emptyProductForm,
      name: ' ',
      sku: '',
      unitPrice: '',
      sellingPrice: 'forty',
      quantity: '',
      reorderLevel: '2.5',
    });
    expect(checked).toEqual({
      ok: false,
      errors: {
        name: 'Required',
        sku: 'Required',
        unitPrice: 'Required',
        sellingPrice: 'Enter a number',
        quantity: 'Required',
        reorderLevel: 'Enter a whole number',
      },
    });
  });
});

describe('Record Sale', () => {
  const products: Rec[] = [
    { id: 1, name: 'Exercise Book', quantity: 120 },
    { id: 2, name: 'Geometry Set', quantity: 0 },
    { id: 3, name: 'Ream A4', quantity: '8' },
    { id: 4, name: 'Biro Pen' },
    { id: 'x', name: 'Broken id', quantity: 5 },
  ];

  // Product 2 has no stock, product 4 has no quantity, and the last has stock but an id that is
  // not a number, so none of them is offered. The string "8" counts as stock.
  it('offers the products with stock', () => {
    expect(saleProductChoices(products)).toEqual([
      { value: 1, label: 'Exercise Book (120 avail)' },
      { value: 3, label: 'Ream A4 (8 avail)' },
    ]);
  });

  // Date.UTC makes the expected number independent of the machine's time zone. Adding 999
  // milliseconds gives the same receipt number, so the seconds are rounded down.
  it('starts with "SL" and the seconds since the epoch, and one empty line', () => {
    const form = newSaleForm(new Date(Date.UTC(2025, 0, 1)));
    expect(form.receiptNo).toBe('SL1735689600');
    expect(form.paymentMethod).toBe('cash');
    expect(form.lines).toEqual([newSaleLine]);
    expect(newSaleForm(new Date(Date.UTC(2025, 0, 1, 0, 0, 0, 999))).receiptNo).toBe(
      'SL1735689600',
    );
  });

  // The differing quantities tell the two lines apart, so the first check proves that the line at
  // the given index is the one dropped. With a single line the same call leaves the list as it
  // was.
  it('never removes the last line', () => {
    const a = { ...newSaleLine, qty: '1' };
    const b = { ...newSaleLine, qty: '2' };
    expect(removeSaleLine([a, b], 0)).toEqual([b]);
    expect(removeSaleLine([a], 0)).toEqual([a]);
  });

  // Supplies a valid receipt number but an empty line, so a case that expects a body has to bring
  // its own lines.
  const sale = (over: Partial<SaleForm>): SaleForm => ({
    ...newSaleForm(now),
    receiptNo: 'SL100',
    ...over,
  });

  // The middle line has no product and is dropped before its quantity "x" is looked at; checking
  // first would refuse the whole sale. Untouched notes are sent as null.
  it("sends the lines that have a product, in order, with today's local date", () => {
    const checked = checkSale(
      sale({
        customerName: 'Otieno Brian',
        paymentMethod: 'mpesa',
        lines: [
          { productId: 3, qty: '2', price: '550' },
          { productId: null, qty: 'x', price: '' },
          { productId: 1, qty: '10', price: '45.5' },
        ],
      }),
      now,
    );
    expect(checked).toEqual({
      ok: true,
      body: {
        receipt_no: 'SL100',
        customer_name: 'Otieno Brian',
        sale_date: '2026-03-03',
        payment_method: 'mpesa',
        notes: null,
        items: [
          { product_id: 3, quantity: 2, unit_price: 550 },
          { product_id: 1, quantity: 10, unit_price: 45.5 },
        ],
      },
    });
  });

  it('sends an empty customer name as null and a blank one as typed', () => {
    const line = { productId: 1, qty: '1', price: '45' };
    // A refusal returns the text "refused", so it cannot be mistaken for a customer name sent as
    // null.
    const body = (customerName: string) => {
      const c = checkSale(sale({ customerName, lines: [line] }), now);
      return c.ok ? c.body['customer_name'] : 'refused';
    };
    expect(body('')).toBeNull();
    expect(body(' ')).toBe(' ');
  });

  // A missing receipt number, or no line with a product, gives the general message; the second has
  // no field to point at, so its errors are empty. Faulty numbers give field errors alone, keyed
  // by field and line, so price1 belongs to the second line.
  it.each<[string, Partial<SaleForm>, unknown]>([
    [
      'no receipt number',
      { receiptNo: '', lines: [{ productId: 1, qty: '1', price: '1' }] },
      { ok: false, message: SALE_REQUIRED, errors: { receiptNo: 'Required' } },
    ],
    [
      'no line with a product',
      { lines: [newSaleLine, newSaleLine] },
      { ok: false, message: SALE_REQUIRED, errors: {} },
    ],
    [
      'a quantity that is no whole number and a price in letters',
      {
        lines: [
          { productId: 1, qty: '2.5', price: 'fifty' },
          { productId: 3, qty: '', price: '' },
        ],
      },
      {
        ok: false,
        errors: {
          qty0: 'Enter a whole number',
          price0: 'Enter a number',
          qty1: 'Required',
          price1: 'Required',
        },
      },
    ],
  ])('refuses %s', (_, over, outcome) => {
    expect(checkSale(sale(over), now)).toEqual(outcome);
  });
});

describe('Stock Adjustment and Disburse Stock', () => {
  const products: Rec[] = [
    { id: 1, name: 'Jik Bleach', quantity: 0 },
    { id: 2, name: 'Bar Soap', quantity: 36 },
    { id: 3, name: 'Mop Head' },
  ];

  // The two lists also word the stock differently: "(stock: 36)" for an adjustment and "(36)" for
  // a disbursement. A product without a quantity counts as 0, so it can be adjusted but not
  // disbursed.
  it('adjusts any product but disburses only those with stock', () => {
    expect(adjustmentProductChoices(products).map((c) => c.label)).toEqual([
      'Jik Bleach (stock: 0)',
      'Bar Soap (stock: 36)',
      'Mop Head (stock: 0)',
    ]);
    expect(disbursementProductChoices(products)).toEqual([{ value: 2, label: 'Bar Soap (36)' }]);
  });

  // An empty reason is sent as an empty string, unlike a sale's empty customer name, which becomes
  // null.
  it('sends the adjustment body in order', () => {
    const checked = checkAdjustment(
      { productId: 2, type: 'subtraction', quantity: '6', reason: '' },
      now,
    );
    expect(checked).toEqual({
      ok: true,
      body: {
        product_id: 2,
        adjustment_type: 'subtraction',
        quantity: 6,
        reason: '',
        adjusted_date: '2026-03-03',
      },
    });
    expect(Object.keys(checked.ok ? checked.body : {})).toEqual([
      'product_id',
      'adjustment_type',
      'quantity',
      'reason',
      'adjusted_date',
    ]);
  });

  // An empty reference does not block the disbursement, whereas a sale without its receipt number
  // is refused.
  it('starts a disbursement with "DIS" and the seconds, and sends an emptied reference as typed', () => {
    expect(newDisbursementForm(new Date(Date.UTC(2025, 0, 1))).reference).toBe('DIS1735689600');
    const checked = checkDisbursement(
      {
        reference: '',
        recipient: 'Kitchen',
        productId: 2,
        quantity: '12',
        notes: 'Term 1 cleaning',
      },
      now,
    );
    expect(checked).toEqual({
      ok: true,
      body: {
        reference: '',
        recipient: 'Kitchen',
        product_id: 2,
        quantity: 12,
        notes: 'Term 1 cleaning',
        disbursement_date: '2026-03-03',
      },
    });
  });

  // A missing product or an empty quantity brings the general message, and the empty quantity is
  // marked on its field as well. Text that is not a whole number gives the field error without
  // that message.
  it.each<[number | null, string, unknown]>([
    [null, '5', { ok: false, message: MOVEMENT_REQUIRED, errors: {} }],
    [2, '', { ok: false, message: MOVEMENT_REQUIRED, errors: { quantity: 'Required' } }],
    [2, 'ten', { ok: false, errors: { quantity: 'Enter a whole number' } }],
    [2, '1.5', { ok: false, errors: { quantity: 'Enter a whole number' } }],
  ])('product %j with quantity %j is refused', (productId, quantity, outcome) => {
    // Both forms start from their own defaults and must refuse with the same outcome, so a change
    // to one check has to be made in the other too.
    expect(checkAdjustment({ ...emptyAdjustmentForm, productId, quantity }, now)).toEqual(outcome);
    expect(checkDisbursement({ ...newDisbursementForm(now), productId, quantity }, now)).toEqual(
      outcome,
    );
  });
});

describe('the other tabs', () => {
  // Null or missing fields fall through to the next candidate, as from name to supplier_name, but
  // an empty string is taken as it is. Amounts are shown raw: 45000.5 gets no currency, grouping
  // or rounding. "Record" appears when no title field is present.
  it.each<[Rec, ReturnType<typeof rowTexts>]>([
    [
      { name: 'Text Book Centre', phone: '0722 456 789', amount: 120000 },
      { title: 'Text Book Centre', subtitle: '0722 456 789', right: '120000' },
    ],
    [
      {
        name: null,
        supplier_name: 'Chandarana',
        status: 'received',
        amount: null,
        total_amount: 45000.5,
      },
      { title: 'Chandarana', subtitle: 'received', right: '45000.5' },
    ],
    [
      { reference: 'PR-0042', date: '2026-02-14' },
      { title: 'PR-0042', subtitle: '2026-02-14', right: '' },
    ],
    [
      { name: '', phone: '', amount: '' },
      { title: '', subtitle: '', right: '' },
    ],
    [{}, { title: 'Record', subtitle: '', right: '' }],
  ])('row of %j', (rec, texts) => {
    expect(rowTexts(rec)).toEqual(texts);
  });

  // Only a whole number other than 0 comes through here, as a number or as digits in a string.
  // Null is what makes IndentsTab leave out the status menu.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    ['IND-12', null],
    [0, null],
    [undefined, null],
    [12.5, null],
  ])('indent id %j reads as %j', (id, expected) => {
    expect(indentId({ id })).toBe(expected);
  });

  // The title falls back from title to reference to the id. Without an id the row still reads
  // "Indent #0", although indentId gives null for the same record.
  it.each<[Rec, { title: string; subtitle: string }]>([
    [
      { id: 3, title: 'Lab chemicals for Form 4', status: 'pending' },
      { title: 'Lab chemicals for Form 4', subtitle: 'pending' },
    ],
    [
      { id: '7', reference: 'IND-007' },
      { title: 'IND-007', subtitle: '' },
    ],
    [{ id: '7' }, { title: 'Indent #7', subtitle: '' }],
    [{ status: 'fulfilled' }, { title: 'Indent #0', subtitle: 'fulfilled' }],
  ])('indent %j', (indent, texts) => {
    expect(indentTexts(indent)).toEqual(texts);
  });

  // toMatchObject requires arrays of equal length, so this also fixes the number of figures at
  // three, the number of icons InventoryTab has. In the second summary the entry "x" is not a
  // record and is skipped, and an alert without a quantity shows 0.
  it('shows the inventory figures and alerts as sent, and zeros without a summary', () => {
    expect(inventoryView(null)).toMatchObject({
      figures: [{ value: '0' }, { value: 'KES 0' }, { value: '0' }],
      alerts: [],
    });
    const view = inventoryView({
      total_products: 148,
      total_stock_value: 386450.75,
      low_stock_count: 2,
      low_stock_products: [{ name: 'Chalk (white)', quantity: 2 }, { name: 'Jik Bleach' }, 'x'],
    });
    expect(view.figures.map((f) => f.value)).toEqual(['148', 'KES 386,450', '2']);
    expect(view.alerts).toEqual([
      { name: 'Chalk (white)', stock: 'Stock: 2' },
      { name: 'Jik Bleach', stock: 'Stock: 0' },
    ]);
  });

  // fabFor may return nothing, hence the optional access: undefined in the table stands for a tab
  // without a button.
  it.each<[Parameters<typeof fabFor>[0], string | undefined]>([
    ['products', 'addProduct'],
    ['sales', 'recordSale'],
    ['inventory', undefined],
    ['indents', undefined],
    ['adjustments', 'adjustStock'],
    ['disbursements', 'disburseStock'],
  ])('the %s tab has the button %j', (tab, dialog) => {
    expect(fabFor(tab)?.dialog).toBe(dialog);
  });
});
