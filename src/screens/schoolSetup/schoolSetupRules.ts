// School setup: the three settings records (the school's profile, the SMS gateway, M-Pesa),
// how the read-only tabs show them (secrets masked), and what each editor opens with and
// sends back.

import { isRecord, type Rec } from '../../lib/read';
import { textFormOr } from '../../lib/textForm';
import { refused, type Checked } from '../../lib/validate';
import type { IconName } from '../../widgets/appWidgets';

export type SettingsKind = 'school' | 'sms' | 'mpesa';

/** A settings reply's "data" when it is an object; anything else gives an empty record. */
export function settingsOf(reply: Rec): Rec {
  const data = reply['data'];
  return isRecord(data) ? data : {};
}

/** A setting as text: its text form, "" when absent or null. */
export function settingText(rec: Rec, key: string): string {
  return textFormOr(rec[key]);
}

export const BULLETS = '••••••••';

/**
 * A secret as a read-only page shows it: "" stays "" (the row says "Not set"); up to 11
 * characters, eight bullets whatever the length; 12 or more, eight bullets and the last four
 * characters. Lengths count UTF-16 code units.
 */
export function masked(secret: string): string {
  if (secret === '') return '';
  return secret.length < 12 ? BULLETS : BULLETS + secret.slice(-4);
}

// ---- The School tab ----

/** The School tab's cards, in order: label, key, icon. */
export const PROFILE_CARDS: readonly [string, string, IconName][] = [
  ['School Name', 'name', 'school'],
  ['Motto', 'motto', 'format-quote-close'],
  ['Email', 'email', 'email'],
  ['Phone', 'phone', 'phone'],
  ['Address', 'address', 'map-marker'],
  ['Website', 'website', 'web'],
  ['County', 'county', 'map'],
  ['Sub-County', 'sub_county', 'city'],
  ['Registration No.', 'registration_number', 'card-account-details'],
  ['Academic Year', 'academic_year', 'calendar'],
  ['Current Term', 'current_term', 'calendar-star'],
  ['School Model', 'school_model', 'shape'],
];

/** The cards the School tab shows: those whose value, as text, is not empty. */
export function profileCards(rec: Rec): { label: string; value: string; icon: IconName }[] {
  return PROFILE_CARDS.map(([label, key, icon]) => ({
    label,
    value: settingText(rec, key),
    icon,
  })).filter((c) => c.value !== '');
}

// ---- The editors ----

export interface EditorField {
  /** The editor's label. */
  label: string;
  /** The read-only tab's label, when it differs. */
  tabLabel?: string;
  key: string;
  icon: IconName;
  keyboard?: 'email-address' | 'phone-pad' | 'url';
  /** Shown as bullets, with no way to reveal it; sent back as loaded unless retyped. */
  secret?: boolean;
}

export interface Editor {
  title: string;
  fields: readonly EditorField[];
  success: string;
}

export const EDITORS: Record<SettingsKind, Editor> = {
  school: {
    title: 'Edit School Profile',
    success: 'School profile updated successfully',
    fields: [
      { label: 'School Name *', key: 'name', icon: 'school' },
      { label: 'School Motto', key: 'motto', icon: 'format-quote-close' },
      { label: 'Email', key: 'email', icon: 'email', keyboard: 'email-address' },
      { label: 'Phone', key: 'phone', icon: 'phone', keyboard: 'phone-pad' },
      { label: 'Address', key: 'address', icon: 'map-marker' },
      { label: 'Website', key: 'website', icon: 'web', keyboard: 'url' },
      { label: 'County', key: 'county', icon: 'map' },
      { label: 'Sub-County', key: 'sub_county', icon: 'city' },
      { label: 'Registration Number', key: 'registration_number', icon: 'card-account-details' },
      { label: 'Academic Year', key: 'academic_year', icon: 'calendar' },
    ],
  },
  sms: {
    title: 'Edit SMS Configuration',
    success: 'SMS settings updated',
    fields: [
      { label: 'Provider', key: 'provider', icon: 'radio-tower' },
      { label: 'Base URL', key: 'base_url', icon: 'link-variant', keyboard: 'url' },
      { label: 'Sender ID', key: 'sender_id', icon: 'send' },
      { label: 'API Key', key: 'api_key', icon: 'key', secret: true },
      { label: 'Username', key: 'username', icon: 'account' },
      { label: 'Password', key: 'password', icon: 'lock', secret: true },
    ],
  },
  mpesa: {
    title: 'Edit M-Pesa Configuration',
    success: 'M-Pesa settings updated',
    fields: [
      {
        label: 'Environment (sandbox/production)',
        tabLabel: 'Environment',
        key: 'environment',
        icon: 'cloud',
      },
      { label: 'Shortcode', key: 'shortcode', icon: 'dialpad' },
      { label: 'Consumer Key', key: 'consumer_key', icon: 'key', secret: true },
      { label: 'Consumer Secret', key: 'consumer_secret', icon: 'lock', secret: true },
      { label: 'Passkey', key: 'passkey', icon: 'form-textbox-password', secret: true },
      { label: 'Initiator Name', key: 'initiator_name', icon: 'account' },
      { label: 'Callback URL', key: 'callback_url', icon: 'application-outline', keyboard: 'url' },
    ],
  },
};

// ---- The SMS API and M-Pesa tabs: one row per field of their editors ----

/** A row's label on its tab. */
export function rowLabel(field: EditorField): string {
  return field.tabLabel ?? field.label;
}

/** A row's value on its tab: the text, masked for a secret; "" when it is not set. */
export function rowValue(rec: Rec, field: EditorField): string {
  const value = settingText(rec, field.key);
  return field.secret ? masked(value) : value;
}

export type EditorValues = Record<string, string>;

/**
 * The fields as an editor opens: each the text form of its value ("" when absent or null),
 * except M-Pesa's environment, which opens as "sandbox" when absent or null.
 */
export function editorInitial(kind: SettingsKind, rec: Rec): EditorValues {
  const out: EditorValues = {};
  for (const f of EDITORS[kind].fields) {
    const value = rec[f.key];
    out[f.key] =
      kind === 'mpesa' && f.key === 'environment' && (value === undefined || value === null)
        ? 'sandbox'
        : textFormOr(value);
  }
  return out;
}

/**
 * What an editor sends: every key of its table, in order, as trimmed text; a secret left as
 * loaded goes back exactly as it came (a stored value is not rewritten unless changed). The
 * profile needs a school name.
 */
export function editorBody(
  kind: SettingsKind,
  initial: EditorValues,
  values: EditorValues,
): Checked<Rec> {
  if (kind === 'school' && (values['name'] ?? '').trim() === '') {
    return refused('School name is required');
  }
  const body: Rec = {};
  for (const f of EDITORS[kind].fields) {
    const typed = values[f.key] ?? '';
    body[f.key] = f.secret && typed === initial[f.key] ? typed : typed.trim();
  }
  return { ok: true, body };
}
