import type { Browser, Page } from 'playwright-core';

import { closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

async function signedIn(login: string): Promise<Page> {
  const page = await signedInPage(browser, login);
  await page.getByTestId('dashboard').waitFor();
  return page;
}

const tile = (page: Page, key: string) => page.getByTestId(`tile-${key}`);

test("the administrator's overview shows the school's figures", async () => {
  const page = await signedIn('admin');
  await page.getByText('Welcome back, Grace Wanjiru Mwangi!', { exact: false }).waitFor();
  expect(await page.getByTestId('hero-term').textContent()).toBe('Term 3');
  expect(await page.getByTestId('hero-year').textContent()).toBe('2026');

  const expected: [string, string][] = [
    ['active-students', '360'],
    ['teachers', '10'],
    ['classes', '5'],
    ['active-exams', '2'],
    ['fees-collected', 'KES 3,936,000'],
    ['male-students', '169'],
    ['female-students', '191'],
    ['net-balance', 'KES 1,745,000.00'],
  ];
  for (const [key, value] of expected) {
    await tile(page, key).getByText(value, { exact: true }).waitFor();
  }
  await page.getByTestId('recent-students').getByText('Mwangi Wanyama').waitFor();
  await page.getByTestId('upcoming-exams').getByText('Form 4 Mock Exam 2027').waitFor();
});

test('the teacher view lists the notices and opens the marksheet and the notifications', async () => {
  const page = await signedIn('teacher');
  await page.getByText('Marks Entry Notifications').waitFor();
  const first = page.getByTestId('notice-card-0');
  await first.getByText('Term 3 End-Term Exam 2026').waitFor();
  await first.getByText('7 learner entries pending', { exact: false }).waitFor();
  await page.getByText('Form 3 - North').waitFor();

  await first.click();
  await page.getByTestId('score-entry').waitFor();
  await page.getByText('Scores: Term 3 End-Term Exam 2026').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('class-card-2').click();
  await page.getByText('Scores: Grade 10 End-Term Assessment 2026').waitFor();
  await page.getByTestId('score-entry').getByText('Grade 10', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // "View all notifications" pushes the teacher's notifications with the dashboard's notices.
  await page.getByTestId('view-all-notifications').click();
  await page.getByText('Teacher Notifications').waitFor();
  await page.getByTestId('marks-notice-1').waitFor();
  await page.getByTestId('marks-notice-0').getByText('Term 3 End-Term Exam 2026').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard').waitFor();
});

test('the profile edit saves and says so', async () => {
  const page = await signedIn('classteacher');
  await page.getByTestId('footer-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-row-email').getByText('m.achieng@kalvo.ac.ke').waitFor();

  await page.getByTestId('profile-edit-toggle').click();
  await page.getByTestId('profile-phone').fill('0799123456');
  await page.getByTestId('profile-save').click();
  await page.getByText('Profile updated!').waitFor();
  await page.getByTestId('profile-row-phone').getByText('0799123456').waitFor();
});

test('with the server out of reach the dashboard shows the failure alone; Retry loads it', async () => {
  const page = await signedInPage(browser, 'admin', 1280, (p) =>
    p.route('**/dashboard/stats', (route) => route.abort('connectionrefused')),
  );
  await page
    .getByText(
      'Failed to load dashboard data: Please check your internet connection and try again.',
    )
    .waitFor();
  // No figures stand in for the school's: no term, no 0 students, no KES 0.
  for (const figure of ['hero-term', 'hero-year', 'tile-active-students', 'tile-fees-collected']) {
    expect(await page.getByTestId(figure).count()).toBe(0);
  }

  await page.unroute('**/dashboard/stats');
  await page.getByRole('button', { name: 'Retry' }).click();
  await tile(page, 'active-students').getByText('360', { exact: true }).waitFor();
  expect(await page.getByTestId('error-view').count()).toBe(0);
});
