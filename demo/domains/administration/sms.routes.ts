// Text messages to parents.
import { byId, invalid, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { SmsRecord } from './sms.seed';

export function smsRoutes(r: Router, s: DemoState): void {
  r.post('/sms/send', (req) => {
    const message = String(req.body['message'] ?? '').trim();
    if (message === '') return invalid('message', 'The message field is required.');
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
