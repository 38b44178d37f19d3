// Money: how a figure from the server is read and shown, and how many decimals a typed
// amount may carry. The texts here floor or keep cents, with thousands grouped by commas;
// unlike `kes` and `grouped` of ./format, these never drop zeros: "KES 1,500.00" keeps its
// cents. Figures shown as the server sent them go through `moneyAsSent`.

import { textForm } from './textForm';

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * A money figure of a reply as a number: a finite number unchanged, a text holding a plain
 * number ("1500", " 12.5 ") parsed; null for anything else, however it would print (null, a
 * boolean, an object, a list, even a list of one number, "NaN", "1,500").
 */
export function moneyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return PLAIN.test(t) ? parseFloat(t) : null;
}

/**
 * A money figure as the server sent it: a finite number in JavaScript's text form, a text
 * that reads as an amount ("12500.00", "12,500") unchanged; `fallback` for anything else, so
 * that an object's text, a list or the word null never stands where an amount should.
 */
export function moneyAsSent(value: unknown, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? textForm(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  return PLAIN.test(t) || GROUPED.test(t) ? value : fallback;
}

export const TOO_MANY_DECIMALS = 'At most two decimals';

/**
 * "At most two decimals" when a typed amount holds a fraction of a cent ("12.345", "0.001",
 * "1.2345e2"); undefined otherwise, and for a text that is no number at all, which the
 * field's own check refuses. Zeros at the end count for nothing: "1500.000" is 1500.
 */
export function centsError(typed: string): string | undefined {
  const m = /^[+-]?[\d,]*(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(typed.trim());
  if (m === null) return undefined;
  const decimals = (m[1] ?? '').replace(/0+$/, '').length - Number(m[2] ?? 0);
  return decimals > 2 ? TOO_MANY_DECIMALS : undefined;
}

/** Puts a comma after every digit that is followed by whole groups of three digits. */
function groupDigits(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** A whole number in plain decimal digits, however large (never "1e+21"). */
function wholeDigits(whole: number): string {
  return BigInt(whole).toString();
}

/**
 * The number rounded down to a whole number (towards minus infinity), its digits grouped by
 * commas, with no currency prefix: 1234567.9 gives "1,234,567", -1234.5 gives "-1,235". A
 * text holding a number is read as that number; anything else reads as 0 (`moneyNumber`).
 */
export function groupedFloor(value: unknown): string {
  return groupDigits(wholeDigits(Math.floor(moneyNumber(value) ?? 0)));
}

/** "KES " and the floored, grouped number: -1.5 gives "KES -2". */
export function kesFloor(value: unknown): string {
  return `KES ${groupedFloor(value)}`;
}

/**
 * "KES " and the number with two decimals, grouped: 1500 gives "KES 1,500.00", 999.999
 * gives "KES 1,000.00", -1234.5 gives "KES -1,234.50". A figure that rounds to zero has no
 * minus sign.
 */
export function kesCents(value: unknown): string {
  const n = moneyNumber(value) ?? 0;
  if (Number.isInteger(n) && (n < 1e15 || n >= 1e21)) {
    // Whole numbers keep every digit; at 1e21 and above the fixed-point form would turn
    // exponential, and every such number is whole.
    return `KES ${groupDigits(wholeDigits(n))}.00`;
  }
  const fixed = n.toFixed(2);
  const unsigned = fixed.startsWith('-') ? fixed.slice(1) : fixed;
  const negative = fixed.startsWith('-') && Number(unsigned) !== 0;
  const [whole, cents] = unsigned.split('.');
  return `KES ${negative ? '-' : ''}${groupDigits(whole)}.${cents}`;
}

/**
 * The teacher's remedial pay page's money: "KES " and two decimals of a figure read leniently
 * (text "1500" gives "KES 1,500.00", anything that is no number "KES 0.00"). `kesCents`
 * already reads its value so, so this is the same text under the page's own name.
 */
export const kesCentsLenient: (value: unknown) => string = kesCents;
