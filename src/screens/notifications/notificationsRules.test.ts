/*
 * Checks the pure functions that turn server records into notice rows, filter choices into query
 * options, and form fields into request bodies. Most cases are table rows, each run as a test of
 * its own with the input beside its expected result. Nothing is sent and no state passes between
 * tests; the filter cases rebuild their state from `NO_FILTER` on each call. Because `toEqual`
 * ignores both key order and keys set to undefined, some tests compare the key lists as well.
 */
import {
  NO_FILTER,
  UNREAD_CHIP,
  chipChosen,
  dayMonthYear,
  isUnread,
  meetingBody,
  meetingClassOptions,
  meetingDateBounds,
  meetingNoticeBody,
  meetingOutcome,
  noticeBody,
  noticeBodyLine,
  noticeId,
  noticeKind,
  noticeQuery,
  noticeRecipient,
  noticeTime,
  noticeTitle,
  noticesOf,
  tapChip,
  unreadCountOf,
  type NoticeFilter,
} from './notificationsRules';

describe('a notice row', () => {
  // Only an absent or null field gives way to the next one. An empty subject therefore wins over
  // the title "ignored" and leaves the title blank, while a null subject falls through to "PTA".
  // Spaces are kept as sent, and the numbers 42 and 7 become text.
  it.each([
    [
      { subject: 'Fees deadline', title: 'x', message: 'Pay by Friday' },
      'Fees deadline',
      'Pay by Friday',
    ],
    [{ subject: null, title: 'PTA', message: 'PTA' }, 'PTA', ''],
    [{ title: 'Mock exams', message: 'Start Monday' }, 'Mock exams', 'Start Monday'],
    [{ message: 'Half term begins' }, 'Half term begins', ''],
    [{}, 'Notification', ''],
    [{ subject: '', title: 'ignored', message: 'Body' }, '', 'Body'],
    [{ subject: ' Spaced ', message: ' Spaced ' }, ' Spaced ', ''],
    [{ subject: 42, message: 7 }, '42', '7'],
  ])('%j: title %j, body %j', (rec, title, body) => {
    expect(noticeTitle(rec)).toBe(title);
    // The body depends on the title's fallback: with only "Half term begins" as message, that text
    // becomes the title and the body is emptied, so it is not shown twice.
    expect(noticeBodyLine(rec)).toBe(body);
  });

  // Text that reads as an integer is accepted, so "17" gives 17; unusable text and a missing
  // identifier both give 0.
  it.each([
    [{ id: 17 }, 17],
    [{ id: '17' }, 17],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('id of %j is %i', (rec, id) => expect(noticeId(rec)).toBe(id));

  // Only emptiness counts; the value is not checked for being a date.
  it.each([
    [{ read_at: '2026-12-20T08:00:00Z' }, false],
    [{ read_at: '' }, true],
    [{ read_at: null }, true],
    [{}, true],
  ])('%j unread: %s', (rec, unread) => expect(isUnread(rec)).toBe(unread));

  // An empty `sent_at` still counts as present, so it gives "" and `created_at` is not consulted.
  it.each([
    [{ sent_at: '2026-12-20 08:00', created_at: '2026-12-19' }, '2026-12-20 08:00'],
    [{ sent_at: null, created_at: '2026-12-19' }, '2026-12-19'],
    [{ sent_at: '', created_at: '2026-12-19' }, ''],
    [{}, ''],
  ])('time of %j is %j', (rec, t) => expect(noticeTime(rec)).toBe(t));

  // The prefix depends on the recipient being an object, not on a name being found, so an empty
  // object gives "to " with its trailing space. The plain text "Staff" is no object and gives
  // nothing.
  it.each([
    [{ recipient: { name: 'Grace Wanjiru', full_name: 'x' } }, 'to Grace Wanjiru'],
    [{ recipient: { full_name: 'Peter Otieno' } }, 'to Peter Otieno'],
    [{ recipient: {} }, 'to '],
    [{ recipient: null }, ''],
    [{ recipient: 'Staff' }, ''],
  ])('recipient of %j is %j', (rec, t) => expect(noticeRecipient(rec)).toBe(t));

  it.each([
    ['meeting', 'meeting'],
    ['deadline', 'deadline'],
    ['alert', 'alert'],
    ['general', 'general'],
    ['', 'general'],
    ['fees', 'general'],
  ])('type %j looks like %j', (type, kind) => expect(noticeKind(type)).toBe(kind));
});

describe('the load', () => {
  it.each([
    [{ data: { count: 4 } }, 4],
    [{ data: { count: 0 } }, 0],
    [{ data: {} }, 0],
    [{}, 0],
  ])('unread count of %j is %i', (reply, n) => expect(unreadCountOf(reply)).toBe(n));

  // Counts are stricter than identifiers: the text "4" is refused here, though the identifier "17"
  // is converted. The call is wrapped in a function so that `toThrow` can catch the error.
  it.each([[{ data: { count: '4' } }], [{ data: { count: 2.5 } }]])(
    'an unread count that is no whole number fails: %j',
    (reply) => expect(() => unreadCountOf(reply)).toThrow(/not a whole number/),
  );

  it('keeps the notices as given, and reads an absent list as none', () => {
    expect(noticesOf({ data: [{ id: 1 }, 'junk', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(noticesOf({})).toEqual([]);
  });
});

describe('filter chips', () => {
  // Replays a series of taps from the empty filter, each tap working on the result of the one
  // before. `reduce` also passes an index and the array, which `tapChip` ignores; a third
  // parameter added there would receive the index.
  const taps = (...values: string[]) => values.reduce<NoticeFilter>(tapChip, NO_FILTER);
  // Each row holds the taps, the filter they lead to and its query. Tapping "meeting" twice sets
  // and then clears the type, but tapping "All" twice changes nothing, since it is no toggle. The
  // unread flag survives a change of type.
  it.each<[string[], NoticeFilter, Record<string, unknown>]>([
    [[], NO_FILTER, {}],
    [['meeting'], { type: 'meeting', unreadOnly: false }, { type: 'meeting' }],
    [['meeting', 'meeting'], NO_FILTER, {}],
    [['meeting', 'deadline'], { type: 'deadline', unreadOnly: false }, { type: 'deadline' }],
    [['meeting', ''], NO_FILTER, {}],
    [['', ''], NO_FILTER, {}],
    [[UNREAD_CHIP], { type: '', unreadOnly: true }, { unreadOnly: true }],
    [
      [UNREAD_CHIP, 'deadline'],
      { type: 'deadline', unreadOnly: true },
      { type: 'deadline', unreadOnly: true },
    ],
    [[UNREAD_CHIP, UNREAD_CHIP], NO_FILTER, {}],
  ])('tapping %j', (values, filter, query) => {
    expect(taps(...values)).toEqual(filter);
    expect(noticeQuery(filter)).toEqual(query);
    // `{ type: undefined }` would pass the check above as equal to `{}`, so the keys are compared
    // to prove that unset options are left out entirely.
    expect(Object.keys(noticeQuery(filter))).toEqual(Object.keys(query));
  });

  // The type and the unread flag are held separately, so turning the flag on leaves the type at
  // "", which is the value of "All".
  it('shows "All" chosen beside "Unread only"', () => {
    const f = taps(UNREAD_CHIP);
    expect([chipChosen(f, ''), chipChosen(f, 'meeting'), chipChosen(f, UNREAD_CHIP)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('compose a notice', () => {
  // The subject is trimmed before it is checked, so three spaces are refused as empty. An empty
  // message is accepted.
  it.each([
    ['   ', 'x', 'general', { ok: false, errors: {}, message: 'Subject is required' }],
    [
      '  Half term  ',
      '',
      'general',
      { ok: true, body: { subject: 'Half term', message: '', notification_type: 'general' } },
    ],
    [
      'Sports day',
      '  Bring PE kit \n',
      'alert',
      {
        ok: true,
        body: { subject: 'Sports day', message: 'Bring PE kit', notification_type: 'alert' },
      },
    ],
  ])('subject %j, message %j', (subject, message, type, out) => {
    expect(noticeBody(subject, message, type)).toEqual(out);
  });
});

describe('post a class meeting', () => {
  // Months count from 0, so this is 5 March 2026 at 23:30 local time. The late hour matters in
  // zones behind UTC, where a conversion to UTC would give 6 March and not the expected local day.
  const day = new Date(2026, 2, 5, 23, 30);

  it.each([
    [
      { classId: null, title: 'PTA', description: '', date: day },
      { ok: false, errors: {}, message: 'Class and title are required' },
    ],
    [
      { classId: 3, title: '  ', description: '', date: day },
      { ok: false, errors: {}, message: 'Class and title are required' },
    ],
    [
      { classId: 3, title: ' Form 3 PTA ', description: ' Fees and KCSE prep ', date: day },
      {
        ok: true,
        body: {
          class_id: 3,
          title: 'Form 3 PTA',
          description: 'Fees and KCSE prep',
          meeting_date: '2026-03-05',
        },
      },
    ],
  ])('%j', (form, out) => {
    const got = meetingBody(form);
    expect(got).toEqual(out);
    // Only an accepted form has a body, so the check on `ok` is needed before reading it. This
    // comparison fixes the order of the keys, which `toEqual` does not.
    if (got.ok)
      expect(Object.keys(got.body)).toEqual(['class_id', 'title', 'description', 'meeting_date']);
  });

  // A null result means no request is made. An empty "data" object is different: it still gives a
  // body, with a null `meeting_id`. The identifier is passed on unconverted, so "44" stays text.
  it.each([
    [{ data: { id: 44 } }, { class_id: 3, meeting_id: 44 }],
    [{ data: { id: '44' } }, { class_id: 3, meeting_id: '44' }],
    [{ data: {} }, { class_id: 3, meeting_id: null }],
    [{}, null],
    [{ data: null }, null],
    [{ data: 'created' }, null],
  ])('the notice after %j', (reply, out) => expect(meetingNoticeBody(3, reply)).toEqual(out));

  // `as const` keeps `sent` as the literal true or false, which the parameter's union type needs
  // to tell its two forms apart.
  it.each([
    [{ sent: true } as const, 'Meeting created and notifications sent', 'success'],
    [{ sent: false } as const, 'Meeting created, but parents were not notified', 'error'],
    [
      { sent: false, failure: 'Server unavailable' } as const,
      'Meeting created, but parents were not notified: Server unavailable',
      'error',
    ],
  ])('outcome %j', (notice, text, tone) => expect(meetingOutcome(notice)).toEqual({ text, tone }));

  // "2" becomes the number 2, while the unusable "x" and the bare text are dropped. A class
  // without a name stays, with an empty label, and nothing is sorted: 4 still comes before 2.
  it('offers classes with a usable identifier, in the reply order', () => {
    const reply = {
      data: [
        { id: 4, name: 'Form 4' },
        { id: '2', name: 'Form 2' },
        { id: 'x' },
        'Form 9',
        { id: 7 },
      ],
    };
    expect(meetingClassOptions(reply)).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 2, label: 'Form 2' },
      { value: 7, label: '' },
    ]);
    expect(meetingClassOptions({})).toEqual([]);
  });

  // The span is a fixed 31,536,000,000 milliseconds, not a calendar year. The month index 2 is
  // shown as 3 because `dayMonthYear` adds one.
  it('picks from today to 365 days on and shows the day without leading zeros', () => {
    const now = new Date(2026, 2, 5, 10, 0);
    const { first, last } = meetingDateBounds(now);
    expect(first).toEqual(now);
    expect(last.getTime() - now.getTime()).toBe(365 * 86_400_000);
    expect(dayMonthYear(now)).toBe('5/3/2026');
  });
});
