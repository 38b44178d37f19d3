// The audit trail of the demo's own writes (users, parent accounts, settings), and who may
// run the school's administration: the audit area keeps the entries, the areas that write
// add theirs here.
import { status, type DemoRequest, type Json } from '../../http';
import type { DemoState } from '../../state';
import { serverTime } from './notifications.seed';

/** The roles that manage users and settings and read the audit log. */
export const ADMINISTRATORS = ['super_admin', 'super_administrator', 'admin', 'ict'];

export function mayAdminister(user: Json | null): boolean {
  return ADMINISTRATORS.includes(String(user?.['role'] ?? '').toLowerCase());
}

export const UNAUTHORIZED = status(403, { message: 'This action is unauthorized.' });

export interface AuditEntryRecord extends Json {
  id: number;
  /** "created", "updated", "deleted", or another event ("login"). */
  action: string;
  user: { id: number; name: string } | null;
  table_name: string;
  record_id: number | null;
  old_values: Json | null;
  new_values: Json | null;
  ip_address: string;
  method: string;
  route: string;
  user_agent: string;
  created_at: string;
}

/**
 * The fields of `keys` whose values differ, before and after. A secret field's values are
 * never written to the log (a real server excludes them too): only that it changed shows,
 * as the key alone on both sides with its value hidden.
 */
export function changes(
  before: Json,
  after: Json,
  keys: readonly string[],
  secret: readonly string[] = [],
): { oldValues: Json; newValues: Json } {
  const oldValues: Json = {};
  const newValues: Json = {};
  for (const k of keys) {
    if (String(before[k] ?? '') === String(after[k] ?? '')) continue;
    const hidden = secret.includes(k);
    oldValues[k] = hidden ? '(hidden)' : (before[k] ?? null);
    newValues[k] = hidden ? '(hidden, changed)' : (after[k] ?? null);
  }
  return { oldValues, newValues };
}

/** Adds an entry for a write the signed-in user just made, newest first. */
export function recordAudit(
  s: DemoState,
  req: DemoRequest,
  entry: {
    action: string;
    table: string;
    recordId: number | null;
    oldValues?: Json | null;
    newValues?: Json | null;
  },
): void {
  const user = req.user;
  s.db.administration.audit.entries.unshift({
    id: s.db.nextId(),
    action: entry.action,
    user: user ? { id: Number(user['id']), name: String(user['name'] ?? user['full_name']) } : null,
    table_name: entry.table,
    record_id: entry.recordId,
    old_values: entry.oldValues ?? null,
    new_values: entry.newValues ?? null,
    ip_address: req.client?.ip ?? '127.0.0.1',
    method: req.method,
    route: `api${req.path}`,
    user_agent: req.client?.userAgent ?? '',
    created_at: serverTime(Date.now()),
  });
}
