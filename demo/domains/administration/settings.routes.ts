// The school's settings: read and saved whole, one record at a time. The profile needs a
// name and a well-formed e-mail; M-Pesa's environment is "sandbox" or "production". Each
// save goes to the audit log, secrets with their values hidden.
import { invalid, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { changes, mayAdminister, recordAudit, UNAUTHORIZED } from './auditTrail';
import type { SettingsRecords } from './settings.seed';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const KEYS: Record<keyof SettingsRecords, string[]> = {
  school: [
    'name',
    'motto',
    'email',
    'phone',
    'address',
    'website',
    'county',
    'sub_county',
    'registration_number',
    'academic_year',
  ],
  sms: ['provider', 'base_url', 'sender_id', 'api_key', 'username', 'password'],
  mpesa: [
    'environment',
    'shortcode',
    'consumer_key',
    'consumer_secret',
    'passkey',
    'initiator_name',
    'callback_url',
  ],
};

const SECRETS = ['api_key', 'password', 'consumer_key', 'consumer_secret', 'passkey'];
const MESSAGES = {
  school: 'School profile updated successfully.',
  sms: 'SMS settings updated.',
  mpesa: 'M-Pesa settings updated.',
};

/** A sent value as text: texts as sent, numbers in their digits, anything else "". */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function refusal(kind: keyof SettingsRecords, body: Json) {
  if (kind === 'school') {
    if (asText(body['name']).trim() === '') return invalid('name', 'The name field is required.');
    const email = asText(body['email']).trim();
    if (email !== '' && !EMAIL.test(email)) {
      return invalid('email', 'The email must be a valid email address.');
    }
  }
  if (kind === 'mpesa') {
    const env = asText(body['environment']).trim();
    if (env !== '' && env !== 'sandbox' && env !== 'production') {
      return invalid('environment', 'The selected environment is invalid.');
    }
  }
  return null;
}

export function settingsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.administration.settings;

  for (const kind of ['school', 'sms', 'mpesa'] as const) {
    r.get(`/settings/${kind}`, (req) =>
      mayAdminister(req.user) ? { data: { ...own()[kind] } } : UNAUTHORIZED,
    );

    r.post(`/settings/${kind}`, (req) => {
      if (!mayAdminister(req.user)) return UNAUTHORIZED;
      const refused = refusal(kind, req.body);
      if (refused) return refused;
      const before = own()[kind];
      const after: Json = { ...before };
      // Only the keys of the record are taken; what the editor does not send stays.
      for (const k of KEYS[kind]) {
        if (k in req.body) after[k] = asText(req.body[k]);
      }
      own()[kind] = after;
      recordAudit(s, req, {
        action: 'updated',
        table: `${kind}_settings`,
        recordId: 1,
        ...changes(before, after, KEYS[kind], SECRETS),
      });
      return { message: MESSAGES[kind], data: { ...after } };
    });
  }
}
