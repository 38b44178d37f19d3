import type { Browser, Page } from 'playwright-core';

import { freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await openModule(page, 'Administration', 'School Setup');
  await page.getByTestId('setup-school').waitFor();
});
afterAll(() => browser.close());

const row = (key: string) => page.getByTestId(`setting-row-${key}`);

test('edits the SMS settings without retyping the key, which stays masked', async () => {
  await page.getByTestId('setup-school').getByText('Kalvo Secondary School').waitFor();
  await page.getByTestId('setup-tab-SMS API').click();
  await row('api_key').getByText('••••••••7f3a').waitFor();
  await row('password').getByText('••••••••', { exact: true }).waitFor();

  await page.getByTestId('edit-sms').click();
  await page.getByRole('heading', { name: 'Edit SMS Configuration' }).waitFor();
  // The key is hidden in its field, and never shown.
  expect(await page.getByTestId('setting-api_key').getAttribute('type')).toBe('password');
  await page.getByTestId('setting-sender_id').fill('  KALVO_HIGH  ');
  await page.getByTestId('settings-save').click();
  await page.getByText('SMS settings updated').waitFor();

  // Back on school setup, reloaded: the new sender, the same key still masked.
  await row('sender_id').getByText('KALVO_HIGH', { exact: true }).waitFor();
  await row('api_key').getByText('••••••••7f3a').waitFor();
  expect(await page.getByText('FAKE-demo-sms-api-key', { exact: false }).count()).toBe(0);
});

test('refuses a profile without a school name', async () => {
  await page.getByTestId('setup-tab-School').click();
  await page.getByTestId('edit-school').click();
  await page.getByRole('heading', { name: 'Edit School Profile' }).waitFor();
  await page.getByTestId('setting-name').fill('   ');
  await page.getByTestId('settings-save').click();
  await page.getByText('School name is required').waitFor();
  await page.getByTestId('setting-name').fill('Kalvo Secondary School, Nairobi');
  await page.getByTestId('settings-save').click();
  await page.getByText('School profile updated successfully').waitFor();
  await page.getByTestId('setup-school').getByText('Kalvo Secondary School, Nairobi').waitFor();
});
