import type { Browser, Page } from 'playwright-core';

import { overlayFaults } from './axe';
import { freshBrowser, signedInPage } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await freshBrowser();
  page = await signedInPage(browser, 'admin');
  await page.getByTestId('nav-School Calendar').click();
  await page.getByTestId('events-panel').waitFor();
});
afterAll(() => browser.close());

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('adds an event, finds it in its month, sends its reminder and deletes it', async () => {
  // A day of next month, so that the month shown changes with the reference date.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 12);
  const month = day.toLocaleString('en-US', { month: 'short' });

  await page.getByTestId('event-add').click();
  await page.getByTestId('event-dialog').waitFor();
  // The form dialog, the calendar, the clock and a drop-down's menu each pass axe's checks.
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByTestId('event-title').fill('  Form 3 Science Congress  ');
  await page.getByTestId('event-start').click();
  await page.getByLabel('Next month').waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByLabel('Next month').click();
  await page.getByTestId(`event-start-date-day-${ymd(day)}`).click();
  await page.getByTestId('event-start-time-hour').waitFor();
  expect(await overlayFaults(page)).toEqual([]);
  await page.getByTestId('event-start-time-hour').fill('9');
  await page.getByTestId('event-start-time-minute').fill('30');
  await page.getByTestId('event-start-time-am').click();
  await page.getByTestId('event-start-time-ok').click();
  await page.getByTestId('event-location').fill('Chemistry laboratory');
  await page.getByTestId('event-audience').click();
  await page.getByTestId('event-audience-option-stream').waitFor();
  // Once the menu has faded in: mid-way its entries are pale.
  await page.waitForTimeout(400);
  expect(await overlayFaults(page, '[role="menu"]')).toEqual([]);
  await page.getByTestId('event-audience-option-stream').click();
  await page.getByTestId('event-class').click();
  await page.getByTestId('event-class-option-5').click();
  await page.getByTestId('event-stream').click();
  await page.getByTestId('event-stream-option-11').click();
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('event-dialog').waitFor({ state: 'detached' });
  await page.getByText('Event saved successfully.').waitFor();

  // The month of the event.
  await page.getByTestId('filter-reference').click();
  await page.getByLabel('Next month').click();
  await page.getByTestId(`filter-reference-day-${ymd(day)}`).click();
  await page
    .getByText(`${month} ${day.getFullYear()} events for school users and parents.`)
    .waitFor();
  await page.getByTestId('filter-apply').click();
  const card = page
    .getByTestId(new RegExp(`^event-${ymd(day)}-\\d+$`))
    .filter({ hasText: 'Form 3 Science Congress' });
  await card.getByText('Form 3 Science Congress', { exact: true }).waitFor();
  await card.getByText(`${month} ${day.getDate()}, 9:30 AM`).waitFor();
  await card.getByText('Stream: Form 3 East').waitFor();

  // Its reminder goes to the stream's parents.
  await card.getByTestId(/-sms$/).click();
  await page.getByText('Audience: Stream: Form 3 East').waitFor();
  const weekday = day.toLocaleString('en-US', { weekday: 'short' });
  expect(await page.getByTestId('event-sms-message').inputValue()).toBe(
    `Reminder: Form 3 Science Congress on ${weekday}, ${month} ${day.getDate()}, ${day.getFullYear()}`,
  );
  await page.getByTestId('dialog-confirm').click();
  await page.getByText('SMS sent successfully.').waitFor();

  // Deleting asks first.
  await card.getByTestId(/-delete$/).click();
  await page.getByText('Delete event?').waitFor();
  await page.getByTestId('event-delete-ok').click();
  await card.waitFor({ state: 'detached' });
  expect(await page.getByText('Form 3 Science Congress', { exact: true }).count()).toBe(0);
});

test('the weekly tab shows this week around the reference date', async () => {
  await page.getByTestId('filter-reference').click();
  await page.getByLabel('Previous month').click();
  const today = new Date();
  await page.getByTestId(`filter-reference-day-${ymd(today)}`).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('events-panel').waitFor();
  await page.getByTestId('period-weekly').click();
  await page.getByTestId('events-panel').waitFor();
  await page.getByText('Staff Briefing', { exact: true }).waitFor();
});
