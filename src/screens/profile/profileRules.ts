// How the profile page reads the user record: the shown texts and the server's reply.

import { fieldText, isRecord, keepUnshown, unshowable, type Rec } from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { checked, required, type Checked } from '../../lib/validate';

/** The record in a profile reply: its "data" record, the whole reply without "data"; else none. */
export function profileOf(reply: Rec): Rec | null {
  const data = reply['data'];
  if (data === undefined || data === null) return reply;
  return isRecord(data) ? data : null;
}

/** A value as its text form; `missing` when it is absent or null. */
export function valueText(value: unknown, missing = ''): string {
  return value === undefined || value === null ? missing : textForm(value);
}

/** A row's value: its text form; "-" when it is absent or null, or a list or an object. */
export function rowText(value: unknown): string {
  return unshowable(value) ? '-' : valueText(value, '-');
}

/** The avatar's letter: the name's first character in upper case, "?" without a name. */
export function avatarLetter(name: unknown): string {
  const first = Array.from(valueText(name).trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export const PROFILE_ROWS: readonly [label: string, key: string][] = [
  ['Full Name', 'name'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['ID Number', 'id_number'],
  ['TSC Number', 'tsc_number'],
  ['Qualification', 'qualification'],
  ['Employment Type', 'employment_type'],
  ['Status', 'status'],
];

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
}

/**
 * The edit fields as a record gives them (the empty text for a missing value, and for a list
 * or an object, which a field cannot show).
 */
export function fieldsOf(rec: Rec | null): ProfileFields {
  const field = (key: string) => fieldText(rec?.[key], (v) => valueText(v));
  return { name: field('name'), email: field('email'), phone: field('phone') };
}

/**
 * The body of PUT /profile: the three fields, trimmed, in this order; a stored e-mail or phone
 * that is a list or an object goes back as `stored` holds it while its field is left empty.
 */
export function profileBody(fields: ProfileFields, stored: Rec | null = null): Rec {
  const body = { name: fields.name.trim(), email: fields.email.trim(), phone: fields.phone.trim() };
  return keepUnshown(body, stored ?? {}, ['email', 'phone']);
}

/** The save's check: a name is required (under its field); then `profileBody`. */
export function checkProfile(fields: ProfileFields, stored: Rec | null): Checked<Rec, 'name'> {
  return checked({ name: required(fields.name) }, () => profileBody(fields, stored));
}
