/*
 * Checks how the teacher's page reads marks-entry notices, meetings and the unread count from
 * server replies, and the text its cards show. The cases centre on values that are missing, blank
 * or of the wrong kind, because some of these fall back quietly while others must throw. Relative
 * times are measured from a fixed moment, so the results do not depend on the day the tests run.
 */
import type { Rec } from '../../lib/read';
import {
  completionText,
  deadlineLine,
  marksNoticesOf,
  meetingNotices,
  meetingView,
  noticeLines,
  unreadCount,
  unreadPill,
} from './teacherNotificationsRules';

describe('marks-entry notices', () => {
  // A label of spaces counts as blank and adds no brackets. A label without a deadline is dropped,
  // so "Due today" alone still reads "No deadline set".
  it.each<[Rec, string]>([
    [
      { deadline_at: '2026-07-10 17:00', deadline_label: 'Due in 3 days' },
      '2026-07-10 17:00 (Due in 3 days)',
    ],
    [{ deadline_at: '2026-07-10', deadline_label: ' ' }, '2026-07-10'],
    [{ deadline_at: '', deadline_label: 'Due today' }, 'No deadline set'],
    [{}, 'No deadline set'],
  ])('deadline line of %j', (notice, expected) => expect(deadlineLine(notice)).toBe(expected));

  // A null `pending_entries` gives way to the text "12" from `pending_students`. The fractional
  // 30.5 becomes 0 and is not rounded, while " 42 " is read as 42.
  it('reads the seven lines with their fallbacks and the integer rule for counts', () => {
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
    // When both counts are present, `pending_entries` wins. Index 2 relies on the fixed order of
    // the lines.
    expect(noticeLines({ pending_entries: 4, pending_students: 9 })[2].value).toBe('4');
  });

  // Numeric text keeps its own decimals once trimmed, so " 62.50 " shows as "62.50%" and not
  // "62.5%".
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

  // The top level is searched only when "data" is absent or null. With "data" as the text "stats",
  // the list beside it is ignored and the result is empty.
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
    // The type must match exactly, so "Meeting" with a capital is left out, as is the bare text
    // "meeting", which is no record.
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
    // An absent list means no meetings, but a "data" that is present and no list must throw, so
    // that the page can report a failure and not an empty result.
    expect(() => meetingNotices({ data: { id: 1 } })).toThrow();
  });

  // The word "fails" marks replies that must throw. The array `[3]` is among them, since the count
  // has to sit in an object.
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

  // Month 6 is July, so the cases below are measured from 20 July 2026 at 10:00 local time.
  const now = new Date(2026, 6, 20, 10, 0, 0);
  // Each row names only the fields it cares about. Ninety seconds are cut down to "1m ago", a
  // future time reads "Just now", and eight days back shows the date itself. An empty `sent_at`
  // blocks the fallback to `created_at`, which applies only to absent or null.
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
    // `toMatchObject` ignores the fields a row leaves out, which `toEqual` would reject.
    expect(meetingView(notice, now)).toMatchObject(expected);
  });
});
