/*
 * Checks the attendance rules with plain log records and a fixed clock, so no screen is rendered.
 * Most of the weight is on today's status, run as a table of cases through one assertion. The
 * other tests cover the button text, whose logs are kept, and how logs become display rows. The
 * inputs mix missing fields, nulls and differing date formats on purpose.
 */
import type { Rec } from '../../lib/read';
import { logRows, ownLogs, punchLabel, todayStatus } from './teacherAttendanceRules';

describe('attendance', () => {
  // Months count from zero in this constructor, so 6 is July and the clock stands at 2026-07-20
  // 16:30 local time.
  const now = new Date(2026, 6, 20, 16, 30);

  it('names the raw value on the punch button', () => {
    expect(punchLabel('break_out')).toBe('Punch break_out');
  });

  // Each case gives a name, the logs, the expected label and the expected count text. The date
  // cases hold because the date text is compared by its beginning: "2026-07-20T23:30:00-05:00"
  // counts as the 20th although it is already the 21st in UTC.
  it.each<[string, Rec[], string, string]>([
    [
      'no log today',
      [{ punch_type: 'check_in', attendance_date: '2026-07-19' }],
      'Not yet checked in',
      '0 punches today',
    ],
    [
      'checked in and out',
      [
        { punch_type: 'check_in', punched_at: '2026-07-20 07:02:11' },
        { punch_type: 'check_out', punched_at: '2026-07-20T16:45:00' },
      ],
      'Completed work day',
      '2 punches today',
    ],
    [
      'a check-out alone completes the day',
      [{ punch_type: 'check_out', attendance_date: '2026-07-20' }],
      'Completed work day',
      '1 punches today',
    ],
    [
      'breaks count but do not check in',
      [
        { punch_type: 'break_out', punched_at: '2026-07-20 10:30' },
        { punch_type: 'break_in', punched_at: '2026-07-20 10:50' },
      ],
      'Not yet checked in',
      '2 punches today',
    ],
    [
      'attendance_date wins over punched_at',
      [
        {
          punch_type: 'check_in',
          attendance_date: '2026-07-20',
          punched_at: '2026-07-19T21:05:00Z',
        },
      ],
      'Currently checked in',
      '1 punches today',
    ],
    [
      'the date is read as written, not shifted by a zone',
      [{ punch_type: 'check_in', punched_at: '2026-07-20T23:30:00-05:00' }],
      'Currently checked in',
      '1 punches today',
    ],
    [
      'a log without a date is never today',
      [{ punch_type: 'check_in' }],
      'Not yet checked in',
      '0 punches today',
    ],
  ])('today: %s', (_case, logs, label, count) => {
    // Matches only the label and count; the `state` field is not checked here.
    expect(todayStatus(logs, now)).toMatchObject({ label, count });
  });

  it('keeps the signed-in user logs when logs carry user_id', () => {
    // The owner appears as a number, as text, as another user, missing and null, one log for each
    // path through the filter.
    const logs: Rec[] = [
      { id: 1, user_id: 4 },
      { id: 2, user_id: '4' },
      { id: 3, user_id: 9 },
      { id: 4 },
      { id: 5, user_id: null },
    ];
    expect(ownLogs(logs, 4).map((l) => l['id'])).toEqual([1, 2, 4, 5]);
    expect(ownLogs(logs, null)).toHaveLength(5);
  });

  it('lists the first 30 logs by type and date-time', () => {
    // 35 logs exceed the limit of 30. The remainder by 28 keeps each day valid in July: index 28
    // starts again at day 01.
    const logs: Rec[] = Array.from({ length: 35 }, (_, i) => ({
      punch_type: i === 0 ? 'check_in' : i === 1 ? 'lunch' : 'check_out',
      punched_at: `2026-07-${String((i % 28) + 1).padStart(2, '0')}T07:0${i % 10}:00`,
    }));
    // With a null type and no `punched_at`, the third row must fall back to "Punch" and show a
    // date without a time.
    logs[2] = { punch_type: null, attendance_date: '2026-07-03' };
    const rows = logRows(logs);
    expect(rows).toHaveLength(30);
    expect(rows.slice(0, 3)).toEqual([
      { type: 'Check In', when: '2026-07-01 07:00' },
      { type: 'lunch', when: '2026-07-02 07:01' },
      { type: 'Punch', when: '2026-07-03' },
    ]);
  });
});
