/*
 * Checks the pure rules behind the teacher's leave page, without rendering: balance rows and
 * summary, history rows, form validation and the day ranges of the pickers. Inputs are
 * deliberately uneven, with absent keys, numbers sent as text and unknown statuses, since the
 * rules must give a printable value for each. The current time is passed in where a range depends
 * on it, so the results do not change with the day of the run.
 */
import type { Rec } from '../../lib/read';
import {
  balanceRows,
  endRange,
  historyRow,
  checkLeave,
  leaveSummary,
  NEW_LEAVE,
  startRange,
  withStart,
} from './teacherLeaveRules';

describe('leave balance', () => {
  it('reads taken against allowed per type, red below one day left', () => {
    // Study is entitled by the text '10' and has a record without days; maternity has no by_type
    // entry; paternity has a bare number where a record belongs, which reads as 0 taken. "other"
    // has an entitlement but gets no row.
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
    expect(balanceRows(null).every((r) => r.used === '0/0' && r.left === '0 left' && r.short)).toBe(
      true,
    );
    expect(leaveSummary(null)).toEqual({
      approvedDays: '0',
      pending: '0 Pending',
      pendingDays: '0 Pending Days',
    });
    // 7.5 stays 7.5, because the summary prints the figures as sent instead of turning them into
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
  // An empty status stays empty, as only an absent or null one becomes "pending". "constructor" is
  // a name that plain objects inherit, so it shows that the tone lookup accepts own keys only. The
  // title is trimmed when the type is absent, while the dates keep their spaces.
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

  it.each<[string, Partial<typeof NEW_LEAVE>, string[]]>([
    ['nothing chosen', {}, ['end', 'reason', 'start']],
    ['no end day', { start: '2026-08-03', reason: 'Clinic' }, ['end']],
  ])('checks: %s', (_case, form, failing) => {
    const outcome = checkLeave({ ...NEW_LEAVE, ...form });
    expect(outcome.ok).toBe(false);
    // The expect above does not narrow the type; this test does, and gives access to errors.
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
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. A
    // failed check would give false here and not match.
    expect(outcome.ok && JSON.stringify(outcome.body)).toBe(
      '{"type":"sick","start_date":"2026-08-03","end_date":"2026-08-04","reason":"   "}',
    );
  });

  // An end equal to the start is kept and an earlier one is cleared. Comparing the days as text
  // works because year, month and day are zero-padded and in that order.
  it.each<[string, string, string]>([
    ['2026-08-10', '2026-08-12', '2026-08-12'],
    ['2026-08-12', '2026-08-12', '2026-08-12'],
    ['2026-08-13', '2026-08-12', ''],
    ['2026-08-13', '', ''],
  ])('start %s with end %j keeps end %j', (start, end, kept) => {
    expect(withStart({ ...NEW_LEAVE, end }, start).end).toBe(kept);
  });

  it('offers today through 365 days from now, the end from the start', () => {
    // Month 1 is February, in a leap year. The 365 days cross the 29th, so the last day offered is
    // the 9th, not the 10th, of the next February.
    const now = new Date(2028, 1, 10, 9, 0);
    expect(startRange(now)).toEqual({ min: '2028-02-10', max: '2029-02-09' });
    expect(endRange('', now)).toEqual({ min: '2028-02-10', max: '2029-02-09' });
    expect(endRange('2028-03-01', now)).toEqual({ min: '2028-03-01', max: '2029-02-09' });
  });
});
