// Key screens at the phone size: no button label cut at the normal text size, and no text cut
// with every text doubled (Android's largest font scale).
import type { Browser, Page } from 'playwright-core';

import { openEntry, PHONE, roleAccounts, screensOf, settle } from './axe';
import { closePages, freshBrowser, openApp, signIn } from './browser';
import { cutReport, cutTexts, doubleText, restoreText, type CutText } from './textScale';

/**
 * Cut texts still to mend, by screen, each as the start of its text. Empty: every screen
 * below is clear.
 */
const KNOWN_CUTS: Record<string, string[]> = {};

/**
 * A text field's label (Paper's TextInput) floats onto the field's border in one line, by
 * Material's design, and is cut there when it is longer than the field at a large size; the
 * field reads its whole label to TalkBack, and Paper caps its text at 1.5 times on Android.
 */
const FIELD_LABEL = /-label-(in)?active$/;

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** The faults of what the page shows, at the normal size (buttons) and at double (all texts). */
async function screenReport(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const known = KNOWN_CUTS[where] ?? [];
  const fresh = (cuts: CutText[]) =>
    cuts.filter((c) => !FIELD_LABEL.test(c.within) && !known.some((k) => c.text.startsWith(k)));
  const normal = fresh(await cutTexts(page, true));
  await doubleText(page);
  const doubled = fresh(await cutTexts(page));
  await restoreText(page);
  return [
    ...(normal.length > 0 ? [cutReport(`${where} at 100 %`, normal)] : []),
    ...(doubled.length > 0 ? [cutReport(`${where} at 200 %`, doubled)] : []),
  ];
}

async function openScreen(page: Page, label: string): Promise<void> {
  const entry = screensOf('admin').find((e) => e.item.label === label);
  if (entry === undefined) throw new Error(`No entry "${label}" for the administrator`);
  await openEntry(page, PHONE, entry);
}

test('the key screens keep their texts whole at double size', async () => {
  const page = await openApp(browser, PHONE.width, PHONE.height);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  const reports = await screenReport(page, 'Sign in');
  await signIn(page, roleAccounts.admin.login);
  reports.push(...(await screenReport(page, 'Dashboard')));
  for (const label of [
    'Classes',
    'Fees',
    'Scores / Exams',
    'Remedial',
    'Universities',
    'Students',
  ]) {
    await openScreen(page, label);
    reports.push(...(await screenReport(page, label)));
  }
  await page.getByTestId('add-student').click();
  await page.getByTestId('student-form').waitFor();
  reports.push(...(await screenReport(page, 'Admission form')));
  await page.getByLabel('Back').click();
  await page.getByTestId('student-row-1003').click();
  await page.getByTestId('profile-hero').waitFor();
  reports.push(...(await screenReport(page, 'Student profile')));
  for (const tab of ['Report', 'Performance']) {
    await page.getByTestId(`profile-tab-${tab}`).click();
    reports.push(...(await screenReport(page, `Student profile, ${tab}`)));
  }
  if (reports.length > 0) throw new Error(reports.join('\n\n'));
}, 240_000);
