import type { Browser, Locator, Page } from 'playwright-core';

import { faultReport, PHONE, settle, SIZES, smallTargets } from './axe';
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

/** Opens "Scores / Exams" from the sidebar, or from the drawer on a phone. */
async function openExams(page: Page, width: number): Promise<void> {
  if (width < 901) await page.getByTestId('menu-button').click();
  const entry = page.getByTestId('nav-Scores / Exams');
  if (!(await entry.isVisible())) await page.getByTestId('nav-Academic').click();
  await entry.click();
  await page.getByTestId('exam-list').getByText('Term 3 End-Term Exam 2026').waitFor();
}

/**
 * Opens the exam categories sheet and adds "Mid Term", a name the school already has; the
 * server refuses it (unless the test answers for it).
 */
async function addTakenCategory(page: Page, width: number): Promise<Locator> {
  await openExams(page, width);
  await page.getByTestId('exam-categories').click();
  const sheet = page.getByTestId('categories-sheet');
  await sheet.getByText('KCSE trial examinations for Form 4 1 session(s)').waitFor();
  await sheet.getByTestId('category-name').fill('Mid Term');
  await sheet.getByTestId('category-add').click();
  return sheet;
}

/**
 * Where the message bar's text stands uncovered and uncut: for the bar's centre and for the
 * first and the last letter of each of its lines, whether the point is on screen and belongs
 * to the bar (nothing is drawn over it there), and whether the text needs more room than its
 * box gives.
 */
function barShown(page: Page): Promise<{ covered: string[]; clipped: boolean }> {
  return page.getByTestId('message-bar').evaluate((bar) => {
    const covered: string[] = [];
    const owns = (what: string, x: number, y: number) => {
      const on = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const top = on ? document.elementFromPoint(x, y) : null;
      if (top === null || !bar.contains(top)) covered.push(what);
    };
    const box = bar.getBoundingClientRect();
    owns('the centre', box.left + box.width / 2, box.top + box.height / 2);
    const walker = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
    let clipped = false;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (text.trim() === '') continue;
      const holder = node.parentElement as HTMLElement;
      clipped ||= holder.scrollWidth > holder.clientWidth + 1;
      clipped ||= holder.scrollHeight > holder.clientHeight + 1;
      for (const at of [0, text.length - 1]) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const r = range.getBoundingClientRect();
        owns(`"${text[at]}" of "${text.slice(0, 30)}"`, r.left + r.width / 2, r.top + r.height / 2);
      }
    }
    return { covered, clipped };
  });
}

/** Waits for the message, then expects it whole and on top of everything. */
async function expectOnTop(page: Page, message: string): Promise<void> {
  await page.getByTestId('message-bar').getByText(message, { exact: true }).waitFor();
  // The bar's entry animation (200 ms) has ended.
  await page.waitForTimeout(300);
  expect(await barShown(page)).toEqual({ covered: [], clipped: false });
}

const LONG_REFUSAL =
  'The name has already been taken by a category of the 2026 calendar, and a category ' +
  'cannot be renamed while Form 4 exams of the Kenya Certificate of Secondary Education ' +
  'trial series are open for marks entry.';

describe.each(SIZES)('a failure at the %s size', (_name, size) => {
  test.each([
    ['the server refuses', null, 'Could not save category: The name has already been taken.'],
    ['a long refusal', LONG_REFUSAL, `Could not save category: ${LONG_REFUSAL}`],
  ])(
    'in a sheet (%s) shows above the sheet, whole, and readers reach it within the sheet',
    async (_what, refusal, message) => {
      const page = await signedInPage(browser, 'admin', size.width, async (p) => {
        await p.setViewportSize(size);
        if (refusal !== null) {
          await p.route('**/api/exams/categories', (route) =>
            route.request().method() === 'POST'
              ? route.fulfill({ status: 422, json: { message: refusal } })
              : route.fallback(),
          );
        }
      });
      const sheet = await addTakenCategory(page, size.width);
      await expectOnTop(page, message);

      // The bar takes no focus from the sheet; the sheet's dialog holds the message and its OK
      // for a screen reader, and the OK is the next stop of Tab after the sheet's last control.
      const bar = page.getByTestId('message-bar');
      expect(await bar.evaluate((el) => el.contains(document.activeElement))).toBe(false);
      const tree = await page.locator('[role="dialog"][aria-modal="true"]').last().ariaSnapshot();
      expect(tree).toContain(message);
      expect(tree).toContain('button "OK"');
      const ok = bar.getByRole('button', { name: 'OK' });
      await page.getByTestId('category-delete-3').focus();
      await page.keyboard.press('Tab');
      expect(await ok.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press('Enter');
      await bar.waitFor({ state: 'detached' });
      await sheet.getByTestId('category-add').waitFor();
    },
  );

  test('in a dialog shows above the dialog and its scrim, and the dialog stays', async () => {
    const page = await signedInPage(browser, 'admin', size.width, (p) => p.setViewportSize(size));
    await openExams(page, size.width);
    await page.getByTestId('exam-list').getByText('Term 3 End-Term Exam 2026').click();
    await page.getByTestId('tool-deadline').click();
    const dialog = page.getByTestId('deadline-dialog');
    await dialog.getByTestId('deadline-at').fill('15/01/2027 16:30');
    await dialog.getByTestId('dialog-confirm').click();
    await expectOnTop(
      page,
      'Failed: The marks entry deadline must be a date and time as YYYY-MM-DD HH:mm.',
    );
    expect(await dialog.getByTestId('deadline-at').inputValue()).toBe('15/01/2027 16:30');
  });
});

describe.each(SIZES)('tap targets at the %s size', (_name, size) => {
  test('in a sheet with its title row, and in the message bar above it', async () => {
    const page = await signedInPage(browser, 'admin', size.width, (p) => p.setViewportSize(size));
    await addTakenCategory(page, size.width);
    await page
      .getByTestId('message-bar')
      .getByText(/^Could not save category/)
      .waitFor();
    await settle(page);
    const small = await smallTargets(page);
    if (small.length > 0)
      throw new Error(faultReport(`the categories sheet (${size.width} px)`, small));
  });
});

test('the drawer of a phone', async () => {
  const page = await signedInPage(browser, 'admin', PHONE.width, (p) => p.setViewportSize(PHONE));
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').waitFor();
  await settle(page);
  const close = await box(page.getByTestId('close-menu'));
  expect([close.width, close.height]).toEqual([48, 48]);
  const small = await smallTargets(page);
  if (small.length > 0) throw new Error(faultReport('the drawer', small));
});
