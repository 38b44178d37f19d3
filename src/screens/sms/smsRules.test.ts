/*
 * Checks the plain functions behind the SMS screen with tables of input and expected output,
 * without rendering or mocks. One half covers what goes out: typed numbers, the send body and the
 * template body. The other covers what comes in: replies and records of uneven shape, which must
 * give displayable text and not throw. In most tables `%j` prints the input as the test's name.
 */
import {
  balanceOf,
  classNote,
  historyRow,
  recipientsOf,
  sendResult,
  smsBody,
  smsClassOptions,
  templateBody,
  templateName,
  templateText,
  type SmsForm,
} from './smsRules';

// Only commas separate numbers. Pieces are trimmed and blank ones dropped, while order and
// duplicates are kept. A space or line break within a piece stays, so two numbers with just a
// space between them remain one entry.
describe('recipients', () => {
  it.each([
    ['0712345678, 0722000111', ['0712345678', '0722000111']],
    [' 0712345678 ,, , 0733444555 ,', ['0712345678', '0733444555']],
    ['0712345678,0712345678', ['0712345678', '0712345678']],
    ['0712345678 0722000111', ['0712345678 0722000111']],
    ['0712345678\n0722000111', ['0712345678\n0722000111']],
    [' , ', []],
  ])('%j', (typed, out) => expect(recipientsOf(typed)).toEqual(out));
});

describe('the send body', () => {
  // The defaults are a valid message and the 'manual' audience without numbers, so each row lists
  // only what differs, and a 'manual' row needs numbers to be accepted.
  const form = (f: Partial<SmsForm>): SmsForm => ({
    message: 'Closing day is Friday.',
    audience: 'manual',
    recipients: '',
    classId: null,
    ...f,
  });
  // Three outcomes: null for a blank message, a refusal with text for missing numbers, or a body.
  // Fields of another audience are left out: class 4 is dropped for 'teachers', and typed numbers
  // for 'classes'.
  it.each<[Partial<SmsForm>, unknown]>([
    [{ message: '   ', recipients: '0712345678' }, null],
    [{ recipients: ' , ' }, { ok: false, errors: {}, message: 'Enter at least one phone number.' }],
    [{ recipients: '  ' }, { ok: false, errors: {}, message: 'Enter at least one phone number.' }],
    [
      { message: '  Closing day is Friday. ', recipients: '0712345678, 0722000111' },
      {
        ok: true,
        body: {
          message: 'Closing day is Friday.',
          audience: 'manual',
          recipients: ['0712345678', '0722000111'],
        },
      },
    ],
    [
      { audience: 'classes' },
      { ok: true, body: { message: 'Closing day is Friday.', audience: 'classes' } },
    ],
    [
      { audience: 'classes', classId: 4, recipients: '0712345678' },
      { ok: true, body: { message: 'Closing day is Friday.', audience: 'classes', class_id: 4 } },
    ],
    [
      { audience: 'teachers', classId: 4 },
      { ok: true, body: { message: 'Closing day is Friday.', audience: 'teachers' } },
    ],
    [
      { audience: 'groups' },
      { ok: true, body: { message: 'Closing day is Friday.', audience: 'groups' } },
    ],
  ])('%j', (f, out) => {
    const got = smsBody(form(f));
    expect(got).toEqual(out);
    // `toEqual` ignores the order of keys, so the order is checked separately, for accepted forms
    // only.
    if (got?.ok) expect(Object.keys(got.body).slice(0, 2)).toEqual(['message', 'audience']);
  });
});

describe('the send result', () => {
  // The server's message wins over the counted text, but the tone follows the count: 12 sent with
  // 1 failed is a success, while 0 or no count is an error. Counts may also come as strings.
  it.each([
    [{ data: { sent: 12, failed: 1 } }, 'SMS sent: 12, failed: 1', 'success'],
    [
      { message: 'Queued 12 messages', data: { sent: 12, failed: 0 } },
      'Queued 12 messages',
      'success',
    ],
    [{ message: 'Messages sent' }, 'Messages sent', 'error'],
    [{ data: { sent: 0, failed: 3 } }, 'SMS sent: 0, failed: 3', 'error'],
    [{ data: { sent: '2', failed: '1' } }, 'SMS sent: 2, failed: 1', 'success'],
    [{}, 'SMS sent: 0, failed: 0', 'error'],
  ])('%j', (reply, text, tone) => expect(sendResult(reply)).toEqual({ text, tone }));
});

describe('reading the lists', () => {
  // A balance inside `data` is tried before one beside it. The string '980.50' keeps its final
  // zero because it isn't turned into a number.
  it.each([
    [{ data: { balance: 1520 } }, '1520'],
    [{ data: { balance: '980.50' } }, '980.50'],
    [{ balance: 75 }, '75'],
    [{ data: {}, balance: 12 }, '12'],
    [{}, '-'],
  ])('balance of %j is %j', (reply, out) => expect(balanceOf(reply)).toBe(out));

  // The id '2' is read as 2 and, lacking a name, labelled 'Class 2'. The id 'x' and the value
  // 'junk' give no choice.
  it('offers "All classes" first, then each class with a whole-number id', () => {
    expect(smsClassOptions([{ id: 1, name: 'Form 1' }, { id: '2' }, { id: 'x' }, 'junk'])).toEqual([
      { value: null, label: 'All classes' },
      { value: 1, label: 'Form 1' },
      { value: 2, label: 'Class 2' },
    ]);
    expect([classNote(null), classNote(2)]).toEqual([
      'Sends SMS to all active parents in all classes.',
      'Sends SMS to all active parents in the selected class.',
    ]);
  });

  // `message` stands in when `template` is null or absent, and an empty name becomes 'Template'.
  it.each([
    [{ name: 'Fees reminder', template: 'Dear parent, ...' }, 'Fees reminder', 'Dear parent, ...'],
    [{ name: '', message: 'Closing day' }, 'Template', 'Closing day'],
    [{ template: null, message: 'Closing day' }, 'Template', 'Closing day'],
    [{}, 'Template', ''],
  ])('template %j', (rec, name, body) => {
    expect(templateName(rec)).toBe(name);
    expect(templateText(rec)).toBe(body);
  });

  // The time is cut after the minutes, and a bare date stays whole. Without a name the title is
  // the phone alone, with no dash.
  it.each([
    [
      {
        status: 'sent',
        recipient_name: 'Mary Achieng',
        recipient_phone: '0712345678',
        message: 'Hi',
        created_at: '2026-12-18T09:41:27.000000Z',
      },
      { sent: true, title: 'Mary Achieng - 0712345678', message: 'Hi', time: '2026-12-18T09:41' },
    ],
    [
      { status: 'failed', recipient_phone: '0722000111', created_at: '2026-12-18' },
      { sent: false, title: '0722000111', message: '', time: '2026-12-18' },
    ],
    ['junk', { sent: false, title: '', message: '', time: '' }],
  ])('history %j', (value, row) => expect(historyRow(value)).toEqual(row));

  // An empty field gives null, but spaces count as filled: '   ' passes and is then trimmed to ''.
  it.each([
    ['', 'x', null],
    ['Name', '', null],
    ['   ', ' Dear parent ', { name: '', message: 'Dear parent' }],
    [' Fees ', 'Pay by Friday', { name: 'Fees', message: 'Pay by Friday' }],
  ])('template body of %j, %j', (name, message, out) =>
    expect(templateBody(name, message)).toEqual(out),
  );
});
