import type { Browser, Locator, Page } from 'playwright-core';

import { closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

const YEAR = String(new Date().getFullYear());

/**
 * A drop-down list closes again when opened within its start-up hide animation (250 ms after
 * it is mounted), so each choice waits for that to pass.
 */
async function choose(page: Page, field: string, value: string | number): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}

async function openConsole(width = 1280): Promise<Page> {
  const page = await signedInPage(browser, 'admin', width);
  if (width < 600) await page.getByTestId('menu-button').click();
  await page.getByTestId('nav-Operations').click();
  await page.getByTestId('nav-Remedial').click();
  await page.getByTestId('remedial-figure-billed').waitFor();
  return page;
}

const figure = (page: Page, key: string): Locator => page.getByTestId(`remedial-figure-${key}`);

test('a new term loads the figures of that term', async () => {
  const page = await openConsole();
  await page.getByText(`Term 1 ${YEAR}`).waitFor();
  const billed = await figure(page, 'billed').innerText();
  expect(billed).toMatch(/^KES [\d,]+\s+Billed$/);

  await choose(page, 'remedial-term', 'Term 2');
  await page.getByText(`Term 2 ${YEAR}`).waitFor();
  await page.waitForFunction((before) => {
    const el = document.querySelector('[data-testid="remedial-figure-billed"]');
    return el !== null && (el as HTMLElement).innerText !== before;
  }, billed);
  expect(await figure(page, 'billed').innerText()).toMatch(/^KES [\d,]+\s+Billed$/);
});

test('a payment recorded on the Students tab is found on Payments and reversed', async () => {
  const page = await openConsole(412);
  await page.getByTestId('tab-Students').click();
  const first = page.getByTestId('enrolments-row-0');
  await first.waitFor();
  const name = (await page.getByTestId('enrolment-name-0').innerText()).trim();
  const balanceBefore = await page.getByTestId('enrolment-balance-0').innerText();

  await page.getByTestId('enrolment-pay-0').click();
  const dialog = page.getByTestId('record-payment-dialog');
  await dialog.getByText(`Payment: ${name}`).waitFor();
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('Required').waitFor();
  await choose(page, 'payment-method', 'mpesa');
  await dialog.getByTestId('payment-amount').fill('500');
  await dialog.getByTestId('payment-reference').fill('SKE2E7TQ4Z');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction((before) => {
    const el = document.querySelector('[data-testid="enrolment-balance-0"]');
    return el !== null && (el as HTMLElement).innerText !== before;
  }, balanceBefore);

  await page.getByTestId('tab-Payments').click();
  const row = page.getByTestId('payments-row-0');
  await row.getByText('SKE2E7TQ4Z').waitFor();
  await row.getByText(name).waitFor();
  await row.getByText('KES 500.00').waitFor();
  await row.getByText('Active').waitFor();

  await page.getByTestId('payment-reverse-0').click();
  const reverse = page.getByTestId('reverse-payment-dialog');
  await reverse.getByText(`Reverse payment of KES 500.00 from ${name}`).waitFor();
  await reverse.getByTestId('dialog-confirm').click();
  await reverse.getByText('Required').waitFor();
  await reverse.getByTestId('reverse-reason').fill('Keyed against the wrong learner');
  await reverse.getByTestId('dialog-confirm').click();
  await reverse.waitFor({ state: 'detached' });
  await row.getByText('Reversed').waitFor();
  await row.getByText('Keyed against the wrong learner').waitFor();
  expect(await page.getByTestId('payment-reverse-0').count()).toBe(0);
});

test('a class fee is set for the term', async () => {
  const page = await openConsole();
  await page.getByTestId('tab-Fees').click();
  await page.getByTestId('fee-save').click();
  await page.getByTestId('fees-tab').getByText('Required').first().waitFor();

  await choose(page, 'fee-class', 3); // Grade 8
  await page.getByTestId('fee-amount').fill('1,650');
  await page.getByTestId('fee-due-date').fill(`${YEAR}-02-10`);
  await choose(page, 'fee-installments', 'lump');
  await page.getByTestId('fee-notes').fill('Paid at the bursary before the first session');
  await page.getByTestId('fee-save').click();
  await page.getByText('Fee saved').waitFor();
  const grade8 = page.getByTestId('fees').locator('[data-testid^="fees-row-"]', {
    hasText: 'Grade 8',
  });
  await grade8.getByText('KES 1,650.00').waitFor();
  await grade8.getByText('Lump sum').waitFor();
  await grade8.getByText(`${YEAR}-02-10`).waitFor();
});

test('a session is scheduled, then marked done', async () => {
  const page = await openConsole();
  await page.getByTestId('tab-Sessions').click();
  await page.getByTestId('sessions-row-0').waitFor();
  await page.getByTestId('sessions-new').click();
  const dialog = page.getByTestId('new-session-dialog');
  await dialog.getByTestId('dialog-confirm').click();
  expect(await dialog.getByText('Required').count()).toBe(3);

  await choose(page, 'session-class', 4); // Form 4
  await choose(page, 'session-teacher', 102); // Joseph Otieno Ouma
  await choose(page, 'session-subject', 1); // Mathematics
  await choose(page, 'session-slot', 'evening');
  await dialog.getByTestId('session-start').fill(`${Number(YEAR) + 1}-01-12T19:00`);
  await dialog.getByTestId('session-rate').fill('450');
  await dialog.getByTestId('session-topic').fill('Matrices and transformations');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });

  const row = page.getByTestId('sessions-row-0');
  await row.getByText('Matrices and transformations').waitFor();
  await row.getByText('Scheduled').waitFor();
  await row.getByText('0/0').waitFor();
  expect(await row.getByText('KES 450.00').count()).toBe(0);

  await page.getByTestId('session-done-0').click();
  await page.getByTestId('session-status-0').getByText('Done').waitFor();
  await row.getByText('KES 450.00').waitFor();
});

test('bulk enrolment opens from the Dashboard chip, and an enrolled class shows "Enrolled"', async () => {
  const page = await openConsole(412);
  await page.getByTestId('chip-bulk-enroll').click();
  await page.getByText('Select a class to enroll students').waitFor();
  await page.getByTestId('bulk-class-3').click(); // Grade 8: a fee set, nobody enrolled yet
  const ticks = page.locator('[data-testid^="bulk-tick-"]');
  await ticks.first().waitFor();
  expect(await page.getByTestId('bulk-learners').getByText('Enrolled').count()).toBe(0);
  for (let i = 0; i < 3; i++) await ticks.nth(i).click();
  await page.getByTestId('bulk-submit').click();
  await page.getByTestId('message-bar').waitFor();
  await page.getByTestId('bulk-learners').getByText('Enrolled').first().waitFor();
  expect(
    await page.getByTestId('bulk-learners').getByText('Enrolled', { exact: true }).count(),
  ).toBe(3);
});

test('the office pays the teachers for the term, and a teacher sees the sessions and payouts', async () => {
  const office = await openConsole();
  await office.getByTestId('chip-pay-teachers').click();
  await office.getByText('Process Teacher Payouts').waitFor();
  await office.getByTestId('confirm-cancel').click();
  await office.getByTestId('chip-pay-teachers').click();
  await office.getByTestId('confirm-ok').click();
  const said = office.getByTestId('message-bar');
  await said
    .getByText(
      new RegExp(`(Payouts prepared for \\d+ teachers?|No unpaid sessions) for Term 1 ${YEAR}`),
    )
    .waitFor();

  // The deputy principal teaches Mathematics in the programme.
  const teacher = await signedInPage(browser, 'deputy');
  await openModule(teacher, 'Teacher Tools', 'Remedial Payments');
  await teacher.getByText('My Remedial Payments').waitFor();
  await teacher.getByText(/^\d+ done sessions \| Net payable KES -?[\d,]+\.\d\d$/).waitFor();
  await teacher
    .getByTestId('pay-session-0')
    .getByText(/\| Mathematics$/)
    .waitFor();
  await teacher
    .getByTestId('pay-payout-0')
    .getByText(/^Gross: KES [\d,]+\.\d\d \| Deductions: KES [\d,]+\.\d\d$/)
    .waitFor();
  await teacher
    .getByTestId('pay-payout-0')
    .getByText(/^(Paid|Pending)$/)
    .waitFor();
});

test('an advance recorded for a teacher is found on the Advances tab', async () => {
  const page = await openConsole(412);
  await page.getByTestId('tab-Advances').click();
  await page.getByText(`Teacher Advances (${YEAR})`).waitFor();
  await page.getByTestId('advance-record').click();
  const dialog = page.getByTestId('advance-dialog');
  await dialog.getByTestId('dialog-confirm').click();
  expect(await dialog.getByText('Required').count()).toBe(2);
  await choose(page, 'advance-teacher', 105); // Ann Chebet Rotich
  await dialog.getByTestId('advance-amount').fill('abc');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('Enter a valid amount').waitFor();
  await dialog.getByTestId('advance-amount').fill('2,750');
  await dialog.getByTestId('advance-reason').fill('Bus fare to the Nakuru science congress');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  const row = page.getByTestId('advances').locator('[data-testid^="advances-row-"]', {
    hasText: 'Bus fare to the Nakuru science congress',
  });
  await row.getByText('KES 2,750.00').waitFor();
  await row.getByText('Ann Chebet Rotich').waitFor();
  await row.getByText('Approved').waitFor();
});

test('the Income report opens with the period, and a report link shows in the message bar', async () => {
  const page = await openConsole();
  await page.getByTestId('tab-Reports').click();
  const first = page.getByTestId('income-row-0');
  await first.waitFor();
  await first.getByText(/^\d+\.\d%$/).waitFor();
  await page.getByTestId('report-tab-Actions').click();
  await page.getByText(`Report Actions (Term 1 ${YEAR})`).waitFor();
  await page.getByTestId('report-link-income').click();
  await page
    .getByTestId('message-bar')
    .getByText(
      new RegExp(
        `^PDF: https://documents\\.kalvo\\.example/remedial/income-${YEAR}-term-1\\.pdf\\?token=`,
      ),
    )
    .waitFor();
});
