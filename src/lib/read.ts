// Lenient reading of server records: replies are read as they come, with fallbacks.

import { textForm } from './textForm';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value as trimmed text; `fallback` when it is missing or empty after trimming, and when it
 * is a list or an object, which has no text to show.
 */
export function text(value: unknown, fallback = ''): string {
  if (value === null || value === undefined || typeof value === 'object') return fallback;
  const t = String(value).trim();
  return t === '' ? fallback : t;
}

/** A list or an object: a stored value that no text field or drop-down can show. */
export function unshowable(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * A stored value as an edit form's field starts with: `read` of it (trimmed text by default),
 * or "" when it is a list or an object, which the field cannot show. Such a value goes back
 * to the server as it was stored while the field stays untouched (`keepUnshown`).
 */
export function fieldText(value: unknown, read: (value: unknown) => string = text): string {
  return unshowable(value) ? '' : read(value);
}

/**
 * An edit form's body with each of `keys` whose stored value no field could show (a list or
 * an object) sent back as it was stored, as long as the body carries nothing for it ("" or
 * null): the field started empty and the user left it so. Keys the body lacks stay out.
 */
export function keepUnshown(body: Rec, stored: Rec, keys: readonly string[]): Rec {
  const out = { ...body };
  for (const key of keys) {
    const sent = out[key];
    if (key in out && unshowable(stored[key]) && (sent === '' || sent === null)) {
      out[key] = stored[key];
    }
  }
  return out;
}

/** The first key of `keys` whose value reads as non-empty text. */
export function firstText(rec: Rec, keys: readonly string[], fallback = ''): string {
  for (const k of keys) {
    const t = text(rec[k]);
    if (t !== '') return t;
  }
  return fallback;
}

const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer taken unchanged, or parsed from its text; null when it is none. */
export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const t = String(value).trim();
  return INTEGER.test(t) ? parseInt(t, 10) : null;
}

/** An integer taken unchanged, or parsed from its text, with 0 when that fails. */
export function int(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/** An identifier: 0 (or none) means no record. */
export function idOf(value: unknown): number | null {
  const n = intOrNull(value);
  return n === null || n === 0 ? null : n;
}

/** A number taken unchanged, or parsed from its text; null when it is none. */
export function numOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const t = String(value).trim();
  return NUMBER.test(t) ? parseFloat(t) : null;
}

/** A number taken unchanged, or parsed from its text, with 0 when that fails. */
export function num(value: unknown): number {
  return numOrNull(value) ?? 0;
}

/** The elements of a list that are records; anything else reads as an empty list. */
export function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord).map((r) => ({ ...r })) : [];
}

/** A record, or an empty one. */
export function record(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** A list, or an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The payload of a reply: its "data". */
export function dataOf(reply: Rec): unknown {
  return reply['data'];
}

/** The message of a reply whose payload has the wrong kind. */
export const INVALID_REPLY = 'Invalid response from server.';

/**
 * The payload rule of a record reply: its "data" when that is a record; the whole reply when
 * "data" is missing or null; anything else under "data" fails with "Invalid response from
 * server.".
 */
export function replyRecord(reply: Rec): Rec {
  const data = reply['data'];
  if (data === undefined || data === null) return reply;
  if (!isRecord(data)) throw new Error(INVALID_REPLY);
  return data;
}

/**
 * The lenient payload rule (the dashboard statistics, the bulk assignment view): "data" when it
 * is a record, else the whole reply; it never fails.
 */
export function replyPayload(reply: Rec): Rec {
  const data = reply['data'];
  return isRecord(data) ? data : reply;
}

/**
 * The payload rule of a list reply: the records under "data"; a missing or null "data" is an
 * empty list; anything else under "data" fails with "Invalid response from server.".
 */
export function replyList(reply: Rec): Rec[] {
  const data = reply['data'];
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error(INVALID_REPLY);
  return records(data);
}

/**
 * A value as the server sent it: a text unchanged (not trimmed), a number or a boolean in its
 * JavaScript text form, an object or a list as its JSON text; `fallback` only when the value
 * is missing or null.
 */
export function asSent(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A value that is present: neither missing nor null (an empty text is present). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The value of the first of `keys` that is present (missing and null count as absent);
 * undefined when none is. An empty text is present: later keys are tried only past an absent
 * one.
 */
export function firstPresent(rec: Rec, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = rec[key];
    if (present(value)) return value;
  }
  return undefined;
}

/** The first of `keys` that is present, as the server sent it (`asSent`); else `fallback`. */
export function firstSent(rec: Rec, keys: readonly string[], fallback = ''): string {
  return asSent(firstPresent(rec, keys), fallback);
}

/**
 * The link of a link reply: under "data", the first of `keys` (in the caller's order) that is
 * present, trimmed; an empty link counts as none (null), and so does a reply whose "data" is
 * no record.
 */
export function pickLink(reply: Rec, keys: readonly string[]): string | null {
  const data = reply['data'];
  if (!isRecord(data)) return null;
  const link = text(firstPresent(data, keys));
  return link === '' ? null : link;
}

/** One entry of a drop-down list: the value it stands for and the label it shows. */
export interface Choice<V extends string | number> {
  value: V;
  label: string;
}

/**
 * Drop-down entries of a list of records: one per record with a usable identifier (`id` read
 * as an integer of 1 or more), in list order; the label is `label(record)`, by default the
 * record's `name` as trimmed text, else `fallback`. Anything that is no list gives none.
 */
export function recordChoices(
  items: unknown,
  fallback = '',
  label: (rec: Rec) => string = (rec) => text(rec['name'], fallback),
): Choice<number>[] {
  const out: Choice<number>[] = [];
  for (const rec of records(items)) {
    const id = idOf(rec['id']);
    if (id !== null && id > 0) out.push({ value: id, label: label(rec) });
  }
  return out;
}

/** true, 1 and "1" (and "true") read as yes. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A learner's display name: "full_name" when it holds a value (absent and null count as
 * none), else "name", trimmed; when that is empty, the non-empty first, middle and last
 * names joined by single blanks. A blank "full_name" goes on to the name parts.
 */
export function displayName(rec: Rec, fallback = ''): string {
  const full = rec['full_name'];
  const direct = text(full !== undefined && full !== null ? full : rec['name']);
  if (direct) return direct;
  const joined = ['first_name', 'middle_name', 'last_name']
    .map((k) => text(rec[k]))
    .filter((p) => p !== '')
    .join(' ');
  return joined || fallback;
}

// ---- Strict reading: a value counts whenever it is present and not null, even when empty.

const STRICT_NUMBER = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A figure read strictly: a finite JSON number as it is, a text that is exactly a number
 * ("12.50", untrimmed) as that number; `fallback` for anything else (missing, null, other
 * text, true/false, objects).
 */
export function strictNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && STRICT_NUMBER.test(value)) return parseFloat(value);
  return fallback;
}

/** The first of `keys` whose value is present and not null, read by `strictNumber`. */
export function strictFigure(rec: Rec, keys: readonly string[], fallback = 0): number {
  return strictNumber(firstPresent(rec, keys), fallback);
}

/**
 * The first of `keys` whose value is present and not null, in its text form (texts
 * unchanged and untrimmed, numbers as JavaScript writes them, objects "{key: value}", lists
 * "[a, b]"); `fallback` when none is. A present empty text is taken: it does not fall back.
 */
export function strictText(rec: Rec, keys: readonly string[], fallback = ''): string {
  for (const k of keys) {
    const v = rec[k];
    if (v !== undefined && v !== null) return textForm(v);
  }
  return fallback;
}
