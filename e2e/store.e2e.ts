import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function openStore(): Promise<Page> {
  const page = await signedInPage(browser, 'admin');
  await openModule(page, 'Operations', 'Store');
  await page.getByTestId('product-row-0').waitFor();
  return page;
}

/** The quantity pill of the first product the search lists, as "<quantity> <unit>". */
async function stockOf(page: Page, sku: string): Promise<string> {
  await page.getByTestId('tab-Products').click();
  await page.getByTestId('product-search').fill(sku);
  await page.getByTestId('product-row-1').waitFor({ state: 'detached' });
  return (await page.getByTestId('product-stock-0').innerText()).trim();
}

test('a sale is recorded and found on the Sales tab', async () => {
  const page = await openStore();
  await page.getByTestId('tab-Sales').click();
  await page.getByTestId('store-fab-recordSale').click();
  const dialog = page.getByTestId('record-sale-dialog');
  await dialog.getByTestId('sale-customer').fill('Wanjiru Kamau');
  await dialog.getByTestId('sale-receipt').fill('SL-E2E-0001');
  await choose(page, 'sale-method', 'mpesa');
  await choose(
    page,
    'sale-line-product-0',
    page
      .getByTestId(/^sale-line-product-0-option-\d+$/)
      .filter({ hasText: 'Exercise Book A4 96 pages' }),
  );
  await dialog.getByTestId('sale-line-qty-0').fill('two');
  await dialog.getByTestId('sale-line-price-0').fill('80');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('Enter a whole number').waitFor();
  await dialog.getByTestId('sale-line-qty-0').fill('2');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Sale recorded').waitFor();
  const row = page.getByTestId('sale-row-0');
  await row.getByText('Sale #SL-E2E-0001').waitFor();
  await row.getByText('Wanjiru Kamau', { exact: false }).waitFor();
  await row.getByText('KES 160').waitFor();
  await row.getByText('mpesa', { exact: true }).waitFor();
});

test("a product's stock is adjusted and its quantity follows", async () => {
  const page = await openStore();
  const before = await stockOf(page, 'STN-001');
  const quantity = Number(before.split(' ')[0]);

  await page.getByTestId('tab-Adjustments').click();
  await page.getByTestId('store-fab-adjustStock').click();
  const dialog = page.getByTestId('adjustment-dialog');
  await choose(
    page,
    'adjustment-product',
    page
      .getByTestId(/^adjustment-product-option-\d+$/)
      .filter({ hasText: `Exercise Book A4 48 pages (stock: ${quantity})` }),
  );
  await dialog.getByTestId('adjustment-quantity').fill('25');
  await dialog.getByTestId('adjustment-reason').fill('Delivery from Text Book Centre');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Adjustment recorded').waitFor();
  await page.getByTestId('adjustments-row-0').getByText('Exercise Book A4 48 pages').waitFor();

  expect(await stockOf(page, 'STN-001')).toBe(`${quantity + 25} pcs`);
});

test('the action button follows the selected tab', async () => {
  const page = await openStore();
  const FABS = ['addProduct', 'recordSale', 'adjustStock', 'disburseStock'];
  const fab = page.locator(FABS.map((f) => `[data-testid="store-fab-${f}"]`).join(', '));
  for (const [tab, button] of [
    ['Sales', 'store-fab-recordSale'],
    ['Inventory', null],
    ['Adjustments', 'store-fab-adjustStock'],
    ['Indents', null],
    ['Disbursements', 'store-fab-disburseStock'],
    ['Products', 'store-fab-addProduct'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    if (button === null) await fab.waitFor({ state: 'detached' });
    else await page.getByTestId(button).waitFor();
    expect(await fab.count()).toBe(button === null ? 0 : 1);
  }
});
