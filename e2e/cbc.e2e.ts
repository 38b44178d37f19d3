import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/**
 * A drop-down list closes again when opened within its start-up hide animation (250 ms after
 * it is mounted), so each choice waits for that to pass.
 */
async function choose(page: Page, field: string, value: string | number): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}

async function openCbc(width: number): Promise<Page> {
  const page = await signedInPage(browser, 'admin', width);
  if (width < 600) await page.getByTestId('menu-button').click();
  await page.getByTestId('nav-CBC').click();
  await page.getByTestId('tab-Strands').waitFor();
  return page;
}

test('two learners scored in the workspace are found in Recent Assessments', async () => {
  const page = await openCbc(412);
  await page.getByTestId('tab-Assessments').click();
  await choose(page, 'cbc-class', 1);
  await choose(page, 'cbc-area', 15);
  await page.getByTestId('open-workspace').click();
  await page.getByTestId('entry-heading').getByText('Grade 10  ·  Kiswahili').waitFor();
  const scores = page.locator('[data-testid^="learner-"][data-testid$="-score"]');
  await scores.first().waitFor();
  const ids: string[] = [];
  const names: string[] = [];
  for (const [i, score] of [
    [0, '77'],
    [1, '58.5'],
  ] as const) {
    const field = scores.nth(i);
    ids.push(/learner-(\d+)-score/.exec((await field.getAttribute('data-testid')) ?? '')![1]);
    names.push(/^Score of (.+)$/.exec((await field.getAttribute('aria-label')) ?? '')![1]);
    await field.fill(score);
  }
  await choose(page, `learner-${ids[0]}-level`, 'EE');
  await page.getByTestId(`learner-${ids[0]}-badge`).getByText('EE').waitFor();

  await page.getByTestId('save-assessments').click();
  await page.getByText('Assessments saved').waitFor();
  await page.getByTestId('tab-Assessments').click();
  // The newest first: the second learner saved heads the list, each row by the learner's name.
  await page.getByTestId('recent-0').getByText(names[1], { exact: true }).waitFor();
  await page.getByTestId('recent-0').getByText('Kiswahili  ·  CAT  ·  Score: 58.5').waitFor();
  await page.getByTestId('recent-1').getByText(names[0], { exact: true }).waitFor();
  expect(await page.getByText(/^Student #\d+$/).count()).toBe(0);
  await page.getByTestId('recent-1').getByText('EE').waitFor();
});

test('the merit list of a class ranks its learners with a column per learning area', async () => {
  const page = await openCbc(1280);
  await page.getByTestId('open-merit').click();
  await page.getByTestId('filter-load').waitFor();
  await choose(page, 'filter-class', 1);
  await page.getByTestId('filter-load').click();
  const table = page.getByTestId('merit-table');
  await table.getByText('Merit Ranking').waitFor();
  await table.getByText('Integrated Science').waitFor();
  await page.getByTestId('merit-table-row-0').waitFor();
  expect(await page.getByTestId('merit-stats-Entries').innerText()).toMatch(/^\d+\s+Entries$/);
  await choose(page, 'filter-area', 2);
  await page.getByTestId('filter-load').click();
  await page.getByTestId('merit-table-row-0').getByText('Baraka').waitFor();
});
