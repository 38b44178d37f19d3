// Text messages: the credit balance, templates, the history, one learner's parent, and bulk
// sends to typed numbers, class parents, staff, management, or an event's audience. Every
// message sent costs one credit per 160 characters; a number the gateway cannot reach fails.
import { byId, invalid, isStatusReply, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { serverTime } from './notifications.seed';
import type { SmsHistoryRecord, SmsTemplateRecord } from './sms.seed';

/**
 * One person to text. The student id is set when the phone was reached through a learner, and null
 * for staff, management and unknown numbers.
 */
interface Recipient {
  name: string;
  phone: string;
  student_id: number | null;
}

/** Kenyan mobile numbers: 07xx or 01xx, or the same after 254 or +254. */
const KENYAN_MOBILE = /^(?:0|\+?254)[17]\d{8}$/;

/** Credits one message takes for one recipient. */
export function smsParts(message: string): number {
  // 160 characters cost 1 credit and 161 cost 2. The lower bound of 1 matters for an empty
  // message, which would otherwise come to 0.
  return Math.max(1, Math.ceil(message.length / 160));
}

export function smsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.administration.sms;
  const activeStudents = () => s.db.school.students.filter((st) => st.status === 'active');

  /** Each parent once, by phone, of the learners that `keep` picks. */
  const parents = (keep: (st: ReturnType<typeof activeStudents>[number]) => boolean) => {
    // Keyed by trimmed phone, and the first learner wins: when two siblings share a phone, the
    // history row carries the name and student id of the one listed first. Learners with a blank
    // phone are left out rather than counted as failed.
    const seen = new Map<string, Recipient>();
    for (const st of activeStudents().filter(keep)) {
      const phone = st.parent_phone.trim();
      if (phone !== '' && !seen.has(phone)) {
        seen.set(phone, { name: st.parent_name, phone, student_id: st.id });
      }
    }
    return [...seen.values()];
  };

  /** Who a number belongs to: a parent, a member of staff or a user; "" when unknown. */
  const nameOf = (phone: string): Recipient => {
    // Exact comparison, so the caller must pass the number in the form it is stored in. Parents
    // are looked up before staff and users, so a teacher who is also a parent is recorded under
    // the learner.
    const st = s.db.school.students.find((x) => x.parent_phone === phone);
    if (st) return { name: st.parent_name, phone, student_id: st.id };
    const person =
      s.db.school.teachers.find((t) => t.phone === phone) ??
      s.db.session.accounts.users.find((u) => u.phone === phone);
    return { name: person ? String(person.full_name) : '', phone, student_id: null };
  };

  /** Sends one message to each recipient, records each in the history and bills the credits. */
  const send = (message: string, to: Recipient[]) => {
    // Blanks are ignored for this test only; the history keeps the phone as it was given.
    const reachable = to.filter((t) => KENYAN_MOBILE.test(t.phone.replace(/\s+/g, '')));
    // Only reachable numbers are paid for. A message of 161 characters to three numbers, one of
    // them unreachable, costs 2 × 2 = 4 credits.
    const cost = reachable.length * smsParts(message);
    // The send is all or nothing: this check comes before the balance or history is touched, so a
    // refusal changes neither. A cost equal to the balance goes through and leaves 0.
    if (cost > own().balance) {
      return status(422, {
        message: `Insufficient SMS credits: this send needs ${cost}, ${own().balance} left.`,
      });
    }
    own().balance -= cost;
    const at = serverTime(Date.now());
    // There is one row per recipient, unreachable ones included, all with the same time.
    // Reachability is matched by object rather than by phone, so the filter above must keep the
    // same recipient objects.
    const rows: SmsHistoryRecord[] = to.map((t) => ({
      id: s.db.nextId(),
      status: reachable.includes(t) ? 'sent' : 'failed',
      recipient_name: t.name,
      recipient_phone: t.phone,
      message,
      created_at: at,
      student_id: t.student_id,
    }));
    // Spreading the rows into a single unshift keeps their order, so the first recipient ends up
    // at index 0. Adding them one by one would reverse the batch.
    own().history.unshift(...rows);
    const sent = reachable.length;
    return { sent, failed: to.length - sent, balance: own().balance, rows };
  };

  /** The recipients a bulk send names, or the 422 reply for a body that names none. */
  const recipientsFor = (body: Json) => {
    // A missing audience becomes an empty string and falls through to the default refusal.
    const audience = String(body['audience'] ?? '');
    const classId = body['class_id'];
    const streamId = body['stream_id'];
    // The editor may send null or an empty string for a choice not made; both count as absent, as
    // does a missing key.
    const given = (v: unknown) => v !== undefined && v !== null && v !== '';
    switch (audience) {
      case 'manual': {
        const list = body['recipients'];
        if (!Array.isArray(list) || list.length === 0) {
          return invalid('recipients', 'Enter at least one phone number.');
        }
        // Numbers are not checked here. A malformed one goes on to send and is recorded as failed,
        // whereas the single send refuses the whole request. Repeats are kept too, so a number
        // typed twice gets two rows and is billed twice.
        return list.map((p) => nameOf(String(p).trim()));
      }
      case 'classes':
      case 'class':
      case 'all': {
        // The three audiences differ only in how they treat the class id: "class" requires it,
        // "classes" narrows by it when given, and "all" ignores it.
        if (audience === 'class' && !given(classId)) {
          return invalid('class_id', 'The class id field is required when audience is class.');
        }
        if (given(classId) && audience !== 'all') {
          const klass = byId(s.db.school.classes, classId);
          if (!klass) return invalid('class_id', 'The selected class id is invalid.');
          return parents((st) => st.class_id === klass.id);
        }
        return parents(() => true);
      }
      case 'stream': {
        // The stream alone decides; a class id sent along with it is not looked at.
        const stream = byId(s.db.school.streams, streamId ?? '');
        if (!stream) return invalid('stream_id', 'The selected stream id is invalid.');
        return parents((st) => st.stream_id === stream.id);
      }
      case 'teachers':
        // One recipient per teacher, without merging shared phones as is done for parents.
        return s.db.school.teachers.map((t) => ({
          name: t.full_name,
          phone: t.phone,
          student_id: null,
        }));
      case 'groups':
        return s.db.session.accounts.users
          .filter((u) => u.role === 'super_admin' || u.role === 'admin')
          .map((u) => ({ name: u.full_name, phone: u.phone, student_id: null }));
      default:
        return invalid('audience', 'The selected audience is invalid.');
    }
  };

  r.get('/sms/balance', () => ({ data: { balance: own().balance, unit: 'credits' } }));

  r.get('/sms/templates', () => ({ data: own().templates }));

  r.post('/sms/templates', (req) => {
    const name = String(req.body['name'] ?? '').trim();
    const message = String(req.body['message'] ?? '').trim();
    if (name === '') return invalid('name', 'The name field is required.');
    if (message === '') return invalid('message', 'The message field is required.');
    // The request calls the text "message", while the stored record calls it "template".
    const template: SmsTemplateRecord = {
      id: s.db.nextId(),
      name,
      template: message,
      created_at: serverTime(Date.now()),
    };
    own().templates.push(template);
    return status(201, { message: 'Template saved.', data: template });
  });

  r.get('/sms/history', () => ({ data: own().history }));

  r.post('/sms/send', (req) => {
    const message = String(req.body['message'] ?? '').trim();
    if (message === '') return invalid('message', 'The message field is required.');
    // A staff member's phone (the staff register's single SMS), or numbers typed in.
    const recipients = req.body['recipients'];
    // The presence of this key picks the branch, and a student id in the same body is then
    // ignored. A null value counts as present and is refused as not being a list.
    if (recipients !== undefined) {
      if (!Array.isArray(recipients) || recipients.length === 0) {
        return invalid('recipients', 'Enter at least one phone number.');
      }
      // Blanks are removed first, because both the pattern and the owner lookup work on the bare
      // number: "0712 345 678" becomes "0712345678".
      const phones = recipients.map((p) => String(p).replace(/\s+/g, ''));
      const bad = phones.find((p) => !KENYAN_MOBILE.test(p));
      // Compared with undefined because find returns an empty string when the bad entry is an
      // empty number, and that must be refused as well. One bad number stops the whole request.
      if (bad !== undefined) {
        return invalid('recipients', `${bad || 'An empty number'} is not a valid phone number.`);
      }
      const out = send(message, phones.map(nameOf));
      // The numbers are valid by now, so a status reply here means the credits did not suffice.
      if (isStatusReply(out)) return out;
      return {
        message:
          phones.length === 1 ? `SMS sent to ${phones[0]}.` : `SMS sent to ${out.sent} numbers.`,
        data: out.rows,
      };
    }
    const st = byId(s.db.school.students, req.body['student_id'] ?? '');
    if (!st) return invalid('student_id', 'The selected student is invalid.');
    const phone = st.parent_phone.trim();
    if (phone === '') {
      return status(422, { message: 'This learner has no parent phone number saved.' });
    }
    const out = send(message, [{ name: st.parent_name, phone, student_id: st.id }]);
    if (isStatusReply(out)) return out;
    // One recipient went in, so the first row is the only one.
    return { message: `SMS sent to ${phone}.`, data: out.rows[0] };
  });

  r.post('/sms/bulk-send', (req) => {
    const message = String(req.body['message'] ?? '').trim();
    if (message === '') return invalid('message', 'The message field is required.');
    const to = recipientsFor(req.body);
    if (isStatusReply(to)) return to;
    // An audience that exists but has nobody in it is answered normally, with zero counts and no
    // balance, and nothing is recorded.
    if (to.length === 0) {
      return { message: 'No recipients found for this audience.', data: { sent: 0, failed: 0 } };
    }
    const out = send(message, to);
    if (isStatusReply(out)) return out;
    return { data: { sent: out.sent, failed: out.failed, balance: out.balance } };
  });
}
