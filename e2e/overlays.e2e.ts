import type { Browser, Locator, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** Opens an entry of the phone's drawer. */
async function openFromDrawer(page: Page, ...entries: string[]): Promise<void> {
  await page.getByTestId('menu-button').click();
  for (const entry of entries) await page.getByTestId(`nav-${entry}`).click();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test('Escape closes the top sheet, then the page stays', async () => {
  const page = await signedInPage(browser, 'admin');
  await page.getByTestId('nav-Students').click();
  await page.locator('[data-testid^="student-row-"]').first().waitFor();
  await page.getByTestId('tool-bulk-subjects').click();
  await page.getByTestId('bulk-subject-sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('bulk-subject-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('tool-bulk-subjects').waitFor();
});

test('Escape closes a dialog, and then nothing else', async () => {
  const page = await signedInPage(browser, 'admin');
  await page.getByTestId('nav-Operations').click();
  await page.getByTestId('nav-Alumni').click();
  await page.getByTestId('action-Add Alumni').click();
  const dialog = page.getByTestId('alumni-add-dialog');
  await dialog.getByTestId('alumni-first-name').fill('Zawadi');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('action-Add Alumni').waitFor();
});

test('on a phone, the menu button covers neither the last controls nor the message bar', async () => {
  const page = await signedInPage(browser, 'admin', 412);
  await openFromDrawer(page, 'Bulk Subjects');
  await page.getByText('Assignment Scope').waitFor();
  const apply = page.getByTestId('bulk-apply');
  await apply.scrollIntoViewIfNeeded();
  // Scrolled to the end, the page's last button stands clear of the menu button.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  const menu = await box(page.getByTestId('menu-button'));
  expect(overlap(await box(apply), menu)).toBe(false);

  await openFromDrawer(page, 'Operations', 'Alumni');
  await page.getByTestId('alumni-export-pdf').click();
  const bar = page.getByTestId('message-bar');
  await bar.getByText('Alumni pdf export link copied.').waitFor();
  expect(overlap(await box(bar), await box(page.getByTestId('menu-button')))).toBe(false);
});

/** Waits until the focus stands within the element with this test id. */
function focusWithin(page: Page, testID: string): Promise<unknown> {
  return page.waitForFunction(
    (id) => !!document.activeElement?.closest(`[data-testid="${id}"]`),
    testID,
    { timeout: 5000 },
  );
}

test.each([
  ['a sheet', 'Students', null, 'tool-bulk-subjects', 'bulk-subject-sheet'],
  ['a dialog', 'Operations', 'Alumni', 'action-Add Alumni', 'alumni-add-dialog'],
])(
  '%s opened from the keyboard takes the focus, is a named modal dialog, and gives the focus back on Escape',
  async (_what, entry, subEntry, opener, overlay) => {
    const page = await signedInPage(browser, 'admin');
    await page.getByTestId(`nav-${entry}`).click();
    if (subEntry !== null) await page.getByTestId(`nav-${subEntry}`).click();
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId(overlay).waitFor();
    await focusWithin(page, overlay);
    const dialog = page.locator('[role="dialog"][aria-modal="true"]').last();
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    const name = await dialog.evaluate(
      (el) =>
        el.getAttribute('aria-label') ??
        document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ??
        '',
    );
    expect(name.trim()).not.toBe('');
    await page.keyboard.press('Escape');
    await page.getByTestId(overlay).waitFor({ state: 'detached' });
    await focusWithin(page, opener);
  },
);
