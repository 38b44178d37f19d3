import type { Browser, Page } from 'playwright-core';

import { freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin', 1280, (p) =>
    p.context().grantPermissions(['clipboard-read', 'clipboard-write']),
  );
  await openModule(page, 'Administration', 'Audit Logs');
  await page.getByTestId('audit-row-0').waitFor();
});
afterAll(() => browser.close());

const pageLine = () => page.getByTestId('audit-page-line');

test('filters by "Created", loads more, opens an entry and copies it', async () => {
  await pageLine()
    .getByText(/^Page 1 of \d+ \(\d+ total\)$/)
    .waitFor();

  await page.getByTestId('audit-chip-Created').click();
  await pageLine()
    .getByText(/^Page 1 of \d+ \(\d+ total\)$/)
    .waitFor();
  await page.waitForFunction(() => {
    const titles = Array.from(document.querySelectorAll('[data-testid^="audit-row-"]')).map(
      (row) => row.textContent ?? '',
    );
    return titles.length > 0 && titles.every((t) => t.includes(' CREATED'));
  });
  const line = (await pageLine().textContent()) ?? '';
  const [, last, total] = /Page 1 of (\d+) \((\d+) total\)/.exec(line) ?? [];
  expect(Number(last)).toBeGreaterThan(1);

  await page.getByTestId('audit-more').click();
  await pageLine().getByText(`Page 2 of ${last} (${total} total)`).waitFor();

  // The first entry: its detail, then its summary on the clipboard.
  const first = page.getByTestId('audit-row-0');
  // The row's title reads "<user> CREATED".
  const title =
    (await first
      .getByText(/ CREATED$/)
      .first()
      .textContent()) ?? '';
  const user = title.split(' CREATED')[0];
  await first.click();
  await page.getByText('Audit Log Detail').waitFor();
  await page.getByText(`by ${user}`).waitFor();
  await page.getByText('New Values (changed to)').waitFor();
  await page.getByLabel('Copy log data').click();
  await page.getByText('Copied to clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  expect(lines).toHaveLength(8);
  expect(lines[0]).toBe('Action: created');
  expect(lines[1]).toBe(`User: ${user}`);
  expect(lines[3]).toMatch(/^Record: #\d+$/);
  expect(lines[7]).toMatch(/^Route: api\//);
  await page.getByLabel('Back').click();
  await pageLine().waitFor();
});

test('clears every filter and searches the log', async () => {
  await page.getByTestId('audit-filters-toggle').click();
  await page.getByTestId('audit-filters').waitFor();
  await page.getByTestId('audit-clear').click();
  await pageLine()
    .getByText(/^Page 1 of \d+/)
    .waitFor();
  await page.getByTestId('audit-search').fill('api/login');
  await page.getByTestId('audit-search').press('Enter');
  await page
    .getByTestId('audit-row-0')
    .getByText(/ LOGIN$/)
    .waitFor();
});
