// How the SMS centre reads its balance, templates and history, the audiences it offers, the
// send body and its checks, and the result of a send.

import { firstText, int, intOrNull, isRecord, list, record, text, type Rec } from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { REQUIRED, refused, type Checked } from '../../lib/validate';

export type Audience = 'manual' | 'classes' | 'teachers' | 'groups';

export const AUDIENCES: readonly { value: Audience; label: string; note?: string }[] = [
  { value: 'manual', label: 'Phone numbers' },
  { value: 'classes', label: 'Class parents' },
  {
    value: 'teachers',
    label: 'All teachers & staff',
    note: 'Sends SMS to all active teachers and staff members.',
  },
  {
    value: 'groups',
    label: 'Management (Admin/BOM)',
    note: 'Sends SMS to school management (Admin, DOS, BOM members).',
  },
];

/** The note under the class choice. */
export function classNote(classId: number | null): string {
  return `Sends SMS to all active parents in ${classId === null ? 'all classes' : 'the selected class'}.`;
}

/** The balance: "data" "balance", else the top-level "balance", in text form; else "-". */
export function balanceOf(reply: Rec): string {
  const inner = record(reply['data'])['balance'];
  const value = inner ?? reply['balance'];
  return value === undefined || value === null ? '-' : textForm(value);
}

/** The class choices: "All classes" (no class), then each class with a whole-number `id`. */
export function smsClassOptions(classes: unknown[]): { value: number | null; label: string }[] {
  const out: { value: number | null; label: string }[] = [{ value: null, label: 'All classes' }];
  for (const c of classes) {
    if (!isRecord(c)) continue;
    const id = intOrNull(c['id']);
    if (id !== null) out.push({ value: id, label: text(c['name'], `Class ${id}`) });
  }
  return out;
}

export function templateName(rec: Rec): string {
  return text(rec['name'], 'Template');
}

/** The template's text: `template`, else `message`, else "". */
export function templateText(rec: Rec): string {
  return firstText(rec, ['template', 'message']);
}

/** One history entry as shown. Any element that is no object reads as an empty one. */
export function historyRow(value: unknown): {
  sent: boolean;
  title: string;
  message: string;
  time: string;
} {
  const rec = record(value);
  const name = text(rec['recipient_name']);
  const phone = text(rec['recipient_phone']);
  return {
    sent: text(rec['status']) === 'sent',
    title: name !== '' ? `${name} - ${phone}` : phone,
    message: text(rec['message']),
    time: text(rec['created_at']).slice(0, 16),
  };
}

/** The typed numbers: split at commas only, each piece trimmed, empty pieces dropped. */
export function recipientsOf(typed: string): string[] {
  return typed
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export interface SmsForm {
  message: string;
  audience: Audience;
  recipients: string;
  classId: number | null;
}

/**
 * The body of POST /sms/bulk-send: message and audience, then the numbers for "manual" or
 * the class for "classes" (none for all classes). Null when the message is empty (nothing
 * happens); refused, for the message bar, when numbers are needed and none were typed (commas
 * and blanks alone count as none).
 */
export function smsBody(form: SmsForm): Checked<Rec> | null {
  const message = form.message.trim();
  if (message === '') return null;
  const recipients = recipientsOf(form.recipients);
  if (form.audience === 'manual' && recipients.length === 0) {
    return refused('Enter at least one phone number.');
  }
  const body: Rec = { message, audience: form.audience };
  if (form.audience === 'manual') body['recipients'] = recipients;
  if (form.audience === 'classes' && form.classId !== null) body['class_id'] = form.classId;
  return { ok: true, body };
}

export const NO_SMS: SmsForm = { message: '', audience: 'manual', recipients: '', classId: null };

/** The send's check: `smsBody`, where an empty message sends nothing and shows nothing. */
export function checkSms(form: SmsForm): Checked<Rec> {
  return smsBody(form) ?? { ok: false, errors: {} };
}

/**
 * What a send reports: the reply's "message" when it has one, else "SMS sent: <sent>, failed:
 * <failed>"; green when "data" "sent" is above 0, else red.
 */
export function sendResult(reply: Rec): { text: string; tone: 'success' | 'error' } {
  const data = record(reply['data']);
  const sent = int(data['sent']);
  const failed = int(data['failed']);
  const message = text(reply['message']);
  return {
    text: message !== '' ? message : `SMS sent: ${sent}, failed: ${failed}`,
    tone: sent > 0 ? 'success' : 'error',
  };
}

/** POST /sms/templates: both typed (as typed, not trimmed) or nothing is sent. */
export function templateBody(name: string, message: string): Rec | null {
  if (name === '' || message === '') return null;
  return { name: name.trim(), message: message.trim() };
}

export interface TemplateForm {
  name: string;
  message: string;
}

export const NO_TEMPLATE: TemplateForm = { name: '', message: '' };

/** The template dialog's check: `templateBody`, else "Required" under each empty field. */
export function checkTemplate(v: TemplateForm): Checked<Rec, keyof TemplateForm> {
  const body = templateBody(v.name, v.message);
  if (body !== null) return { ok: true, body };
  return {
    ok: false,
    errors: {
      name: v.name === '' ? REQUIRED : undefined,
      message: v.message === '' ? REQUIRED : undefined,
    },
  };
}

/** A reply's "data" list, empty when absent. */
export function listOf(reply: Rec): unknown[] {
  return list(reply['data']);
}
