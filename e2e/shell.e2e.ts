import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function signedIn(
  login: string,
  width = 1280,
): Promise<{ page: Page; countRequests: string[] }> {
  const countRequests: string[] = [];
  const page = await signedInPage(browser, login, width, (p) =>
    p.on('request', (r) => {
      if (r.url().includes('/notifications/unread-count')) countRequests.push(r.url());
    }),
  );
  return { page, countRequests };
}

test('an administrator sees the five groups and the bell count', async () => {
  const { page, countRequests } = await signedIn('admin');
  for (const group of [
    'Administration',
    'Academic',
    'Finance',
    'Operations',
    'Placement & Guidance',
  ]) {
    await page.getByTestId(`nav-${group}`).waitFor();
  }
  await page.getByTestId('notification-count').getByText('12').waitFor();
  expect(countRequests).toHaveLength(1);

  // The bell opens the notifications page (which asks for the count with its list); closing
  // it makes the shell ask again.
  await page.getByTestId('notification-bell').first().click();
  await page.getByTestId('notice-0').waitFor();
  expect(countRequests.length).toBe(2);
  await page.getByLabel('Back').click();
  await page.getByTestId('main-shell').waitFor();
  await page.waitForTimeout(300);
  expect(countRequests.length).toBe(3);
});

test('a teacher sees the teacher tools and never asks for the count', async () => {
  const { page, countRequests } = await signedIn('teacher');
  await page.getByTestId('nav-Teacher Tools').click();
  await page.getByTestId('nav-My Timetable').waitFor();
  expect(await page.getByTestId('nav-Class Comments').count()).toBe(0);
  expect(await page.getByTestId('nav-Academic').count()).toBe(0);
  await page.waitForTimeout(300);
  expect(countRequests).toHaveLength(0);
});

test('a class teacher also sees "Class Comments"', async () => {
  const { page } = await signedIn('classteacher');
  await page.getByTestId('nav-Teacher Tools').click();
  await page.getByTestId('nav-Class Comments').waitFor();
});

test('a parent lands on the parent dashboard', async () => {
  const { page } = await signedIn('0722000111');
  await page.getByTestId('shell-title').getByText('Parent Dashboard').waitFor();
  await page.getByTestId('nav-Portal').waitFor();
  expect(await page.getByTestId('nav-Dashboard').count()).toBe(0);
});

test('width 900 gives the drawer, and choosing an entry closes it', async () => {
  const { page } = await signedIn('admin', 900);
  expect(await page.getByTestId('sidebar').count()).toBe(0);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').waitFor();
  await page.getByTestId('nav-Subjects').click();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  await page.getByTestId('shell-title').getByText('Subjects').waitFor();
});

test('width 901 gives the sidebar, which collapses; Logout leaves nothing behind', async () => {
  const { page } = await signedIn('admin', 901);
  await page.getByTestId('sidebar').waitFor();
  const brand = page.getByTestId('sidebar').getByText('KALVO SECONDARY SCHOOL');
  await brand.waitFor();
  await page.getByTestId('collapse-sidebar').click();
  await brand.waitFor({ state: 'detached' });
  // The width changes over 180 ms.
  await page.waitForTimeout(400);
  const box = await page.getByTestId('sidebar').boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(78);
  await page.getByLabel('Logout').click();
  await page.getByTestId('login-screen').waitFor();
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
});
