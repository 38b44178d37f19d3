// The one reader of date-time texts from the server, its field view and its writer.
//
// Accepted forms, and nothing else:
//   date      YYYY-MM-DD, the dashes optional (20260306)
//   time      after "T" or a blank: HH, HH:MM or HH:MM:SS, the colons optional, then an optional
//             fraction of a second after "." or "," (any number of digits; microseconds kept,
//             further digits dropped)
//   zone      after a time, optionally after a blank: "Z", or an offset ±HH, ±HHMM or ±HH:MM
// Fields beyond their range roll over into the next unit: the 30th of February is in March,
// 24:00 is the next day. A text with a zone is a moment in UTC; one without is local time.

const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?Z| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** A date-time as read from a text. */
export interface DateTimeReading {
  /** The moment, to the millisecond. */
  date: Date;
  /** Whether the text carried a zone: its fields are then shown and written in UTC. */
  zoned: boolean;
  /** Microseconds beyond the milliseconds of `date`, 0 to 999. */
  micros: number;
}

/**
 * Reads a date or date-time text in the forms above; null when the text is no date. The text
 * is taken as it stands (no trimming).
 */
export function readDateTime(value: string): DateTimeReading | null {
  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
  const n = (t: string | undefined) => (t === undefined ? 0 : Number(t));
  const sixDigits = Number(((fraction ?? '') + '000000').slice(0, 6));
  const ms = Math.floor(sixDigits / 1000);
  const micros = sixDigits % 1000;
  const fields = [n(y), n(mo) - 1, n(d), n(h), n(mi), n(s), ms] as const;

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  } else {
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (n(zh) * 60 + n(zm));
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
    date = utc;
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, zoned: zone !== undefined, micros };
}

/** A local moment (as the pickers and the clock give it) as a reading. */
export function localReading(date: Date): DateTimeReading {
  return { date, zoned: false, micros: 0 };
}

/** The calendar fields of a reading: UTC fields when zoned, else local ones. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 1 for Monday to 7 for Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export function fieldsOf(r: DateTimeReading): DateTimeFields {
  const d = r.date;
  const utc = r.zoned;
  const weekday = utc ? d.getUTCDay() : d.getDay();
  return {
    year: utc ? d.getUTCFullYear() : d.getFullYear(),
    month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    day: utc ? d.getUTCDate() : d.getDate(),
    weekday: weekday === 0 ? 7 : weekday,
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    microsecond: r.micros,
  };
}

/** The whole microseconds from the reading to `later` (negative when `later` comes first). */
export function microsUntil(r: DateTimeReading, later: Date): number {
  return (later.getTime() - r.date.getTime()) * 1000 - r.micros;
}

/** Whether `a` lies strictly before `b`. */
export function isBefore(a: DateTimeReading, b: DateTimeReading): boolean {
  const ms = a.date.getTime() - b.date.getTime();
  return ms !== 0 ? ms < 0 : a.micros < b.micros;
}

/** The reading moved on by a number of milliseconds, keeping its zone and microseconds. */
export function addMillis(r: DateTimeReading, ms: number): DateTimeReading {
  return { ...r, date: new Date(r.date.getTime() + ms) };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "YYYY-MM-DDTHH:MM:SS.mmm" in the reading's own fields, three more digits when the
 * microseconds are not zero, and "Z" at the end for a zoned (UTC) reading.
 */
export function writeDateTime(r: DateTimeReading): string {
  const f = fieldsOf(r);
  const micros = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T` +
    `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}${micros}` +
    (r.zoned ? 'Z' : '')
  );
}

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
/** Indexed by the weekday 1 (Monday) to 7 (Sunday), less one. */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "8:05 AM": the 12-hour clock (0 shows as 12), minutes with two digits. */
export function clockText(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
