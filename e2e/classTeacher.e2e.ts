import type { Browser } from 'playwright-core';

import { closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

test('a class teacher saves comments and finds them after a reload', async () => {
  const page = await signedInPage(browser, 'classteacher');
  await openModule(page, 'Teacher Tools', 'Class Comments');
  await page.getByText('Term 2 Mid-Term Exam 2026 | Term 2').waitFor();
  await page.getByText(/^1 class \| \d+ learners loaded$/).waitFor();

  await page
    .getByTestId('comments-global')
    .fill('  A focused class; keep revising for the end-term.  ');
  await page.getByTestId('learner-comment-0').fill(' Excellent effort in English. ');
  await page.getByTestId('comments-save').click();
  await page.getByText('Class comments saved successfully').waitFor();

  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await openModule(page, 'Teacher Tools', 'Class Comments');
  await page.getByText('Term 2 Mid-Term Exam 2026 | Term 2').waitFor();
  expect(await page.getByTestId('comments-global').inputValue()).toBe(
    'A focused class; keep revising for the end-term.',
  );
  expect(await page.getByTestId('learner-comment-0').inputValue()).toBe(
    'Excellent effort in English.',
  );
});

test('the administrator adds a class meeting to the class-teacher records', async () => {
  const page = await signedInPage(browser, 'admin', 412);
  await page.getByTestId('menu-button').click();
  await openModule(page, 'Operations', 'Class Teacher');
  await page.getByText('Form 3 East PTA meeting').waitFor();

  await page.getByTestId('record-add').click();
  const dialog = page.getByTestId('record-dialog');
  await dialog.getByText('Add Class Meeting').waitFor();
  await page.getByTestId('record-title').fill('Form 3 academic clinic');
  await page.getByTestId('record-notes').fill('CAT 2 results and end-term targets');
  await page.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Form 3 academic clinic').waitFor();
  await page.getByText('CAT 2 results and end-term targets').waitFor();

  await page.getByTestId('tab-Discipline').click();
  await page.getByText('Mobile phone in the dormitory').waitFor();
});
