/*
 * Runs the event routes against one demo state that all the tests here share, going through the
 * route caller for replies and reading the stored events directly to see what was kept. Requests
 * start from one valid body, and each test overrides just the fields it is about. Because the
 * state is shared, the test that adds an event also deletes it. The date reader is also tested by
 * itself, without a request.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { eventsRoutes, toLocalDateTime } from './events.routes';
import { localDateTime } from './events.seed';

const { s: state, call } = routeCaller(eventsRoutes);
const events = () => state.db.administration.events.events;

const FORM_3 = 5;
/**
 * Valid as it stands, so a refusal in a test can come only from the fields it overrides.
 */
const body = (fields: Json = {}): Json => ({
  title: 'Sports Day',
  event_period: 'yearly',
  event_type: 'Sports',
  starts_at: '2027-02-12T08:00:00.000',
  ends_at: '2027-02-12T16:00:00.000',
  academic_year: '2026/2027',
  term: 'Term 1',
  audience: 'all',
  class_id: null,
  stream_id: null,
  location: 'School field',
  color: '#16a34a',
  description: '',
  event_image: '',
  ...fields,
});

describe('events', () => {
  it('seeds events around today for all, a class and a stream', () => {
    // Days in "YYYY-MM-DD" form sort as text in date order, so plain < and > are enough.
    const today = localDateTime(new Date()).slice(0, 10);
    const days = events().map((e) => e.starts_at.slice(0, 10));
    expect(days.some((d) => d < today) && days.some((d) => d > today)).toBe(true);
    expect(new Set(events().map((e) => e.audience))).toEqual(new Set(['all', 'class', 'stream']));
    for (const e of events().filter((x) => x.audience === 'stream')) {
      expect(e.class_id).not.toBeNull();
      expect(e.stream_name).not.toBeNull();
    }
  });

  it('lists the events whose start day lies in the range, in start order', () => {
    const all = call('GET', '/events').body['data'] as Json[];
    // The range runs from the third event's start day to the sixth's, both included, and slice(2,
    // 6) picks those same four. This holds as long as the second and seventh events start on other
    // days.
    const [from, to] = [
      String(all[2]['starts_at']).slice(0, 10),
      String(all[5]['starts_at']).slice(0, 10),
    ];
    const got = call('GET', `/events?from=${from}&to=${to}`).body['data'] as Json[];
    expect(got.map((e) => e['id'])).toEqual(all.slice(2, 6).map((e) => e['id']));
    // A date in another form is refused rather than ignored.
    expect(call('GET', '/events?from=1 Feb').code).toBe(422);
  });

  it('adds, changes and deletes an event', () => {
    const added = call('POST', '/events', body());
    expect(added.code).toBe(201);
    const id = (added.body['data'] as Json)['id'];
    // The stored start has a space for the "T" and no fraction of a second.
    expect(events().find((e) => e.id === id)).toMatchObject({
      starts_at: '2027-02-12 08:00:00',
      audience: 'all',
    });
    // Stream 11 belongs to class 5, so the change is accepted and the reply carries both names,
    // looked up from the ids.
    const changed = call(
      'PUT',
      `/events/${id}`,
      body({ audience: 'stream', class_id: FORM_3, stream_id: 11 }),
    );
    expect(changed.body['data']).toMatchObject({ class_name: 'Form 3', stream_name: 'East' });
    expect(call('DELETE', `/events/${id}`).code).toBe(200);
    expect(events().some((e) => e.id === id)).toBe(false);
    // The second delete finds nothing, which shows that the first one removed the record.
    expect(call('DELETE', `/events/${id}`).code).toBe(404);
  });

  // Each row breaks one rule, and the reply must name that field and no other. The third ends a
  // day before it starts, and the fifth names a stream that isn't in the chosen class.
  it.each([
    [{ title: ' ' }, 'title'],
    [{ starts_at: 'TBA' }, 'starts_at'],
    [{ ends_at: '2027-02-11T08:00:00.000' }, 'ends_at'],
    [{ audience: 'class' }, 'class_id'],
    [{ audience: 'stream', class_id: FORM_3, stream_id: 1 }, 'stream_id'],
    [{ audience: 'staff' }, 'audience'],
  ])('refuses %j on %s', (fields, key) => {
    const reply = call('POST', '/events', body(fields));
    expect([reply.code, Object.keys(reply.body['errors'] as Json)]).toEqual([422, [key]]);
  });

  // Missing seconds become "00", a fraction is cut off rather than rounded, and text that is no
  // date gives null.
  it.each([
    ['2027-02-12T08:05:00.000', '2027-02-12 08:05:00'],
    ['2027-02-12 08:05', '2027-02-12 08:05:00'],
    ['2027-02-12T08:05:09.123456', '2027-02-12 08:05:09'],
    ['TBA', null],
  ])('reads %j as %j', (sent, stored) => expect(toLocalDateTime(sent)).toBe(stored));
});
