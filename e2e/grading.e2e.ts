import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function openGrading(page: Page, width: number): Promise<void> {
  if (width < 600) await page.getByTestId('menu-button').click();
  await page.getByTestId('nav-Grading').click();
  await page.getByTestId('slider-sba').waitFor();
  // The shell's own start-up requests may still redraw the page: let them land first.
  await page.waitForLoadState('networkidle');
}

test('a weight and a subject chip are saved and found again after the reload', async () => {
  const page = await signedInPage(browser, 'admin', 412);
  await openGrading(page, 412);
  await page.getByTestId('value-sba').getByText('20%').waitFor();
  await page.getByTestId('subjects-844-count').getByText('5 selected').waitFor();

  await page.getByTestId('slider-sba').press('ArrowRight');
  await page.getByTestId('value-sba').getByText('25%').waitFor();
  await page.getByTestId('weights-total').getByText('Total: 105%').waitFor();
  await page.getByTestId('subjects-844-chip-6').click();
  await page.getByTestId('subjects-844-count').getByText('6 selected').waitFor();

  await page.getByTestId('save-settings').click();
  await page.getByText('Settings saved successfully').waitFor();
  await page.getByTestId('slider-sba').waitFor();
  await page.getByTestId('value-sba').getByText('25%').waitFor();

  // A new start of the app reads the same settings from the server.
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await openGrading(page, 412);
  await page.getByTestId('value-sba').getByText('25%').waitFor();
  await page.getByTestId('subjects-844-count').getByText('6 selected').waitFor();
  // A subject chip is a check box: its state is told as checked.
  expect(await page.getByTestId('subjects-844-chip-6').getAttribute('aria-checked')).toBe('true');
});

test("a scale's bands open in a sheet", async () => {
  const page = await signedInPage(browser, 'admin');
  await openGrading(page, 1280);
  await page.getByTestId('tab-Scales').click();
  await page.getByTestId('scale-0').getByText('Curriculum: 8-4-4 | Type: points').waitFor();
  await page.getByTestId('scale-0').click();
  const sheet = page.getByTestId('scale-items');
  await sheet.getByText('KCSE 12-Point Scale').waitFor();
  const first = sheet.getByTestId('band-0');
  await first.getByText('80 - 100').waitFor();
  await first.getByText('Pts: 12').waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
});
