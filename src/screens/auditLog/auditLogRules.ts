// How the audit log reads its pages, its rows and one entry's detail.

import {
  present,
  INVALID_REPLY,
  firstPresent,
  isRecord,
  list,
  strictText,
  text,
  type Rec,
} from '../../lib/read';
import { textForm, textFormOr } from '../../lib/textForm';
import { admin as palette, type Hex } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';

// ---- The audit log ----

export interface AuditFilters {
  /** "" for every action. */
  action: string;
  module: string;
  /** YYYY-MM-DD, or "". */
  dateFrom: string;
  dateTo: string;
}

export const NO_AUDIT_FILTERS: AuditFilters = { action: '', module: '', dateFrom: '', dateTo: '' };

/** One query of GET /audit-logs: the filters and the trimmed search (empty ones are not sent). */
export interface AuditQuery extends AuditFilters {
  search: string;
}

export function auditQuery(filters: AuditFilters, search: string): AuditQuery {
  return { ...filters, search: search.trim() };
}

export const ACTION_CHIPS = [
  { label: 'All actions', value: '' },
  { label: 'Created', value: 'created' },
  { label: 'Updated', value: 'updated' },
  { label: 'Deleted', value: 'deleted' },
] as const;

/** A list's JSON objects, each copied; anything but a list gives none. */
function objectsOf(value: unknown): Rec[] {
  return list(value)
    .filter(isRecord)
    .map((r) => ({ ...r }));
}

/** A page's entries: "data"; when that is an object, its "data", else its "logs". */
export function auditEntriesOf(reply: Rec): Rec[] {
  const data = reply['data'];
  if (!isRecord(data)) return objectsOf(data);
  return objectsOf(present(data['data']) ? data['data'] : data['logs']);
}

/** A paging figure: absent gives the fallback; a value that is not a whole number fails. */
function pagingFigure(paging: Rec, key: string, fallback: number): number {
  const v = paging[key];
  if (!present(v)) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new Error(INVALID_REPLY);
}

/**
 * Page 1 of the audit log: the entries, and the paging of "meta" (else of the "data" object):
 * its "last_page" (else 1) and "total" (else the number of entries). A "meta" that is not an
 * object, or figures that are not whole numbers, fail the load.
 */
export function auditFirstPage(reply: Rec): { items: Rec[]; lastPage: number; total: number } {
  const items = auditEntriesOf(reply);
  const data = reply['data'];
  const meta = reply['meta'];
  if (present(meta) && !isRecord(meta)) throw new Error(INVALID_REPLY);
  const paging = isRecord(meta) ? meta : isRecord(data) ? data : {};
  return {
    items,
    lastPage: pagingFigure(paging, 'last_page', 1),
    total: pagingFigure(paging, 'total', items.length),
  };
}

/** The names of GET /audit-logs/modules: "data" as a list, each name in its text form. */
export function auditModulesOf(reply: Rec): string[] {
  const data = reply['data'];
  return Array.isArray(data) ? data.map((m) => textFormOr(m)) : [];
}

export type AuditActionKind = 'created' | 'updated' | 'deleted' | 'other';

/** An action's kind, by the action in small letters. */
export function auditActionKind(action: string): AuditActionKind {
  const a = action.toLowerCase();
  return a === 'created' || a === 'updated' || a === 'deleted' ? a : 'other';
}

/** The colour and icon of each kind of action, in the list and on the detail page. */
export const AUDIT_ACTION_LOOKS: Record<AuditActionKind, { color: Hex; icon: IconName }> = {
  created: { color: palette.created, icon: 'plus-circle-outline' },
  updated: { color: palette.updated, icon: 'pencil-outline' },
  deleted: { color: palette.deleted, icon: 'delete-outline' },
  other: { color: palette.otherAction, icon: 'history' },
};

export function auditActionLook(action: string): { color: Hex; icon: IconName } {
  return AUDIT_ACTION_LOOKS[auditActionKind(action)];
}

/** The first present value of a user's `name` (the `user` object's), else `user_name`. */
function actingUser(entry: Rec): unknown {
  const user = entry['user'];
  const name = isRecord(user) ? user['name'] : undefined;
  return present(name) ? name : entry['user_name'];
}

/** A row of the list, read leniently: the first value that is not null, trimmed, else a fallback. */
export interface AuditRowTexts {
  action: string;
  user: string;
  table: string;
  date: string;
  ip: string;
  method: string;
  /** "#<id>", or "" when the entry names no record. */
  record: string;
}

export function auditRow(entry: Rec): AuditRowTexts {
  const recordId = entry['record_id'];
  return {
    action: text(firstPresent(entry, ['action', 'event']), 'activity'),
    user: text(actingUser(entry), 'System'),
    table: text(firstPresent(entry, ['table_name', 'module', 'auditable_type'])),
    date: text(firstPresent(entry, ['created_at', 'date'])),
    ip: text(entry['ip_address']),
    method: text(entry['method']),
    record: present(recordId) ? `#${text(recordId)}` : '',
  };
}

/** "Page 2 of 7 (312 total)". */
export function auditPageLine(page: number, lastPage: number, total: number): string {
  return `Page ${page} of ${lastPage} (${total} total)`;
}

// ---- One audit entry ----
// The detail page takes each value when it is not null, in its text form and untrimmed.

export interface AuditDetail {
  action: string;
  user: string;
  table: string;
  /** null when the entry names no record. */
  recordId: string | null;
  timestamp: string;
  ip: string;
  method: string;
  route: string;
  userAgent: string;
  /** The values before and after, when they are objects. */
  oldValues: Rec | null;
  newValues: Rec | null;
}

export function auditDetail(entry: Rec): AuditDetail {
  const user = actingUser(entry);
  const old = entry['old_values'];
  const changed = entry['new_values'];
  return {
    action: strictText(entry, ['action']),
    user: present(user) ? textForm(user) : 'System',
    table: strictText(entry, ['table_name', 'module']),
    recordId: present(entry['record_id']) ? textForm(entry['record_id']) : null,
    timestamp: strictText(entry, ['created_at']),
    ip: strictText(entry, ['ip_address']),
    method: strictText(entry, ['method']),
    route: strictText(entry, ['route']),
    userAgent: strictText(entry, ['user_agent']),
    oldValues: isRecord(old) ? old : null,
    newValues: isRecord(changed) ? changed : null,
  };
}

/** The header's title: the action, a blank and the table (the blank stands alone too). */
export function auditTitle(d: AuditDetail): string {
  return `${d.action} ${d.table}`;
}

/** The rows of the "Details" section, label and value, in order; some only when they hold text. */
export function auditDetailRows(d: AuditDetail): [string, string][] {
  const rows: [string, string][] = [
    ['Action', d.action],
    ['User', d.user],
  ];
  if (d.table !== '') rows.push(['Table / Module', d.table]);
  if (d.recordId !== null) rows.push(['Record ID', `#${d.recordId}`]);
  if (d.method !== '') rows.push(['HTTP Method', d.method]);
  if (d.route !== '') rows.push(['Route', d.route]);
  rows.push(['Timestamp', d.timestamp]);
  if (d.ip !== '') rows.push(['IP Address', d.ip]);
  return rows;
}

/** Values that have a section: an object with at least one key. */
export function hasValues(values: Rec | null): values is Rec {
  return values !== null && Object.keys(values).length > 0;
}

/** One row per key, in the object's order: the key and the value's text form ("" for null). */
export function auditValueRows(values: Rec): [string, string][] {
  return Object.entries(values).map(([k, v]) => [k, textFormOr(v)]);
}

export interface AuditChange {
  key: string;
  old: string;
  new: string;
}

/**
 * The fields that changed: the old keys in their order, then the new keys the old lack. A
 * field changed when the text forms differ (exactly): 5 and "5" are the same, and so are a
 * missing key, null and "".
 */
export function auditChanges(old: Rec, changed: Rec): AuditChange[] {
  const keys = [...Object.keys(old), ...Object.keys(changed).filter((k) => !Object.hasOwn(old, k))];
  const out: AuditChange[] = [];
  for (const key of keys) {
    const before = textFormOr(old[key]);
    const after = textFormOr(changed[key]);
    if (before !== after) out.push({ key, old: before, new: after });
  }
  return out;
}

/** What the copy action puts on the clipboard: eight lines, no line feed at the end. */
export function auditCopyText(d: AuditDetail): string {
  return [
    `Action: ${d.action}`,
    `User: ${d.user}`,
    `Table: ${d.table}`,
    `Record: #${d.recordId ?? ''}`,
    `Date: ${d.timestamp}`,
    `IP: ${d.ip}`,
    `Method: ${d.method}`,
    `Route: ${d.route}`,
  ].join('\n');
}
