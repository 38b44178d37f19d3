import type { Browser, Page } from 'playwright-core';

import { forgetTokens, freshBrowser, openApp, signIn } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await openApp(browser);
});
afterAll(() => browser.close());

test('splash, then the sign-in page; a wrong password shows the server message', async () => {
  await page.getByTestId('splash').waitFor();
  await page.getByText('School Management System').waitFor();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await page.getByText('Sign in to continue').waitFor();

  await page.getByTestId('sign-in-button').click();
  await page.getByText('This field is required').waitFor();
  await page.getByText('Password is required').waitFor();

  await page.getByTestId('login-field').fill('admin');
  await page.getByTestId('password-field').fill('wrong-password');
  await page.getByTestId('sign-in-button').click();
  await page.getByText('Invalid login details. Please try again.').waitFor();
});

test('a right password reaches the shell, a reload keeps the session, Logout signs out', async () => {
  await page.getByTestId('password-field').fill('demo1234');
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByText('Grace Wanjiru Mwangi').first().waitFor();

  await page.reload();
  await page.getByTestId('main-shell').waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Logout' }).first().click();
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByTestId('main-shell').count()).toBe(0);
  // The session is gone: a reload starts at the sign-in page again.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
});

test('a session the server forgot ends in one dialog that leads back to the sign-in page', async () => {
  await signIn(page, 'admin');
  await forgetTokens();

  // The shell opens again with the forgotten token: every request of the dashboard and of
  // the shell is refused, and one dialog says so above the dashboard's own failure.
  await page.reload();
  const dialog = page.getByTestId('session-ended');
  await dialog.getByText('Your session has ended. Sign in again.').waitFor();
  await page.getByText('Unauthenticated.').first().waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByText('Your session has ended. Sign in again.').count()).toBe(1);
  await page.keyboard.press('Escape');
  await dialog.waitFor();

  await page.getByTestId('session-ended-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByTestId('session-ended').count()).toBe(0);
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
});

test('a parent signs in with the phone number', async () => {
  await signIn(page, '0722000111');
  await page.getByText('Esther Njeri Kamau').first().waitFor();
});
