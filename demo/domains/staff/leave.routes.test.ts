/*
 * Sends leave requests as a teacher and decides them as the office, checking that both see the
 * same stored request. A call with TEACHER stands for the staff side, and one without a user
 * argument for the office side. Dates are counted from the current day, because the route refuses
 * a start in the past and fixed dates would fail in time.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { dayAt, localDay } from './calendar';
import { leaveRoutes } from './leave.routes';

const { call } = routeCaller(leaveRoutes);
const TEACHER = { id: 4, role: 'teacher' };
/**
 * Day `n` from today as text, in the form the route expects; a negative `n` lies in the past.
 */
const day = (n: number) => localDay(dayAt(new Date(), n));

describe('leave', () => {
  it('follows a request from the teacher to the office and back', () => {
    const body = {
      type: 'personal',
      start_date: day(7),
      end_date: day(7),
      reason: 'Clinic review',
    };
    const { code, body: reply } = call('POST', '/teacher-leaves', body, TEACHER);
    expect(code).toBe(201);
    const id = (reply['data'] as Json)['id'];

    const mine = call('GET', '/teacher-leaves/my', {}, TEACHER).body['data'] as Json[];
    // First in the list because new requests are put at the front, and the teacher's own list
    // keeps that order.
    expect(mine[0]).toMatchObject({ id, type: 'personal', status: 'pending' });
    expect(mine.every((q) => q['user_id'] === 4)).toBe(true);

    const all = call('GET', '/teacher-leaves').body['data'] as Json[];
    // The office list carries the type under `leave_type` as well, and a name that the request
    // body never sent: the route takes it from the staff register or the account.
    expect(all[0]).toMatchObject({
      id,
      leave_type: 'personal',
      teacher_name: 'Peter Kiprono Langat',
    });

    expect(call('POST', `/teacher-leaves/${String(id)}/status`, { status: 'approved' }).code).toBe(
      200,
    );
    // Read again as the teacher, which shows that the decision changed the one stored request and
    // not a copy held for the office.
    const again = call('GET', '/teacher-leaves/my', {}, TEACHER).body['data'] as Json[];
    expect(again[0]['status']).toBe('approved');
  });

  it('counts the balance from approved and pending requests', () => {
    const before = call('GET', '/teacher-leaves/balance', {}, TEACHER).body['data'] as Json;
    expect(before['entitlement']).toMatchObject({ annual: 21, sick: 14 });
    call(
      'POST',
      '/teacher-leaves',
      { type: 'study', start_date: day(3), end_date: day(3), reason: 'x' },
      TEACHER,
    );
    const after = call('GET', '/teacher-leaves/balance', {}, TEACHER).body['data'] as Json;
    // Compares the number of pending requests and not their days, so the result does not depend on
    // which weekday the date falls on.
    expect(after['total_pending']).toBe(Number(before['total_pending']) + 1);
  });

  it.each<[string, Json, string]>([
    ['an unknown type', { type: 'holiday' }, 'type'],
    ['a start in the past', { start_date: day(-1) }, 'start_date'],
    ['an end before the start', { end_date: day(1) }, 'end_date'],
    ['a date that is no day', { end_date: '2026-02-30' }, 'end_date'],
    ['no reason', { reason: '  ' }, 'reason'],
  ])('refuses %s', (_case, change, field) => {
    // Valid as it stands, so the one field that a row changes is the sole cause of the refusal.
    // The end of `day(1)`, for example, is still in the future but lies before the start of
    // `day(2)`.
    const body = {
      type: 'annual',
      start_date: day(2),
      end_date: day(4),
      reason: 'Rest',
      ...change,
    };
    const { code, body: reply } = call('POST', '/teacher-leaves', body, TEACHER);
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('keeps the office list and decisions from teachers', () => {
    expect(call('GET', '/teacher-leaves', {}, TEACHER).code).toBe(403);
    expect(call('POST', '/teacher-leaves/1/status', { status: 'approved' }, TEACHER).code).toBe(
      403,
    );
    // Request 1 exists in the seed and this caller passes the role check, so the 422 comes from
    // the unknown status alone.
    expect(call('POST', '/teacher-leaves/1/status', { status: 'done' }).code).toBe(422);
  });
});
