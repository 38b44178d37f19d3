// Checks run when the user saves.

/** "Required" when a text is empty after trimming (or no choice is made). */
export function required(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return 'Required';
  return String(value).trim() === '' ? 'Required' : undefined;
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

export const NUMBER_MESSAGE = 'Enter a number';
export const WHOLE_NUMBER_FIELD_MESSAGE = 'Enter a whole number';

/**
 * The message under a typed number field, or undefined when it holds one: "Required" when
 * it is empty, else "Enter a whole number" or "Enter a number" when it does not read as one.
 */
export function numberFieldError(typed: string, whole = false): string | undefined {
  if (typed.trim() === '') return 'Required';
  if (whole) return wholeNumber(typed) === null ? WHOLE_NUMBER_FIELD_MESSAGE : undefined;
  return typedNumber(typed) === null ? NUMBER_MESSAGE : undefined;
}

/** The messages under a form's fields, by field. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The outcome of a form's checks: the body to send, or the messages to show. */
export type Checked<K extends string> =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; message?: string; errors: FieldErrors<K> };
