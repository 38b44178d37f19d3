// Money and figure texts that round down: the store's, the remedial console's and the
// dashboards' grouped whole numbers.

import { num } from './read';

/**
 * A number rounded down to a whole number (towards minus infinity), in decimal digits with a
 * comma after every digit that is followed by whole groups of three digits: 1234567.9 gives
 * "1,234,567", -1234.5 gives "-1,235". No currency prefix. A text holding a number reads as
 * that number; anything else (and a number that is not finite) reads as 0.
 */
export function groupedFloor(value: unknown): string {
  const whole = Math.floor(num(value));
  // Past 1e21 JavaScript writes numbers with an exponent; BigInt writes every digit.
  const digits =
    Math.abs(whole) < 1e21 ? String(Math.abs(whole)) : BigInt(Math.abs(whole)).toString();
  const sign = whole < 0 ? '-' : '';
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',');
}
