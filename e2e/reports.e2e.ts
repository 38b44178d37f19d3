import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** Opens "Reports & Grading" as the principal, with the clipboard readable. */
async function openReports(width = 1280): Promise<Page> {
  const page = await signedInPage(browser, 'admin', width, (p) =>
    p.context().grantPermissions(['clipboard-read', 'clipboard-write']),
  );
  if (width < 600) await page.getByTestId('menu-button').click();
  await page.getByTestId('nav-Finance').click();
  await page.getByTestId('nav-Reports').click();
  await page.getByTestId('student-report-selector').waitFor();
  return page;
}

/**
 * A drop-down list closes again when opened within its start-up hide animation (250 ms after
 * it is mounted), so each choice waits for that to pass.
 */
async function choose(page: Page, field: string, value: number): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("a learner's report shows the class, the fees and the term's exams", async () => {
  const page = await openReports();
  await page.getByTestId('student-report-student').click();
  await page.getByTestId('student-report-student-search').fill('Neema Chepkoech');
  await page.getByTestId('student-report-student-option-1003').click();
  await page.getByTestId('student-report-load').click();
  const result = page.getByTestId('student-report-result');
  await result.getByText('Neema Chepkoech Ouma').waitFor();
  await result.getByText('Form 4', { exact: true }).waitFor();
  await result.getByText('Expected Fee').waitFor();
  // Whole shillings with their thousands grouped: "KES 60,500".
  expect(await result.getByText(/^KES \d{1,3}(,\d{3})+$/).count()).toBeGreaterThan(0);
  await page.getByTestId('student-report-exams').getByText('Term 3 End-Term Exam 2026').waitFor();
});

test("an exam's report ranks its learners, and its analysis PDF link is copied", async () => {
  const page = await openReports();
  await page.getByTestId('tab-Exam Report').click();
  await choose(page, 'exam-report-exam', 3);
  await page.getByTestId('exam-report-load').click();
  await page
    .getByTestId('exam-report-rankings')
    .getByText(/^Rankings \(\d+ students\)$/)
    .waitFor();
  await page.getByTestId('exam-report-rank-1').waitFor();
  await page.getByTestId('tab-Student Report').click();
  await page.getByTestId('student-report-analysis-pdf').click();
  await page.getByText('Analysis PDF link copied.').waitFor();
  expect(await clipboardText(page)).toMatch(/\/analysis\/exams\/3\/subject-analysis\.pdf$/);
});

test('a merit list stays shown through a tab switch, and its PDF link is copied', async () => {
  const page = await openReports();
  await page.getByTestId('tab-Merit Lists').click();
  await choose(page, 'merit-exam', 3);
  await page.getByTestId('merit-load').click();
  const summary = page.getByTestId('merit-summary');
  await summary.getByText('Term 2 Mid-Term Exam 2026').waitFor();
  await summary.getByText('144 entries').waitFor();
  await page.getByTestId('tab-Overview').click();
  await page.getByTestId('overview-selector').waitFor();
  await page.getByTestId('tab-Merit Lists').click();
  await summary.getByText('144 entries').waitFor();
  await page.getByTestId('merit-row-49').waitFor();
  expect(await page.getByTestId('merit-row-50').count()).toBe(0);
  await page.getByTestId('merit-pdf').click();
  await page.getByText('Merit PDF link copied.').waitFor();
  expect(await clipboardText(page)).toMatch(/\/merit-lists\/exams\/3\.pdf$/);
});

test('the CBC overview shows its classes, subjects and learners at phone size', async () => {
  const page = await openReports(412);
  await page.getByTestId('tab-Overview').click();
  await page.getByTestId('overview-curriculum-cbc').click();
  await page.getByTestId('overview-load').click();
  await page.getByTestId('overview-metrics').getByText('CBC overview').waitFor();
  const classes = page.getByTestId('overview-class');
  for (const name of ['Grade 8', 'Grade 9', 'Grade 10']) {
    await classes.getByText(name, { exact: true }).waitFor();
  }
  await page.getByTestId('overview-subject-0').waitFor();
  await page.getByTestId('overview-top-9').waitFor();
  await page.getByTestId('overview-term').getByText('Term 3 2026').waitFor();
});

test('a report-card batch is followed until its link is copied', async () => {
  const page = await openReports();
  await page.getByTestId('tab-Report Cards').click();
  await choose(page, 'report-cards-class', 4);
  await page.getByTestId('report-cards-load').click();
  await page.getByTestId('report-cards-result').getByText('Form 4').waitFor();
  await page.getByTestId('report-cards-batch').click();
  await page.getByText('Batching...').waitFor();
  // The demo's batch is ready at its third status check, six seconds after it was queued.
  await page.getByText('Report card batch is ready.').waitFor({ timeout: 15_000 });
  expect(await clipboardText(page)).toMatch(/\/report-cards\/batches\/RC-\d+\.pdf$/);
  await page.getByTestId('report-cards-batch').getByText('Batch', { exact: true }).waitFor();
});

test("a learner's principal comment is saved and found on the next load", async () => {
  const page = await openReports();
  await page.getByTestId('tab-Principal Comments').click();
  await choose(page, 'comments-class', 4);
  await choose(page, 'comments-exam', 2);
  await page.getByTestId('comments-load').click();
  await page.getByText('Comments for Form 4 · Term 1 Mid-Term Exam 2026').waitFor();
  const field = page.getByTestId('comments-learner-0');
  await field.fill('A steady term. Keep revising Chemistry.');
  await page.getByTestId('comments-save').click();
  await page.getByText(/^Principal comments saved for \d+ learner\(s\)\.$/).waitFor();
  await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/reports/principal-comments?')),
    page.getByTestId('comments-load').click(),
  ]);
  await page.getByTestId('comments-load').getByText('Load Comments').waitFor();
  expect(await page.getByTestId('comments-learner-0').inputValue()).toBe(
    'A steady term. Keep revising Chemistry.',
  );
});
