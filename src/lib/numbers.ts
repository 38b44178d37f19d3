// How numbers are rounded and written: halves away from zero, on the number as its decimal
// text reads (1.005 is "1.005", not the binary value just below it), and numbers shown as
// the server sent them in JavaScript's own text form.

import { textForm } from './textForm';

/** The decimal digits of a finite magnitude and the power of ten of its first digit. */
function decimalDigits(magnitude: number): { digits: string; exponent: number } {
  // toExponential() without a count gives the shortest digits that read back as the value.
  const [mantissa, exp] = magnitude.toExponential().split('e');
  return { digits: mantissa.replace('.', ''), exponent: Number(exp) };
}

/** A digit string plus one in its last place ("199" gives "200", "99" gives "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * `value` rounded to `decimals` places, a half going away from zero: 64.5 gives 65, -0.5
 * gives -1, and to one decimal 0.25 gives 0.3 and -0.25 gives -0.3. The digits rounded are
 * those of the number's decimal text, so 1.005 to two decimals gives 1.01.
 */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
  const places = Math.max(0, Math.floor(decimals));
  const { digits, exponent } = decimalDigits(Math.abs(value));
  // Index of the last digit kept: the digit worth 10^-places.
  const last = exponent + places;
  if (last >= digits.length - 1) return value;
  const kept = last >= 0 ? digits.slice(0, last + 1) : '';
  const next = last + 1 >= 0 ? Number(digits[last + 1]) : 0;
  const whole = next >= 5 ? increment(kept || '0') : kept || '0';
  const rounded = Number(`${whole}e-${places}`);
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

/** `value` rounded half away from zero and written with exactly `decimals` decimals. */
export function fixedHalfAway(value: number, decimals: number): string {
  const places = Math.max(0, Math.floor(decimals));
  return roundHalfAway(value, places).toFixed(places);
}

/**
 * A value shown as the server sent it: a number in JavaScript's own text form (45.0 arrives
 * as 45 and shows "45", 45.5 shows "45.5"), a text unchanged, true and false as words, a list
 * or object in its text form; `missing` for an absent or null value.
 */
export function numberText(value: unknown, missing = ''): string {
  if (value === null || value === undefined) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return textForm(value);
  return String(value);
}
