import type { Browser, Page } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

/** A Form 4 learner on the register's first page. */
const LEARNER = 1003;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin', 1280, (p) =>
    p.context().grantPermissions(['clipboard-read', 'clipboard-write']),
  );
  await page.getByTestId('nav-Students').click();
  await page.getByTestId(`student-row-${LEARNER}`).click();
  await page.getByTestId('profile-hero').waitFor();
});
afterAll(() => browser.close());

test('a learner opened from the register shows the four tabs', async () => {
  const identity = page.getByTestId('identity-card');
  await identity.getByText('Form 4', { exact: true }).waitFor();
  await identity.getByText('844', { exact: true }).waitFor();
  await page.getByText('Legacy 8-4-4 / KCSE Subject Choices').waitFor();

  await page.getByTestId('profile-tab-Report').click();
  await page.getByTestId('report-panel').waitFor();
  await page.getByTestId('report-term').getByText('Term 3, 2026').waitFor();
  await page.getByTestId('fee-strip').waitFor();

  await page.getByTestId('profile-tab-Edit Scores').click();
  await page.getByText('Edit Selected Student Scores').waitFor();

  await page.getByTestId('profile-tab-Performance').click();
  await page.getByTestId('performance-dashboard').waitFor();
  await page.getByTestId('trend-chart').locator('svg').waitFor();

  await page.getByTestId('profile-tab-Profile').click();
  await page.getByTestId('identity-card').waitFor();
});

test('a corrected score is saved and shown after the reload', async () => {
  await page.getByTestId('hero-scores').click();
  const field = page.locator('input[data-testid^="score-field-"]').first();
  await field.fill('77');
  await page.getByTestId('save-scores').click();
  await page.getByText('Student scores updated.').waitFor();
  await page.getByTestId('score-editor').waitFor();
  expect(await page.locator('input[data-testid^="score-field-"]').first().inputValue()).toBe('77');
});

test("the report's link is copied", async () => {
  await page.getByTestId('hero-report').click();
  await page.getByTestId('parent-actions').waitFor();
  await page.getByTestId('parent-copy').click();
  await page.getByText('Report link copied.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^https://.+/report-cards/${LEARNER}\\?token=`));
});
