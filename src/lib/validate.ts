// Checks run when the user saves.

import { centsError } from './money';

/** "Required" when a text is empty after trimming (or no choice is made). */
export function required(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return REQUIRED;
  return String(value).trim() === '' ? REQUIRED : undefined;
}

/** A whole number typed by the user, or null when it is none. */
export function wholeNumber(typed: string): number | null {
  const t = typed.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
}

/**
 * A number typed by the user ("1500", "12.5", "25,000.50"), or null when it is none. Commas
 * are read only as thousands grouping, so a decimal comma ("12,5") is no number.
 */
export function typedNumber(typed: string): number | null {
  const t = typed.trim();
  const grouped = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/.test(t);
  const plain = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t);
  return grouped || plain ? parseFloat(t.replace(/,/g, '')) : null;
}

/** True when no check failed. */
export function allValid(errors: Record<string, string | undefined>): boolean {
  return Object.values(errors).every((e) => e === undefined);
}

/** The message under each field that failed its check, by field key. */
export type FieldErrors<K extends string = string> = Partial<Record<K, string>>;

/**
 * What a form's checks found: the body to send when every check passed, else the message
 * under each failing field and, where the screen shows one, a sentence for the whole form.
 */
export type Checked<B, K extends string = string> =
  { ok: true; body: B } | { ok: false; errors: FieldErrors<K>; message?: string };

/**
 * The outcome of a form's checks: failed when any field has a message (with the form's
 * `message`, if given), else passed with the body that `body()` builds (called only then).
 */
export function checked<B, K extends string>(
  errors: FieldErrors<K>,
  body: () => B,
  message?: string,
): Checked<B, K> {
  const failing = Object.fromEntries(
    Object.entries(errors).filter(([, v]) => v !== undefined),
  ) as FieldErrors<K>;
  if (Object.keys(failing).length > 0) {
    return message === undefined
      ? { ok: false, errors: failing }
      : { ok: false, errors: failing, message };
  }
  return { ok: true, body: body() };
}

/** A failed check with one sentence for the whole form and no message under any field. */
export function refused<B, K extends string = string>(message: string): Checked<B, K> {
  return { ok: false, errors: {}, message };
}

export const REQUIRED = 'Required';
export const WHOLE_NUMBER = 'Enter a whole number';

/** "Enter a whole number" unless the text is one (an empty text fails too). */
export function wholeNumberError(typed: string): string | undefined {
  return wholeNumber(typed) === null ? WHOLE_NUMBER : undefined;
}

export const NUMBER = 'Enter a number';

/**
 * The message under a typed number field, or undefined when it holds one: "Required" when
 * it is empty, else "Enter a whole number" (`whole`) or "Enter a number" when it does not
 * read as one.
 */
export function numberFieldError(typed: string, whole = false): string | undefined {
  if (typed.trim() === '') return REQUIRED;
  if (whole) return wholeNumberError(typed);
  return typedNumber(typed) === null ? NUMBER : undefined;
}

/**
 * The message under a typed amount of money: `numberFieldError`'s, then "At most two
 * decimals" for a fraction of a cent.
 */
export function moneyFieldError(typed: string): string | undefined {
  return numberFieldError(typed) ?? centsError(typed);
}
