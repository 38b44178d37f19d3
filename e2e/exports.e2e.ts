import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function openFinance(entry: string, width = 1280): Promise<Page> {
  const page = await signedInPage(browser, 'admin', width, (p) =>
    p.context().grantPermissions(['clipboard-read', 'clipboard-write']),
  );
  if (width < 600) await page.getByTestId('menu-button').click();
  await openModule(page, 'Finance', entry);
  return page;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('copies export links for the chosen exam and the student import template', async () => {
  const page = await openFinance('Exports');
  await page.getByTestId('export-merit-xlsx').waitFor();
  await choose(page, 'exports-exam', 3);
  await page.getByTestId('export-merit-xlsx').click();
  await page.getByText('Merit broadsheet Excel link copied.').waitFor();
  expect(await clipboardText(page)).toMatch(
    /\/exams\/3\/merit-list-term-2-mid-term-exam-2026\.xlsx\?/,
  );

  await page.getByTestId('export-import-pdf').click();
  await page.getByText('Student import guide PDF link copied.').waitFor();
  expect(await clipboardText(page)).toMatch(/\/import-guide\.pdf\?/);
});

test('queues a report-card batch, checks its status and copies the download', async () => {
  const page = await openFinance('Report Card Queue', 412);
  await page.getByTestId('batch-queue').waitFor();
  await choose(page, 'batch-class', 5);
  await choose(page, 'batch-exam', 3);
  await page.getByTestId('batch-queue').click();
  const panel = page.getByTestId('batch-panel');
  await panel.getByText('Status: queued').waitFor();
  const title = await page.getByTestId('batch-title').textContent();
  expect(title).toMatch(/^Batch #\d+$/);
  expect(await page.getByTestId('batch-copy').isDisabled()).toBe(true);

  await page.getByTestId('batch-check').click();
  await panel.getByText('Status: processing').waitFor();
  await page.getByTestId('batch-check').click();
  await panel.getByText('Status: completed').waitFor();
  await panel.getByText('Report cards for Form 3 are ready.').waitFor();
  await page.getByTestId('batch-copy').click();
  await page.getByText('Batch download link copied.').waitFor();
  expect(await clipboardText(page)).toMatch(
    new RegExp(`/report-cards/batches/RC-${title!.replace('Batch #', '')}\\.pdf$`),
  );
});
