import type { Browser, Page } from 'playwright-core';

import { freshBrowser, openApp, signIn } from './browser';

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

test('a parent signs in with the phone number', async () => {
  await signIn(page, '0722000111');
  await page.getByText('Esther Njeri Kamau').first().waitFor();
});
