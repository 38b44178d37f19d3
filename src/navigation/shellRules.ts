// The main shell's small rules: initials, the unread count, which groups stand open.

import { isRecord, type Rec } from '../lib/read';
import type { NavGroup } from './navTable';

/** The initials of a display name: "SU" for none; one word: its first two letters. */
export function initials(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return 'SU';
  if (pieces.length === 1) return Array.from(pieces[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(pieces[0])[0];
  const last = Array.from(pieces[pieces.length - 1])[0];
  return (first + last).toUpperCase();
}

/** "full_name", else "name", else `fallback`. */
export function userName(user: Rec | null, fallback: string): string {
  for (const key of ['full_name', 'name']) {
    const v = user?.[key];
    if (v !== undefined && v !== null && String(v).trim() !== '') return String(v);
  }
  return fallback;
}

/**
 * The count in an unread-count reply: "data" read as a record (missing: no count), its
 * "count" taken as an integer, or its text read as a decimal integer; else 0. A "data"
 * that is present but no record is a failure (null: keep the count shown).
 */
export function readUnreadCount(reply: Rec): number | null {
  const data = reply['data'];
  if (data === undefined || data === null) return 0;
  if (!isRecord(data)) return null;
  const count = data['count'];
  if (typeof count === 'number' && Number.isInteger(count)) return count;
  if (count === undefined || count === null) return 0;
  const t = String(count).trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/** The bell's pill: none for 0 or less, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A group stands open when the user opened it or when it holds the current entry. */
export function isGroupOpen(
  group: NavGroup,
  openGroups: ReadonlySet<string>,
  currentKey: string,
): boolean {
  return openGroups.has(group.key) || group.items.some((i) => i.routeKey === currentKey);
}

/**
 * The open groups after a tap on a group's header: an open group's key leaves the set; a
 * closed group becomes the only one in it.
 */
export function toggleGroup(
  group: NavGroup,
  openGroups: ReadonlySet<string>,
  currentKey: string,
): Set<string> {
  if (isGroupOpen(group, openGroups, currentKey)) {
    const next = new Set(openGroups);
    next.delete(group.key);
    return next;
  }
  return new Set([group.key]);
}
