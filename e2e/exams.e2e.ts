import type { Browser, Locator, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** Signs in and opens "Scores / Exams" from its group of the navigation. */
async function examsList(login: string, width = 1280): Promise<Page> {
  const page = await signedInPage(browser, login, width);
  if (width < 1000) await page.getByTestId('menu-button').click();
  const entry = page.getByTestId('nav-Scores / Exams');
  if ((await entry.count()) === 0) {
    await page.getByTestId(login === 'teacher' ? 'nav-Teacher Tools' : 'nav-Academic').click();
  }
  await entry.click();
  await page.getByTestId('exam-list').getByText('Term 3 End-Term Exam 2026').waitFor();
  return page;
}

async function openExam(page: Page, name: string): Promise<void> {
  await page.getByTestId('exam-list').getByText(name, { exact: true }).click();
  await page.getByTestId('exam-card').getByText(name, { exact: true }).waitFor();
}

/** The marksheet's score fields that hold no mark. */
async function emptyMarks(page: Page): Promise<Locator[]> {
  const fields = await page.locator('input[data-testid^="mark-"]').all();
  const empty: Locator[] = [];
  for (const f of fields) if ((await f.inputValue()) === '') empty.push(f);
  return empty;
}

test("a notice on the teacher's dashboard opens the marksheet of the teacher's subject", async () => {
  const page = await signedInPage(browser, 'teacher');
  await page.getByTestId('notice-card-0').getByText('Term 3 End-Term Exam 2026').click();
  await page.getByText('Scores: Term 3 End-Term Exam 2026').waitFor();
  const sheet = page.getByTestId('score-entry');
  await sheet.getByTestId('marksheet-row-0').waitFor();
  expect(await sheet.getByRole('combobox').first().textContent()).toContain('Agriculture');
  await sheet.getByText('All classes', { exact: true }).waitFor();
  await sheet.getByText('Scores accepted: 1 to 99 only.').waitFor();
  // The dashboard said 7 learner entries were pending.
  expect(await emptyMarks(page)).toHaveLength(7);
});

test("marks are entered from the exam's page: a bad mark is refused, then all are saved", async () => {
  const page = await examsList('teacher');
  await openExam(page, 'Term 3 End-Term Exam 2026');
  await page.getByTestId('enter-scores').click();
  await page.getByTestId('marksheet-row-0').waitFor();

  const empty = await emptyMarks(page);
  expect(empty.length).toBeGreaterThan(1);
  await page.getByTestId('marksheet-save').click();
  await page.getByText(/^Enter a score from 1 to 99 for /).waitFor();

  for (const field of empty) await field.fill('64');
  await empty[0].fill('100');
  await page.getByTestId('marksheet-save').click();
  await page.getByText(/ has score 100\. Score must be from 1 to 99\.$/).waitFor();

  await empty[0].fill('71.5');
  await page.getByTestId('marksheet-save').click();
  await page.getByText('Scores saved!').waitFor();
  expect(await emptyMarks(page)).toHaveLength(0);

  // Saved marks come back with the server's grades when the marksheet is opened again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('enter-scores').click();
  await page.getByTestId('marksheet-row-0').waitFor();
  expect(await emptyMarks(page)).toHaveLength(0);
});

test('while the marks are saved the subject, every score field and Save All wait', async () => {
  const page = await examsList('teacher');
  await openExam(page, 'Term 3 End-Term Exam 2026');
  await page.getByTestId('enter-scores').click();
  await page.getByTestId('marksheet-row-0').waitFor();
  for (const field of await emptyMarks(page)) await field.fill('58');

  // The server holds the save until the fields have been tried.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const scores = /\/api\/exams\/\d+\/scores/;
  await page.route(scores, async (route) => {
    if (route.request().method() === 'POST') await held;
    return route.continue();
  });
  await page.getByTestId('marksheet-save').click();
  await page.getByText('Saving...').waitFor();
  const fields = await page.locator('input[data-testid^="mark-"]').all();
  expect(fields.length).toBeGreaterThan(1);
  for (const field of fields) expect(await field.isDisabled()).toBe(true);
  const before = await page.getByTestId('mark-1').inputValue();
  await page.getByTestId('mark-1').focus();
  await page.keyboard.press('7');
  expect(await page.getByTestId('mark-1').inputValue()).toBe(before);
  expect(await page.getByTestId('marksheet-save').isDisabled()).toBe(true);
  expect(await page.getByTestId('marksheet-subject').isDisabled()).toBe(true);

  release();
  await page.getByText('Scores saved!').waitFor();
  expect(await page.getByTestId('mark-1').isEnabled()).toBe(true);
  expect(await page.getByTestId('mark-1').inputValue()).toBe(before);
  await page.unroute(scores);
});

test('paper ratios are edited and the view shows them', async () => {
  const page = await examsList('admin');
  await openExam(page, 'Term 3 End-Term Exam 2026');
  await page.getByTestId('exam-paper-ratios').click();
  const view = page.getByTestId('paper-ratios-sheet');
  await view.getByText('Mathematics', { exact: true }).waitFor();
  await view.getByText('2 papers | total ratio 2').waitFor();

  await view.getByTestId('paper-ratios-edit').click();
  const editor = page.getByTestId('paper-editor-sheet');
  await editor.getByTestId('paper-card-0').getByText('Paper 1').waitFor();
  expect(await editor.getByTestId('paper-outOf-0').inputValue()).toBe('100');
  await editor.getByTestId('paper-outOf-0').fill('90');
  await editor.getByTestId('paper-ratio-1').fill('half');
  await editor.getByTestId('paper-save').click();
  await editor.getByText('Enter a number.').waitFor();

  await editor.getByTestId('paper-ratio-1').fill('0.5');
  await editor.getByTestId('paper-save').click();
  const again = page.getByTestId('paper-ratios-sheet');
  await again.getByText('2 papers | total ratio 1.5').waitFor();
  await again.getByText('Paper 1: 1 ratio, out of 90').waitFor();
  await again.getByText('Paper 2: 0.5 ratio, out of 100').waitFor();
});

test('a category is added in the categories sheet', async () => {
  const page = await examsList('admin');
  await page.getByTestId('exam-categories').click();
  const sheet = page.getByTestId('categories-sheet');
  await sheet.getByText('KCSE trial examinations for Form 4 1 session(s)').waitFor();

  await sheet.getByTestId('category-name').fill('  Holiday Assignment ');
  await sheet.getByTestId('category-description').fill('Work set over the April holiday');
  await sheet.getByTestId('category-add').click();
  await sheet.getByText('Holiday Assignment', { exact: true }).waitFor();
  await sheet.getByText('Work set over the April holiday 0 session(s)').waitFor();
  expect(await sheet.getByTestId('category-name').inputValue()).toBe('');
});

test('an exam is locked with a reason, on a phone', async () => {
  const page = await examsList('admin', 412);
  await openExam(page, 'Grade 10 End-Term Assessment 2026');
  await page.getByTestId('exam-row-Locked At').getByText('-', { exact: true }).waitFor();

  await page.getByTestId('status-locked').click();
  await page.getByTestId('lock-dialog').waitFor();
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('current-status').getByText('Current status: open').waitFor();

  await page.getByTestId('status-locked').click();
  await page.getByTestId('lock-reason').fill('Marks verified by the HODs');
  await page.getByTestId('dialog-confirm').click();
  await page.getByText('Exam set to locked.').waitFor();
  await page.getByTestId('current-status').getByText('Current status: locked').waitFor();
  const lockedAt = await page.getByTestId('exam-row-Locked At').textContent();
  expect(lockedAt).toMatch(/Locked At\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});
