// How the profile page reads the user record: the shown texts and the server's reply.

import { isRecord, type Rec } from '../../lib/read';
import { textForm } from '../../lib/textForm';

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

/** The edit fields as a record gives them (the empty text for a missing value). */
export function fieldsOf(rec: Rec | null): ProfileFields {
  return {
    name: valueText(rec?.['name']),
    email: valueText(rec?.['email']),
    phone: valueText(rec?.['phone']),
  };
}

/** The body of PUT /profile: the three fields, trimmed, in this order. */
export function profileBody(fields: ProfileFields): ProfileFields {
  return { name: fields.name.trim(), email: fields.email.trim(), phone: fields.phone.trim() };
}
