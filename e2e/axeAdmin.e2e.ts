// The administrator's screens outside the academic group (the dashboard, the calendar,
// administration, finance, operations, placement and the profile) at the phone and the wide
// size, through axe-core and the tap-target measure.
import type { Browser } from 'playwright-core';

import { checkRoleScreens, SIZES } from './axe';
import { closePages, freshBrowser } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

test.each(SIZES)(
  'the other screens at the %s size',
  async (_name, size) => {
    await checkRoleScreens(browser, 'admin', size, (e) => e.group !== 'Academic');
  },
  240_000,
);
