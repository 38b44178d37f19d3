// Links to documents that the server makes: picked from a reply, copied to the clipboard.

import { clipboard } from '../services/platform/clipboard';
import { showMessage } from '../widgets/MessageBar';
import { isRecord, type Rec } from './read';

/**
 * The link in a reply's "data": the text of the first of `keys` (in the caller's order)
 * whose value is present; an empty text counts as no link.
 */
export function pickLink(reply: Rec, keys: readonly string[]): string | null {
  const data = reply['data'];
  if (!isRecord(data)) return null;
  for (const key of keys) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    const link = String(value).trim();
    return link === '' ? null : link;
  }
  return null;
}

/** Copies a link and says so: "<label> link copied.". */
export async function copyLink(link: string, label: string): Promise<void> {
  await clipboard.copy(link);
  showMessage(`${label} link copied.`);
}

/** Links the app may hand to the system to open: http and https only. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
