import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import { todayText } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import { ProductListScreen } from './ProductListScreen';

const PRODUCTS = [
  {
    id: 101,
    name: 'Exercise Book A4 96 pages',
    sku: 'STN-002',
    category_id: 1,
    category: { id: 1, name: 'Stationery' },
    location: 'Main Store, Shelf A2',
    unit: 'pcs',
    status: 'active',
    quantity: 240,
    reorder_level: 100,
    selling_price: 80,
  },
  {
    id: 102,
    name: 'Jik Bleach 750 ml',
    sku: 'CLN-001',
    category: { id: 3, name: 'Cleaning' },
    status: 'active',
    quantity: 4,
    reorder_level: 20,
    selling_price: 200,
  },
  { id: 103, name: 'Geometry Set', sku: 'STN-017', category_id: 1, quantity: 0 },
];
const SALES = [
  {
    id: 7,
    receipt_no: 'SL1772524800',
    customer_name: 'Wanjiru Kamau',
    sale_date: '2026-03-03',
    total_amount: 1450,
    payment_method: 'mpesa',
  },
  { id: 8, total: 300 },
];
const INVENTORY = {
  total_products: 3,
  total_stock_value: 1234567.9,
  low_stock_count: 2,
  low_stock_products: [{ name: 'Jik Bleach 750 ml', quantity: 4 }],
};
const INDENTS = [
  { id: 12, title: 'Chemistry reagents', status: 'pending' },
  { title: 'An indent without an id', status: 'pending' },
];

const LOAD = [
  api.getStoreProducts,
  api.getStoreSales,
  api.getStoreCategories,
  api.getStoreInventory,
  api.getStoreSuppliers,
  api.getStorePurchases,
  api.getStoreIndents,
  api.getStorePurchaseReturns,
  api.getStoreDisbursements,
  api.getStockAdjustments,
];

const WRITES = [
  api.createStoreProduct,
  api.createStoreSale,
  api.createStockAdjustment,
  api.createStoreDisbursement,
  api.updateStoreIndentStatus,
  api.getStoreReportLink,
];

function serve() {
  // Every request answers (an empty reply unless set below), never the real server.
  for (const op of [...LOAD, ...WRITES]) op.mockResolvedValue({});
  api.getStoreProducts.mockResolvedValue({ data: PRODUCTS });
  api.getStoreSales.mockResolvedValue({ data: SALES });
  api.getStoreCategories.mockResolvedValue({
    data: [
      { id: 1, name: 'Stationery' },
      { id: 3, name: 'Cleaning' },
    ],
  });
  api.getStoreInventory.mockResolvedValue(INVENTORY);
  api.getStoreSuppliers.mockResolvedValue({
    data: [{ name: 'Text Book Centre', phone: '0722 314 560' }],
  });
  api.getStoreIndents.mockResolvedValue({ data: INDENTS });
}

async function show() {
  renderScreen(<ProductListScreen />);
  await settle();
}

const stat = (label: string) => within(screen.getByTestId(`store-stat-${label}`));
/** The names of the products the Products tab lists. */
const rowNames = () =>
  PRODUCTS.map((p) => p.name).filter(
    (n) => within(screen.getByTestId('products-list')).queryByText(n) !== null,
  );

beforeEach(() => {
  serve();
  copied.length = 0;
});

describe('loading', () => {
  it('asks the ten collections at once and shows the figures', async () => {
    await show();
    for (const op of LOAD) expect(op).toHaveBeenCalledTimes(1);
    expect(stat('PRODUCTS').getByText('3')).toBeTruthy();
    expect(stat('TOTAL QTY').getByText('244')).toBeTruthy();
    expect(stat('STOCK VALUE').getByText('KES 1,234,567')).toBeTruthy();
    expect(stat('LOW STOCK').getByText('2')).toBeTruthy();
    expect(stat('SALES').getByText('2')).toBeTruthy();
  });

  it('keeps the lists under the banner when a reload fails, and a good load removes it', async () => {
    await show();
    api.getStoreIndents.mockRejectedValueOnce(new ApiException('Server error.'));
    await press('tab-Inventory');
    fireEvent(screen.getByTestId('inventory-tab'), 'refresh');
    await settle();
    expect(screen.getByText('Failed to load store data: Server error.')).toBeTruthy();
    await press('tab-Products');
    expect(rowNames()).toHaveLength(3);
    await press('tab-Inventory');
    fireEvent(screen.getByTestId('inventory-tab'), 'refresh');
    await settle();
    expect(screen.queryByTestId('console-error')).toBeNull();
  });

  it('fails as a whole on a list reply that holds no list, drawing no figures until Retry', async () => {
    api.getStoreSales.mockResolvedValue({ data: { id: 1 } });
    await show();
    expect(
      screen.getByText('Failed to load store data: Invalid response from server.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('store-stat-PRODUCTS')).toBeNull();
    expect(screen.queryByTestId('store-stat-STOCK VALUE')).toBeNull();
    api.getStoreSales.mockResolvedValue({ data: [] });
    await press('console-error-retry');
    expect(stat('PRODUCTS').getByText(String(PRODUCTS.length))).toBeTruthy();
  });
});

describe('tabs', () => {
  it('the action button follows the selected tab at once, and shows while loading', async () => {
    const pending = deferred();
    api.getStoreProducts.mockReturnValueOnce(pending.promise);
    renderScreen(<ProductListScreen />);
    await settle();
    expect(screen.getByTestId('store-fab-addProduct')).toBeTruthy();
    await act(async () => pending.resolve({ data: PRODUCTS }));
    await press('tab-Adjustments');
    expect(screen.getByTestId('store-fab-adjustStock')).toBeTruthy();
    await press('tab-Inventory');
    expect(screen.queryByTestId(/^store-fab-/)).toBeNull();
    await press('tab-Sales');
    expect(screen.getByTestId('store-fab-recordSale')).toBeTruthy();
  });

  it('filters the products by search, category and status, the filters kept across tabs', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('product-search'), 'STN');
    await settle();
    expect(rowNames()).toEqual(['Exercise Book A4 96 pages', 'Geometry Set']);
    await choose('product-status', 'active');
    expect(rowNames()).toEqual(['Exercise Book A4 96 pages']);
    await press('tab-Sales');
    await press('tab-Products');
    expect(screen.getByTestId('product-search').props.value).toBe('STN');
    fireEvent.changeText(screen.getByTestId('product-search'), '');
    await choose('product-category', 3);
    expect(rowNames()).toEqual(['Jik Bleach 750 ml']);
    fireEvent.changeText(screen.getByTestId('product-search'), 'soap');
    await settle();
    expect(screen.getByText('No products found')).toBeTruthy();
  });

  it('shows a product card and a sale card', async () => {
    await show();
    const book = within(screen.getByTestId('product-row-0'));
    expect(book.getByText('STN-002  ·  Stationery  ·  Main Store, Shelf A2')).toBeTruthy();
    expect(book.getByText('KES 80')).toBeTruthy();
    expect(book.getByText('240 pcs')).toBeTruthy();
    await press('tab-Sales');
    const walkIn = within(screen.getByTestId('sale-row-1'));
    expect(walkIn.getByText('Sale #8')).toBeTruthy();
    expect(walkIn.getByText('Walk-in')).toBeTruthy();
    expect(walkIn.getByText('N/A')).toBeTruthy();
  });
});

describe('Add Product', () => {
  it('refuses prices that are not numbers and sends nothing', async () => {
    await show();
    await press('store-fab-addProduct');
    fireEvent.changeText(screen.getByTestId('product-name'), 'Manila Paper');
    fireEvent.changeText(screen.getByTestId('product-sku'), 'STN-020');
    fireEvent.changeText(screen.getByTestId('product-selling-price'), 'twenty');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(api.createStoreProduct).not.toHaveBeenCalled();
  });

  it('stays open on a failure with "Failed: <message>", then closes and reloads on success', async () => {
    api.createStoreProduct.mockRejectedValueOnce(
      new ApiException('The sku has already been taken.'),
    );
    await show();
    await press('store-add-product');
    fireEvent.changeText(screen.getByTestId('product-name'), 'Manila Paper');
    fireEvent.changeText(screen.getByTestId('product-sku'), 'STN-002');
    fireEvent.changeText(screen.getByTestId('product-unit-price'), '18');
    fireEvent.changeText(screen.getByTestId('product-selling-price'), '25');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Failed: The sku has already been taken.',
    );
    fireEvent.changeText(screen.getByTestId('product-sku'), 'STN-020');
    await press('dialog-confirm');
    expect(api.createStoreProduct).toHaveBeenLastCalledWith({
      name: 'Manila Paper',
      sku: 'STN-020',
      unit_price: 18,
      selling_price: 25,
      quantity: 0,
      reorder_level: 5,
      location: '',
    });
    expect(screen.queryByTestId('add-product-dialog')).toBeNull();
    expect(api.getStoreProducts).toHaveBeenCalledTimes(2);
  });
});

describe('Record Sale', () => {
  it('offers products in stock, needs a line with a product, and sends the lines that have one', async () => {
    await show();
    await press('tab-Sales');
    await press('store-fab-recordSale');
    expect(screen.getByTestId('sale-receipt').props.value).toMatch(/^SL\d{10}$/);
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Receipt no and at least 1 item required',
    );
    fireEvent.press(screen.getByTestId('sale-line-product-0'));
    expect(screen.queryByTestId('sale-line-product-0-option-103')).toBeNull();
    fireEvent.press(screen.getByTestId('sale-line-product-0-option-102'));
    await settle();
    fireEvent.changeText(screen.getByTestId('sale-line-qty-0'), '2');
    fireEvent.changeText(screen.getByTestId('sale-line-price-0'), '200');
    await press('sale-add-line');
    await press('sale-add-line');
    await press('sale-line-remove-2');
    await choose('sale-line-product-1', 101);
    fireEvent.changeText(screen.getByTestId('sale-line-qty-1'), '1.5');
    fireEvent.changeText(screen.getByTestId('sale-line-price-1'), '80');
    await choose('sale-method', 'mpesa');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    expect(api.createStoreSale).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('sale-line-qty-1'), '3');
    await press('dialog-confirm');
    expect(api.createStoreSale).toHaveBeenCalledWith({
      receipt_no: expect.stringMatching(/^SL\d{10}$/),
      customer_name: null,
      sale_date: todayText(),
      payment_method: 'mpesa',
      notes: null,
      items: [
        { product_id: 102, quantity: 2, unit_price: 200 },
        { product_id: 101, quantity: 3, unit_price: 80 },
      ],
    });
    expect(screen.getByText('Sale recorded')).toBeTruthy();
    expect(screen.queryByTestId('record-sale-dialog')).toBeNull();
  });

  it('keeps the dialog open after a failed send and says "Error: <message>"', async () => {
    api.createStoreSale.mockRejectedValueOnce(
      new ApiException('Insufficient stock for Jik Bleach 750 ml: 4 available.'),
    );
    await show();
    await press('tab-Sales');
    await press('store-fab-recordSale');
    await choose('sale-line-product-0', 102);
    fireEvent.changeText(screen.getByTestId('sale-line-qty-0'), '9');
    fireEvent.changeText(screen.getByTestId('sale-line-price-0'), '200');
    await press('dialog-confirm');
    expect(
      screen.getByText('Error: Insufficient stock for Jik Bleach 750 ml: 4 available.'),
    ).toBeTruthy();
    expect(screen.getByTestId('sale-line-qty-0').props.value).toBe('9');
  });
});

describe('stock movements', () => {
  it('adjusts any product, checking the product and quantity first', async () => {
    await show();
    await press('tab-Adjustments');
    await press('store-fab-adjustStock');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Product and quantity required');
    await choose('adjustment-product', 103);
    await choose('adjustment-type', 'subtraction');
    fireEvent.changeText(screen.getByTestId('adjustment-quantity'), '5');
    await press('dialog-confirm');
    expect(api.createStockAdjustment).toHaveBeenCalledWith({
      product_id: 103,
      adjustment_type: 'subtraction',
      quantity: 5,
      reason: '',
      adjusted_date: todayText(),
    });
    expect(screen.getByText('Adjustment recorded')).toBeTruthy();
  });

  it('disburses only products in stock', async () => {
    await show();
    await press('tab-Disbursements');
    await press('store-fab-disburseStock');
    expect(screen.getByTestId('disbursement-reference').props.value).toMatch(/^DIS\d{10}$/);
    fireEvent.press(screen.getByTestId('disbursement-product'));
    expect(screen.queryByTestId('disbursement-product-option-103')).toBeNull();
    fireEvent.press(screen.getByTestId('disbursement-product-option-101'));
    await settle();
    fireEvent.changeText(screen.getByTestId('disbursement-recipient'), 'Kitchen');
    fireEvent.changeText(screen.getByTestId('disbursement-quantity'), '12');
    await press('dialog-confirm');
    expect(api.createStoreDisbursement).toHaveBeenCalledWith(
      expect.objectContaining({ product_id: 101, quantity: 12, recipient: 'Kitchen', notes: '' }),
    );
    expect(screen.getByText('Disbursement recorded')).toBeTruthy();
  });
});

describe('indents and the report', () => {
  it('changes an indent with an id, offers no menu for one without, and tells a failure', async () => {
    api.updateStoreIndentStatus.mockRejectedValueOnce(
      new ApiException('This indent is already fulfilled.'),
    );
    await show();
    await press('tab-Indents');
    expect(screen.queryByTestId('indent-menu-1')).toBeNull();
    await press('indent-menu-0');
    await press('indent-menu-0-fulfilled');
    expect(api.updateStoreIndentStatus).toHaveBeenCalledWith(12, 'fulfilled');
    expect(screen.getByText('Failed: This indent is already fulfilled.')).toBeTruthy();
    expect(api.getStoreProducts).toHaveBeenCalledTimes(1);
    await press('indent-menu-0');
    await press('indent-menu-0-approved');
    expect(api.getStoreProducts).toHaveBeenCalledTimes(2);
  });

  it('copies the store report link, and tells a failure', async () => {
    api.getStoreReportLink.mockResolvedValueOnce({
      data: { download_url: 'https://docs/store.pdf' },
    });
    await show();
    await press('store-report');
    expect(copied).toEqual(['https://docs/store.pdf']);
    expect(screen.getByText('Store pdf report link copied.')).toBeTruthy();
    api.getStoreReportLink.mockRejectedValueOnce(new ApiException('No connection.'));
    await press('store-report');
    expect(screen.getByText('Failed: No connection.')).toBeTruthy();
  });
});
