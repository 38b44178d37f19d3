import type { Browser } from 'playwright-core';

import { choose, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterAll(() => browser.close());

test('a book is issued, then returned, and its copies follow', async () => {
  const page = await signedInPage(browser, 'admin');
  await openModule(page, 'Operations', 'Library');
  await page.getByTestId('book-row-0').waitFor();
  /** The set book's copies pill, "<on the shelf>/<total>" (the search also finds its guide). */
  const copies = async () => {
    await page.getByTestId('tab-Books').click();
    await page.getByTestId('book-search').fill('Pauline Kea');
    await page.getByTestId('book-row-1').waitFor({ state: 'detached' });
    return (await page.getByTestId('book-copies-0').innerText()).trim();
  };
  const [onShelf, total] = (await copies()).split('/').map(Number);

  await page.getByTestId('tab-Borrowings').click();
  await page.getByTestId('library-fab-issue').click();
  const dialog = page.getByTestId('issue-book-dialog');
  await choose(
    page,
    'issue-book',
    page.getByTestId(/^issue-book-option-\d+$/).filter({ hasText: `Kigogo (${onShelf} avail)` }),
  );
  await choose(page, 'issue-patron', page.getByTestId(/^issue-patron-option-\d+$/).first());
  await dialog.getByTestId('issue-due').fill('13/45/2026');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText(/^Enter a date as month\/day\/year/).waitFor();
  await dialog.getByTestId('issue-due').fill('3/20/2030');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText(/^Enter a date as month\/day\/year/).waitFor();
  await dialog.getByTestId('issue-due').fill('12/31/2029');
  await dialog.getByTestId('issue-notes').fill('Form 3 set book');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Book issued successfully').waitFor();

  const loan = page.getByTestId('loan-row-0');
  await loan.getByText('Kigogo', { exact: true }).waitFor();
  await loan.getByText('Due: 2029-12-31').waitFor();
  await loan.getByText('Borrowed', { exact: true }).waitFor();
  expect(await copies()).toBe(`${onShelf - 1}/${total}`);

  await page.getByTestId('tab-Borrowings').click();
  await page.getByTestId('loan-return-0').click();
  await loan.getByText('Returned', { exact: true }).waitFor();
  expect(await page.getByTestId('loan-return-0').count()).toBe(0);
  expect(await copies()).toBe(`${onShelf}/${total}`);
});
