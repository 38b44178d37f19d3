// How dates, times, money and counts are shown.

import { num, text } from './read';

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

/** A number with thousands grouped by commas, with at most `decimals` decimals. */
export function grouped(value: unknown, decimals = 0): string {
  const n = num(value);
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

/** "KES <value as the server sent it>". */
export function kesRaw(value: unknown): string {
  return `KES ${value === null || value === undefined ? '' : String(value)}`;
}

/** "Ksh <value as the server sent it>": the statement and the parent screens. */
export function kshRaw(value: unknown): string {
  return `Ksh ${value === null || value === undefined ? '' : String(value)}`;
}

/** "Ksh 12,500": Ksh with grouped thousands. */
export function ksh(value: unknown, decimals = 0): string {
  return `Ksh ${grouped(value, decimals)}`;
}

/**
 * How long ago a notice was sent: "Just now" under a minute (or in the future), "5m ago",
 * "3h ago", "2d ago" under a week, else day/month/year without leading zeros; a text that
 * is no date is shown unchanged.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const t = text(value);
  if (t === '') return '';
  const when = parseDateTime(t);
  if (when === null) return t;
  const seconds = (now.getTime() - when.getTime()) / 1000;
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${when.getDate()}/${when.getMonth() + 1}/${when.getFullYear()}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:MM[:SS]" and ISO date-times; a time without a zone is
 * taken as the device's local time. Null when the text is no date.
 */
export function parseDateTime(t: string): Date | null {
  const m = DATE_TIME.exec(t.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return null;
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return new Date(utc);
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(utc - offset * 60_000);
}

/** The separator of values joined on one line of a row: two blanks, a middle dot, two blanks. */
export const ROW_DOT = '  ·  ';
