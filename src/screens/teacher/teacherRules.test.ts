/*
 * Checks the functions that turn raw server replies into the text, rows and form bodies of the
 * teacher's pages. Most cases are tables of input and expected result, with odd inputs such as
 * blanks, nulls, numeric strings and wrong shapes beside the usual ones. Functions that depend on
 * the current time are handed a fixed date, so results do not change with the day of the run.
 * Tables typed with Partial compare just the fields they name, and each test builds its own input
 * or reads constants it does not change.
 */
import type { Rec } from '../../lib/read';
import {
  balanceRows,
  completionText,
  deadlineLine,
  endRange,
  historyRow,
  checkLeave,
  leaveSummary,
  logRows,
  marksNoticesOf,
  meetingNotices,
  meetingView,
  NEW_LEAVE,
  noticeLines,
  ownLogs,
  punchLabel,
  startRange,
  todayStatus,
  unreadCount,
  unreadPill,
  withStart,
} from './teacherRules';

describe('marks-entry notices', () => {
  // A label of blanks reads as empty, so no brackets are added. Without a deadline the label is
  // dropped too, which is why "Due today" does not appear.
  it.each<[Rec, string]>([
    [
      { deadline_at: '2026-07-10 17:00', deadline_label: 'Due in 3 days' },
      '2026-07-10 17:00 (Due in 3 days)',
    ],
    [{ deadline_at: '2026-07-10', deadline_label: ' ' }, '2026-07-10'],
    [{ deadline_at: '', deadline_label: 'Due today' }, 'No deadline set'],
    [{}, 'No deadline set'],
  ])('deadline line of %j', (notice, expected) => expect(deadlineLine(notice)).toBe(expected));

  it('reads the seven lines with their fallbacks and the integer rule for counts', () => {
    // Each value takes a different path: the null pending_entries falls back to pending_students,
    // 30.5 is not whole and becomes 0, and ' 42 ' loses its blanks. The percent skips the integer
    // rule, so 71.4 keeps its fraction.
    const lines = noticeLines({
      term_name: ' ',
      pending_entries: null,
      pending_students: '12',
      completed_entries: 30.5,
      total_entries: ' 42 ',
      completion_percent: 71.4,
    });
    expect(lines).toEqual([
      { label: 'Term', value: 'Term' },
      { label: 'Subjects', value: 'Assigned subjects' },
      { label: 'Pending entries', value: '12' },
      { label: 'Completed entries', value: '0' },
      { label: 'Total entries', value: '42' },
      { label: 'Completion', value: '71.4%' },
      { label: 'Deadline', value: 'No deadline set' },
    ]);
    // Index 2 is the "Pending entries" line, so this relies on the order of the lines. With both
    // counts present, pending_entries wins: 4, not 9.
    expect(noticeLines({ pending_entries: 4, pending_students: 9 })[2].value).toBe('4');
  });

  // A numeric string keeps its own spelling apart from outer blanks, so ' 62.50 ' stays 62.50 and
  // is not shortened to 62.5. Text that is no number falls to 0.
  it.each<[unknown, string]>([
    [75.5, '75.5%'],
    [80, '80%'],
    ['75', '75%'],
    [' 62.50 ', '62.50%'],
    ['most', '0%'],
    [undefined, '0%'],
  ])('completion %j shows %j', (percent, expected) => {
    expect(completionText({ completion_percent: percent })).toBe(expected);
  });

  // The whole reply is searched just when "data" is absent or null. The string 'stats' is present,
  // so the list beside it is ignored and the count is 0. In the first row the bare 'x' is dropped
  // because it is no record.
  it.each<[Rec, number]>([
    [{ data: { marks_notifications: [{ exam_id: 1 }, 'x', { exam_id: 2 }] } }, 2],
    [{ marks_notifications: [{ exam_id: 1 }] }, 1],
    [{ data: null, marks_notifications: [{ exam_id: 1 }] }, 1],
    [{ data: 'stats', marks_notifications: [{ exam_id: 1 }] }, 0],
    [{ data: { marks_notifications: {} } }, 0],
  ])('notices of %j', (reply, count) => expect(marksNoticesOf(reply)).toHaveLength(count));
});

describe('meeting notices and the unread count', () => {
  it('keeps only meetings, in reply order', () => {
    // The match is exact: id 6 fails on its capital letter, id 5 has no type, and the bare string
    // is no record. That leaves 1 and 7.
    const reply = {
      data: [
        { id: 1, notification_type: 'meeting' },
        { id: 2, notification_type: 'general' },
        { id: 3, notification_type: 'alert' },
        { id: 4, notification_type: 'deadline' },
        { id: 5 },
        { id: 6, notification_type: 'Meeting' },
        'meeting',
        { id: 7, notification_type: 'meeting' },
      ],
    };
    expect(meetingNotices(reply).map((n) => n['id'])).toEqual([1, 7]);
    expect(meetingNotices({})).toEqual([]);
    // An object where a list belongs must throw; returning [] would make an unreadable reply look
    // like one with no meetings.
    expect(() => meetingNotices({ data: { id: 1 } })).toThrow();
  });

  // Missing parts read as 0, but a wrong type fails. The string '3' is refused here, although the
  // marks counts above accept numeric strings.
  it.each<[Rec, number | 'fails']>([
    [{ data: { count: 3 } }, 3],
    [{ data: { count: 0 } }, 0],
    [{ data: {} }, 0],
    [{ data: null }, 0],
    [{}, 0],
    [{ data: { count: '3' } }, 'fails'],
    [{ data: { count: 2.5 } }, 'fails'],
    [{ data: [3] }, 'fails'],
  ])('unread count of %j', (reply, expected) => {
    if (expected === 'fails') expect(() => unreadCount(reply)).toThrow();
    else expect(unreadCount(reply)).toBe(expected);
  });

  it.each<[number, string | null]>([
    [0, null],
    [3, '3 new'],
  ])('pill for %d', (count, pill) => expect(unreadPill(count)).toBe(pill));

  // Months count from zero in this constructor, so 6 is July: 20 July 2026, 10:00 local time.
  const now = new Date(2026, 6, 20, 10, 0, 0);
  // Times are measured back from 10:00: 90 seconds rounds down to 1m, and 07:00 gives 3h. After 8
  // days a plain date with the day first takes over. An empty sent_at is still present, so
  // created_at is not consulted and the time stays empty.
  it.each<[string, Rec, Partial<ReturnType<typeof meetingView>>]>([
    ['empty read_at is unread', { read_at: '' }, { unread: true }],
    ['any read_at is read', { read_at: '2026-07-19 08:00' }, { unread: false }],
    ['no subject', { subject: ' ' }, { title: 'Class Meeting' }],
    [
      'message equal to the subject shows once',
      { subject: 'PTA', message: 'PTA' },
      { message: '' },
    ],
    ['sent 90 seconds ago', { sent_at: '2026-07-20 09:58:30' }, { time: '1m ago' }],
    ['sent in the future', { sent_at: '2026-07-21 09:00' }, { time: 'Just now' }],
    ['sent 8 days ago', { sent_at: '2026-07-12 09:00' }, { time: '12/7/2026' }],
    ['no sent_at uses created_at', { created_at: '2026-07-20 07:00' }, { time: '3h ago' }],
    ['empty sent_at shows no time', { sent_at: '', created_at: '2026-07-20 07:00' }, { time: '' }],
  ])('meeting card: %s', (_case, notice, expected) => {
    expect(meetingView(notice, now)).toMatchObject(expected);
  });
});

describe('attendance', () => {
  // The 16:45 check-out below is later than this 16:30 and still counts, because just the date
  // part is compared with today.
  const now = new Date(2026, 6, 20, 16, 30);

  it('names the raw value on the punch button', () => {
    expect(punchLabel('break_out')).toBe('Punch break_out');
  });

  // A check-out is looked for before a check-in, so it decides the state even when both are there.
  // Dates are matched by their first ten characters: 23:30 at -05:00 is already 21 July in UTC,
  // yet the log stays on the 20th. A log with no date gives an empty text, which cannot begin with
  // today's date.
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
    expect(todayStatus(logs, now)).toMatchObject({ label, count });
  });

  it('keeps the signed-in user logs when logs carry user_id', () => {
    const logs: Rec[] = [
      { id: 1, user_id: 4 },
      { id: 2, user_id: '4' },
      { id: 3, user_id: 9 },
      { id: 4 },
      { id: 5, user_id: null },
    ];
    // The string '4' is read as the number 4, so log 2 is kept. Logs 4 and 5 name no owner and
    // count as the user's; log 3 belongs to user 9 and goes.
    expect(ownLogs(logs, 4).map((l) => l['id'])).toEqual([1, 2, 4, 5]);
    expect(ownLogs(logs, null)).toHaveLength(5);
  });

  it('lists the first 30 logs by type and date-time', () => {
    // The remainder by 28 keeps each day valid for July while 35 logs are made: index 0 is the 1st
    // at 07:00, index 27 the 28th, and index 28 starts again at the 1st.
    const logs: Rec[] = Array.from({ length: 35 }, (_, i) => ({
      punch_type: i === 0 ? 'check_in' : i === 1 ? 'lunch' : 'check_out',
      punched_at: `2026-07-${String((i % 28) + 1).padStart(2, '0')}T07:0${i % 10}:00`,
    }));
    // With no type the row reads 'Punch', and with no punched_at the date comes from
    // attendance_date, without a time.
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

describe('leave balance', () => {
  it('reads taken against allowed per type, red below one day left', () => {
    // The figures cover the edges: personal is overdrawn (3 - 5 = -2), study is allowed '10' as a
    // string with no days taken, and paternity has a bare 2 where a record belongs, so it reads 0.
    // "other" is given 5 days but gets no row.
    const rows = balanceRows({
      entitlement: { annual: 21, sick: 14, personal: 3, study: '10', maternity: 90, other: 5 },
      by_type: {
        annual: { days: 3 },
        sick: { days: 14 },
        personal: { days: 5 },
        study: {},
        paternity: 2,
      },
    });
    expect(rows.map((r) => [r.label, r.used, r.left, r.short])).toEqual([
      ['Annual', '3/21', '18 left', false],
      ['Sick', '14/14', '0 left', true],
      ['Personal', '5/3', '-2 left', true],
      ['Study', '0/10', '10 left', false],
      ['Maternity', '0/90', '90 left', false],
      ['Paternity', '0/0', '0 left', true],
    ]);
  });

  it('without a balance every row reads 0/0 and the summary 0', () => {
    // Zero left is below one day, so each row is also marked short.
    expect(balanceRows(null).every((r) => r.used === '0/0' && r.left === '0 left' && r.short)).toBe(
      true,
    );
    expect(leaveSummary(null)).toEqual({
      approvedDays: '0',
      pending: '0 Pending',
      pendingDays: '0 Pending Days',
    });
    // The summary shows figures as sent, so 7.5 keeps its half day where the balance rows take
    // whole numbers.
    expect(
      leaveSummary({ total_approved_days: 7.5, total_pending: 1, total_pending_days: 4 }),
    ).toEqual({
      approvedDays: '7.5',
      pending: '1 Pending',
      pendingDays: '4 Pending Days',
    });
  });
});

describe('leave requests', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in the tone table would
  // find a function; the own-property test makes it grey. An empty status is not a missing one: it
  // does not become "pending", and its letter is "-". Dates pass through unparsed, even '3rd Aug'.
  it.each<[Rec, Partial<ReturnType<typeof historyRow>>]>([
    [
      {
        type: 'annual',
        start_date: '2026-08-03',
        end_date: '2026-08-07',
        status: 'approved',
        reason: 'Family visit',
      },
      {
        title: 'annual Leave',
        dates: '2026-08-03 to 2026-08-07',
        tone: 'green',
        letter: 'A',
        pill: 'APPROVED',
        reason: 'Family visit',
      },
    ],
    [
      { type: 'sick' },
      {
        status: 'pending',
        tone: 'orange',
        letter: 'P',
        pill: 'PENDING',
        reason: null,
        dates: ' to ',
      },
    ],
    [{ status: 'rejected' }, { tone: 'red', title: 'Leave' }],
    [{ status: 'cancelled' }, { tone: 'grey' }],
    [{ status: 'on_hold' }, { tone: 'grey', pill: 'ON_HOLD' }],
    [{ status: 'constructor' }, { tone: 'grey' }],
    [{ status: '' }, { tone: 'grey', letter: '-' }],
    [
      { start_date: '3rd Aug', end_date: '2026-08-07T00:00:00.000000Z' },
      { dates: '3rd Aug to 2026-08-07T00:00:00.000000Z' },
    ],
  ])('history row of %j', (request, expected) =>
    expect(historyRow(request)).toMatchObject(expected),
  );

  // The type is never among the failing fields, since NEW_LEAVE starts with 'annual'. Fields that
  // pass must leave no key in the errors.
  it.each<[string, Partial<typeof NEW_LEAVE>, string[]]>([
    ['nothing chosen', {}, ['end', 'reason', 'start']],
    ['no end day', { start: '2026-08-03', reason: 'Clinic' }, ['end']],
  ])('checks: %s', (_case, form, failing) => {
    const outcome = checkLeave({ ...NEW_LEAVE, ...form });
    expect(outcome.ok).toBe(false);
    // The test narrows the type so that errors can be read; the expectation before it keeps a
    // passing form from skipping these checks unnoticed.
    if (!outcome.ok) {
      expect(Object.keys(outcome.errors).sort()).toEqual(failing);
      Object.values(outcome.errors).forEach((e) => expect(e).toBe('Required'));
    }
  });

  it('sends the type, both days and the reason as typed, in order; blanks pass', () => {
    const outcome = checkLeave({
      type: 'sick',
      start: '2026-08-03',
      end: '2026-08-04',
      reason: '   ',
    });
    // Comparing the JSON text pins the order of the keys, which an object comparison would ignore.
    // A refused form yields false here and fails the test.
    expect(outcome.ok && JSON.stringify(outcome.body)).toBe(
      '{"type":"sick","start_date":"2026-08-03","end_date":"2026-08-04","reason":"   "}',
    );
  });

  // Days in YYYY-MM-DD form sort as text in calendar order. An end on the start day stands, as for
  // one day of leave; an end one day earlier is cleared.
  it.each<[string, string, string]>([
    ['2026-08-10', '2026-08-12', '2026-08-12'],
    ['2026-08-12', '2026-08-12', '2026-08-12'],
    ['2026-08-13', '2026-08-12', ''],
    ['2026-08-13', '', ''],
  ])('start %s with end %j keeps end %j', (start, end, kept) => {
    expect(withStart({ ...NEW_LEAVE, end }, start).end).toBe(kept);
  });

  it('offers today through 365 days from now, the end from the start', () => {
    // 10 February of a leap year: 365 days on crosses 29 February and so lands on 9 February 2029,
    // not the 10th.
    const now = new Date(2028, 1, 10, 9, 0);
    expect(startRange(now)).toEqual({ min: '2028-02-10', max: '2029-02-09' });
    expect(endRange('', now)).toEqual({ min: '2028-02-10', max: '2029-02-09' });
    // A chosen start moves just the first day on offer; the last day is still counted from now,
    // not from the start.
    expect(endRange('2028-03-01', now)).toEqual({ min: '2028-03-01', max: '2029-02-09' });
  });
});
