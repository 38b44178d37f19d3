import type { Browser, Page } from 'playwright-core';

import { choose, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await openModule(page, 'Administration', 'Users & Roles');
  await page.getByTestId('user-0').waitFor();
});
afterAll(() => browser.close());

async function search(text: string) {
  await page.getByTestId('users-search').fill(text);
  await page.getByTestId('users-search').press('Enter');
  await page.getByTestId('users-search').waitFor();
}

test('adds a user, finds them, edits them and deletes them after confirming', async () => {
  await page.getByText(/^Users \(\d+\)$/).waitFor();
  const before = Number((await page.getByText(/^Users \(\d+\)$/).textContent())?.match(/\d+/)?.[0]);

  // Add: the form refuses a missing e-mail, then creates the account.
  await page.getByTestId('add-user').click();
  await page.getByRole('heading', { name: 'Add User' }).waitFor();
  await page.getByTestId('user-name').fill('Beatrice Wanjala Simiyu');
  await page.getByTestId('user-save').click();
  await page.getByText('Email is required').waitFor();
  await page.getByTestId('user-email').fill('b.simiyu@kalvo.ac.ke');
  await page.getByTestId('user-phone').fill('0745123456');
  await choose(page, 'user-role', 'dos');
  await page.getByTestId('user-submit').click();
  await page.getByText('User created successfully').waitFor();
  await page.getByText(`Users (${before + 1})`).waitFor();

  // Find: the server searches.
  await search('Wanjala');
  await page.getByText('Users (1)').waitFor();
  const row = page.getByTestId('user-0');
  await row.getByText('Beatrice Wanjala Simiyu').waitFor();
  await row.getByText('DOS', { exact: true }).waitFor();

  // Edit: the form opens with the record; the change shows in the list.
  await page.getByTestId('user-menu-0').click();
  await page.getByTestId('user-edit-0').click();
  await page.getByRole('heading', { name: 'Edit User' }).waitFor();
  expect(await page.getByTestId('user-name').inputValue()).toBe('Beatrice Wanjala Simiyu');
  await page.getByTestId('user-email').fill('beatrice.simiyu@kalvo.ac.ke');
  await page.getByTestId('user-submit').click();
  await page.getByText('User updated successfully').waitFor();
  await page.getByTestId('user-0').getByText('beatrice.simiyu@kalvo.ac.ke').waitFor();

  // Delete: nothing happens until confirmed.
  await page.getByTestId('user-menu-0').click();
  await page.getByTestId('user-delete-0').click();
  await page
    .getByText(
      'Are you sure you want to delete "Beatrice Wanjala Simiyu"? This action cannot be undone.',
    )
    .waitFor();
  await page.getByTestId('confirm-cancel').click();
  await page.getByTestId('user-0').waitFor();
  await page.getByTestId('user-menu-0').click();
  await page.getByTestId('user-delete-0').click();
  await page.getByTestId('confirm-ok').click();
  await page.getByText('User deleted').waitFor();
  await page.getByText('No users found').waitFor();

  // The clear action lists everyone again.
  await page.getByTestId('users-search-clear').click();
  await page.getByText(`Users (${before})`).waitFor();
});

test('lists the roles with their users and the parent accounts', async () => {
  await page.getByTestId('users-tab-roles').click();
  await page.getByText('System Roles').waitFor();
  await page.getByText('Director of Studies').waitFor();
  await page.getByText('librarian', { exact: true }).first().waitFor();
  await page.getByTestId('users-tab-parents').click();
  await page.getByText('Esther Njeri Kamau').waitFor();
  await page.getByText('0722000111').waitFor();
});

test('a new user gets no role unasked: Create User without one is refused, nothing sent', async () => {
  const sent: string[] = [];
  const watch = (r: { method: () => string; url: () => string }) => {
    if (r.method() !== 'GET' && /\/api\/users/.test(r.url())) sent.push(r.url());
  };
  page.on('request', watch);
  await page.getByTestId('users-tab-users').click();
  await page.getByTestId('add-user').click();
  await page.getByRole('heading', { name: 'Add User' }).waitFor();
  // The drop-down opens on no role, whichever role the server lists first.
  expect(await page.getByTestId('user-role').getAttribute('aria-label')).toBe('Role');
  await page.getByTestId('user-name').fill('Kevin Otieno Omondi');
  await page.getByTestId('user-email').fill('k.omondi@kalvo.ac.ke');
  await page.getByTestId('user-password').fill('Kalvo2026!');
  await page.getByTestId('user-submit').click();
  await page.getByText('Choose a role', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: 'Role, Choose a role' }).waitFor();
  await page.getByTestId('user-save').click();
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  page.off('request', watch);
});
