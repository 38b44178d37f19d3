import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function openPage(group: string, entry: string): Promise<Page> {
  const page = await signedInPage(browser, 'admin');
  await openModule(page, group, entry);
  return page;
}

test('an alumnus is added, then gives a donation', async () => {
  const page = await openPage('Operations', 'Alumni');
  await page.getByTestId('action-Add Alumni').click();
  const dialog = page.getByTestId('alumni-add-dialog');
  await dialog.getByTestId('alumni-first-name').fill('Zawadi');
  await dialog.getByTestId('alumni-last-name').fill('Kilonzo');
  await choose(page, 'alumni-year', page.getByTestId('alumni-year-option-2018'));
  await dialog.getByTestId('alumni-phone').fill('0711 222 333');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Zawadi Kilonzo').waitFor();
  await page.getByText('0711 222 333').waitFor();

  await page.getByTestId('tab-Donations').click();
  await page.getByTestId('action-Record Donation').click();
  const donation = page.getByTestId('donation-dialog');
  await choose(
    page,
    'donation-alumnus',
    page.getByTestId(/^donation-alumnus-option-\d+$/).filter({ hasText: 'Zawadi Kilonzo' }),
  );
  await donation.getByTestId('donation-amount').fill('ten thousand');
  await donation.getByTestId('dialog-confirm').click();
  await donation.getByText('Enter a valid amount').waitFor();
  await donation.getByTestId('donation-amount').fill('12,500');
  await donation.getByTestId('donation-purpose').fill('Library books');
  await donation.getByTestId('dialog-confirm').click();
  await donation.waitFor({ state: 'detached' });
  const row = page.getByTestId('donation-row-0');
  await row.getByText('Zawadi Kilonzo').waitFor();
  await row.getByText('KES 12500').waitFor();
});

test('a what-if analysis lists the courses the points reach', async () => {
  const page = await openPage('Placement & Guidance', 'Universities');
  await page.getByText('University Placement').waitFor();
  await page.getByTestId('prediction-row-0').waitFor();
  await page.getByTestId('tab-What-if').click();
  await page.getByTestId('run-what-if').click();
  const dialog = page.getByTestId('what-if-dialog');
  await dialog.getByTestId('what-if-points').fill('sixty');
  await dialog.getByTestId('what-if-cluster').fill('42');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.getByText('Enter a number, such as 62.5').waitFor();
  await dialog.getByTestId('what-if-points').fill('70');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  // The other tabs stay mounted (hidden): look in the What-if tab only.
  const whatIf = page.getByTestId('console-tab-What-if');
  await whatIf.getByText('Bachelor of Laws (LLB)').waitFor();
  expect(await whatIf.getByText('Bachelor of Medicine and Bachelor of Surgery').count()).toBe(0);
});
