/*
 * Checks the page's row reading and its form checks as plain functions, with no rendering and no
 * mocked API.
 */
import type { Rec } from '../../lib/read';
import { attendanceRow, checkDevice, checkManualLog, userIdProblem } from './staffAttendanceRules';

describe('generic attendance rows', () => {
  // Each case gives a record and its expected title, subtitle and trailing text, in that order.
  // The template shows two rules at once: its null status is passed over, and the number 3 in
  // logged_at comes out as the text "3".
  it.each<[string, Rec, [string, string, string]]>([
    [
      'a log',
      { user_name: 'Lucy Wambui', type: 'in', logged_at: '2026-07-20 07:04:00', user_id: 8 },
      ['Lucy Wambui', 'in', '2026-07-20 07:04:00'],
    ],
    [
      'a device with a type shows it in place of its address',
      { name: 'Main Gate', type: 'zkteco', ip_address: '192.168.1.201', status: 'online' },
      ['Main Gate', 'zkteco', 'online'],
    ],
    [
      'a device without a type shows its address',
      { name: 'Staffroom', type: null, ip_address: '192.168.1.202' },
      ['Staffroom', '192.168.1.202', ''],
    ],
    [
      'a template',
      { teacher_name: 'Hassan Juma', created_at: '2026-01-09', status: null, logged_at: 3 },
      ['Hassan Juma', '2026-01-09', '3'],
    ],
    ['no title key', { id: 9, user_id: 12 }, ['Record', '', '']],
    ['a null first key passes to the next', { user_name: null, name: 'Ann' }, ['Ann', '', '']],
  ])('%s', (_case, rec, [title, subtitle, trailing]) => {
    expect(attendanceRow(rec)).toEqual({ title, subtitle, trailing });
  });
});

describe('manual log and device', () => {
  // Null means accepted. 0 is a whole number but below 1, while 2.5 is above 0 but not whole, so
  // each fails on a different half of the rule.
  it.each<[string, string | null]>([
    [' 12 ', null],
    ['1', null],
    ['12a', 'Enter a whole number above 0.'],
    ['', 'Enter a whole number above 0.'],
    ['0', 'Enter a whole number above 0.'],
    ['-3', 'Enter a whole number above 0.'],
    ['2.5', 'Enter a whole number above 0.'],
  ])('User ID %j', (typed, problem) => expect(userIdProblem(typed)).toBe(problem));

  it('sends the User ID as a number and the type as typed, in order', () => {
    const outcome = checkManualLog({ userId: ' 12 ', type: 'Out ' });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The ok
    // test narrows the type so that body can be read, and a refused form would yield false and
    // fail.
    expect(outcome.ok && JSON.stringify(outcome.body)).toBe('{"user_id":12,"type":"Out "}');
    expect(checkManualLog({ userId: '12a', type: 'in' })).toEqual({
      ok: false,
      errors: { userId: 'Enter a whole number above 0.' },
    });
  });

  // The blank after "Main Gate" must survive, since neither field is trimmed.
  it('registers a ZKTeco terminal by name and address as typed', () => {
    const outcome = checkDevice({ name: 'Main Gate ', ipAddress: '192.168.1.201' });
    expect(outcome.ok && JSON.stringify(outcome.body)).toBe(
      '{"name":"Main Gate ","ip_address":"192.168.1.201","type":"zkteco"}',
    );
  });
});
