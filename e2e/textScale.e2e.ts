// Key screens and the forms with most fields, at the phone size and the wide size: no button
// label or field label cut at the normal text size, and no text cut at all with every text
// doubled (Android's largest font scale), nor any word broken inside across two lines.
import type { Browser, Page } from 'playwright-core';

import { openEntry, screensOf, settle, SIZES, type RoleName, type Size } from './axe';
import { choose, closePages, freshBrowser, openApp, signIn } from './browser';
import { brokenWords, cutReport, cutTexts, doubleText, restoreText } from './textScale';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** The faults of what the page shows, at the normal size (controls) and at double (all texts). */
async function screenReport(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const normal = await cutTexts(page, 'controls');
  await doubleText(page);
  const doubled = [...(await cutTexts(page)), ...(await brokenWords(page, 'body'))];
  await restoreText(page);
  return [
    ...(normal.length > 0 ? [cutReport(`${where} at 100 %`, normal)] : []),
    ...(doubled.length > 0 ? [cutReport(`${where} at 200 %`, doubled)] : []),
  ];
}

/** A page of the app: a navigation entry, then what is tapped on it. */
interface Visit {
  where: string;
  entry: string;
  /** What the entry's page needs before the taps (a search typed, say). */
  before?: (page: Page) => Promise<void>;
  /** The test ids tapped in turn. */
  taps?: readonly string[];
  /** The test id of what the last tap opens, waited for. */
  shows?: string;
}

async function openScreen(page: Page, size: Size, role: RoleName, label: string): Promise<void> {
  const entry = screensOf(role).find((e) => e.item.label === label);
  if (entry === undefined) throw new Error(`No entry "${label}" for ${role}`);
  await openEntry(page, size, entry);
}

/**
 * Signs the role in at the size and reports every visit, each opened afresh from the menu;
 * with `signInToo`, the sign-in page first.
 */
async function visitAll(
  role: RoleName,
  size: Size,
  visits: readonly Visit[],
  signInToo: boolean,
): Promise<string[]> {
  const page = await openApp(browser, size.width, size.height);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  const reports = signInToo ? await screenReport(page, 'Sign in') : [];
  await signIn(page, role === 'admin' ? 'admin' : role);
  for (const visit of visits) {
    // A dialog or a pushed page of the visit before is left by reloading the app.
    if (visit !== visits[0]) {
      await page.reload();
      await page.getByTestId('main-shell').waitFor({ timeout: 15_000 });
    }
    await openScreen(page, size, role, visit.entry);
    await visit.before?.(page);
    for (const id of visit.taps ?? []) await page.getByTestId(id).first().click();
    if (visit.shows !== undefined) await page.getByTestId(visit.shows).first().waitFor();
    reports.push(...(await screenReport(page, visit.where)));
  }
  return reports;
}

const LEARNER_ROW = 'student-row-1003';

const ADMIN_SCREENS: readonly Visit[] = [
  ...[
    'Dashboard',
    'Classes',
    'Fees',
    'Scores / Exams',
    'Remedial',
    'Universities',
    'School Calendar',
    'CBC',
    'Students',
  ].map((entry) => ({ where: entry, entry })),
  { where: 'Admission form', entry: 'Students', taps: ['add-student'], shows: 'student-form' },
  { where: 'Student profile', entry: 'Students', taps: [LEARNER_ROW], shows: 'profile-hero' },
  ...['Report', 'Performance', 'Edit Scores'].map((tab) => ({
    where: `Student profile, ${tab}`,
    entry: 'Students',
    taps: [LEARNER_ROW, `profile-tab-${tab}`],
  })),
];

/** The pages of records drawn as tables, tiles and bars. */
const ADMIN_RECORDS: readonly Visit[] = [
  { where: 'Alumni', entry: 'Alumni', shows: 'alumni-row-0' },
  {
    where: 'Remedial sessions',
    entry: 'Remedial',
    taps: ['tab-Sessions'],
    shows: 'sessions-row-0',
  },
  {
    where: 'School overview',
    entry: 'Reports',
    taps: ['tab-Overview', 'overview-load'],
    shows: 'overview-class-0',
  },
  {
    where: 'Exam report',
    entry: 'Reports',
    before: async (page) => {
      await page.getByTestId('tab-Exam Report').click();
      await choose(page, 'exam-report-exam', 3);
    },
    taps: ['exam-report-load'],
    shows: 'exam-report-rank-1',
  },
];

/** The register's tools, which start folded on a phone. */
async function unfoldTools(page: Page): Promise<void> {
  await page.getByTestId('student-tools').waitFor();
  if (!(await page.getByTestId('tool-promote').isVisible())) {
    await page.getByTestId('student-tools-fold').click();
  }
}

const ADMIN_FORMS: readonly Visit[] = [
  {
    where: 'Promotion sheet',
    entry: 'Students',
    before: unfoldTools,
    taps: ['tool-promote'],
    shows: 'promotion-learner-0',
  },
  {
    where: 'Bulk subject sheet',
    entry: 'Students',
    before: unfoldTools,
    taps: ['tool-bulk-subjects'],
    shows: 'bulk-sheet-learner-0',
  },
  {
    where: 'Principal comments',
    entry: 'Reports',
    before: async (page) => {
      await page.getByTestId('tab-Principal Comments').click();
      await choose(page, 'comments-class', 4);
      await choose(page, 'comments-exam', 2);
    },
    taps: ['comments-load'],
    shows: 'comments-learner-0',
  },
  { where: 'Student Promotion', entry: 'Student Promotion' },
  {
    where: 'Record Payment',
    entry: 'Fees',
    before: (page) => page.getByTestId('fee-search').fill('Omondi Auma Kamau'),
    taps: ['fee-search-button', 'fee-card-0', 'student-action-payment'],
    shows: 'payment-form',
  },
  { where: 'Event editor', entry: 'School Calendar', taps: ['event-add'], shows: 'event-dialog' },
  {
    where: 'Record Sale',
    entry: 'Store',
    taps: ['tab-Sales', 'store-fab-recordSale'],
    shows: 'record-sale-dialog',
  },
  {
    where: 'Issue Book',
    entry: 'Library',
    taps: ['tab-Borrowings', 'library-fab-issue'],
    shows: 'issue-book-dialog',
  },
  { where: 'Add Alumni', entry: 'Alumni', taps: ['action-Add Alumni'], shows: 'alumni-add-dialog' },
];

const TEACHER_FORMS: readonly Visit[] = [
  { where: 'Apply Leave', entry: 'Leave', taps: ['tab-Apply Leave'], shows: 'leave-type' },
  {
    where: 'Marksheet',
    entry: 'Scores / Exams',
    before: (page) => page.getByTestId('exam-list').getByText('Term 3 End-Term Exam 2026').click(),
    taps: ['enter-scores'],
    shows: 'marksheet-row-0',
  },
  {
    where: 'Exam analysis',
    entry: 'Scores / Exams',
    before: (page) => page.getByTestId('exam-list').getByText('Term 3 End-Term Exam 2026').click(),
    taps: ['exam-analysis'],
    shows: 'key-value-sheet',
  },
];

describe.each(SIZES)('at the %s size', (_, size) => {
  test.each<[string, RoleName, readonly Visit[], boolean]>([
    ['the sign-in page and the key screens', 'admin', ADMIN_SCREENS, true],
    ["the administrator's forms", 'admin', ADMIN_FORMS, false],
    ["the administrator's records", 'admin', ADMIN_RECORDS, false],
    ["the teacher's forms", 'teacher', TEACHER_FORMS, false],
  ])(
    '%s keep their texts whole, also at double size',
    async (_what, role, visits, signInToo) => {
      const reports = await visitAll(role, size, visits, signInToo);
      if (reports.length > 0) throw new Error(reports.join('\n\n'));
    },
    300_000,
  );
});
