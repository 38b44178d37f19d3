import type { Browser } from 'playwright-core';

import { freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterAll(() => browser.close());

test('an allocation is added, and the Excel report link is copied', async () => {
  const page = await signedInPage(browser, 'admin', 1280, (p) =>
    p.context().grantPermissions(['clipboard-read', 'clipboard-write']),
  );
  await openModule(page, 'Academic', 'Rim Paper');
  await page.getByTestId('rim-allocations-row-0').waitFor();
  const allocated = async () =>
    Number((await page.getByTestId('rim-stat-Allocated').innerText()).split('\n')[0]);
  const before = await allocated();

  await page.getByTestId('rim-add-Allocation').click();
  const dialog = page.getByTestId('rim-record-dialog');
  await dialog.getByText('Record Allocation').waitFor();
  await dialog.getByTestId('rim-class-id').fill('Grade 10');
  await dialog.getByTestId('rim-amount').fill('30');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('Enter a class ID, a whole number above 0').waitFor();
  await dialog.getByTestId('rim-class-id').fill('1');
  await dialog.getByTestId('rim-notes').fill('Term 2: extra reams for the mock exams');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });

  const row = page.getByTestId('rim-allocations-row-0');
  await row.getByText('Grade 10', { exact: true }).waitFor();
  await row.getByText('Term 2: extra reams for the mock exams').waitFor();
  await row.getByText('30', { exact: true }).waitFor();
  expect(await allocated()).toBe(before + 30);

  await page.getByTestId('rim-report-xlsx').click();
  await page.getByText('RIM Paper xlsx report link copied.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^https:\/\/.+\/rim-paper-\d{4}-\d{2}-\d{2}\.xlsx\?token=/);
});
