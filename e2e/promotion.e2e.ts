import type { Browser, Page, Request } from 'playwright-core';

import { overlayFaults } from './axe';
import { choose, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
});
afterAll(() => browser.close());

test('the register promotes a whole class from its sheet and shows the outcome', async () => {
  await page.getByTestId('nav-Students').click();
  await page.locator('[data-testid^="student-row-"]').first().waitFor();

  await page.getByTestId('tool-promote').click();
  await page.getByTestId('promotion-sheet').waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  // Form 3 (72 learners) is listed whole and every learner starts ticked.
  await choose(page, 'promotion-source', 5);
  await page.getByText('72 learner(s) selected').waitFor();
  await page.getByTestId('promotion-process').click();
  await page.getByText('Select destination class.').waitFor();

  await choose(page, 'promotion-destination', 4);
  await page.getByTestId('promotion-year').fill('2027');
  await page.getByTestId('promotion-process').click();
  // Moving a whole class is asked first; Cancel leaves the sheet as it was.
  const question = page.getByText('Promote 72 learners from Form 3 to Form 4?');
  await question.waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByTestId('promotion-confirm-cancel').click();
  await question.waitFor({ state: 'hidden' });
  await page.getByText('72 learner(s) selected').waitFor();
  await page.getByTestId('promotion-process').click();
  await page.getByTestId('promotion-confirm-ok').click();
  await page.getByText('72 learners promoted to Form 4.').waitFor();
  expect(await page.getByTestId('promotion-sheet').count()).toBe(0);

  // The register now has nobody left in Form 3.
  await choose(page, 'class-filter', 5);
  await page.getByText('No students found').waitFor();
});

test('optional subjects are given to a whole stream on the bulk assignment page', async () => {
  await page.getByTestId('nav-Bulk Subjects').click();
  await page.getByText('Assignment Scope').waitFor();
  await choose(page, 'bulk-class', 4);
  await page.getByText('Core Subjects (5) — auto-assigned').waitFor();
  await choose(page, 'bulk-stream', 8);
  await page.getByTestId('bulk-optional-8').click();
  await page.getByTestId('bulk-optional-12').click();
  await page.getByText('2 selected').waitFor();
  await page.getByTestId('bulk-mode-replace').click();
  await page.getByTestId('bulk-apply').click();

  const dialog = page.getByTestId('bulk-confirm');
  await dialog
    .getByText('Mode: Replace — existing optional subjects will be removed first.')
    .waitFor();
  await dialog.getByText('7', { exact: true }).waitFor();
  await page.getByTestId('bulk-confirm-ok').click();
  // Form 4 East: its own 24 learners and the 24 promoted from Form 3 East.
  await page.getByText('Subjects assigned to 48 learners (5 core, 2 optional).').waitFor();
});

test('the register’s bulk sheet shows what each learner has and assigns to those ticked', async () => {
  await page.getByTestId('nav-Students').click();
  await page.getByTestId('tool-bulk-subjects').click();
  await page.getByTestId('bulk-subject-sheet').waitFor();
  await choose(page, 'bulk-sheet-class', 4);
  await choose(page, 'bulk-sheet-stream', 8);
  await page.getByText('48 learner(s) selected').waitFor();
  await page.getByText('7 assigned subject(s)').first().waitFor();

  await page.getByTestId('bulk-sheet-learner-0').click();
  await page.getByText('47 learner(s) selected').waitFor();
  await page.getByTestId('bulk-sheet-assign').click();
  await page.getByText('Subjects assigned to 47 learners (5 core, 7 optional).').waitFor();
  expect(await page.getByTestId('bulk-subject-sheet').count()).toBe(0);
});

test('the promotion page asks before moving a class and shows what the server did', async () => {
  await openModule(page, 'Academic', 'Student Promotion');
  await choose(page, 'promotion-from', 3);
  await choose(page, 'promotion-to', 2);
  await page.getByTestId('promote-students').click();
  const dialog = page.getByTestId('promotion-confirm');
  const question = dialog.getByText(/^Promote \d+ learners from Grade 8 to Grade 9\?$/);
  await question.waitFor();
  const count = /Promote (\d+)/.exec(await question.innerText())?.[1];
  expect(Number(count)).toBeGreaterThan(0);
  await page.getByTestId('promotion-confirm-ok').click();
  await page.getByText(`${count} learners promoted to Grade 9.`).waitFor();
});

test('graduating or transferring from the register’s sheet is asked first', async () => {
  const sent: unknown[] = [];
  const watch = (r: Request) => {
    if (r.method() === 'POST' && /\/api\/students\/promote$/.test(r.url())) {
      sent.push(r.postDataJSON());
    }
  };
  page.on('request', watch);
  await page.getByTestId('nav-Students').click();
  await page.locator('[data-testid^="student-row-"]').first().waitFor();
  await page.getByTestId('tool-promote').click();
  await page.getByTestId('promotion-sheet').waitFor();
  // Grade 10's 72 learners, one of them unticked: the question counts those sent.
  await choose(page, 'promotion-source', 1);
  await page.getByText('72 learner(s) selected').waitFor();
  await page.getByTestId('promotion-learner-0').click();
  await page.getByText('71 learner(s) selected').waitFor();

  for (const [action, question, answer] of [
    ['transfer', 'Mark 71 learners of Grade 10 as transferred?', 'Mark transferred'],
    ['graduate', 'Graduate 71 learners of Grade 10?', 'Graduate'],
  ]) {
    await choose(page, 'promotion-action', action);
    await page.getByTestId('promotion-process').click();
    const dialog = page.getByTestId('promotion-confirm');
    await dialog.getByText(question).waitFor();
    expect(await page.getByTestId('promotion-confirm-ok').innerText()).toBe(answer);
    await page.getByTestId('promotion-confirm-cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText('71 learner(s) selected').waitFor();
  }
  expect(sent).toEqual([]);

  await page.getByTestId('promotion-process').click();
  await page.getByTestId('promotion-confirm-ok').click();
  await page.getByText('71 learners graduated from Grade 10.').waitFor();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ action: 'graduate', from_class_id: 1 });
  expect((sent[0] as { student_ids: unknown[] }).student_ids).toHaveLength(71);
  page.off('request', watch);
});
