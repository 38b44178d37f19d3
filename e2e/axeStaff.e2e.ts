// The sign-in page and every screen of the teachers, the class teacher, the deputy and the
// parent, at the phone and the wide size, through axe-core and the tap-target measure.
import type { Browser } from 'playwright-core';

import { checkRoleScreens, expectAccessible, SIZES, type RoleName } from './axe';
import { closePages, freshBrowser, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

test.each(SIZES)('the sign-in page at the %s size', async (_name, size) => {
  const page = await openApp(browser, size.width, size.height);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await expectAccessible(page, `the sign-in page (${size.width} px)`);
});

const roles: RoleName[] = ['deputy', 'classteacher', 'teacher', 'parent'];
test.each(roles.flatMap((role) => SIZES.map(([name, size]) => [role, name, size] as const)))(
  "the %s's screens at the %s size",
  async (role, _name, size) => {
    await checkRoleScreens(browser, role, size);
  },
  180_000,
);
