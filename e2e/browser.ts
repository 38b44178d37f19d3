// Chromium for the browser tests: Debian's chromium on PATH, or the one CHROMIUM_PATH names.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { E2E_ORIGIN } from './config';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Reseeds the demo school of this worker's server (sessions signed in before end too). */
export async function resetDemo(): Promise<void> {
  const res = await fetch(`${E2E_ORIGIN}/__reset`, { method: 'POST' });
  if (!res.ok) throw new Error('Demo reset failed');
}

/** Makes the demo server refuse every token issued so far, as a server that lost its sessions. */
export async function forgetTokens(): Promise<void> {
  const res = await fetch(`${E2E_ORIGIN}/__forget-tokens`, { method: 'POST' });
  if (!res.ok) throw new Error('Demo could not forget its tokens');
}

export async function openApp(browser: Browser, width = 1280, height = 860): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(E2E_ORIGIN + '/');
  return page;
}

/** Signs in through the sign-in page and waits for the main shell. */
export async function signIn(page: Page, login: string, password = 'demo1234'): Promise<void> {
  await page.getByTestId('login-field').fill(login);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('main-shell').waitFor();
}

/** Reseeds the demo school and starts Chromium: the start of every file of browser tests. */
export async function freshBrowser(): Promise<Browser> {
  await resetDemo();
  return launchBrowser();
}

/**
 * Opens the app, waits for the sign-in page and signs in. `prepare` runs on the page before
 * the sign-in (to watch its requests or grant it permissions, say).
 */
export async function signedInPage(
  browser: Browser,
  login: string,
  width = 1280,
  prepare?: (page: Page) => unknown,
): Promise<Page> {
  const page = await openApp(browser, width, 860);
  await prepare?.(page);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await signIn(page, login);
  return page;
}

/** Closes every page still open, for files whose tests each open their own. */
export async function closePages(browser: Browser): Promise<void> {
  await Promise.all(browser.contexts().map((context) => context.close()));
}

/**
 * Picks an entry of a drop-down: `option` is the entry's value (its test id is
 * "<field>-option-<value>") or a locator of the entry. A drop-down list closes again when
 * opened within its start-up hide animation (250 ms after it is mounted), so each choice
 * waits for that to pass.
 */
export async function choose(
  page: Page,
  field: string,
  option: Locator | string | number,
): Promise<void> {
  await page.getByTestId(field).waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId(field).click();
  const entry = typeof option === 'object' ? option : page.getByTestId(`${field}-option-${option}`);
  await entry.click();
}

/** Opens a module from the sidebar: its group (unless it is open already), then its entry. */
export async function openModule(page: Page, group: string, entry: string): Promise<void> {
  await page.getByTestId('main-shell').waitFor();
  const item = page.getByTestId(`nav-${entry}`);
  if (!(await item.isVisible())) await page.getByTestId(`nav-${group}`).click();
  await item.click();
}
