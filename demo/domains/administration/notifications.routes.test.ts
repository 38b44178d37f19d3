/*
 * Sends requests to the notification and class meeting routes and checks the replies against the
 * notices held in the caller's state. Most expected values are reckoned from that state, so the
 * seed can grow without breaking them. The caller is made once, so what one case writes can reach
 * the next: the case on the teachers' meetings expects the seeded read marks and stands before the
 * one that marks everything read.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { notificationsRoutes } from './notifications.routes';

const { s: state, call } = routeCaller(notificationsRoutes);
/**
 * Read afresh on each use, so a comparison after a request sees the notices as they are then.
 */
const notices = () => state.db.administration.notifications.notices;
const count = () => (call('GET', '/notifications/unread-count').body['data'] as Json)['count'];
const list = (query = '') => call('GET', `/notifications${query}`).body['data'] as Json[];

/**
 * The class id that the seeded Form 3 meeting also carries.
 */
const FORM_3 = 5;

describe('notifications', () => {
  it('seeds about forty of the four types, read and unread, and counts the unread', () => {
    expect(notices().length).toBeGreaterThanOrEqual(40);
    expect(new Set(notices().map((n) => n.notification_type))).toEqual(
      new Set(['general', 'alert', 'meeting', 'deadline']),
    );
    expect(count()).toBe(notices().filter((n) => n.read_at === null).length);
    expect(count()).toBeGreaterThan(0);
  });

  it.each([
    ['?type=meeting', (n: Json) => n['notification_type'] === 'meeting'],
    ['?unread_only=1', (n: Json) => n['read_at'] === null],
    [
      '?type=deadline&unread_only=1',
      (n: Json) => n['notification_type'] === 'deadline' && n['read_at'] === null,
    ],
    ['?mine_only=1', (n: Json) => (n['recipient'] as Json | null)?.['id'] === 1],
  ])('filters %s', (query, keep) => {
    // Comparing lists of ids checks the order as well as the choice: a filter must keep the order
    // of the notices.
    expect(list(query).map((n) => n['id'])).toEqual(
      notices()
        .filter(keep)
        .map((n) => n.id),
    );
  });

  it('gives each teacher account the class meetings addressed to it', () => {
    // Gives pairs of subject and "is unread" for the account passed as the caller's user, in list
    // order.
    const mine = (id: number) =>
      (
        call('GET', '/notifications?mine_only=1', {}, { id, role: 'teacher' }).body[
          'data'
        ] as Json[]
      )
        .filter((n) => n['notification_type'] === 'meeting')
        .map((n) => [n['subject'], n['read_at'] === null]);
    expect(mine(3)).toEqual([['Form 3 East PTA meeting', true]]);
    expect(mine(4)).toEqual([
      ['Games department meeting', false],
      ['Academic committee', false],
    ]);
  });

  it('marks one read and then all, and the count follows', () => {
    const before = count() as number;
    const unread = notices().find((n) => n.read_at === null)!;
    expect(call('POST', `/notifications/${unread.id}/read`).code).toBe(200);
    expect(count()).toBe(before - 1);
    // Seeded ids start at 501, so 1 belongs to no notice.
    expect(call('POST', '/notifications/1/read').code).toBe(404);
    call('POST', '/notifications/mark-all-read');
    expect(count()).toBe(0);
  });

  it('sends a notice, and refuses one without a subject or of the deadline type', () => {
    const body = { subject: 'Half term', message: 'Thursday', notification_type: 'alert' };
    expect(call('POST', '/notifications', body).code).toBe(201);
    // The new notice is expected in first place, since notices are kept newest first.
    expect(notices()[0]).toMatchObject({ subject: 'Half term', read_at: null });
    expect(call('POST', '/notifications', { ...body, subject: ' ' }).code).toBe(422);
    // Deadline notices exist in the seed but cannot be composed by a request.
    expect(call('POST', '/notifications', { ...body, notification_type: 'deadline' }).code).toBe(
      422,
    );
  });

  it("posts a class meeting whose notification reaches the class's parents and teacher", () => {
    const meeting = call('POST', '/class-teacher/meetings', {
      class_id: FORM_3,
      title: 'PTA',
      description: 'Fees',
      meeting_date: '2027-01-09',
    });
    expect(meeting.code).toBe(201);
    const id = (meeting.body['data'] as Json)['id'];
    const before = notices().length;
    const sent = call('POST', '/notifications/meeting', { class_id: FORM_3, meeting_id: id });
    expect(sent.code).toBe(200);
    expect(String(sent.body['message'])).toMatch(/^Notified \d+ parents and the class teacher\.$/);
    // One notice for the whole staff and one for the class teacher. The teacher's is added last,
    // so it is the one in first place below.
    expect(notices().length).toBe(before + 2);
    expect(notices()[0]).toMatchObject({ notification_type: 'meeting', recipient: { id: 3 } });
  });

  // Each row breaks one rule, in the order the route checks them: class, title, date.
  it.each([
    [{ class_id: 99, title: 'PTA', meeting_date: '2027-01-09' }],
    [{ class_id: FORM_3, title: ' ', meeting_date: '2027-01-09' }],
    [{ class_id: FORM_3, title: 'PTA', meeting_date: '9/1/2027' }],
  ])('refuses the meeting %j', (body) => {
    expect(call('POST', '/class-teacher/meetings', body).code).toBe(422);
  });

  it('refuses a notification for a meeting not there', () => {
    // A null meeting_id is looked up as an empty text, which matches no meeting.
    expect(
      call('POST', '/notifications/meeting', { class_id: FORM_3, meeting_id: null }).code,
    ).toBe(404);
  });
});
