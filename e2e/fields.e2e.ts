// The toolkit's fields as the browser's screen readers meet them: a drop-down or a date field
// is a combobox named by its label whose value is what it shows, and a form's messages, once
// a Save has shown them, follow the typing.
import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function alumniDialog(action: string, dialog: string): Promise<Page> {
  const page = await signedInPage(browser, 'admin');
  await openModule(page, 'Operations', 'Alumni');
  if (action !== 'Add Alumni') await page.getByTestId('tab-Reunions').click();
  await page.getByTestId(`action-${action}`).click();
  await page.getByTestId(dialog).waitFor();
  return page;
}

/** How the accessibility tree gives the combobox of this name: its role, name and value. */
const read = (page: Page, name: string) =>
  page.getByRole('combobox', { name, exact: true }).ariaSnapshot();

test('a drop-down and a date field are read with their label and their value', async () => {
  const page = await alumniDialog('Add Alumni', 'alumni-add-dialog');
  expect(await read(page, 'Gender *')).toBe('- combobox "Gender *": Male');
  // No year chosen: the field has no value to read.
  expect(await read(page, 'Graduation Year *')).toBe('- combobox "Graduation Year *"');
  await choose(page, 'alumni-gender', 'Female');
  await choose(page, 'alumni-year', 2018);
  expect(await read(page, 'Gender *')).toBe('- combobox "Gender *": Female');
  expect(await read(page, 'Graduation Year *')).toBe('- combobox "Graduation Year *": "2018"');

  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('tab-Reunions').click();
  await page.getByTestId('action-Plan Reunion').click();
  expect(await read(page, 'Event Date *')).toMatch(
    /^- combobox "Event Date \*": \d{4}-\d{2}-\d{2}$/,
  );
});

test("once a Save has shown the checks, each field's message follows its value", async () => {
  const page = await alumniDialog('Add Alumni', 'alumni-add-dialog');
  const dialog = page.getByTestId('alumni-add-dialog');
  const required = dialog.getByText('Required', { exact: true });
  const sentence = dialog.getByText('First name, last name, and graduation year are required.');
  await dialog.getByTestId('dialog-confirm').click();
  await sentence.waitFor();
  expect(await required.count()).toBe(3);
  expect(await read(page, 'Graduation Year *, Required')).toBe(
    '- combobox "Graduation Year *, Required"',
  );

  await dialog.getByTestId('alumni-first-name').fill('Zawadi');
  await choose(page, 'alumni-year', 2018);
  expect(await required.count()).toBe(1);
  expect(await read(page, 'Graduation Year *')).toBe('- combobox "Graduation Year *": "2018"');
  await dialog.getByTestId('alumni-last-name').fill('Kilonzo');
  await sentence.waitFor({ state: 'detached' });
  expect(await required.count()).toBe(0);
  await dialog.getByTestId('alumni-first-name').fill(' ');
  await required.waitFor();

  await dialog.getByTestId('alumni-first-name').fill('Zawadi');
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Zawadi Kilonzo').waitFor();
});
