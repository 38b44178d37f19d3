// The staff register as the administrator keeps it: subject allocations and a single SMS.
import type { Browser, Page } from 'playwright-core';

import { freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await openModule(page, 'Academic', 'Teachers / Staff');
  await page.getByTestId('staff-panel').waitFor();
});
afterAll(() => browser.close());

/** Opens a staff member's detail sheet from the register. */
async function openTeacher(name: string) {
  await page.getByTestId('staff-panel').getByText(name, { exact: true }).click();
  await page.getByTestId('teacher-detail').waitFor();
}

async function choose(field: string, value: number) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}

test('saves a subject allocation and finds it in the detail', async () => {
  await page.getByTestId('tile-total_teachers').getByText('14', { exact: true }).waitFor();
  await openTeacher('Peter Kiprono Langat');
  const detail = page.getByTestId('teacher-detail');
  await detail.getByText('Agriculture - Form 4 / East').waitFor();
  await page.getByTestId('detail-allocation').click();

  const editor = page.getByTestId('allocation-editor');
  await editor.getByText('Allocation 3', { exact: true }).waitFor();
  await page.getByTestId('allocation-add').click();
  await choose('allocation-3-subject', 8); // Geography
  await choose('allocation-3-class', 5); // Form 3
  await choose('allocation-3-stream', 12); // Form 3 West
  await page.getByTestId('allocation-save').click();
  await editor.waitFor({ state: 'detached' });
  await page.getByText('Teacher allocation saved.').waitFor();
  await page
    .getByTestId('teacher-row-1')
    .getByText('Teacher | 4 allocation(s) | 0 class teacher class(es)')
    .waitFor();

  await openTeacher('Peter Kiprono Langat');
  await detail.getByText('Geography - Form 3 / West').waitFor();
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
});

test('sends a teacher one SMS', async () => {
  await openTeacher('Lucy Wambui Karanja');
  await page.getByTestId('detail-sms').click();
  const message = page.getByTestId('sms-message');
  expect(await message.inputValue()).toBe('Hello Lucy Wambui Karanja, kindly note: ');
  await message.fill('Hello Lucy Wambui Karanja, the science fair team meets at 4pm in Lab 2.');
  await page.getByTestId('sms-send').click();
  await page.getByTestId('sms-sheet').waitFor({ state: 'detached' });
  await page.getByText(/^SMS sent to 07\d{8}\.$/).waitFor();
  // The detail sheet stays open beneath.
  await page.getByTestId('teacher-detail').waitFor();
});

test('the password sheet is a dialog named by its title', async () => {
  // The sheet of the test before may still be open.
  if (await page.getByTestId('teacher-detail').isVisible()) await page.keyboard.press('Escape');
  await page.getByTestId('teacher-detail').waitFor({ state: 'detached' });
  await openTeacher('Lucy Wambui Karanja');
  await page.getByTestId('detail-password').click();
  await page.getByTestId('password-sheet').waitFor();
  const sheet = page.getByRole('dialog', { name: 'Password Management', exact: true });
  await sheet.getByText('Lucy Wambui Karanja').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('password-sheet').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('teacher-detail').waitFor({ state: 'detached' });
});
