/*
 * Fixes the texts shown for dates, amounts of money and elapsed time. Each table pairs a raw
 * value, often a string or null as a record may hold it, with the exact text expected. Relative
 * times are given a fixed now, so results do not depend on when the tests run.
 */
import { dateText, dateTimeText, grouped, kes, kesRaw, ksh, kshRaw, relativeTime } from './format';

describe('dates', () => {
  // A date without a time stays a bare date in both columns; no midnight is added.
  it.each([
    ['2026-03-14T21:30:00Z', '2026-03-14', '2026-03-14 21:30'],
    ['2026-03-14', '2026-03-14', '2026-03-14'],
    ['', '-', '-'],
    [null, '-', '-'],
  ])('%j shows as %j and %j', (value, date, dateTime) => {
    expect(dateText(value)).toBe(date);
    expect(dateTimeText(value)).toBe(dateTime);
  });
});

describe('money', () => {
  // The grouped form drops the decimals of "12500.00", while the raw form keeps the text as it
  // came.
  it.each<[unknown, string, string]>([
    [1234567, 'KES 1,234,567', 'KES 1234567'],
    ['12500.00', 'KES 12,500', 'KES 12500.00'],
    [0, 'KES 0', 'KES 0'],
    [-4500, 'KES -4,500', 'KES -4500'],
    [999, 'KES 999', 'KES 999'],
  ])('%j', (value, groupedText, raw) => {
    expect(kes(value)).toBe(groupedText);
    expect(kesRaw(value)).toBe(raw);
  });

  it('keeps decimals where asked and uses "Ksh " for statements', () => {
    // The 2 is a maximum: 1234.567 is rounded to .57, but 1234.5 is not padded.
    expect(grouped(1234.567, 2)).toBe('1,234.57');
    expect(grouped(1234.5, 2)).toBe('1,234.5');
    expect(ksh(25000)).toBe('Ksh 25,000');
    expect(kshRaw('25000.00')).toBe('Ksh 25000.00');
  });
});

describe('relative time', () => {
  // Now is local noon on Monday 21 December 2026.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  // Units are rounded down: 11:59:00.000001 is just short of a minute, and 23 h 59 min is still
  // "23h ago". From exactly seven days on, the date is shown. Future moments give "Just now", and
  // unreadable texts stand as they are.
  it.each([
    ['2026-12-21 11:59:30', 'Just now'],
    ['2026-12-21T11:59:00.000001', 'Just now'],
    ['2026-12-21T11:59', '1m ago'],
    ['2026-12-21T11:00:01', '59m ago'],
    ['2026-12-21T11:00:00.000001', '59m ago'],
    ['2026-12-21 11:00', '1h ago'],
    ['2026-12-20T12:01', '23h ago'],
    ['2026-12-20T12:00', '1d ago'],
    ['2026-12-14T13:00', '6d ago'],
    ['2026-12-14T12:00', '14/12/2026'],
    ['2026-11-31', '1/12/2026'],
    ['20260105', '5/1/2026'],
    ['2026-12-21T12:00:00.000001', 'Just now'],
    ['2027-01-01', 'Just now'],
    ['yesterday', 'yesterday'],
    [' 2026-12-21 ', ' 2026-12-21 '],
    ['', ''],
    [null, ''],
    [5, '5'],
  ])('%j is %j', (value, expected) => {
    expect(relativeTime(value, now)).toBe(expected);
  });

  it('reads the date of 3 July 2025 ten days later as that date', () => {
    expect(relativeTime('2025-07-03', new Date(2025, 6, 13, 9, 0))).toBe('3/7/2025');
  });

  // Now is noon UTC on the same day; zoned texts are moments, and their dates are UTC dates.
  const utcNow = new Date(Date.UTC(2026, 11, 21, 12, 0, 0));
  // Offsets are resolved first: 14:30 at +03:00 is 11:30 UTC, half an hour before now. In the last
  // row, 01:30 on the 2nd is 22:30 UTC on the 1st, so the 1st is shown.
  it.each([
    ['2026-12-21T11:00:00Z', '1h ago'],
    ['2026-12-21T14:30:00+03:00', '30m ago'],
    ['2026-12-21T05:31:00-05:30', '59m ago'],
    ['2026-12-21T12:00:30Z', 'Just now'],
    ['2026-12-01T23:30:00Z', '1/12/2026'],
    ['2026-12-02T01:30:00+03:00', '1/12/2026'],
  ])('zoned %j is %j', (value, expected) => {
    expect(relativeTime(value, utcNow)).toBe(expected);
  });
});
