import type { Browser, Page } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await page.getByTestId('nav-Students').click();
  await page.locator('[data-testid^="student-row-"]').first().waitFor();
});
afterAll(() => browser.close());

const rows = () => page.locator('[data-testid^="student-row-"]');

/** Waits until every row shown passes `check` (and at least one is shown). */
async function untilRows(check: (row: string) => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const texts = await rows().allInnerTexts();
    if (texts.length > 0 && texts.every(check)) return;
    if (Date.now() > end) throw new Error(`Rows did not settle: ${texts.slice(0, 3).join(' / ')}`);
    await page.waitForTimeout(100);
  }
}

test('the register narrows to a class, and to a submitted search', async () => {
  await page.getByTestId('class-filter').click();
  await page.getByTestId('class-filter-option-4').click();
  await untilRows((t) => t.includes('| Form 4 /'));

  // A row's text starts with its icon's glyph once the icon font has loaded.
  const first = await rows().first().innerText();
  const name = first
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim())
    .filter((line) => line !== '')[0];
  const search = page.getByTestId('student-search');
  await search.fill(name);
  await search.press('Enter');
  await untilRows((t) => t.includes(name));
  await page.getByTestId('search-clear').click();
  await page.getByTestId('class-filter').click();
  await page.getByTestId('class-filter-option-0').click();
});

/** Opens the admission form and fills every required field for a learner of Form 4 West. */
async function fillAdmission(first: string, admissionNumber: string): Promise<void> {
  await page.getByTestId('add-student').click();
  await page.getByText('Add New Student').waitFor();
  await page.getByTestId('field-first_name').fill(first);
  await page.getByTestId('field-middle_name').fill('Neema');
  await page.getByTestId('field-last_name').fill('Kiprotich');
  await page.getByTestId('field-date_of_birth').click();
  await page.locator('[data-testid^="field-date_of_birth-day-"]').nth(9).click();
  await page.getByTestId('field-class_id').click();
  await page.getByTestId('field-class_id-option-4').click();
  await page.getByTestId('field-stream_id').click();
  await page.getByTestId('field-stream_id-option-9').click();
  await page.getByTestId('field-admission_number').fill(admissionNumber);
  await page.getByTestId('field-parent_name').fill('Halima Kiprotich');
  await page.getByTestId('field-parent_phone').fill('0733555666');
}

test('an admitted learner is said saved, stands at the top and is found in the register', async () => {
  await page.getByTestId('add-student').click();
  await page.getByText('Add New Student').waitFor();
  await page.getByTestId('save-student').click();
  await page.getByText('Required').first().waitFor();
  // Nothing typed yet: the form is left without a question.
  await page.getByLabel('Back').click();
  await page.getByTestId('student-register').waitFor();
  expect(await page.getByTestId('student-form').count()).toBe(0);

  await fillAdmission('Zawadi', 'KSS/2026/7777');
  await page.getByTestId('save-student').click();

  await page.getByText('Student saved.').waitFor();
  await page.getByTestId('student-register').waitFor();
  // The register's pages list the new learner last: it is shown at the top.
  await rows().first().filter({ hasText: 'Zawadi Neema Kiprotich' }).waitFor();
  const search = page.getByTestId('student-search');
  await search.fill('Zawadi Neema');
  await search.press('Enter');
  const row = rows().filter({ hasText: 'Zawadi Neema Kiprotich' });
  await row.waitFor();
  expect(await row.innerText()).toContain('KSS/2026/7777 | Form 4 / West');
  await page.getByTestId('search-clear').click();
});

test('typed entries are discarded only when the user says so', async () => {
  await page.getByTestId('add-student').click();
  await page.getByTestId('field-first_name').fill('Imani');
  await page.getByLabel('Back').click();
  const question = page.getByText("Discard this learner's details?");
  await question.waitFor();
  await page.getByTestId('discard-learner-cancel').click();
  await question.waitFor({ state: 'hidden' });
  expect(await page.getByTestId('field-first_name').inputValue()).toBe('Imani');

  await page.getByLabel('Back').click();
  await page.getByTestId('discard-learner-ok').click();
  await page.getByTestId('student-register').waitFor();
  expect(await page.getByTestId('student-form').count()).toBe(0);
});

test('back while the save runs waits for the reply, then says so and shows the learner', async () => {
  // The server takes its time over the admission.
  const admission = /\/api\/students$/;
  await page.route(admission, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.continue();
  });
  await fillAdmission('Makena', 'KSS/2026/7778');
  await page.getByTestId('save-student').click();
  await page.getByText('Saving...').waitFor();
  await page.getByLabel('Back').click();
  // No question about unsaved entries: the form stays for the reply.
  expect(await page.getByText("Discard this learner's details?").count()).toBe(0);
  await page.getByTestId('student-form').waitFor();

  await page.getByText('Student saved.').waitFor();
  await page.getByTestId('student-register').waitFor();
  await rows().first().filter({ hasText: 'Makena Neema Kiprotich' }).waitFor();
  expect(await page.getByTestId('student-form').count()).toBe(0);
  await page.unroute(admission);
});

test('on a phone the tools panel starts folded, so the first learners show at once', async () => {
  const phone = await signedInPage(browser, 'admin', 412);
  await phone.setViewportSize({ width: 412, height: 915 });
  await phone.getByTestId('menu-button').click();
  await phone.getByTestId('nav-Students').click();
  const phoneRows = phone.locator('[data-testid^="student-row-"]');
  await phoneRows.first().waitFor();

  const fold = phone.getByTestId('student-tools-fold');
  expect(await fold.getAttribute('aria-expanded')).toBe('false');
  expect(await phone.getByTestId('tool-import').count()).toBe(0);
  // The two filters share one row, and the first learner is on the screen unscrolled.
  const classBox = await phone.getByTestId('class-filter').boundingBox();
  const streamBox = await phone.getByTestId('stream-filter').boundingBox();
  expect(streamBox?.y).toBe(classBox?.y);
  const first = await phoneRows.first().boundingBox();
  expect(first !== null && first.y + first.height <= 915).toBe(true);

  await fold.click();
  expect(await fold.getAttribute('aria-expanded')).toBe('true');
  await phone.getByTestId('tool-import').waitFor();

  // A CBC learner has no admission number: the row shows the assessment number there.
  await phone.getByTestId('class-filter').click();
  await phone.getByTestId('class-filter-option-1').click();
  await phone
    .locator('[data-testid^="student-row-"]', { hasText: '| Grade 10 /' })
    .first()
    .waitFor();
  const texts = await phoneRows.allInnerTexts();
  expect(texts.some((t) => /\bA\d{6}[A-Z] \| Grade 10 \//.test(t))).toBe(true);
  expect(texts.some((t) => t.includes('- |'))).toBe(false);
  await phone.context().close();
});

test("the admission form's year list reaches a 2010 birth date in a few taps", async () => {
  await page.getByTestId('add-student').click();
  await page.getByText('Add New Student').waitFor();
  await page.getByTestId('field-date_of_birth').click();
  // An empty date of birth opens about fifteen years back, not on this month.
  const opening = new Date().getFullYear() - 15;
  await page.getByTestId('field-date_of_birth-years').getByText(String(opening)).waitFor();
  await page.getByTestId('field-date_of_birth-years').click();
  await page.getByTestId('field-date_of_birth-year-2010').click();
  await page.locator('[data-testid^="field-date_of_birth-day-2010-"]').nth(13).click();
  // The field is one combobox whose value is drawn as text, with no input inside.
  const shownDate = await page.getByTestId('field-date_of_birth').innerText();
  expect(shownDate).toMatch(/\b2010-\d{2}-14\b/);
});
