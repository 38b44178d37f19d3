// A teacher's own pages: the notices with their marksheets, attendance punches and leave,
// and the administrator deciding the leave asked for.
import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function teacher(): Promise<Page> {
  const page = await signedInPage(browser, 'teacher');
  await page.getByTestId('dashboard').waitFor();
  return page;
}

test("opens a notice's marksheet from the notifications page", async () => {
  const page = await teacher();
  await page.getByTestId('view-all-notifications').click();
  const notice = page.getByTestId('marks-notice-0');
  await notice.getByText('Term 3 End-Term Exam 2026').waitFor();
  await notice.getByText('Pending entries').waitFor();
  await notice.getByText(/^\d+(\.\d+)?%$/).waitFor();
  await page.getByTestId('marks-notice-0-enter').click();
  await page.getByText('Scores: Term 3 End-Term Exam 2026').waitFor();
  // The marksheet opens on the teacher's subject of that exam.
  const sheet = page.getByTestId('score-entry');
  await sheet.getByTestId('marksheet-row-0').waitFor();
  expect(await sheet.getByRole('combobox').first().textContent()).toContain('Agriculture');
});

test("the Notifications entry lists the teacher's class meetings and open exams", async () => {
  const page = await teacher();
  await openModule(page, 'Teacher Tools', 'Notifications');
  await page.getByText('Class Meetings').waitFor();
  await page
    .getByTestId('meeting-0')
    .getByText('Games department meeting', { exact: true })
    .waitFor();
  await page.getByTestId('meeting-1').getByText('Academic committee', { exact: true }).waitFor();
  await page.getByTestId('marks-notice-0').getByText('Term 3 End-Term Exam 2026').waitFor();
  expect(await page.getByTestId('error-banner').count()).toBe(0);
});

test('punches in and is checked in', async () => {
  const page = await teacher();
  await openModule(page, 'Teacher Tools', 'My Attendance');
  const status = page.getByTestId('today-status');
  await status.getByText('Not yet checked in').waitFor();
  await status.getByText('0 punches today').waitFor();
  await page.getByText('Punch check_in').click();
  await page.getByText('Attendance recorded').waitFor();
  await status.getByText('Currently checked in').waitFor();
  await status.getByText('1 punches today').waitFor();
});

function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('asks for leave, finds it pending, and the administrator approves it', async () => {
  const now = new Date();
  const start = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const end = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2));
  const page = await teacher();
  await openModule(page, 'Teacher Tools', 'Leave');
  await page.getByTestId('balance-annual').getByText('21', { exact: false }).waitFor();
  await page.getByTestId('tab-Apply Leave').click();
  await page.getByTestId('leave-type').click();
  await page.getByTestId('leave-type-option-personal').click();
  await page.getByTestId('leave-start').click();
  await page.getByTestId(`leave-start-day-${start}`).click();
  await page.getByTestId('leave-end').click();
  await page.getByTestId(`leave-end-day-${end}`).click();
  await page.getByTestId('leave-reason').fill('Graduation of my daughter at Moi University.');
  await page.getByTestId('leave-submit').click();
  await page.getByText('Leave request submitted').waitFor();

  await page.getByTestId('tab-History').click();
  const first = page.getByTestId('request-0');
  await first.getByText('personal Leave').waitFor();
  await first.getByText(`${start} to ${end}`).waitFor();
  await first.getByText('PENDING').waitFor();

  const admin = await signedInPage(browser, 'admin');
  await openModule(admin, 'Academic', 'Teacher Leave');
  const row = admin.getByTestId('leave-row-0');
  await row.getByText('Peter Kiprono Langat').waitFor();
  await row.getByText(`personal ${start} - ${end}`).waitFor();
  await row.getByText('PENDING').waitFor();
  await admin.getByTestId('leave-row-0-menu').click();
  await admin.getByTestId('leave-row-0-approved').click();
  await admin.getByTestId('leave-row-0').getByText('APPROVED').waitFor();
});
