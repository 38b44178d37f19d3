/*
 * Pins down which date-time texts are read, which moment each one means and how a reading is
 * written back. Tables pair a text with a Date built from plain numbers, in local time for texts
 * without a zone and in UTC for the others. Later cases put readings through the field view, the
 * writer, the comparison and the shift in time, with microseconds followed separately because a
 * Date holds only milliseconds.
 */
import {
  addMillis,
  clockText,
  fieldsOf,
  isBefore,
  localReading,
  microsUntil,
  readDateTime,
  writeDateTime,
} from './dateTime';

type Fields = [number, number, number, number?, number?, number?, number?];
/**
 * Takes the month as 1 to 12, as the texts write it, where Date counts from 0. Building the
 * expected value in local time keeps the cases independent of the machine's zone.
 */
const local = (...f: Fields) =>
  new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);
const utc = (...f: Fields) =>
  new Date(Date.UTC(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0));

describe('readDateTime', () => {
  // Rows with a third entry expect microseconds: ".1234567" is cut to 123456, that is 123 ms and
  // 456 µs. In the roll-over rows, 30 February 2026 is two days past the 28th, so 2 March; day 0
  // of March is the last of February; and 08:60:60 is 9:00 plus 60 seconds, so 9:01.
  it.each<[string, Date, number?]>([
    // forms
    ['2026-03-06', local(2026, 3, 6)],
    ['20260306', local(2026, 3, 6)],
    ['2026-03-06T08', local(2026, 3, 6, 8)],
    ['2026-03-06 08:05', local(2026, 3, 6, 8, 5)],
    ['2026-03-06T0805', local(2026, 3, 6, 8, 5)],
    ['2026-03-06T08:05:09', local(2026, 3, 6, 8, 5, 9)],
    ['20260306T080509', local(2026, 3, 6, 8, 5, 9)],
    // fractions: milliseconds, then microseconds, further digits dropped
    ['2026-03-06T08:05:09.5', local(2026, 3, 6, 8, 5, 9, 500)],
    ['2026-03-06T08:05:09,25', local(2026, 3, 6, 8, 5, 9, 250)],
    ['2026-03-06T08:05:09.123456', local(2026, 3, 6, 8, 5, 9, 123), 456],
    ['2026-03-06T08:05:09.1234567', local(2026, 3, 6, 8, 5, 9, 123), 456],
    ['2026-03-06T08:05:09.000001', local(2026, 3, 6, 8, 5, 9), 1],
    // roll-over
    ['2026-02-30', local(2026, 3, 2)],
    ['2028-02-30', local(2028, 3, 1)],
    ['2026-13-01', local(2027, 1, 1)],
    ['2026-12-31T24:00', local(2027, 1, 1)],
    ['2026-03-06T08:60:60', local(2026, 3, 6, 9, 1)],
    ['2026-03-00', local(2026, 2, 28)],
  ])('%j is local time', (t, date, micros = 0) => {
    expect(readDateTime(t)).toEqual({ date, zoned: false, micros });
  });

  // The offset is subtracted to reach UTC: 02:35 at -05:30 is 08:05, and 01:00 at +03:00 is 22:00
  // on the day before. Roll-over applies here too, as the last row shows.
  it.each<[string, Date]>([
    ['2026-03-06T08:05:00Z', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T08:05:00 Z', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T11:05:00+03', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T11:05:00+0300', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T11:05:00+03:00', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06 11:05:00 +03:00', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T02:35:00-05:30', utc(2026, 3, 6, 8, 5)],
    ['2026-03-06T01:00+03:00', utc(2026, 3, 5, 22)],
    ['2026-03-06T08Z', utc(2026, 3, 6, 8)],
    ['2026-02-29T23:59:59.999Z', utc(2026, 3, 1, 23, 59, 59, 999)],
  ])('%j is a UTC moment', (t, date) => {
    expect(readDateTime(t)).toEqual({ date, zoned: true, micros: 0 });
  });

  // The near misses matter most: a zone needs a time before it, an offset needs two-digit hours,
  // "T" must be a capital, and blanks around the text are not trimmed.
  it.each([
    '',
    'TBA',
    'yesterday',
    '2026-3-6',
    '26-03-06',
    '2026/03/06',
    '2026-03-06T8:05',
    '2026-03-06T08:05:09.',
    '2026-03-06Z',
    '2026-03-06T08:05+3',
    '2026-03-06T08:05 +03:00 ',
    ' 2026-03-06',
    '2026-03-06t08:05',
    '2026-03-06T08:05:09:10',
    '06/03/2026',
  ])('%j is no date', (t) => {
    expect(readDateTime(t)).toBeNull();
  });
});

describe('fieldsOf', () => {
  it('gives UTC fields for a zoned reading and local ones otherwise', () => {
    const zoned = readDateTime('2026-03-06T23:30:00Z')!;
    // 6 March 2026 is a Friday, hence 5. So late in the UTC day, local fields would already show
    // the 7th in zones well ahead of UTC.
    expect(fieldsOf(zoned)).toMatchObject({ year: 2026, month: 3, day: 6, hour: 23, weekday: 5 });
    const plain = readDateTime('2027-01-03 07:15')!;
    // A Sunday, which Date numbers 0 and the field view gives as 7.
    expect(fieldsOf(plain)).toMatchObject({ day: 3, hour: 7, minute: 15, weekday: 7 });
  });
});

describe('writeDateTime', () => {
  // A zoned reading is written in UTC whatever offset it came with, so 11:05:09.5 at +03:00 comes
  // out as 08:05:09.500Z. Moving 23:30 on by an hour crosses midnight and keeps the single
  // microsecond.
  it.each<[string, ReturnType<typeof readDateTime>, string]>([
    ['a picked local value', localReading(local(2026, 3, 6, 8, 5)), '2026-03-06T08:05:00.000'],
    [
      'an untouched value with microseconds',
      readDateTime('2026-03-06 08:05:09.123456'),
      '2026-03-06T08:05:09.123456',
    ],
    ['an untouched value without them', readDateTime('20260306T0805'), '2026-03-06T08:05:00.000'],
    [
      'an untouched zoned value',
      readDateTime('2026-03-06T11:05:09.5+03:00'),
      '2026-03-06T08:05:09.500Z',
    ],
    [
      'a zoned value moved on an hour',
      addMillis(readDateTime('2026-03-06T23:30:00.000001Z')!, 3_600_000),
      '2026-03-07T00:30:00.000001Z',
    ],
    ['a year before 1000', localReading(local(999, 1, 1)), '0999-01-01T00:00:00.000'],
  ])('%s', (_, reading, out) => {
    expect(writeDateTime(reading!)).toBe(out);
  });

  it('writes back what it read', () => {
    // Both texts are already in the writer's own form; an offset or a shorter fraction would come
    // back rewritten.
    for (const t of ['2026-03-06T08:05:09.123', '2026-12-31T23:59:59.999999Z']) {
      expect(writeDateTime(readDateTime(t)!)).toBe(t);
    }
  });
});

describe('ordering and elapsed time', () => {
  it('tells microseconds apart', () => {
    const a = readDateTime('2026-03-06T08:05:00.000001Z')!;
    const b = readDateTime('2026-03-06T08:05:00.000002Z')!;
    // Both dates are equal to the millisecond, so `micros` decides; a reading is not before
    // itself.
    expect([isBefore(a, b), isBefore(b, a), isBefore(a, a)]).toEqual([true, false, false]);
    // One second is 1,000,000 µs, less the 1 µs that `a` lies past the full second.
    expect(microsUntil(a, utc(2026, 3, 6, 8, 5, 1))).toBe(999_999);
  });
});

describe('clockText', () => {
  // Hours 0 and 12 both show as 12; noon itself is already PM.
  it.each([
    [0, 0, '12:00 AM'],
    [8, 5, '8:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [23, 1, '11:01 PM'],
  ])('%i:%i is %j', (h, m, out) => expect(clockText(h, m)).toBe(out));
});
