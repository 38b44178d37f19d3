/**
 * The text form of a JSON value: objects as "{key: value, ...}", lists as "[a, b]", texts
 * without quotes, null as "null", numbers and booleans as in JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/**
 * The text form of a value, with `fallback` only when it is absent or null: an empty text
 * stays empty (records whose fallbacks apply to missing keys alone).
 */
export function textFormOr(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textForm(value);
}
