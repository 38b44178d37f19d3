// Money texts that floor or keep cents, with thousands grouped by commas. Unlike `kes` and
// `grouped` of ./format, these never drop zeros: "KES 1,500.00" keeps its cents.

import { num } from './read';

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
 * text holding a number is read as that number; anything else reads as 0.
 */
export function groupedFloor(value: unknown): string {
  return groupDigits(wholeDigits(Math.floor(num(value))));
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
  const n = num(value);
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
