/*
 * Pins the texts a teacher's remedial pay page draws from its reply. The cases follow the page:
 * finding the payments object, then the hero line, the grid of figures, the session, advance and
 * payout tiles, and the status pills. Many inputs are missing, malformed or numbers sent as text,
 * to show which fallback each reader gives.
 */
import type { Rec } from '../../lib/read';
import {
  advanceTile,
  heroLine,
  metricColumns,
  metricTiles,
  paymentsOf,
  payoutTile,
  payStatusPill,
  sessionTile,
} from './teacherPaymentsRules';

describe("the teacher's readers", () => {
  // Only a null or missing "data" falls back to the whole reply, which is why the last case keeps
  // its null key. A list under "data" is present, so it is used, and reads as an empty object.
  it.each<[Rec, Rec]>([
    [{ data: { metrics: {} } }, { metrics: {} }],
    [{ metrics: { done_sessions: 2 } }, { metrics: { done_sessions: 2 } }],
    [{ data: [1, 2] }, {}],
    [
      { data: null, sessions: [] },
      { data: null, sessions: [] },
    ],
  ])('the payments of %j are %j', (reply, payments) => {
    expect(paymentsOf(reply)).toEqual(payments);
  });

  // Counts and amounts sent as text are read as numbers, and text that is no number reads as 0, so
  // the line never shows "junk".
  it.each<[Rec, string]>([
    [{ done_sessions: '4', net_payable: '1500' }, '4 done sessions | Net payable KES 1,500.00'],
    [{ done_sessions: 3, net_payable: 4500 }, '3 done sessions | Net payable KES 4,500.00'],
    [{ done_sessions: 'four', net_payable: 'junk' }, '0 done sessions | Net payable KES 0.00'],
    [{}, '0 done sessions | Net payable KES 0.00'],
  ])('the hero of %j reads %j', (metrics, line) => expect(heroLine(metrics)).toBe(line));

  it('shows the done sessions as sent in the grid, 0 when missing', () => {
    // The tiles are picked by position, done sessions first and gross second, so reordering the
    // grid breaks these lines.
    expect(metricTiles({ done_sessions: '4' })[0].value).toBe('4');
    expect(metricTiles({})[0].value).toBe('0');
    expect(metricTiles({ gross_earned: '1500' })[1].value).toBe('KES 1,500.00');
  });

  // The limit belongs to the narrow side: 720 still gives two columns and 721 is the first width
  // with four.
  it.each<[number, number]>([
    [412, 2],
    [720, 2],
    [721, 4],
    [1280, 4],
  ])('a screen %i wide shows %i columns of figures', (width, columns) => {
    expect(metricColumns(width)).toBe(columns);
  });

  // The second session has no status and so reads as scheduled: its figure is a dash although the
  // footer still shows the rate. A start shorter than a full date is shown whole, and a blank one
  // becomes a dash.
  it.each<[Rec, Partial<ReturnType<typeof sessionTile>>]>([
    [
      { status: 'done', rate_per_session: 500, starts_at: '2026-03-10T14:30:00', slot: 'evening' },
      {
        title: 'Class | General',
        subtitle: '2026-03-10 | evening | 0 min',
        figure: 'KES 500.00',
        footer: 'Rate: KES 500.00',
      },
    ],
    [
      { rate_per_session: '500', starts_at: '2026-03', duration_minutes: 40 },
      {
        subtitle: '2026-03 | No slot | 40 min',
        status: 'scheduled',
        figure: '-',
        footer: 'Rate: KES 500.00',
      },
    ],
    [{ starts_at: '  ' }, { subtitle: '- | No slot | 0 min' }],
  ])('a session %j', (s, shown) => expect(sessionTile(s)).toMatchObject(shown));

  it('reads an advance and a payout with their fallbacks', () => {
    // The comparison covers the whole tile, so it also shows that an advance has no figure. The
    // unreadable amount becomes KES 0.00.
    expect(advanceTile({ amount: 'abc', advance_date: '2026-02-14T09:00:00Z' })).toEqual({
      title: 'KES 0.00',
      subtitle: '2026-02-14 | Deducted: Next payout',
      footer: 'No reason recorded',
      status: 'approved',
      danger: true,
    });
    // The two dates fall back differently: a missing advance date is a dash, while a missing
    // deduction date reads "Next payout".
    expect(advanceTile({ deduct_on: '2026-04-10' }).subtitle).toBe('- | Deducted: 2026-04-10');
    expect(payoutTile({})).toEqual({
      title: 'KES 0.00',
      subtitle: '- | 0 sessions',
      footer: 'Gross: KES 0.00 | Deductions: KES 0.00',
      status: 'pending',
      danger: false,
    });
  });

  // The tone comes from the exact status and the label from its capitalised form, so "paid" and
  // "Paid" share a label but not a colour. A status in neither list is shown as info.
  it.each<[string, string, string]>([
    ['paid', 'Paid', 'success'],
    ['approved', 'Approved', 'success'],
    ['done', 'Done', 'success'],
    ['completed', 'Completed', 'success'],
    ['Paid', 'Paid', 'info'],
    ['missed', 'Missed', 'danger'],
    ['reversed', 'Reversed', 'danger'],
    ['Overdue', 'Overdue', 'info'],
    ['pending', 'Pending', 'info'],
    ['', '-', 'info'],
  ])('the pill of %j reads %j in %s', (status, label, tone) => {
    expect(payStatusPill(status)).toEqual({ label, tone });
  });
});
