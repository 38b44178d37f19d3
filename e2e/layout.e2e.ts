// Room on the page, at the phone size and the wide size: a console tab's list has most of the
// window once scrolled (the hero scrolls away, the tab bar stays), page headers keep their
// words whole at double text size, and a table wider than its room says that it scrolls.
import type { Browser, Page } from 'playwright-core';

import { openEntry, PHONE, screensOf, settle, SIZES, type Size } from './axe';
import { choose, closePages, freshBrowser, openApp, signIn } from './browser';
import { brokenWords, cutReport, cutTexts, doubleText } from './textScale';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function signedIn(size: Size): Promise<Page> {
  const page = await openApp(browser, size.width, size.height);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await signIn(page, 'admin');
  return page;
}

async function open(page: Page, size: Size, label: string): Promise<void> {
  const entry = screensOf('admin').find((e) => e.item.label === label);
  if (entry === undefined) throw new Error(`No entry "${label}" for the administrator`);
  await openEntry(page, size, entry);
}

interface ConsoleList {
  entry: string;
  /** The tab holding the list, reached from the console's first tab. */
  reach?: (page: Page) => Promise<void>;
  /** The list's rows. */
  rows: string;
  /** The tab that the tab bar shows selected. */
  tab: string;
}

const LISTS: [string, ConsoleList][] = [
  [
    'remedial Students',
    {
      entry: 'Remedial',
      reach: (page) => page.getByTestId('tab-Students').click(),
      rows: '[data-testid^="enrolments-row-"]',
      tab: 'Students',
    },
  ],
  ['store Products', { entry: 'Store', rows: '[data-testid^="product-row-"]', tab: 'Products' }],
  ['library Books', { entry: 'Library', rows: '[data-testid^="book-row-"]', tab: 'Books' }],
  [
    'CBC entry',
    {
      entry: 'CBC',
      reach: async (page) => {
        await page.getByTestId('tab-Assessments').click();
        await choose(page, 'cbc-class', 1);
        await choose(page, 'cbc-area', 15);
        await page.getByTestId('open-workspace').click();
      },
      rows: '[data-testid^="learner-"][data-testid$="-row"]',
      tab: 'Entry',
    },
  ],
];

/**
 * The height of the window that the rows show: each row's part inside the window and every box
 * that clips it (a scroller of its own), and below the console's header (the pinned tab bar,
 * and whatever of the hero is left).
 */
async function rowsWindow(page: Page, rows: string): Promise<number> {
  return page.evaluate((selector) => {
    const header = document.querySelector('[data-testid="console-header"]');
    let shown = 0;
    for (const row of Array.from(document.querySelectorAll(selector))) {
      const box = row.getBoundingClientRect();
      if (box.width === 0) continue;
      let top = Math.max(box.top, header === null ? 0 : header.getBoundingClientRect().bottom);
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let up = row.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      shown += Math.max(0, bottom - top);
    }
    return shown;
  }, rows);
}

describe.each(SIZES)('at the %s size', (name, size) => {
  // The phone gives its list most of the window; the wide layout at least half of it.
  const share = size === PHONE ? 0.6 : 0.5;

  test.each(LISTS)(
    `the %s list has ${share * 100} % of the window once scrolled, under the tab bar`,
    async (_list, list) => {
      const page = await signedIn(size);
      await open(page, size, list.entry);
      await list.reach?.(page);
      const first = page.locator(list.rows).first();
      await first.waitFor();
      await settle(page);
      // The wheel turns over the first row's start (a wide row runs out of the window).
      const box = (await first.boundingBox())!;
      await page.mouse.move(box.x + 24, box.y + 16);
      for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 250);
      await page.waitForTimeout(400);

      expect(await rowsWindow(page, list.rows)).toBeGreaterThanOrEqual(share * size.height);
      // The tab bar is still in view, with the list's tab selected.
      const tab = page.getByTestId(`tab-${list.tab}`);
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      const tabBox = (await tab.boundingBox())!;
      expect(tabBox.y).toBeGreaterThanOrEqual(0);
      expect(tabBox.y + tabBox.height).toBeLessThanOrEqual(size.height / 4);
    },
  );

  test('the remedial sessions table fits its room or shows that it scrolls', async () => {
    const page = await signedIn(size);
    await open(page, size, 'Remedial');
    await page.getByTestId('tab-Sessions').click();
    await page.getByTestId('sessions-row-0').waitFor();
    await settle(page);
    const table = (await page.getByTestId('sessions').boundingBox())!;
    const done = page.getByTestId('session-done-0');
    const fits = await page
      .getByTestId('sessions-row-0')
      .evaluate((row) => row.getBoundingClientRect().right <= window.innerWidth);
    if (fits) {
      const button = (await done.boundingBox())!;
      expect(button.x + button.width).toBeLessThanOrEqual(table.x + table.width);
      expect(await page.getByTestId('table-scrollbar').count()).toBe(0);
      return;
    }
    // The bar along the table's top and the fade at its end are on show, inside the window.
    for (const sign of ['table-scrollbar', 'table-fade-end']) {
      const box = (await page.getByTestId(sign).first().boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(box.y).toBeLessThan(size.height);
    }
    // Scrolled sideways to its end, the row's last button is whole in the window.
    await page.getByTestId('sessions-row-0').hover();
    await page.mouse.wheel(2000, 0);
    await page.waitForTimeout(300);
    const button = (await done.boundingBox())!;
    expect(button.x + button.width).toBeLessThanOrEqual(size.width);
    await done.click({ trial: true });
  });

  test(`at double text size page headers keep their words whole (${name})`, async () => {
    const page = await signedIn(size);
    const reports: string[] = [];
    for (const label of [
      'Students',
      'Store',
      'Remedial',
      'Library',
      'CBC',
      'Fees',
      'Capitation',
      'Bulk Subjects',
      'Student Promotion',
      'Career Pathways',
    ]) {
      await open(page, size, label);
      await settle(page);
      await doubleText(page);
      reports.push(...(await headerFaults(page, label)));
      // The doubled sizes go with the page: the next entry is drawn afresh.
      await page.reload();
      await page.getByTestId('main-shell').waitFor();
    }
    await open(page, size, 'Students');
    await page.getByTestId('student-row-1003').click();
    await page.getByTestId('profile-hero').waitFor();
    await settle(page);
    await doubleText(page);
    reports.push(...(await headerFaults(page, 'Student Profile')));
    if (reports.length > 0) throw new Error(reports.join('\n'));
  });
});

/** The page's headers: the app bars, and each hero's title row and figures. */
const HEADERS = ['appbar-header', 'shell-title', 'hero-heading', 'hero-stats'].map(
  (id) => `[data-testid="${id}"]`,
);

/**
 * What is wrong with the page's headers: a word broken across lines (a hyphenated word may
 * break after its hyphen), a text that stands out of its app bar or is cut there, a hero
 * action standing out of its hero.
 */
async function headerFaults(page: Page, where: string): Promise<string[]> {
  const broken = (await brokenWords(page, HEADERS.join(', '))).map(
    (b) => `${b.how} in "${b.text}"`,
  );
  // App bars: every text inside the bar.
  const standing = await page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid="appbar-header"]'))) {
      const bar = el.getBoundingClientRect();
      if (bar.width === 0) continue;
      for (const text of Array.from(el.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        // Icons are glyphs of an icon font, outside the letters and figures.
        if (!/[\p{L}\p{N}]/u.test(text.textContent ?? '')) continue;
        const box = text.getBoundingClientRect();
        if (box.height > 0 && (box.top < bar.top - 1 || box.bottom > bar.bottom + 1)) {
          found.push(`"${text.textContent}" stands out of its app bar`);
        }
      }
    }
    return found;
  });
  const outside = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="module-actions"] > *'))
      .filter((action) => {
        const hero = action.parentElement!.parentElement!.parentElement!;
        const [a, h] = [action.getBoundingClientRect(), hero.getBoundingClientRect()];
        return a.width > 0 && (a.right > h.right + 1 || a.left < h.left - 1);
      })
      .map((action) => (action.textContent ?? '').trim()),
  );
  const titles = (await cutTexts(page)).filter((c) => /^(shell-title|appbar-)/.test(c.within));
  return [
    ...[...broken, ...standing].map((b) => `${where}: ${b}`),
    ...outside.map((o) => `${where}: the action "${o}" stands out of its hero`),
    ...(titles.length > 0 ? [cutReport(`${where}'s app bar`, titles)] : []),
  ];
}
