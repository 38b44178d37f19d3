// Text messages to parents.
import { byId, invalid, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { SmsRecord } from './sms.seed';

/** A Kenyan mobile number: 07xx or 01xx with six more digits, or the same after +254. */
const PHONE = /^(?:\+254|0)(7|1)\d{8}$/;

export function smsRoutes(r: Router, s: DemoState): void {
  /** Texts a list of numbers (a staff member's phone, typed numbers). */
  const sendTo = (recipients: unknown, message: string) => {
    if (!Array.isArray(recipients) || recipients.length === 0) {
      return invalid('recipients', 'The recipients field is required.');
    }
    const phones = recipients.map((p) => String(p).replace(/\s+/g, ''));
    const bad = phones.find((p) => !PHONE.test(p));
    if (bad !== undefined)
      return invalid('recipients', `${bad || 'An empty number'} is not a valid phone number.`);
    const sent = phones.map((phone): SmsRecord => ({
      id: s.db.nextId(),
      student_id: null,
      phone,
      message,
      status: 'sent',
      sent_at: new Date().toISOString(),
    }));
    s.db.administration.sms.sent.push(...sent);
    return {
      message:
        sent.length === 1 ? `SMS sent to ${phones[0]}.` : `SMS sent to ${sent.length} numbers.`,
      data: sent,
    };
  };

  r.post('/sms/send', (req) => {
    const message = String(req.body['message'] ?? '').trim();
    if (message === '') return invalid('message', 'The message field is required.');
    const recipients = req.body['recipients'];
    if (recipients !== undefined) return sendTo(recipients, message);
    const st = byId(s.db.school.students, req.body['student_id'] ?? '');
    if (!st) return invalid('student_id', 'The selected student is invalid.');
    const phone = st.parent_phone.trim();
    if (phone === '') {
      return status(422, { message: 'This learner has no parent phone number saved.' });
    }
    const sent: SmsRecord = {
      id: s.db.nextId(),
      student_id: st.id,
      phone,
      message,
      status: 'sent',
      sent_at: new Date().toISOString(),
    };
    s.db.administration.sms.sent.push(sent);
    return { message: `SMS sent to ${phone}.`, data: sent };
  });
}
