// The leading icons of the user form and of the school setup editors, at both sizes: each field
// draws the icon it is meant to show, and its text starts after the icon rather than after an
// empty gap.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { SIZES } from './axe';
import { closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

/** The icon font's glyphs by icon name. */
const GLYPHS = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

type Opener = (page: Page) => Promise<void>;

const editor =
  (tab: string, button: string): Opener =>
  async (page) => {
    await openModule(page, 'Administration', 'School Setup');
    await page.getByTestId('setup-school').waitFor();
    await page.getByTestId(`setup-tab-${tab}`).click();
    await page.getByTestId(button).click();
  };

/** Each page, how to reach it, and its fields' test ids with the icon each shows. */
const PAGES: [string, Opener, [string, string][]][] = [
  [
    'the user form',
    async (page) => {
      await openModule(page, 'Administration', 'Users & Roles');
      await page.getByTestId('add-user').click();
    },
    [
      ['user-name', 'account'],
      ['user-email', 'email'],
      ['user-phone', 'phone'],
      ['user-password', 'lock'],
      ['user-role', 'shield-check'],
    ],
  ],
  [
    'the school profile editor',
    editor('School', 'edit-school'),
    [
      ['setting-name', 'school'],
      ['setting-motto', 'format-quote-close'],
      ['setting-email', 'email'],
      ['setting-phone', 'phone'],
      ['setting-address', 'map-marker'],
      ['setting-website', 'web'],
      ['setting-county', 'map'],
      ['setting-sub_county', 'city'],
      ['setting-registration_number', 'card-account-details'],
      ['setting-academic_year', 'calendar'],
    ],
  ],
  [
    'the SMS editor',
    editor('SMS API', 'edit-sms'),
    [
      ['setting-provider', 'radio-tower'],
      ['setting-base_url', 'link-variant'],
      ['setting-sender_id', 'send'],
      ['setting-api_key', 'key'],
      ['setting-username', 'account'],
      ['setting-password', 'lock'],
    ],
  ],
  [
    'the M-Pesa editor',
    editor('M-Pesa', 'edit-mpesa'),
    [
      ['setting-environment', 'cloud'],
      ['setting-shortcode', 'dialpad'],
      ['setting-consumer_key', 'key'],
      ['setting-consumer_secret', 'lock'],
      ['setting-passkey', 'form-textbox-password'],
      ['setting-initiator_name', 'account'],
      ['setting-callback_url', 'application-outline'],
    ],
  ],
];

interface Drawn {
  /** The glyph drawn before the field's text, if any. */
  glyph: string | null;
  /** Whether the glyph stands inside the field, wholly before where its text starts. */
  before: boolean;
}

/** The leading icon of the field with this test id (an input, or a drop-down's combobox). */
function leadingIcon(page: Page, testID: string): Promise<Drawn> {
  return page.getByTestId(testID).evaluate((el) => {
    const field = el.tagName === 'INPUT' ? el.parentElement?.parentElement : el;
    const icon = field?.querySelector('[data-testid="left-icon-adornment"] [aria-hidden="true"]');
    if (!field || !icon) return { glyph: null, before: false };
    // A drop-down draws its value as a text of its own, which tells it as its value.
    const value = el.getAttribute('aria-valuetext');
    const text =
      el.tagName === 'INPUT'
        ? el
        : Array.from(el.querySelectorAll('[dir="auto"]')).find(
            (t) => t.textContent === value && !t.closest('[data-testid$="-label-active"]'),
          );
    const box = field.getBoundingClientRect();
    const at = icon.getBoundingClientRect();
    let start = box.right;
    if (text instanceof HTMLElement) {
      const r = text.getBoundingClientRect();
      start = r.left + parseFloat(getComputedStyle(text).paddingLeft || '0');
    }
    return {
      glyph: icon.textContent,
      before: at.width > 0 && at.left >= box.left && at.right <= start,
    };
  });
}

describe.each(SIZES)('at the %s size', (_name, size) => {
  test.each(PAGES)(
    'each field of %s shows its icon before its text',
    async (_page, open, fields) => {
      const page = await signedInPage(browser, 'admin', size.width, (p) => p.setViewportSize(size));
      if (size.width < 901) await page.getByTestId('menu-button').click();
      await open(page);
      await page.getByTestId(fields[0][0]).waitFor();
      const drawn: Record<string, Drawn> = {};
      const expected: Record<string, Drawn> = {};
      for (const [testID, icon] of fields) {
        drawn[testID] = await leadingIcon(page, testID);
        expected[testID] = { glyph: String.fromCodePoint(GLYPHS[icon]), before: true };
      }
      expect(drawn).toEqual(expected);
    },
  );
});
