/*
 * Exercises the SMS routes through one caller and one in-memory state, checking both the reply and
 * what each call left in the balance and history. The tests run in order against that same state,
 * so each send puts new rows at the front of the history and lowers the balance the next test
 * starts from. Expected amounts are therefore taken relative to a value read just before the call.
 * Expected audiences are worked out again from the school's own records rather than written as
 * fixed counts.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { smsParts, smsRoutes } from './sms.routes';

const { s: state, call } = routeCaller(smsRoutes);
const sms = () => state.db.administration.sms;

/** A Form 4 learner of the seed, with a parent's phone. */
const FORM4 = 1003;
const FORM_3 = 5;

const data = (body: Json) => body['data'] as Json;
/**
 * Counts distinct phones, not learners: two active siblings with one parent phone add 1. This is
 * the figure a bulk send must reach, so the class tests also need each of those phones to be one
 * the gateway can reach.
 */
const parentsOf = (keep: (st: { class_id: number; stream_id: number | null }) => boolean) =>
  new Set(
    state.db.school.students
      .filter((st) => st.status === 'active' && keep(st))
      .map((st) => st.parent_phone),
  ).size;

describe('POST /sms/send', () => {
  it("texts the learner's parent, records it and bills a credit", () => {
    const before = sms().balance;
    const { code, body } = call('POST', '/sms/send', { student_id: FORM4, message: 'Hello' });
    expect(code).toBe(200);
    expect(String(body['message'])).toMatch(/^SMS sent to 07/);
    // A send puts its rows at the front of the history, so the message just sent is at index 0.
    expect(sms().history[0]).toMatchObject({ student_id: FORM4, message: 'Hello', status: 'sent' });
    expect(sms().balance).toBe(before - 1);
  });

  // Three ways to be refused: a message that is blank once trimmed, an id no learner has, and no
  // id at all. The unchanged history length shows that nothing was recorded before the refusal.
  it.each([
    [{ student_id: FORM4, message: '  ' }],
    [{ student_id: 99999, message: 'Hello' }],
    [{ message: 'Hello' }],
  ])('refuses %j', (body) => {
    const before = sms().history.length;
    expect(call('POST', '/sms/send', body).code).toBe(422);
    expect(sms().history).toHaveLength(before);
  });
});

describe('POST /sms/bulk-send', () => {
  it('texts typed numbers in their order, failing the ones no gateway reaches', () => {
    const before = sms().balance;
    // Two reachable forms and one that is too short. The reply counts 2 sent and 1 failed, and
    // only the two reachable numbers are billed, at one credit each for a short message.
    const recipients = ['0712345678', '+254733444555', '12345'];
    const { body } = call('POST', '/sms/bulk-send', {
      message: 'Closing day is Friday.',
      audience: 'manual',
      recipients,
    });
    expect(data(body)).toMatchObject({ sent: 2, failed: 1 });
    // A batch keeps its typed order at the front of the history, the failed number included, so
    // the first three rows line up with the three recipients.
    expect(
      sms()
        .history.slice(0, 3)
        .map((h) => [h.recipient_phone, h.status]),
    ).toEqual([
      ['0712345678', 'sent'],
      ['+254733444555', 'sent'],
      ['12345', 'failed'],
    ]);
    expect(sms().balance).toBe(before - 2);
    expect(call('GET', '/sms/balance').body).toEqual({
      data: { balance: before - 2, unit: 'credits' },
    });
  });

  // Each row gives a request body and the test on a learner that should select the same parents.
  // Ids go in both as a number and as text, and nulls stand for a class or stream left unpicked.
  it.each<[string, Json, (st: { class_id: number; stream_id: number | null }) => boolean]>([
    ['all class parents', { audience: 'classes' }, () => true],
    ['one class', { audience: 'classes', class_id: FORM_3 }, (st) => st.class_id === FORM_3],
    ['an event for all', { audience: 'all', class_id: null, stream_id: null }, () => true],
    [
      'an event for a class',
      { audience: 'class', class_id: String(FORM_3) },
      (st) => st.class_id === FORM_3,
    ],
    [
      'an event for a stream',
      { audience: 'stream', class_id: FORM_3, stream_id: 11 },
      (st) => st.stream_id === 11,
    ],
  ])('texts each parent once: %s', (_, audience, keep) => {
    const { body } = call('POST', '/sms/bulk-send', { message: 'PTA on Saturday.', ...audience });
    expect(data(body)['sent']).toBe(parentsOf(keep));
  });

  it('texts the staff and the management', () => {
    const staff = call('POST', '/sms/bulk-send', { message: 'Briefing', audience: 'teachers' });
    expect(data(staff.body)['sent']).toBe(state.db.school.teachers.length);
    const bom = call('POST', '/sms/bulk-send', { message: 'BOM', audience: 'groups' });
    // Management means the accounts with role super_admin or admin; the count of 2 holds as long
    // as the state has two of them with reachable phones.
    expect(data(bom.body)['sent']).toBe(2);
  });

  // In order: a blank message, an empty number list, a class send without its class, a stream that
  // does not exist, and an audience the route does not know.
  it.each([
    [{ message: ' ', audience: 'manual', recipients: ['0712345678'] }],
    [{ message: 'Hi', audience: 'manual', recipients: [] }],
    [{ message: 'Hi', audience: 'class' }],
    [{ message: 'Hi', audience: 'stream', stream_id: 999 }],
    [{ message: 'Hi', audience: 'everyone' }],
  ])('refuses %j', (body) => {
    expect(call('POST', '/sms/bulk-send', body).code).toBe(422);
  });

  it('refuses a send the balance cannot pay for, and bills long messages by part', () => {
    expect(smsParts('x'.repeat(160))).toBe(1);
    expect(smsParts('x'.repeat(161))).toBe(2);
    // 161 characters make two parts, so one recipient needs 2 credits against a balance of 1. The
    // refusal must leave that 1 untouched. The balance is not put back afterwards, so the staff
    // phone test further down has exactly one credit to spend.
    sms().balance = 1;
    const reply = call('POST', '/sms/bulk-send', {
      message: 'x'.repeat(161),
      audience: 'manual',
      recipients: ['0712345678'],
    });
    expect(reply.code).toBe(422);
    expect(sms().balance).toBe(1);
  });
});

describe('templates and history', () => {
  it('saves a template and lists it', () => {
    const reply = call('POST', '/sms/templates', { name: 'Trip', message: 'Trip on Friday.' });
    expect(reply.code).toBe(201);
    const names = (call('GET', '/sms/templates').body['data'] as Json[]).map((t) => t['name']);
    expect(names).toContain('Trip');
    // A name alone is not enough: the message is trimmed before the check, so a single blank
    // counts as missing.
    expect(call('POST', '/sms/templates', { name: 'x', message: ' ' }).code).toBe(422);
  });

  it('lists the history newest first, sent and failed', () => {
    const rows = call('GET', '/sms/history').body['data'] as Json[];
    const times = rows.map((h) => String(h['created_at']));
    // Sorting the times as text and reversing them must give the same list, which works only while
    // the time format sorts in date order. Equal times do no harm, since equal strings are
    // interchangeable.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(rows.map((h) => h['status']))).toEqual(new Set(['sent', 'failed']));
  });
});

describe('POST /sms/send to a staff phone', () => {
  it('texts the number written with blanks, names its owner and bills a credit', () => {
    const before = sms().balance;
    const lucy = state.db.school.teachers.find((t) => t.full_name === 'Lucy Wambui Karanja')!;
    // Writes the phone in groups of 4, 3 and the rest, as in 0712 345 678. The route has to take
    // the blanks out before it can match the number to its owner.
    const spaced = `${lucy.phone.slice(0, 4)} ${lucy.phone.slice(4, 7)} ${lucy.phone.slice(7)}`;
    const { code, body } = call('POST', '/sms/send', {
      recipients: [spaced],
      message: 'Staff meeting at 4pm.',
    });
    expect([code, body['message']]).toEqual([200, `SMS sent to ${lucy.phone}.`]);
    // The student id is null because the owner was found among the teachers, after no learner's
    // parent had that phone.
    expect(sms().history[0]).toMatchObject({
      recipient_phone: lucy.phone,
      recipient_name: 'Lucy Wambui Karanja',
      student_id: null,
      status: 'sent',
    });
    expect(sms().balance).toBe(before - 1);
  });

  // An empty list, a number of the wrong shape and an empty number are each turned down before any
  // row is written.
  it.each([
    [{ recipients: [], message: 'Hi' }],
    [{ recipients: ['12345'], message: 'Hi' }],
    [{ recipients: [''], message: 'Hi' }],
  ])('refuses %j', (body) => {
    const before = sms().history.length;
    expect(call('POST', '/sms/send', body).code).toBe(422);
    expect(sms().history).toHaveLength(before);
  });
});
