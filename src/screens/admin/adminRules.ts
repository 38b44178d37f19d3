// How the notifications centre reads its notices and its unread count, its filter chips and
// their query, and the bodies and checks of the compose-notice and class-meeting pages; how
// users and roles, parent accounts and the user form read and write accounts; and how the
// audit log reads its pages, its rows and one entry's detail.

import { errorMessage } from '../../lib/errors';
import { ymd } from '../../lib/format';
import {
  INVALID_REPLY,
  fieldText,
  firstPresent,
  int,
  intOrNull,
  isRecord,
  keepUnshown,
  list,
  strictText,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { textForm, textFormOr } from '../../lib/textForm';
import { refused, type Checked } from '../../lib/validate';
import { admin as palette, roleColors, type Hex } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';

// ---- Notices ----

/** The notice's identifier; 0 means it has none (and cannot be marked read). */
export function noticeId(rec: Rec): number {
  return int(rec['id']);
}

/** `subject`, else `title`, else `message`, else "Notification" (absent or null only). */
export function noticeTitle(rec: Rec): string {
  return textFormOr(firstPresent(rec, ['subject', 'title', 'message']), 'Notification');
}

/** The body line: the message, only when it is not empty and differs from the title. */
export function noticeBodyLine(rec: Rec): string {
  const message = textFormOr(rec['message']);
  return message !== '' && message !== noticeTitle(rec) ? message : '';
}

/** The type as sent ("" when absent). */
export function noticeType(rec: Rec): string {
  return textFormOr(rec['notification_type']);
}

export type NoticeKind = 'meeting' | 'deadline' | 'alert' | 'general';

/** The look a type takes: any type but the three named ones looks like "general". */
export function noticeKind(type: string): NoticeKind {
  return type === 'meeting' || type === 'deadline' || type === 'alert' ? type : 'general';
}

/** A notice is read when `read_at` holds a text that is not empty. */
export function isUnread(rec: Rec): boolean {
  return textFormOr(rec['read_at']) === '';
}

/** When the notice was sent: `sent_at`, else `created_at` (absent or null only), else "". */
export function noticeTime(rec: Rec): string {
  return textFormOr(firstPresent(rec, ['sent_at', 'created_at']));
}

/** "to <name>" when `recipient` is an object (its `name`, else `full_name`); else "". */
export function noticeRecipient(rec: Rec): string {
  const r = rec['recipient'];
  return isRecord(r) ? `to ${textFormOr(firstPresent(r, ['name', 'full_name']))}` : '';
}

/** The notices of a list reply: its "data" list (absent: none), objects only. */
export function noticesOf(reply: Rec): Rec[] {
  return list(reply['data']).filter(isRecord);
}

/**
 * The unread count of GET /notifications/unread-count: "data" "count", 0 when either is
 * absent. A count that is not a whole number fails the load.
 */
export function unreadCountOf(reply: Rec): number {
  const data = reply['data'];
  if (data === undefined || data === null) return 0;
  const count = isRecord(data) ? data['count'] : undefined;
  if (count === undefined || count === null) return 0;
  if (typeof count === 'number' && Number.isInteger(count)) return count;
  throw new Error(`The unread count "${textForm(count)}" is not a whole number.`);
}

// ---- Filters ----

/** The chip value that stands for the unread-only flag; it is never sent. */
export const UNREAD_CHIP = '__unread__';

export const FILTER_CHIPS = [
  { label: 'All', value: '' },
  { label: 'Meetings', value: 'meeting' },
  { label: 'Deadlines', value: 'deadline' },
  { label: 'Unread only', value: UNREAD_CHIP },
] as const;

export interface NoticeFilter {
  /** "" for every type. */
  type: string;
  unreadOnly: boolean;
}

export const NO_FILTER: NoticeFilter = { type: '', unreadOnly: false };

export function chipChosen(filter: NoticeFilter, value: string): boolean {
  return value === UNREAD_CHIP ? filter.unreadOnly : filter.type === value;
}

/**
 * The filter after a chip is tapped: "Unread only" turns its flag over; "All" chooses every
 * type; a type chip chooses its type, or every type when it was already chosen.
 */
export function tapChip(filter: NoticeFilter, value: string): NoticeFilter {
  if (value === UNREAD_CHIP) return { ...filter, unreadOnly: !filter.unreadOnly };
  if (value === '') return { ...filter, type: '' };
  return { ...filter, type: filter.type === value ? '' : value };
}

/** The options of GET /notifications: `type` when one is chosen, `unreadOnly` when on. */
export function noticeQuery(filter: NoticeFilter): { type?: string; unreadOnly?: boolean } {
  return {
    ...(filter.type !== '' ? { type: filter.type } : {}),
    ...(filter.unreadOnly ? { unreadOnly: true } : {}),
  };
}

// ---- Compose a notice ----

export const NOTICE_TYPES = [
  { value: 'general', label: 'General', icon: 'information-outline' },
  { value: 'alert', label: 'Alert', icon: 'alert-outline' },
  { value: 'meeting', label: 'Meeting', icon: 'calendar-star' },
] as const;

/** POST /notifications: the trimmed subject (required), the trimmed message, the type. */
export function noticeBody(subject: string, message: string, type: string): Checked<Rec> {
  const s = subject.trim();
  if (s === '') return refused('Subject is required');
  return { ok: true, body: { subject: s, message: message.trim(), notification_type: type } };
}

/** The compose page's fields. */
export interface NoticeForm {
  type: string;
  subject: string;
  message: string;
}

export const NO_NOTICE: NoticeForm = { type: 'general', subject: '', message: '' };

/** The compose page's check: `noticeBody` of its fields. */
export function checkNotice(form: NoticeForm): Checked<Rec> {
  return noticeBody(form.subject, form.message, form.type);
}

// ---- Post a class meeting ----

export interface ClassOption {
  value: number;
  label: string;
}

/**
 * The classes offered by the meeting page, in the reply's order: the `id` (an integer, or its
 * text as one) and the `name` ("" when absent). Entries without a usable identifier are left
 * out, since choosing one would choose nothing.
 */
export function meetingClassOptions(reply: Rec): ClassOption[] {
  const out: ClassOption[] = [];
  for (const c of list(reply['data'])) {
    if (!isRecord(c)) continue;
    const id = intOrNull(c['id']);
    if (id !== null) out.push({ value: id, label: textFormOr(c['name']) });
  }
  return out;
}

/** A day as day/month/year without leading zeros (5/3/2026). */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The meeting date picker's first and last days: now, and 365 days on. */
export function meetingDateBounds(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getTime() + 31_536_000_000) };
}

export interface MeetingForm {
  classId: number | null;
  title: string;
  description: string;
  date: Date;
}

/** POST /class-teacher/meetings: class_id, title, description, meeting_date (local day). */
export function meetingBody(form: MeetingForm): Checked<Rec> {
  const title = form.title.trim();
  if (form.classId === null || title === '') return refused('Class and title are required');
  return {
    ok: true,
    body: {
      class_id: form.classId,
      title,
      description: form.description.trim(),
      meeting_date: ymd(form.date),
    },
  };
}

/**
 * POST /notifications/meeting after the meeting was recorded: the same class and the new
 * meeting's `id` as the reply gives it (null when absent). No request when the reply's "data"
 * is no object: the meeting exists, but there is nothing to name it by.
 */
export function meetingNoticeBody(classId: number, reply: Rec): Rec | null {
  const data = reply['data'];
  if (!isRecord(data)) return null;
  return { class_id: classId, meeting_id: data['id'] ?? null };
}

export type Tone = 'success' | 'error';

/**
 * What posting a meeting reports once the meeting is recorded: the parents' notice sent,
 * not sent (no meeting to name), or failed with a message.
 */
export function meetingOutcome(notice: { sent: true } | { sent: false; failure?: string }): {
  text: string;
  tone: Tone;
} {
  if (notice.sent) return { text: 'Meeting created and notifications sent', tone: 'success' };
  const why = notice.failure === undefined ? '' : `: ${notice.failure}`;
  return { text: `Meeting created, but parents were not notified${why}`, tone: 'error' };
}

// ---- Users, roles and parent accounts ----
// These pages read a value whenever it is present and not null, even when empty, in its text
// form and untrimmed (`strictText`).

/** A value that is present: neither missing nor null. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A users or parents item: a record as sent (copied); anything else as a record named by it. */
export function accountOf(item: unknown): Rec {
  return isRecord(item) ? { ...item } : { name: item };
}

/**
 * A role's value, the text a user's `role` holds: a record's `value`, else its `name`, else "";
 * a plain item is the role itself.
 */
export function roleValue(role: unknown): string {
  return isRecord(role) ? strictText(role, ['value', 'name']) : textFormOr(role);
}

/** A role's label: a record's `label`, else `name`, else `value`, else ""; a plain item itself. */
export function roleLabel(role: unknown): string {
  return isRecord(role) ? strictText(role, ['label', 'name', 'value']) : textFormOr(role);
}

/** The role drop-down's entries, in the list's order (a value listed twice is offered once). */
export function roleChoices(roles: readonly unknown[]): Choice<string>[] {
  const out: Choice<string>[] = [];
  for (const role of roles) {
    const value = roleValue(role);
    if (!out.some((c) => c.value === value)) out.push({ value, label: roleLabel(role) });
  }
  return out;
}

/** The colour of a role, by the role in small letters; indigo for a role the table lacks. */
export function roleColor(role: string): Hex {
  const key = role.toLowerCase();
  return Object.hasOwn(roleColors, key)
    ? roleColors[key as keyof typeof roleColors]
    : roleColors.other;
}

/** A user's role as sent ("" when absent). */
export function userRole(user: Rec): string {
  return strictText(user, ['role']);
}

/** How many of the users hold exactly this role (case counts: "Teacher" is not "teacher"). */
export function roleUserCount(users: readonly Rec[], key: string): number {
  return users.filter((u) => present(u['role']) && textForm(u['role']) === key).length;
}

/** A card's title: `full_name`, else `name`, else "". */
export function accountTitle(account: Rec): string {
  return strictText(account, ['full_name', 'name']);
}

/** A user card's subtitle: the e-mail address, else "". */
export function userSubtitle(user: Rec): string {
  return strictText(user, ['email']);
}

/** A parent account's subtitle: the phone when it is not empty, else the e-mail address. */
export function parentSubtitle(parent: Rec): string {
  const phone = strictText(parent, ['phone']);
  return phone !== '' ? phone : strictText(parent, ['email']);
}

/** An account is active when its `status` is "active" or absent; any other text is not. */
export function isActiveAccount(account: Rec): boolean {
  return !present(account['status']) || textForm(account['status']) === 'active';
}

/** The name the delete question shows: `name`, else `full_name`, else "this user". */
export function deleteUserName(user: Rec): string {
  return strictText(user, ['name', 'full_name'], 'this user');
}

export function deleteUserQuestion(user: Rec): string {
  return `Are you sure you want to delete "${deleteUserName(user)}"? This action cannot be undone.`;
}

/**
 * The identifier to delete: the record's `id` as a whole number above 0; null (nothing is
 * sent) for a record without one, or whose id reads as none.
 */
export function deleteUserId(user: Rec): number | null {
  const id = intOrNull(user['id']);
  return id !== null && id > 0 ? id : null;
}

/** What the users page shows: its three lists and the users' total. */
export interface AccountLists {
  users: Rec[];
  roles: unknown[];
  parents: Rec[];
  total: number;
}

export const NO_ACCOUNTS: AccountLists = { users: [], roles: [], parents: [], total: 0 };

/** A reply's "data" list; missing or null gives none; anything else fails. */
function dataList(reply: Rec): unknown[] {
  const data = reply['data'];
  if (!present(data)) return [];
  if (!Array.isArray(data)) throw new Error(INVALID_REPLY);
  return data;
}

/**
 * The lists after a load's three replies, read in order: users, their total ("meta" "total",
 * else the number of users), roles, parent accounts. A reply that does not read stops there
 * with its failure: what was read before it is kept, the rest stays as it was.
 */
export function readAccountReplies(
  before: AccountLists,
  users: Rec,
  roles: Rec,
  parents: Rec,
): { lists: AccountLists; failure: string | null } {
  const lists = { ...before };
  try {
    lists.users = dataList(users).map(accountOf);
    const meta = users['meta'];
    const total = isRecord(meta) ? meta['total'] : undefined;
    if (present(total) && !(typeof total === 'number' && Number.isInteger(total))) {
      throw new Error(INVALID_REPLY);
    }
    lists.total = present(total) ? (total as number) : lists.users.length;
    lists.roles = dataList(roles);
    lists.parents = dataList(parents).map(accountOf);
    return { lists, failure: null };
  } catch (e) {
    return { lists, failure: errorMessage(e) };
  }
}

// ---- The user form ----

export interface UserFormMode {
  /** A user record was given. */
  editing: boolean;
  /** A new parent account (never set for an edit). */
  parent: boolean;
}

export function userFormMode(user: Rec | null, parent: boolean): UserFormMode {
  return { editing: user !== null, parent: user === null && parent };
}

export function userFormTitle(mode: UserFormMode): string {
  if (mode.editing) return 'Edit User';
  return mode.parent ? 'Add Parent Account' : 'Add User';
}

export interface UserFormValues {
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The chosen role; null until the user picks one (a record's own role counts as chosen). */
  role: string | null;
}

/**
 * The fields as the form opens: the record's texts, untrimmed (`full_name`, else `name`; an
 * empty value gives an empty field). The role is the record's; a new user, or a record
 * without one, starts with none chosen, so that no role is granted unasked.
 */
export function userFormInitial(user: Rec | null): UserFormValues {
  const rec = user ?? {};
  const role = present(rec['role']) ? textForm(rec['role']) : null;
  // A list or an object shows as an empty field; an edit sends it back as stored.
  const field = (keys: readonly string[]) => fieldText(firstPresent(rec, keys), textFormOr);
  return {
    name: field(['full_name', 'name']),
    email: field(['email']),
    phone: field(['phone']),
    password: '',
    role,
  };
}

export const CHOOSE_A_ROLE = 'Choose a role';

/**
 * The body the form sends, or why it sends nothing. Name and e-mail (new accounts only) are
 * required, each with a sentence for the message bar; a user needs a chosen role, asked for
 * under the Role field. An edit sends a stored e-mail or phone that is a list or an object
 * back as `stored` holds it while its field is left empty. A new account's password is the
 * field as typed, else the phone as typed, else `fallbackPassword`; an edit sends a password
 * only when one was typed.
 */
export function userFormBody(
  mode: UserFormMode,
  v: UserFormValues,
  fallbackPassword: string,
  stored: Rec = {},
): Checked<Rec, 'role'> {
  const name = v.name.trim();
  if (name === '') return refused('Name is required');
  if (!mode.editing && v.email.trim() === '') return refused('Email is required');
  if (!mode.parent && v.role === null) return { ok: false, errors: { role: CHOOSE_A_ROLE } };
  const common = { name, full_name: name, email: v.email.trim(), phone: v.phone.trim() };
  if (mode.editing) {
    const body = {
      ...common,
      role: v.role,
      ...(v.password !== '' ? { password: v.password } : {}),
    };
    return { ok: true, body: keepUnshown(body, stored, ['email', 'phone']) };
  }
  const password = v.password !== '' ? v.password : v.phone !== '' ? v.phone : fallbackPassword;
  return {
    ok: true,
    body: mode.parent ? { ...common, password } : { ...common, password, role: v.role },
  };
}

/** The identifier of the user being edited: its `id` as a whole number, 0 when it reads as none. */
export function editedUserId(user: Rec): number {
  return int(user['id']);
}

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
