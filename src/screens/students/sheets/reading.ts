// Lenient readers of the promotion and assignment replies beyond those of lib/read.

import { int, isRecord, list, type Rec } from '../../../lib/read';

/** Each entry of a list as an integer (0 when it does not read as one). */
export function intList(value: unknown): number[] {
  return list(value).map(int);
}

/** The payload of a reply: its "data" when that is an object, else the reply itself. */
export function unwrap(reply: unknown): Rec {
  if (!isRecord(reply)) return {};
  const data = reply['data'];
  return isRecord(data) ? data : reply;
}

/** A record's own value under `key` as text, when the key holds one (null counts as none). */
export function heldText(rec: Rec, key: string): string | null {
  const v = rec[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
