// Accessibility checks of the web build: axe-core's rules (serious and critical faults only)
// and a measure of every tap target, run on whatever the page shows. The screens come from the
// shell's navigation table, per role, so a new entry is checked without touching these files.
import { readFileSync } from 'node:fs';

import type { Page, Browser } from 'playwright-core';

import {
  profileItem,
  visibleNavGroups,
  visiblePrimaryItems,
  type NavItem,
} from '../src/navigation/navTable';
import { openApp, signIn } from './browser';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const PHONE = { width: 412, height: 915 };
export const WIDE = { width: 1280, height: 860 };
export type Size = typeof PHONE;
/** Both sizes every screen is checked at, named for the tests' titles. */
export const SIZES = [
  ['phone', PHONE],
  ['wide', WIDE],
] as const;

/** Material's smallest tap target, in CSS pixels. */
export const MIN_TARGET = 48;

export interface Fault {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The demo accounts and the user record that the navigation rules see for each. */
export const roleAccounts = {
  admin: { login: 'admin', user: { role: 'super_admin' } },
  deputy: { login: 'deputy', user: { role: 'admin' } },
  classteacher: {
    login: 'classteacher',
    user: { role: 'teacher', permissions: { is_class_teacher: true } },
  },
  teacher: { login: 'teacher', user: { role: 'teacher' } },
  parent: { login: '0722000111', user: { role: 'parent' } },
} as const;
export type RoleName = keyof typeof roleAccounts;

export interface ScreenEntry {
  /** The sidebar group holding the entry; null for the primary entries and the profile. */
  group: string | null;
  item: NavItem;
}

/** Every entry that the role is offered, with the group it sits in. */
export function screensOf(role: RoleName): ScreenEntry[] {
  const user = roleAccounts[role].user;
  return [
    ...visiblePrimaryItems(user).map((item) => ({ group: null, item })),
    ...visibleNavGroups(user).flatMap((g) => g.items.map((item) => ({ group: g.title, item }))),
    { group: null, item: profileItem() },
  ];
}

/** The faults axe-core rates serious or critical on what the page shows now. */
export async function axeFaults(page: Page): Promise<Fault[]> {
  return axeFaultsIn(page, null);
}

/** The open overlays: modal dialogs and sheets, and Paper's menus (which draw no role). */
export const OVERLAY = '[role="dialog"][aria-modal="true"], [role="menu"]';

/**
 * The faults axe-core rates serious or critical within the topmost open overlay (the last
 * element matching `selector` on the page); it fails when none is open.
 */
export async function overlayFaults(page: Page, selector = OVERLAY): Promise<Fault[]> {
  const overlay = page.locator(selector).last();
  await overlay.waitFor();
  return axeFaultsIn(page, selector);
}

async function axeFaultsIn(page: Page, selector: string | null): Promise<Fault[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const found = within === null ? [] : Array.from(document.querySelectorAll(within));
    const context = within === null ? document : found[found.length - 1];
    if (!context) throw new Error(`no open overlay (${within})`);
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          rule: v.id,
          impact: v.impact ?? '',
          target: n.target.join(' '),
          summary: (n.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 300),
        })),
      );
  }, selector);
}

interface AxeRunner {
  run(
    context: Document | Element,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  }>;
}

/**
 * Tap targets smaller than 48 × 48 on what the page shows: buttons, links and the elements
 * acting as buttons, check boxes, radios, tabs and switches. Each is measured by its own box,
 * which is where a tap lands on it on every platform: the free room around a small target is
 * not counted (a hit slop exists on Android only). Hidden and zero-sized elements, and those
 * covered where they stand (under a floating button), are not measured.
 */
export async function smallTargets(page: Page): Promise<Fault[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="radio"], ' +
      '[role="tab"], [role="switch"], [role="menuitem"], [role="option"], [role="combobox"]';
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}[role=${el.getAttribute('role') ?? ''}] "${name}"${
        id ? ` in ${id}` : ''
      }`;
    };
    // A target in view that another element covers (a floating button over it, the sidebar's
    // footer over an entry scrolled under it) cannot be tapped where it is now.
    const covered = (el: Element) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && !el.contains(top) && !top.contains(el);
    };
    const faults: { rule: string; impact: string; target: string; summary: string }[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!visible(el) || covered(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      faults.push({
        rule: 'target-size-48',
        impact: 'serious',
        target: describe(el),
        summary: `${Math.round(box.width)}×${Math.round(box.height)} px`,
      });
    }
    return faults;
  }, MIN_TARGET);
}

/** Both checks, as one list. */
export async function pageFaults(page: Page): Promise<Fault[]> {
  return [...(await axeFaults(page)), ...(await smallTargets(page))];
}

export function faultReport(where: string, faults: Fault[]): string {
  return [
    `${faults.length} accessibility fault(s) on ${where}:`,
    ...faults.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`),
  ].join('\n');
}

/** Fails with the list of faults, each with its rule, where it is and what is wrong. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settle(page);
  const faults = await pageFaults(page);
  if (faults.length > 0) throw new Error(faultReport(where, faults));
}

/** Waits for the loading spinners to go and the entry animations to end. */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Opens the entry from the sidebar (wide) or the drawer (phone). */
export async function openEntry(page: Page, size: Size, entry: ScreenEntry): Promise<void> {
  if (size.width < 901) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').waitFor();
  }
  const label = entry.item.label;
  const button =
    entry.item.routeKey === 'profile' ? page.getByTestId('footer-profile') : navButton(page, label);
  if (entry.group !== null && !(await button.isVisible())) {
    await navButton(page, entry.group).click();
  }
  await button.click();
  await page.getByTestId('shell-title').getByText(label, { exact: true }).waitFor();
}

const navButton = (page: Page, label: string) => page.getByTestId(`nav-${label}`).last();

/**
 * Signs the role in at the size and checks each of its screens, collecting the faults of all
 * of them before failing, so one run lists everything left to mend.
 */
export async function checkRoleScreens(
  browser: Browser,
  role: RoleName,
  size: Size,
  only?: (entry: ScreenEntry) => boolean,
): Promise<void> {
  const page = await openApp(browser, size.width, size.height);
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await signIn(page, roleAccounts[role].login);
  const reports: string[] = [];
  const entries = screensOf(role).filter(only ?? (() => true));
  if (entries.length === 0) throw new Error(`No screens to check for ${role}`);
  for (const entry of entries) {
    await openEntry(page, size, entry);
    await settle(page);
    const faults = await pageFaults(page);
    if (faults.length > 0) {
      reports.push(faultReport(`${entry.item.label} (${role}, ${size.width} px)`, faults));
    }
  }
  if (reports.length > 0) throw new Error(reports.join('\n\n'));
}
