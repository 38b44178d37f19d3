import type { Browser, Page } from 'playwright-core';

import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
});
afterAll(() => browser.close());

const bellCount = () => page.getByTestId('notification-count');

/** Opens the notifications page from the bell and waits for its rows. */
async function openFromBell() {
  await page.getByTestId('notification-bell').first().click();
  await page.getByTestId('notice-0').waitFor();
}

async function back() {
  await page.getByLabel('Back').click();
  await page.getByTestId('main-shell').waitFor();
}

/** Waits until `count` answers `n`. */
async function until(count: () => Promise<number>, n: number) {
  for (let i = 0; i < 50 && (await count()) !== n; i++) await page.waitForTimeout(100);
  expect(await count()).toBe(n);
}

test('filters the notices, marks one read, and the bell count falls', async () => {
  await bellCount().getByText('12').waitFor();
  await openFromBell();
  await page.getByText('12 unread').waitFor();
  const list = page.getByTestId('notices-list');
  const rows = page.locator('[data-testid^="notice-title-"]');

  // Meetings only: every row is a meeting.
  await page.getByTestId('notice-chip-Meetings').click();
  await page.getByTestId('notice-0').waitFor();
  const meetings = await rows.count();
  expect(meetings).toBeGreaterThan(0);
  expect(await list.getByText('MEETING', { exact: true }).count()).toBe(meetings);

  // Unread meetings: the first is marked read and leaves the list.
  await page.getByTestId('notice-chip-Unread only').click();
  await page.getByTestId('notice-0').waitFor();
  const unreadMeetings = await rows.count();
  expect(unreadMeetings).toBeLessThan(meetings);
  await page.getByTestId('notice-read-0').click();
  await page.getByText('11 unread').waitFor();
  await until(() => rows.count(), unreadMeetings - 1);

  await back();
  await bellCount().getByText('11').waitFor();
});

test('sends a notice, which heads the list', async () => {
  await openFromBell();
  await page.getByTestId('compose-general').click();
  await page.getByText('Compose Notification').waitFor();
  await page.getByTestId('compose-send').click();
  await page.getByText('Subject is required').waitFor();
  await page.getByTestId('notice-type-alert').click();
  await page.getByTestId('compose-subject').fill('  Borehole pump repairs  ');
  await page
    .getByTestId('compose-message')
    .fill('No water in the dormitories from 2:00 PM to 5:00 PM.');
  await page.getByTestId('compose-send').click();
  await page.getByText('Notification sent').waitFor();
  await page
    .getByTestId('notice-title-0')
    .getByText('Borehole pump repairs', { exact: true })
    .waitFor();
  await page.getByTestId('notice-0').getByText('ALERT', { exact: true }).waitFor();
  await back();
});

test('posts a class meeting, whose notices reach the list', async () => {
  await openFromBell();
  await page.getByTestId('compose-meeting').click();
  await page.getByText('Post Class Meeting').waitFor();
  await page.getByTestId('meeting-class').click();
  await page.getByTestId('meeting-class-option-5').click();
  await page.getByTestId('meeting-title').fill('Form 3 academic clinic');
  await page.getByTestId('meeting-description').fill('CAT 2 results and KCSE preparation');
  await page.getByTestId('meeting-post').click();
  await page.getByText('Meeting created and notifications sent').waitFor();
  await page.getByText("Form 3 parents' meeting: Form 3 academic clinic").waitFor();
  await page.getByText('Class meeting: Form 3 academic clinic').waitFor();
  await page.getByTestId('notice-0').getByText('to Mercy Achieng').waitFor();
  await back();
});
