// The school calendar: events by date range, and adding, changing and deleting them.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { DemoState } from '../../state';
import { serverTime } from './notifications.seed';
import { localDateTime, type EventFields, type EventRecord } from './events.seed';

/**
 * Day bounds must have this form because they are compared as text with the start of starts_at.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes a date-time without a zone, with "T" or a space between date and time. Seconds are
 * optional and a fraction is matched but not captured. The pattern covers the whole text, so a
 * trailing "Z" or offset doesn't match here.
 */
const LOCAL = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?$/;
const AUDIENCES = ['all', 'class', 'stream'];

type Refusal = ReturnType<typeof invalid>;

/** A sent date-time as the school's local "YYYY-MM-DD HH:MM:SS"; null when it is none. */
export function toLocalDateTime(value: unknown): string | null {
  const t = String(value ?? '').trim();
  const m = LOCAL.exec(t);
  // The clock time is kept as sent, without passing through Date, so no time zone can shift it:
  // "2027-02-12 08:05" becomes "2027-02-12 08:05:00".
  if (m) return `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}`;
  // With a "Z" or an offset the text names an instant, which has to be converted to local time.
  // One that Date can't read gives null.
  if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const d = new Date(t);
    return Number.isNaN(d.getTime()) ? null : localDateTime(d);
  }
  return null;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export function eventsRoutes(r: Router, s: DemoState): void {
  // Looked up on each call, so the handlers read the events from the state as it is at that
  // moment.
  const own = () => s.db.administration.events;

  /** The event's fields from a body, or the 422 reply for the first field that is wrong. */
  const fieldsOf = (body: Json): EventFields | Refusal => {
    const title = text(body['title']);
    if (title === '') return invalid('title', 'The title field is required.');
    const startsAt = toLocalDateTime(body['starts_at']);
    if (startsAt === null) return invalid('starts_at', 'The starts at is not a valid date.');
    // An end that is missing or can't be read falls back to the start and isn't refused.
    const endsAt = toLocalDateTime(body['ends_at']) ?? startsAt;
    // Both are in the same fixed-width form, so comparing text compares times. An end equal to the
    // start is allowed.
    if (endsAt < startsAt) {
      return invalid('ends_at', 'The ends at must be a date after or equal to starts at.');
    }
    const audience = text(body['audience']) || 'all';
    if (!AUDIENCES.includes(audience)) {
      return invalid('audience', 'The selected audience is invalid.');
    }
    let klass: { id: number; name: string } | undefined;
    let stream: { id: number; name: string } | undefined;
    // For "all", any class or stream id in the body is ignored and stored as null; for "class",
    // the stream id is.
    if (audience !== 'all') {
      klass = byId(s.db.school.classes, body['class_id'] ?? '');
      if (!klass) return invalid('class_id', 'Select a class for this audience.');
    }
    if (audience === 'stream') {
      const found = byId(s.db.school.streams, body['stream_id'] ?? '');
      // The stream must belong to the class chosen above, not merely exist.
      if (!found || found.class_id !== klass?.id) {
        return invalid('stream_id', 'Select a stream of the chosen class.');
      }
      stream = found;
    }
    // The class and stream names are copied into the event beside their ids, so a list needs no
    // lookup.
    return {
      title,
      event_period: text(body['event_period']) || 'monthly',
      event_type: text(body['event_type']),
      starts_at: startsAt,
      ends_at: endsAt,
      academic_year: text(body['academic_year']),
      term: text(body['term']),
      audience,
      class_id: klass?.id ?? null,
      stream_id: stream?.id ?? null,
      class_name: klass?.name ?? null,
      stream_name: stream?.name ?? null,
      location: text(body['location']),
      color: text(body['color']) || '#4659f2',
      description: text(body['description']),
      event_image: text(body['event_image']),
    };
  };

  r.get('/events', (req) => {
    const from = req.query.get('from') ?? '';
    const to = req.query.get('to') ?? '';
    for (const [key, value] of [
      ['from', from],
      ['to', to],
    ]) {
      if (value !== '' && !DAY.test(value)) return invalid(key, `The ${key} is not a valid date.`);
    }
    // Only the start day decides, with both bounds included and an empty bound leaving that side
    // open. The filter makes a new array, so sorting it doesn't reorder the stored events.
    const data = own()
      .events.filter((e) => {
        const day = e.starts_at.slice(0, 10);
        return (from === '' || day >= from) && (to === '' || day <= to);
      })
      .sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
    return { data };
  });

  r.post('/events', (req) => {
    const fields = fieldsOf(req.body);
    // Checked before the record is built, so a refused body uses up no id.
    if (isStatusReply(fields)) return fields;
    const event: EventRecord = {
      id: s.db.nextId(),
      ...fields,
      created_at: serverTime(Date.now()),
    };
    own().events.push(event);
    return status(201, { message: 'Event created.', data: event });
  });

  r.put('/events/:id', (req) => {
    // The event is looked up before the body is read, so an unknown id is reported even when the
    // fields are wrong too.
    const event = lookup(own().events, req.params['id'], 'Event');
    if (isStatusReply(event)) return event;
    const fields = fieldsOf(req.body);
    if (isStatusReply(fields)) return fields;
    // Changes the stored record in place. The fields hold no id or created_at, so both survive the
    // update.
    Object.assign(event, fields);
    return { message: 'Event updated.', data: event };
  });

  r.delete('/events/:id', (req) => {
    const event = lookup(own().events, req.params['id'], 'Event');
    if (isStatusReply(event)) return event;
    // indexOf compares by identity, so the event must be the stored object itself: for a copy it
    // would give -1, and splice would then remove the last event.
    own().events.splice(own().events.indexOf(event), 1);
    return { message: 'Event deleted.' };
  });
}
