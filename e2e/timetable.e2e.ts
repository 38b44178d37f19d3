import type { Browser, Page } from 'playwright-core';

import { choose, closePages, freshBrowser, openModule, signedInPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await freshBrowser();
});
afterEach(() => closePages(browser));
afterAll(() => browser.close());

const GRADE_10 = 1;
const GRADE_9 = 2;
const CRE = 22;

async function openTimetable(width = 1280): Promise<Page> {
  const page = await signedInPage(browser, 'admin', width);
  if (width < 600) await page.getByTestId('menu-button').click();
  await openModule(page, 'Operations', 'Timetable');
  await page.getByText('Select a class to view timetable').waitFor();
  return page;
}

test('fills a free slot, finds it in the grid, and clears it', async () => {
  const page = await openTimetable();
  await choose(page, 'timetable-class', GRADE_10);
  await page.getByTestId('timetable-header').getByText('Grade 10 Amani Term 3 2026').waitFor();
  await page.getByTestId('timetable-status').getByText('draft').waitFor();

  const free = page.locator('[data-testid^="slot-open-"]', { hasText: 'Tap to assign' }).first();
  const slot = (await free.getAttribute('data-testid'))!.replace('slot-open-', '');
  await free.click();
  const dialog = page.getByTestId('entry-dialog');
  await dialog.waitFor();
  await choose(page, 'entry-subject', CRE);
  await page.getByTestId('entry-room').fill('Chapel');
  await page.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });

  const card = page.getByTestId(`slot-${slot}`);
  await card.getByText('Religious Education (CRE)').waitFor();
  expect(await page.getByText('Religious Education (CRE)').count()).toBe(1);

  await page.getByTestId(`slot-delete-${slot}`).click();
  await page.getByText('Remove Religious Education (CRE) from this slot?').waitFor();
  await page.getByTestId('entry-delete-ok').click();
  await card.getByText('Tap to assign').waitFor();
  expect(await page.getByText('Religious Education (CRE)').count()).toBe(0);
});

test('creates a timetable for a class without one', async () => {
  const page = await openTimetable(412);
  await choose(page, 'timetable-class', GRADE_9);
  await page.getByText('No timetable for this class').waitFor();
  await page.getByTestId('create-timetable-button').click();
  const dialog = page.getByTestId('create-timetable');
  await dialog.waitFor();
  expect(await page.getByTestId('create-stream').textContent()).toContain('Amani');
  await page.getByTestId('create-name').fill('Grade 9 Amani Term timetable');
  await page.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('timetable-header').getByText('Grade 9 Amani Term timetable').waitFor();
  await page.getByTestId('timetable-status').getByText('draft').waitFor();
  // Forty empty slots, and the "+" button in place of "Create Timetable".
  expect(await page.getByText('Tap to assign').count()).toBe(40);
  await page.getByTestId('entry-add').waitFor();
  expect(await page.getByTestId('create-timetable-button').count()).toBe(0);
});

interface Lesson {
  day_of_week: number;
  period_number: number;
}

test("a teacher taps a weekday and sees that day's lessons", async () => {
  const page = await signedInPage(browser, 'teacher');
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/timetable/teacher'));
  await openModule(page, 'Teacher Tools', 'My Timetable');
  const week = (
    (await (await reply).json()) as { data: { entries_by_stream: Record<string, Lesson[]> } }
  ).data.entries_by_stream;
  const onDay = (day: number) =>
    Object.entries(week)
      .map(([stream, lessons]) => [stream, lessons.filter((l) => l.day_of_week === day)] as const)
      .filter(([, lessons]) => lessons.length > 0);

  for (const day of [1, 3]) {
    await page.getByTestId(`day-chip-${day}`).click();
    const expected = onDay(day);
    expect(expected.length).toBeGreaterThan(0);
    for (const [stream, lessons] of expected) {
      const card = page.getByTestId(`stream-${stream}`);
      await card.waitFor();
      expect(await card.getByTestId('lesson-row').count()).toBe(lessons.length);
      const first = Math.min(...lessons.map((l) => l.period_number));
      await card
        .getByTestId('lesson-row')
        .first()
        .getByText(`P${first}`, { exact: true })
        .waitFor();
    }
    const shown = await page.locator('[data-testid^="stream-"]').count();
    expect(shown).toBe(expected.length);
  }
});

test.each([
  ['phone', 412],
  ['wide', 1280],
])('each slot is named by what it shows, then its day and lesson (%s)', async (_size, width) => {
  const page = await openTimetable(width);
  await choose(page, 'timetable-class', GRADE_10);
  await page.getByTestId('timetable-header').getByText('Grade 10 Amani Term 3 2026').waitFor();
  const slots = page.locator('[data-testid^="slot-open-"]');
  await slots.first().waitFor();
  const names = await slots.evaluateAll((els) =>
    els.map((el) => ({
      shown: (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      name: el.getAttribute('aria-label') ?? '',
    })),
  );
  expect(names).toHaveLength(40);
  const free = names.filter((n) => n.shown.endsWith('Tap to assign'));
  expect(free.length).toBeGreaterThan(0);
  expect(free.length).toBeLessThan(40);
  for (const { shown, name } of names) {
    expect(name).toMatch(/, (Monday|Tuesday|Wednesday|Thursday|Friday), /);
    expect(name.startsWith(`${shown}, `)).toBe(true);
  }
});
