// The notifications centre: the school's notices with their filters, read marks and unread
// count (reckoned from the notices), new notices, and class meetings whose notification
// reaches the class's parents and class teacher.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { serverTime, type MeetingRecord, type NotificationRecord } from './notifications.seed';

/**
 * The types a request may send. "deadline" is missing on purpose of the rule that it is refused
 * with 422, though the list can still be filtered by it.
 */
const COMPOSED_TYPES = ['general', 'alert', 'meeting'];

/**
 * Registers the routes on the router; their handlers share the state, so a notice added by one is
 * at once in the list and the count of the others. A read mark sits on the notice itself and not
 * on a reader, so marking it read does so for everyone.
 */
export function notificationsRoutes(r: Router, s: DemoState): void {
  // A function and not a stored value, so each request reads what s.db holds at that time.
  const own = () => s.db.administration.notifications;
  const unread = () => own().notices.filter((n) => n.read_at === null).length;

  r.get('/notifications', (req) => {
    // Without a type all types pass, and an unknown type gives an empty list, not an error. The
    // two flags count only when they are exactly "1".
    const type = req.query.get('type') ?? '';
    const unreadOnly = req.query.get('unread_only') === '1';
    const mineOnly = req.query.get('mine_only') === '1';
    // The filters add up: a notice must pass all that are set. A notice to the whole staff has no
    // recipient, so mine_only leaves it out for a user with an id.
    const data = own().notices.filter(
      (n) =>
        (type === '' || n.notification_type === type) &&
        (!unreadOnly || n.read_at === null) &&
        (!mineOnly || n.recipient?.id === req.user?.['id']),
    );
    return { data };
  });

  r.get('/notifications/unread-count', () => ({ data: { count: unread() } }));

  r.post('/notifications/mark-all-read', () => {
    // Taken once before the loop, so all notices marked by this request carry the same time.
    const at = serverTime(Date.now());
    let updated = 0;
    for (const n of own().notices) {
      // Notices already read keep their first time and are not counted, so a second call in a row
      // reports 0 updated.
      if (n.read_at === null) {
        n.read_at = at;
        updated++;
      }
    }
    return { message: 'All notifications marked as read.', data: { updated } };
  });

  r.post('/notifications/:id/read', (req) => {
    const n = lookup(own().notices, req.params['id'], 'Notification');
    // lookup gives either the record or a ready error reply, which has to be returned before the
    // notice is touched.
    if (isStatusReply(n)) return n;
    // Sets the time only when it is null, so marking a notice twice keeps the first reading.
    n.read_at ??= serverTime(Date.now());
    return { message: 'Notification marked as read.', data: n };
  });

  r.post('/notifications', (req) => {
    const subject = String(req.body['subject'] ?? '').trim();
    if (subject === '') return invalid('subject', 'The subject field is required.');
    // A missing type means "general"; one that is sent must be in COMPOSED_TYPES.
    const type = String(req.body['notification_type'] ?? 'general');
    if (!COMPOSED_TYPES.includes(type)) {
      return invalid('notification_type', 'The selected notification type is invalid.');
    }
    // No recipient is passed, so the notice goes to the whole staff. The message may be empty.
    const notice = addNotice(s, {
      subject,
      message: String(req.body['message'] ?? '').trim(),
      notification_type: type,
      sender_id: userId(req.user),
    });
    return status(201, { message: 'Notification sent.', data: notice });
  });

  r.post('/class-teacher/meetings', (req) => {
    // Class, title and date are checked in this order and the first failure is the reply. A
    // missing or unknown class is an invalid field here, not a 404.
    const klass = byId(s.db.school.classes, req.body['class_id'] ?? '');
    if (!klass) return invalid('class_id', 'The selected class id is invalid.');
    const title = String(req.body['title'] ?? '').trim();
    if (title === '') return invalid('title', 'The title field is required.');
    // A meeting recorded from the class teacher's records comes without a date: it is today's.
    const given = req.body['meeting_date'];
    // Only a missing or null date becomes today. An empty text goes on to the pattern and is
    // refused, as is "9/1/2027".
    const date = given === undefined || given === null ? today() : String(given);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return invalid('meeting_date', 'The meeting date is not a valid date.');
    }
    const notes = req.body['notes'];
    // The description falls back on the notes when it is missing or null, but not when it is an
    // empty text. The notes key is left out altogether unless notes were sent.
    const meeting: MeetingRecord = {
      id: s.db.nextId(),
      class_id: klass.id,
      class: { id: klass.id, name: klass.name },
      title,
      description: String(req.body['description'] ?? notes ?? '').trim(),
      ...(notes === undefined || notes === null ? {} : { notes: String(notes).trim() }),
      meeting_date: date,
      created_by: userId(req.user),
      created_at: serverTime(Date.now()),
    };
    own().meetings.unshift(meeting);
    return status(201, { message: 'Meeting created.', data: meeting });
  });

  r.post('/notifications/meeting', (req) => {
    const meeting = lookup(own().meetings, req.body['meeting_id'] ?? '', 'Meeting');
    if (isStatusReply(meeting)) return meeting;
    // Compared as text, so the class id may come as 5 or "5".
    if (String(req.body['class_id']) !== String(meeting.class_id)) {
      return invalid('class_id', 'The meeting is not for this class.');
    }
    // The set counts each phone number once, so two active learners of the class with the same
    // parent number add one parent, not two. Blank numbers are dropped after trimming. Only the
    // size of the set is used, for the reply.
    const phones = new Set(
      s.db.school.students
        .filter((st) => st.class_id === meeting.class_id && st.status === 'active')
        .map((st) => st.parent_phone.trim())
        .filter((p) => p !== ''),
    );
    // The first account with the class teacher permission for this class. With none, the second
    // notice is skipped and the reply says class_teacher 0.
    const classTeacher = s.db.session.accounts.users.find(
      (u) => u.permissions.is_class_teacher && u.permissions.class_id === meeting.class_id,
    );
    const when = meeting.meeting_date;
    const about = meeting.description !== '' ? ` Agenda: ${meeting.description}` : '';
    addNotice(s, {
      subject: `${meeting.class.name} parents' meeting: ${meeting.title}`,
      message: `Parents of ${meeting.class.name} are invited on ${when}.${about}`,
      notification_type: 'meeting',
      sender_id: userId(req.user),
    });
    // Added after the notice to the staff, so it lands above it in the list.
    if (classTeacher) {
      addNotice(s, {
        subject: `Class meeting: ${meeting.title}`,
        message: `Your class ${meeting.class.name} meets its parents on ${when}.`,
        notification_type: 'meeting',
        sender_id: userId(req.user),
        recipient: {
          id: classTeacher.id,
          name: classTeacher.name,
          full_name: classTeacher.full_name,
        },
      });
    }
    const teacherWord = classTeacher ? ' and the class teacher' : '';
    return {
      message: `Notified ${phones.size} parents${teacherWord}.`,
      data: { parents: phones.size, class_teacher: classTeacher ? 1 : 0 },
    };
  });
}

/** Adds an unread notice sent now, newest first. */
function addNotice(
  s: DemoState,
  fields: Pick<NotificationRecord, 'subject' | 'message' | 'notification_type' | 'sender_id'> &
    Partial<Pick<NotificationRecord, 'recipient'>>,
): NotificationRecord {
  // One reading of the clock, so sent_at and created_at are equal.
  const at = serverTime(Date.now());
  // The title repeats the subject, as in the seeded notices; the two must be kept the same.
  const notice: NotificationRecord = {
    id: s.db.nextId(),
    subject: fields.subject,
    title: fields.subject,
    message: fields.message,
    notification_type: fields.notification_type,
    read_at: null,
    sent_at: at,
    created_at: at,
    recipient: fields.recipient ?? null,
    sender_id: fields.sender_id,
  };
  // Put in front, because the list is served in stored order and never sorted here.
  s.db.administration.notifications.notices.unshift(notice);
  return notice;
}

/** Today as YYYY-MM-DD, by the server's clock. */
function today(): string {
  // Local date parts, unlike serverTime, which is in UTC: at 01:00 in a zone three hours ahead,
  // the UTC date would still be yesterday's.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function userId(user: Json | null): number | null {
  const id = user?.['id'];
  // No user, or an id that is not a number, gives null, which the sender_id and created_by fields
  // allow.
  return typeof id === 'number' ? id : null;
}
