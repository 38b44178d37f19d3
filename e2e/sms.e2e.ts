import type { Browser, Page } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await page.getByTestId('nav-Operations').click();
  await page.getByTestId('nav-SMS Center').click();
  await page.getByTestId('sms-balance').waitFor();
});
afterAll(() => browser.close());

test('texts typed numbers, bills the credits and lists them in the history', async () => {
  await page.getByText('Balance: 4850 credits').waitFor();
  await page.getByTestId('sms-recipients').fill('0712345678, , 0733444555, 12345');
  await page.getByTestId('sms-message').fill('Kalvo Secondary: closing day is Friday at 12:00 PM.');
  await page.getByTestId('sms-send').click();
  await page.getByText('SMS sent: 2, failed: 1').waitFor();
  await page.getByText('Balance: 4848 credits').waitFor();
  expect(await page.getByTestId('sms-message').inputValue()).toBe('');

  await page.getByTestId('sms-tab-History').click();
  const history = page.getByTestId('sms-history');
  await history.getByText('0712345678', { exact: true }).waitFor();
  await history.getByText('0733444555', { exact: true }).waitFor();
  await history.getByText('12345', { exact: true }).waitFor();
  expect(
    await history.getByText('Kalvo Secondary: closing day is Friday at 12:00 PM.').count(),
  ).toBe(3);
  await page.getByTestId('sms-history-2').getByLabel('Failed').waitFor();
});

test('saves a template and sends it to one class', async () => {
  await page.getByTestId('sms-tab-Templates').click();
  await page.getByTestId('sms-new-template').click();
  await page.getByTestId('template-name').fill('Academic clinic');
  await page
    .getByTestId('template-message')
    .fill('Dear parent, the academic clinic is on Saturday at 9:00 AM.');
  await page.getByTestId('dialog-confirm').click();
  await page.getByText('Template saved.').waitFor();
  await page.getByTestId('sms-tab-Templates').click();
  await page.getByText('Academic clinic', { exact: true }).click();
  expect(await page.getByTestId('sms-message').inputValue()).toBe(
    'Dear parent, the academic clinic is on Saturday at 9:00 AM.',
  );
  await page.getByTestId('sms-audience').click();
  await page.getByTestId('sms-audience-option-classes').click();
  await page.getByTestId('sms-class').click();
  await page.getByTestId('sms-class-option-5').click();
  await page.getByText('Sends SMS to all active parents in the selected class.').waitFor();
  await page.getByTestId('sms-send').click();
  await page.getByText(/^SMS sent: \d+, failed: 0$/).waitFor();
});
