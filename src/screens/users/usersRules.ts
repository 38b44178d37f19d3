// How users and roles, parent accounts and the user form read and write accounts.

import { errorMessage } from '../../lib/errors';
import {
  present,
  INVALID_REPLY,
  fieldText,
  firstPresent,
  int,
  intOrNull,
  isRecord,
  keepUnshown,
  strictText,
  type Choice,
  type Rec,
} from '../../lib/read';
import { textForm, textFormOr } from '../../lib/textForm';
import { refused, type Checked } from '../../lib/validate';
import { roleColors, type Hex } from '../../theme/tokens';

// ---- Users, roles and parent accounts ----
// These pages read a value whenever it is present and not null, even when empty, in its text
// form and untrimmed (`strictText`).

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
