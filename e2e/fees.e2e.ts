import type { Browser, Page, Request } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

/** A Form 3 boarder whose parent is the demo parent account. */
const LEARNER = 'Omondi Auma Kamau';

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await openFees();
});
afterAll(() => browser.close());

async function openFees() {
  await page.getByTestId('nav-group-finance').click();
  await page.getByTestId('nav-Fees').click();
  await page.getByTestId('recent-payments').getByTestId('payment-row-0').waitFor();
}

/** Searches the learner and opens the learner's action sheet. */
async function openLearner() {
  await page.getByTestId('fee-search').fill(LEARNER);
  await page.getByTestId('fee-search-button').click();
  const card = page.getByTestId('fee-card-0');
  await card.getByText(LEARNER).waitFor();
  await card.click();
  await page.getByTestId('student-actions').waitFor();
}

async function statementFigure(key: string): Promise<string> {
  const text = await page.getByTestId(`statement-${key}`).innerText();
  return text.replace(/^\D+/, '').trim();
}

test('records a payment from the sheet, then finds it on the statement and in Recent Payments', async () => {
  await openLearner();
  await page.getByTestId('student-action-statement').click();
  await page.getByTestId('statement-name').getByText(`Student: ${LEARNER}`).waitFor();
  const paidBefore = Number(await statementFigure('paid'));
  await page.getByLabel('Back').click();

  await openLearner();
  await page.getByTestId('student-action-payment').click();
  await page.getByTestId('payment-form').waitFor();
  const receipt = await page.getByTestId('payment-receipt').inputValue();
  expect(receipt).toMatch(/^FEE-\d{8}$/);
  await page.getByTestId('payment-amount').fill('1,500');
  await page.getByTestId('payment-submit').click();
  await page.getByText('Error: Amount must be a number without commas').waitFor();
  await page.getByTestId('payment-amount').fill('2500');
  await page.getByTestId('payment-reference').fill('UKT7H2LM9P');
  await page.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-option-mpesa').click();
  await page.getByTestId('payment-submit').click();
  await page.getByText('Payment recorded!').waitFor();
  await page.getByTestId('payment-form').waitFor({ state: 'detached' });

  await openLearner();
  await page.getByTestId('student-action-statement').click();
  await page.getByTestId('fee-statement').getByText(receipt).waitFor();
  expect(Number(await statementFigure('paid'))).toBe(paidBefore + 2500);
  await page.getByLabel('Back').click();

  // The dashboard reloads when it is opened again: the payment leads Recent Payments.
  await page.getByTestId('nav-Capitation').click();
  await page.getByTestId('capitation-screen').waitFor();
  await openFees();
  const latest = page.getByTestId('payment-row-0');
  await latest.getByText(`Receipt: ${receipt}`).waitFor();
  await latest.getByText(LEARNER).waitFor();
  await latest.click();
  const sheet = page.getByTestId('receipt-sheet');
  await sheet.getByText(`Receipt ${receipt}`).waitFor();
  await sheet.getByText('Amount: KES 2500').waitFor();
  await sheet.getByText('Method: mpesa').waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
});

test('refuses a third decimal of a shilling under the amount, sending nothing', async () => {
  const sent: string[] = [];
  const watch = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/fees/payments'))
      sent.push(request.url());
  };
  page.on('request', watch);
  await openLearner();
  await page.getByTestId('student-action-payment').click();
  await page.getByTestId('payment-form').waitFor();
  await page.getByTestId('payment-amount').fill('12.345');
  await page.getByTestId('payment-submit').click();
  await page.getByTestId('payment-form').getByText('At most two decimals').waitFor();
  // Time for a request to leave, had the form sent one.
  await page.waitForTimeout(500);
  page.off('request', watch);
  expect(sent).toEqual([]);
  await page.getByLabel('Back').click();
  await page.getByTestId('payment-form').waitFor({ state: 'detached' });
});

test('with the arrears report failing, the office still takes a payment', async () => {
  const arrears = (url: URL) => url.pathname.endsWith('/fees/arrears');
  const office = await signedInPage(browser, 'admin', 412, (p) =>
    p.route(arrears, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The arrears report could not be built.' }),
      }),
    ),
  );
  await office.getByTestId('menu-button').click();
  await office.getByTestId('nav-group-finance').click();
  await office.getByTestId('nav-Fees').click();
  const banner = office.getByTestId('error-banner');
  await banner.getByText('Error: The arrears report could not be built.').waitFor();
  // The banner stands above the panels; the arrears panel draws no totals it never loaded.
  const bannerBox = await banner.boundingBox();
  const searchBox = await office.getByTestId('fee-collection').boundingBox();
  expect(bannerBox!.y).toBeLessThan(searchBox!.y);
  await office.getByTestId('recent-payments').getByTestId('payment-row-0').waitFor();
  expect(
    await office
      .getByTestId('fee-arrears')
      .getByText(/^Total arrears/)
      .count(),
  ).toBe(0);

  await office.getByTestId('fee-search').fill(LEARNER);
  await office.getByTestId('fee-search-button').click();
  await office.getByTestId('fee-card-0').getByText(LEARNER).waitFor();
  await office.getByTestId('fee-card-0').click();
  await office.getByTestId('student-action-payment').click();
  await office.getByTestId('payment-amount').fill('1250.50');
  await office.getByTestId('payment-submit').click();
  await office.getByText('Payment recorded!').waitFor();
  await office.getByTestId('payment-form').waitFor({ state: 'detached' });

  await office.unroute(arrears);
  await banner.getByTestId('error-banner-retry').click();
  await office
    .getByTestId('fee-arrears')
    .getByText(/^Total arrears KES/)
    .waitFor();
  await banner.waitFor({ state: 'detached' });
  await office.context().close();
});

test('gives a learner a discount that the statement then reckons', async () => {
  await openLearner();
  await page.getByTestId('student-action-statement').click();
  await page.getByTestId('statement-name').waitFor();
  const expected = Number(await statementFigure('expected'));
  await page.getByLabel('Back').click();

  await openLearner();
  await page.getByTestId('student-action-assignment').click();
  await page.getByTestId('assignment-type').click();
  await page.getByTestId('assignment-type-option-discount_amount').click();
  await page.getByTestId('assignment-dialog').getByText('Discount amount').first().waitFor();
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('assignment-dialog').getByText('Required').waitFor();
  await page.getByTestId('assignment-amount').fill('2000');
  await page.getByTestId('dialog-confirm').click();
  await page
    .getByText(`A discount of KES 2,000 assigned to ${LEARNER}.`, { exact: false })
    .waitFor();
  await page.getByTestId('assignment-dialog').waitFor({ state: 'detached' });

  await openLearner();
  await page.getByTestId('student-action-statement').click();
  await page.getByTestId('statement-name').waitFor();
  await page
    .getByTestId('statement-expected')
    .getByText(String(expected - 2000))
    .waitFor();
  await page.getByLabel('Back').click();
});

test('carries arrears forward only after confirming', async () => {
  const subtitle = page.getByTestId('fee-arrears').getByText(/^Total arrears KES/);
  const before = await subtitle.innerText();
  await page.getByTestId('arrears-carry-forward').click();
  await page.getByText('Carry forward arrears?').waitFor();
  await page.getByTestId('carry-confirm-cancel').click();
  await page.getByText('Carry forward arrears?').waitFor({ state: 'detached' });

  await page.getByTestId('arrears-carry-forward').click();
  await page.getByTestId('carry-confirm-ok').click();
  await page
    .getByText(/^Carried forward KES [\d,.]+ in arrears for \d+ learners to Term 1 2027\.$/)
    .waitFor();
  await page.waitForFunction((old) => !document.body.innerText.includes(old), before);
  // A second carry-forward of the same term is refused by the office.
  await page.getByTestId('arrears-carry-forward').click();
  await page.getByTestId('carry-confirm-ok').click();
  await page
    .getByText('Failed: Arrears for Term 3 2026 have already been carried forward.')
    .waitFor();
});

test('adds a capitation rate on the capitation page', async () => {
  await page.getByTestId('nav-Capitation').click();
  await page.getByTestId('capitation-screen').waitFor();
  const count = page.getByTestId('tile-rates');
  await count.getByText('6', { exact: true }).waitFor();
  await page.getByTestId('capitation-add-rate').click();
  const dialog = page.getByTestId('rate-dialog');
  await dialog.getByText('Amount per learner').first().waitFor();
  await page.getByTestId('rate-programme').fill('FDSE Special Needs');
  await page.getByTestId('rate-amount').fill('22244');
  await page.getByTestId('rate-year').fill('2027');
  await page.getByTestId('dialog-confirm').click();
  await page.getByText('Capitation updated.').waitFor();
  await count.getByText('7', { exact: true }).waitFor();
  const added = page.getByTestId('capitation-rate-6');
  await added.getByText('FDSE Special Needs').waitFor();
  await added.getByText('Year 2027').waitFor();
  await added.getByText('KES 22244').waitFor();
});
