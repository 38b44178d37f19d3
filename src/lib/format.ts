// How dates, times, money and counts are shown.

import { fieldsOf, microsUntil, readDateTime } from './dateTime';
import { moneyAsSent, moneyNumber } from './money';
import { text } from './read';
import { textForm } from './textForm';

/** A date as its first 10 characters; "-" when empty. */
export function dateText(value: unknown, empty = '-'): string {
  const t = text(value);
  return t === '' ? empty : t.slice(0, 10);
}

/** A date-time as its first 16 characters with the "T" as a blank; "-" when empty. */
export function dateTimeText(value: unknown, empty = '-'): string {
  const t = text(value);
  return t === '' ? empty : t.slice(0, 16).replace('T', ' ');
}

/** The date part (YYYY-MM-DD) of a text as written, never shifted through a time zone. */
export function datePart(value: unknown): string {
  return text(value).slice(0, 10);
}

/** Today as YYYY-MM-DD in the device's own calendar. */
export function todayText(now: Date = new Date()): string {
  return ymd(now);
}

export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The text with its first character upper-cased, the rest unchanged ("termly" is "Termly"). */
export function titleCase(value: string): string {
  return value === '' ? '' : value[0].toUpperCase() + value.slice(1);
}

/**
 * A number with thousands grouped by commas, with at most `decimals` decimals; a value that
 * is no number (`moneyNumber`) reads as 0.
 */
export function grouped(value: unknown, decimals = 0): string {
  const n = moneyNumber(value) ?? 0;
  const fixed = Math.abs(n).toFixed(decimals);
  const [whole, fraction = ''] = fixed.split('.');
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const trimmed = fraction.replace(/0+$/, '');
  const sign = n < 0 && Number(fixed) !== 0 ? '-' : '';
  return sign + withCommas + (trimmed ? '.' + trimmed : '');
}

/** "KES 12,500": money with grouped thousands. */
export function kes(value: unknown, decimals = 0): string {
  return `KES ${grouped(value, decimals)}`;
}

/**
 * "KES <figure as the server sent it>", with `fallback` after the prefix when the value is
 * no amount (absent, null, an object, a list...): "KES 0" by default.
 */
export function kesRaw(value: unknown, fallback = '0'): string {
  return `KES ${moneyAsSent(value, fallback)}`;
}

/** "Ksh <figure as the server sent it>": the statement and the parent screens. */
export function kshRaw(value: unknown, fallback = '0'): string {
  return `Ksh ${moneyAsSent(value, fallback)}`;
}

/** "Ksh 12,500": Ksh with grouped thousands. */
export function ksh(value: unknown, decimals = 0): string {
  return `Ksh ${grouped(value, decimals)}`;
}

/**
 * How long ago a notice or a log entry happened. The elapsed time, in whole microseconds and
 * cut toward zero, gives "Just now" under a minute (every future moment included), "5m ago"
 * under an hour, "3h ago" under a day, "2d ago" under a week, else the moment's
 * day/month/year without leading zeros (UTC fields for a text with a zone). A text that is no
 * date comes back unchanged.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const t = value === null || value === undefined ? '' : textForm(value);
  const when = readDateTime(t);
  if (when === null) return t;
  const elapsed = microsUntil(when, now);
  const minutes = Math.trunc(elapsed / 60_000_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  const f = fieldsOf(when);
  return `${f.day}/${f.month}/${f.year}`;
}

/** The separator of values joined on one line of a row: two blanks, a middle dot, two blanks. */
export const ROW_DOT = '  ·  ';
