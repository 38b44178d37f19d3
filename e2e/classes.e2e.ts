import type { Browser, Page } from 'playwright-core';

import { overlayFaults } from './axe';
import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
});
afterAll(() => browser.close());

async function openModule(label: string) {
  await page.getByTestId(`nav-${label}`).click();
  await page.getByTestId('shell-body').getByText(label, { exact: true }).first().waitFor();
}

test('adds a class with streams and opens it', async () => {
  await openModule('Classes');
  await page.getByText('Code F4 | 844 | 3 streams | 72 students').waitFor();

  await page.getByTestId('add-class').click();
  const form = page.getByTestId('class-form');
  await form.getByText('Add Class').waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByTestId('class-capacity').fill('forty');
  await page.getByTestId('dialog-confirm').click();
  await form.getByText('Required').waitFor();
  await form.getByText('Enter a whole number').waitFor();

  await page.getByTestId('class-name').fill('Grade 7');
  await page.getByTestId('class-capacity').fill('45');
  await page.getByTestId('class-streams').fill('Amani, Baraka, Imani');
  await page.getByTestId('dialog-confirm').click();
  await form.waitFor({ state: 'detached' });
  await page.getByText('Code G7 | CBC | 3 streams | 0 students').waitFor();

  await page.getByRole('button', { name: /^Grade 7\b/ }).click();
  const detail = page.getByTestId('class-detail');
  await detail.waitFor();
  for (const stream of ['Amani', 'Baraka', 'Imani']) {
    await detail.getByText(stream, { exact: true }).waitFor();
  }
  await detail.getByText('No students assigned.').waitFor();
  await page.getByTestId('hero-vacancies').getByText('45').waitFor();

  // An empty class can be deleted; the list reloads without it.
  await page.getByTestId('delete-class').click();
  await page.getByText('Delete Grade 7?').waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByTestId('confirm-ok').click();
  await detail.waitFor({ state: 'detached' });
  await page.getByText('Code F4 | 844 | 3 streams | 72 students').waitFor();
  expect(await page.getByText('Code G7 | CBC | 3 streams | 0 students').count()).toBe(0);
});

test("opens a class, its learners and a learner's profile", async () => {
  await page.getByRole('button', { name: /^Form 4\b/ }).click();
  const detail = page.getByTestId('class-detail');
  await detail.waitFor();
  await page.getByTestId('hero-students').getByText('72', { exact: true }).waitFor();
  await page.getByTestId('hero-vacancies').getByText('63', { exact: true }).waitFor();
  await detail.getByText('History and Government').waitFor();
  expect(await detail.getByText(/^Adm: KSS\//).count()).toBe(50);

  // A learner's row opens the profile; a learner deleted there leaves the class page.
  const name = (await page.getByTestId('learner-name-1003').textContent()) ?? '';
  expect(name).not.toBe('');
  await page.getByTestId('learner-row-1003').click();
  const profile = page.getByTestId('student-profile');
  await profile.waitFor();
  await profile.getByText(name).first().waitFor();
  await page.getByTestId('appbar-delete').click();
  await page.getByTestId('confirm-ok').click();
  await profile.waitFor({ state: 'detached' });
  await page.getByTestId('hero-students').getByText('71', { exact: true }).waitFor();
  expect(await page.getByTestId('learner-row-1003').count()).toBe(0);

  // A class that still has learners is not deleted: the server says why.
  await page.getByTestId('delete-class').click();
  await page.getByTestId('confirm-ok').click();
  await page.getByText(/^Delete failed: Form 4 still has 71 learners/).waitFor();
  await page.getByLabel('Back').click();
  await detail.waitFor({ state: 'detached' });
});

test('adds a subject', async () => {
  await openModule('Subjects');
  await page.getByText('Code: 121 | Sciences').waitFor();
  await page.getByTestId('add-subject').click();
  await page.getByTestId('subject-name').fill('Art and Design');
  await page.getByTestId('subject-code').fill('442');
  await page.getByTestId('subject-category').fill('Technical');
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('subject-form').waitFor({ state: 'detached' });
  await page.getByText('Art and Design').waitFor();
  await page.getByText('Code: 442 | Technical').waitFor();
});

test('a failed class list shows its error without totals; Refresh brings both back', async () => {
  const list = /\/api\/classes(\?.*)?$/;
  await page.route(list, (route) => route.abort('connectionrefused'));
  await openModule('Subjects');
  await openModule('Classes');
  await page.getByText('Error: Please check your internet connection and try again.').waitFor();
  expect(await page.getByTestId('stat-classes').count()).toBe(0);

  await page.unroute(list);
  await page.getByTestId('classes-refresh').click();
  await page.getByTestId('stat-classes').waitFor();
  await page.getByRole('button', { name: /^Form 4\b/ }).waitFor();
});
