/*
 * Pins how session records become display text and how the new session form becomes a request
 * body. The display cases feed loosely typed replies to the readers and compare exact strings. The
 * form cases start from one valid form, override a few fields each and expect either the ordered
 * body or the exact map of field errors. Dates are built from local parts, so the prefill
 * expectations hold in whatever time zone the tests run.
 */
import type { Rec } from '../../lib/read';
import { AMOUNT_INVALID, MINUTES_INVALID, startText } from './remedialRules';
import {
  attendanceText,
  checkSession,
  newSessionForm,
  sessionRow,
  startPrefill,
  type SessionForm,
} from './sessionsTabRules';

describe('sessions', () => {
  // Only a value with seconds is cut to the minute and loses its T. A start already without
  // seconds keeps the T, a date alone stays as it is, and a missing start reads as empty text.
  it.each<[unknown, string]>([
    ['2026-03-10T14:30:00', '2026-03-10 14:30'],
    ['2026-03-10T14:30:00.000000Z', '2026-03-10 14:30'],
    ['2026-03-10T14:30', '2026-03-10T14:30'],
    ['2026-03-10 14:30:00', '2026-03-10 14:30'],
    ['2026-03-10', '2026-03-10'],
    [undefined, ''],
  ])('start %j shows %j', (value, shown) => expect(startText(value)).toBe(shown));

  // Statuses match by exact text, so in the second case "late", "Absent" and the bare 'x' add to
  // neither side and four entries give 1/0.
  it.each<[unknown, string]>([
    [[{ status: 'present' }, { status: 'present' }, { status: 'absent' }], '2/1'],
    [[{ status: 'present' }, { status: 'late' }, { status: 'Absent' }, 'x'], '1/0'],
    [[], '0/0'],
    [undefined, '0/0'],
  ])('attendance %j counts %j', (attendance, shown) => {
    expect(attendanceText(attendance)).toBe(shown);
  });

  // A done session without a rate still shows an amount, KES 0.00. With another status the rate is
  // ignored and a dash stands in, and "Done" counts as another status.
  it.each<[string, Rec, string]>([
    ['done with a rate', { status: 'done', rate_per_session: 500 }, 'KES 500.00'],
    ['done with a rate as text', { status: 'done', rate_per_session: '450.00' }, 'KES 450.00'],
    ['done without a rate', { status: 'done' }, 'KES 0.00'],
    ['scheduled with a rate', { status: 'scheduled', rate_per_session: 500 }, '-'],
    ['missed', { status: 'missed', rate_per_session: 500 }, '-'],
    ['"Done" in capitals', { status: 'Done', rate_per_session: 500 }, '-'],
  ])('pay of a session %s', (_name, s, pay) => expect(sessionRow(s).pay).toBe(pay));

  it('reads a row with its fallbacks', () => {
    // Just the listed keys are compared, so pay is left out of this check.
    expect(sessionRow({})).toMatchObject({
      id: null,
      start: '',
      className: '',
      teacher: '',
      subject: '',
      slot: '',
      topic: '-',
      duration: '-',
      attendance: '0/0',
      status: '',
    });
    expect(
      sessionRow({
        id: 3,
        teacher: { name: 'jkamau' },
        duration_minutes: 40,
        topic: 'Organic chemistry',
      }),
    ).toMatchObject({ id: 3, teacher: 'jkamau', duration: '40', topic: 'Organic chemistry' });
  });

  it('prefills the start to the minute in local time', () => {
    // Months count from 0 in this constructor, so 2 is March. The 59 seconds are dropped, not
    // rounded up to 14:31.
    expect(startPrefill(new Date(2026, 2, 10, 14, 30, 59))).toBe('2026-03-10T14:30');
    expect(startPrefill(new Date(2026, 0, 5, 7, 5))).toBe('2026-01-05T07:05');
  });

  // A new form has no class, teacher or subject, and each of them is required. Filling them here
  // means a refusal below comes from the field the case changes.
  const ready: SessionForm = {
    ...newSessionForm(new Date(2026, 2, 10, 14, 30)),
    classId: 7,
    teacherId: 4,
    subjectId: 5,
  };

  // Duration and rate go from typed text to numbers, while start is sent as typed, leading space
  // included.
  it.each<[string, Partial<SessionForm>, unknown[]]>([
    ['untouched defaults', {}, ['morning', '2026-03-10T14:30', 40, 0, '']],
    [
      'typed values',
      {
        slot: 'evening',
        start: ' 2026-03-11T16:00',
        duration: '60',
        rate: '450',
        topic: 'Quadratics',
      },
      ['evening', ' 2026-03-11T16:00', 60, 450, 'Quadratics'],
    ],
  ])('the body with %s', (_name, change, [slot, start, duration, rate, topic]) => {
    const checked = checkSession({ ...ready, ...change });
    // Comparing entries checks the order of the keys as well, which comparing two objects would
    // not. If the form were refused, the left side would be false and the test would fail.
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['class_id', 7],
      ['teacher_id', 4],
      ['subject_id', 5],
      ['slot', slot],
      ['starts_at', start],
      ['duration_minutes', duration],
      ['rate_per_session', rate],
      ['topic', topic],
      ['status', 'scheduled'],
    ]);
  });

  // The map holds the complete set of errors, so an extra error on another field fails the case.
  // An emptied rate reads "Required", but an emptied duration gets the same message as letters.
  it.each<[string, Partial<SessionForm>, Record<string, string>]>([
    [
      'nothing chosen and no start',
      { classId: null, teacherId: null, subjectId: null, start: '' },
      { classId: 'Required', teacherId: 'Required', subjectId: 'Required', start: 'Required' },
    ],
    ['a duration of letters', { duration: 'abc' }, { duration: MINUTES_INVALID }],
    ['an emptied duration', { duration: '' }, { duration: MINUTES_INVALID }],
    ['a decimal duration', { duration: '40.5' }, { duration: MINUTES_INVALID }],
    ['a duration of 0', { duration: '0' }, { duration: MINUTES_INVALID }],
    ['a rate of letters', { rate: 'abc' }, { rate: AMOUNT_INVALID }],
    ['an emptied rate', { rate: '' }, { rate: 'Required' }],
  ])('refuses %s', (_name, change, errors) => {
    expect(checkSession({ ...ready, ...change })).toEqual({ ok: false, errors });
  });
});
