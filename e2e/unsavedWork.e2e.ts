// Typed work left through the menu: the CBC workspace with a level chosen asks before a
// sidebar or drawer entry, or Logout, takes it away; Cancel keeps the level, Discard goes.
import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

const QUESTION = 'Discard unsaved assessments?';

/** Opens the CBC workspace of Grade 10 Kiswahili and sets the first learner's level to EE. */
async function typedWorkspace(width: number): Promise<{ page: Page; badge: string }> {
  const page = await signedInPage(browser, 'admin', width);
  if (width < 901) await page.getByTestId('menu-button').click();
  await page.getByTestId('nav-CBC').click();
  await page.getByTestId('tab-Assessments').click();
  await choose(page, 'cbc-class', 1);
  await choose(page, 'cbc-area', 15);
  await page.getByTestId('open-workspace').click();
  const level = page.locator('[data-testid^="learner-"][data-testid$="-level"]').first();
  await level.waitFor();
  const id = /learner-(\d+)-level/.exec((await level.getAttribute('data-testid')) ?? '')![1];
  await choose(page, `learner-${id}-level`, 'EE');
  const badge = `learner-${id}-badge`;
  await page.getByTestId(badge).getByText('EE').waitFor();
  return { page, badge };
}

/** Answers the discard question, which must be showing, with Cancel or Discard. */
async function answer(page: Page, button: 'cancel' | 'ok'): Promise<void> {
  await page.getByTestId('discard').getByText(QUESTION).waitFor();
  await page.getByTestId(`discard-${button}`).click();
  await page.getByText(QUESTION).waitFor({ state: 'detached' });
}

const roads: [string, number, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'a sidebar entry',
    1280,
    (page) => page.getByTestId('nav-Students').click(),
    (page) => page.getByTestId('shell-title').getByText('Students').waitFor(),
  ],
  [
    'a drawer entry',
    412,
    async (page) => {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('nav-Dashboard').click();
    },
    (page) => page.getByTestId('shell-title').getByText('Dashboard').waitFor(),
  ],
  [
    'Logout',
    1280,
    (page) => page.getByRole('button', { name: 'Logout' }).first().click(),
    (page) => page.getByTestId('login-screen').waitFor(),
  ],
  [
    'Logout in the drawer',
    412,
    async (page) => {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer').getByRole('button', { name: 'Logout' }).click();
    },
    (page) => page.getByTestId('login-screen').waitFor(),
  ],
];

test.each(roads)(
  'leaving typed levels by %s at %i asks first',
  async (_name, width, leave, left) => {
    const { page, badge } = await typedWorkspace(width);

    await leave(page);
    await answer(page, 'cancel');
    // Cancel keeps the workspace with the level chosen.
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    expect(await page.getByTestId('shell-title').innerText()).toBe('CBC');
    await page.getByTestId(badge).getByText('EE').waitFor();

    await leave(page);
    await answer(page, 'ok');
    await left(page);
  },
);
