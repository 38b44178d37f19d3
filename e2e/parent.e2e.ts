import type { Browser, Page } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';
import { E2E_ORIGIN } from './config';

let browser: Browser;
let page: Page;

/** The demo parent's Form 3 child, as the office knows him. */
const CHILD = 'Omondi Auma Kamau';
const CHILD_ID = 1054;

/** The fee office records a payment for the child, as its own page would. */
async function officeRecordsPayment(): Promise<void> {
  const login = await fetch(`${E2E_ORIGIN}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'admin', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${E2E_ORIGIN}/api/fees/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      student_id: CHILD_ID,
      amount: 3500,
      payment_method: 'mpesa',
      receipt_number: 'FEE-77001234',
      reference_number: 'UKQ8Z3M1TD',
      payment_date: '2026-10-30',
    }),
  });
  if (res.status !== 201) throw new Error(`The payment was refused: ${await res.text()}`);
}

beforeAll(async () => {
  browser = await freshBrowser();
  await officeRecordsPayment();
  page = await signedInPage(browser, '0722000111', 412);
  await page.getByTestId('parent-dashboard').getByText('2 Children Enrolled').waitFor();
});
afterAll(() => browser.close());

/** Opens the child's card (collapsed at first) on the dashboard. */
async function openChild() {
  const card = page.getByTestId('child-card-1');
  await card.getByText(CHILD).waitFor();
  if ((await page.getByTestId('child-fees-1').count()) === 0) {
    await page.getByTestId('child-toggle-1').click();
  }
  await page.getByTestId('child-fees-1').waitFor();
}

test("opens a child's fees and sees the payment the office recorded", async () => {
  await openChild();
  await page.getByTestId('child-card-1').getByText('Paid').waitFor();
  await page.getByTestId('child-fees-1').click();
  await page.getByText(`${CHILD} Fees`).waitFor();
  await page.getByText('Fee Structure Breakdown').waitFor();
  const latest = page.getByTestId('parent-payment-0');
  await latest.getByText('Ksh 3500').waitFor();
  await latest.getByText('M-Pesa  ·  UKQ8Z3M1TD').waitFor();
  await latest.getByText('2026-10-30').waitFor();
  await page.getByLabel('Back').click();
  await page.getByTestId('parent-dashboard').waitFor();
});

test("follows the child's progress in both tabs", async () => {
  await openChild();
  await page.getByTestId('child-progress-1').click();
  await page.getByText(`${CHILD} Progress`).waitFor();
  // A Form 3 learner is assessed by exams: no CBC assessments.
  await page.getByTestId('cbc-tab').getByText('No CBC assessments yet.').waitFor();
  await page.getByTestId('tab-Exam Scores').click();
  const exams = page.getByTestId('exam-tab');
  await exams.getByText('Mathematics').first().waitFor();
  await exams
    .getByText(/^\d+pts$/)
    .first()
    .waitFor();
  await page.getByLabel('Back').click();

  await page.getByTestId('child-toggle-0').click();
  await page.getByTestId('child-progress-0').click();
  await page.getByText('Mumbua Wanjiru Kamau Progress').waitFor();
  const cbc = page.getByTestId('cbc-tab');
  await cbc
    .getByText(/^Avg: [\d.]+$/)
    .first()
    .waitFor();
  await cbc
    .getByText(/^(EE|ME|AE|BE)$/)
    .first()
    .waitFor();
  await page.getByLabel('Back').click();
});

test("reads the school's messages", async () => {
  await page.getByTestId('parent-messages').click();
  const list = page.getByTestId('parent-messages-list');
  await list.getByText(`${CHILD}  ·  Fee balance`).first().waitFor();
  await list.getByText('All learners  ·  Term 3 closing date').waitFor();
  // Dates as the school sent them.
  await list.getByText('2026-10-12T10:00:00+03:00').waitFor();
  await page.getByLabel('Back').click();
  await page.getByTestId('parent-dashboard').waitFor();
});
