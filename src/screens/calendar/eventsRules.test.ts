/*
 * Pins down the pure calendar rules that the screen and its dialogs rely on, without rendering
 * anything. Records go in as loosely shaped objects, with ids as numbers or texts and fields
 * missing or null, and the tests fix what comes out: ranges, day groups, labels, forms and request
 * bodies. The form tests follow a form's path, from opening through its changes and its check to
 * the body that is sent. Dates are fixed, so no result hangs on the day of the run.
 */
import { readDateTime, writeDateTime } from '../../lib/dateTime';
import {
  DEFAULT_COLOR,
  addEventError,
  audienceLabel,
  checkAddEvent,
  checkEditEvent,
  classOptions,
  colorHex,
  deleteTarget,
  editEventError,
  editEventForm,
  eventBody,
  eventCard,
  eventId,
  formatDate,
  formatTime,
  groupByDate,
  monthYear,
  newEventForm,
  parseColor,
  periodRange,
  pickedDateTime,
  reminderBody,
  reminderText,
  streamOptions,
  withAudience,
  withClass,
  withStart,
  type CalendarDefaults,
  type EventForm,
} from './eventsRules';

describe('period ranges', () => {
  // Months in new Date count from 0, so 11 is December. The weekly rows take a Wednesday, a late
  // Sunday and a Monday: Sunday 3 January 2027 still belongs to the week begun on 28 December,
  // across the year's end. The monthly rows cover a leap February. Termly, and a period the rules
  // don't know such as 'daily', give the whole calendar year.
  it.each([
    ['weekly', new Date(2026, 11, 16), '2026-12-14', '2026-12-20'],
    ['weekly', new Date(2027, 0, 3, 23, 59), '2026-12-28', '2027-01-03'],
    ['weekly', new Date(2026, 11, 14), '2026-12-14', '2026-12-20'],
    ['monthly', new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['monthly', new Date(2027, 1, 28), '2027-02-01', '2027-02-28'],
    ['monthly', new Date(2026, 11, 31), '2026-12-01', '2026-12-31'],
    ['termly', new Date(2026, 4, 20), '2026-01-01', '2026-12-31'],
    ['yearly', new Date(2026, 4, 20), '2026-01-01', '2026-12-31'],
    ['daily', new Date(2026, 4, 20), '2026-01-01', '2026-12-31'],
  ])('%s around %s', (period, ref, from, to) => {
    expect(periodRange(period, ref)).toEqual({ from, to });
  });

  it('heads the page with the month and year', () => {
    expect(monthYear(new Date(2026, 11, 16))).toBe('Dec 2026');
  });
});

describe('day groups', () => {
  // The date is taken from starts_at, date or start_date, and a null starts_at lets date step in,
  // as record 6 shows. Cutting '2026-03-06 14:00' to ten characters puts it with the other events
  // of that day. The empty object and the text are dropped, while a record with just an id lands
  // under the empty key.
  it('groups by the first ten characters, keys as texts, records in reply order', () => {
    const events = [
      { id: 1, starts_at: '2026-03-06T08:05:00' },
      { id: 2, starts_at: 'TBA' },
      { id: 3, date: '2026-03-02' },
      'junk',
      {},
      { id: 4 },
      { id: 5, start_date: '2026-03-06' },
      { id: 6, starts_at: null, date: '2026-03-06 14:00' },
    ];
    // Each record is reduced to its id, so the comparison shows the order of the groups and of the
    // records inside them.
    const groups = groupByDate(events).map(([k, recs]) => [k, recs.map((r) => r['id'])]);
    expect(groups).toEqual([
      ['', [4]],
      ['2026-03-02', [3]],
      ['2026-03-06', [1, 5, 6]],
      ['TBA', [2]],
    ]);
  });

  it('shows no group for a list of non-objects', () => {
    expect(groupByDate(['x', 3, null])).toEqual([]);
  });
});

describe('dates and times', () => {
  // Columns are the input, the date and the time. A value with an offset is shown in UTC: 01:30 on
  // 7 March at +03:00 is 22:30 on 6 March, so even the day changes. A value without an offset is
  // shown as written, one without a time counts as midnight, and a text that is no date comes back
  // unchanged.
  it.each([
    ['2026-03-06T08:05:00', 'Fri, Mar 6, 2026', 'Mar 6, 8:05 AM'],
    ['2026-03-06 12:30', 'Fri, Mar 6, 2026', 'Mar 6, 12:30 PM'],
    ['2026-03-06T00:00:00', 'Fri, Mar 6, 2026', 'Mar 6, 12:00 AM'],
    ['20270103', 'Sun, Jan 3, 2027', 'Jan 3, 12:00 AM'],
    ['2026-03-06T23:30:00Z', 'Fri, Mar 6, 2026', 'Mar 6, 11:30 PM'],
    ['2026-03-07T01:30:00+03:00', 'Fri, Mar 6, 2026', 'Mar 6, 10:30 PM'],
    ['TBA', 'TBA', 'TBA'],
    ['', '', ''],
  ])('%j', (t, date, time) => {
    expect(formatDate(t)).toBe(date);
    expect(formatTime(t)).toBe(time);
  });
});

describe('colours', () => {
  // Six digits get full opacity, so 16a34a becomes 0xff16a34a, while eight digits carry their
  // alpha first. One leading # is dropped, not two. '-16a34' is six characters long and must still
  // be refused, which a length check followed by parseInt would not do.
  it.each<[string | null, number]>([
    ['#16a34a', 0xff16a34a],
    ['16A34A', 0xff16a34a],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['#abc', DEFAULT_COLOR],
    ['', DEFAULT_COLOR],
    [null, DEFAULT_COLOR],
    ['zzzzzz', DEFAULT_COLOR],
    ['##16a34a', DEFAULT_COLOR],
    ['-16a34', DEFAULT_COLOR],
  ])('%j', (t, colour) => expect(parseColor(t)).toBe(colour));

  // The number keeps its alpha in front, but the drawn text needs it at the end: 0x80ff0000
  // becomes '#ff000080'.
  it('draws 0xAARRGGBB as #RRGGBBAA', () => {
    expect(colorHex(0xff16a34a)).toBe('#16a34aff');
    expect(colorHex(0x80ff0000)).toBe('#ff000080');
  });
});

describe('audience labels', () => {
  // A null or missing class_name falls back to the name of the nested class and then to 'Selected
  // class', but an empty class_name is kept, which gives 'Class: '. An audience other than class
  // or stream, even an unknown one, reads 'All parents'.
  it.each([
    [{ audience: 'stream' }, 'Stream: Class '],
    [{ audience: 'stream', class_name: 'Form 2', stream: { name: 'East' } }, 'Stream: Form 2 East'],
    [{ audience: 'stream', class: { name: 'Form 3' }, stream_name: 'West' }, 'Stream: Form 3 West'],
    [{ audience: 'class', class_name: 'Form 2' }, 'Class: Form 2'],
    [{ audience: 'class', class_name: null, class: { name: 'Form 4' } }, 'Class: Form 4'],
    [{ audience: 'class' }, 'Class: Selected class'],
    [{ audience: 'class', class_name: '' }, 'Class: '],
    [{ audience: 'all', class_name: 'Form 2' }, 'All parents'],
    [{ audience: 'staff' }, 'All parents'],
    [{}, 'All parents'],
  ])('%j', (rec, label) => expect(audienceLabel(rec)).toBe(label));
});

describe('event cards', () => {
  // toMatchObject checks just the listed keys, so each row names what it is about. A missing title
  // falls back to name and then to 'Untitled', but an empty title stays empty. The time comes from
  // starts_at or date, and a record with start_date alone has an empty time. A missing period
  // shows as Monthly.
  it.each([
    [
      {
        title: 'Sports Day',
        event_period: 'weekly',
        starts_at: '2026-03-06T08:05:00',
        audience: 'all',
        location: 'Main field',
        event_type: 'Sports',
      },
      {
        title: 'Sports Day',
        period: 'Weekly',
        time: 'Mar 6, 8:05 AM',
        audience: 'All parents',
        location: 'Main field',
        type: 'Sports',
      },
    ],
    [
      { name: 'PTA meeting', date: '2026-03-06 14:00' },
      { title: 'PTA meeting', period: 'Monthly', time: 'Mar 6, 2:00 PM', audience: null },
    ],
    [
      { title: '', start_date: '2026-03-06' },
      { title: '', time: '', period: 'Monthly' },
    ],
    [
      { id: 3, starts_at: 'TBA' },
      { title: 'Untitled', time: 'TBA' },
    ],
  ])('%j', (rec, shown) => expect(eventCard(rec)).toMatchObject(shown));
});

/**
 * Stands for the filters of the screen at the moment a dialog opens.
 */
const cal: CalendarDefaults = { period: 'termly', academicYear: '2026/2027', term: 'Term 2' };
/**
 * The odd seconds and milliseconds are deliberate test data: they show whether a form keeps the
 * opening moment exactly or resets it.
 */
const opened = new Date(2026, 2, 6, 8, 5, 17, 250);

describe('the add dialog', () => {
  // An untouched form starts at the opening moment and ends one hour later, 08:05:17.250 to
  // 09:05:17.250. The title is trimmed when the body is written, not in the form.
  it('sends the fourteen keys of an untouched new event', () => {
    const form = { ...newEventForm(cal, opened), title: '  Sports Day  ' };
    expect(addEventError(form)).toBeNull();
    const body = eventBody(form);
    expect(body).toEqual({
      title: 'Sports Day',
      event_period: 'termly',
      event_type: '',
      starts_at: '2026-03-06T08:05:17.250',
      ends_at: '2026-03-06T09:05:17.250',
      academic_year: '2026/2027',
      term: 'Term 2',
      audience: 'all',
      class_id: null,
      stream_id: null,
      location: '',
      color: '#4659f2',
      description: '',
      event_image: '',
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(body)).toEqual([
      'title',
      'event_period',
      'event_type',
      'starts_at',
      'ends_at',
      'academic_year',
      'term',
      'audience',
      'class_id',
      'stream_id',
      'location',
      'color',
      'description',
      'event_image',
    ]);
  });

  // A function rather than a shared object, so each case changes a fresh form.
  const base = (): EventForm => ({ ...newEventForm(cal, opened), title: 'Mock exams' });
  // Five days before the start in base, so using it as the end breaks the order of the times.
  const early = pickedDateTime(new Date(2026, 2, 1), 7, 0);
  // The rows also fix the order of the checks. The first one has a blank title, no class and an
  // early end all at once, and the title is what gets reported. A missing class is reported before
  // a missing stream, and an end equal to the start is accepted.
  it.each<[string, (f: EventForm) => EventForm, string | null]>([
    [
      'a blank title',
      (f) => ({ ...f, title: '   ', audience: 'stream', end: early }),
      'Title is required.',
    ],
    ['class without a class', (f) => withAudience(f, 'class'), 'Select a class for this audience.'],
    [
      'stream without a class',
      (f) => withAudience(f, 'stream'),
      'Select a class for this audience.',
    ],
    [
      'stream with a class and no stream',
      (f) => withClass(withAudience(f, 'stream'), 4),
      'Select a stream for this audience.',
    ],
    [
      'an end before the start',
      (f) => ({ ...f, end: early }),
      'End time must be after the start time.',
    ],
    ['an end equal to the start', (f) => ({ ...f, end: f.start }), null],
    ['a stream chosen', (f) => ({ ...withClass(withAudience(f, 'stream'), 4), streamId: 9 }), null],
  ])('%s', (_, change, error) => {
    expect(addEventError(change(base()))).toBe(error);
  });

  // A stream belongs to a class, so choosing class 5 after class 4 must drop stream 9. Going from
  // stream to class keeps class 4, and going to all parents sends null for both.
  it('clears class and stream as the audience and class change', () => {
    const withStream = { ...withClass(withAudience(base(), 'stream'), 4), streamId: 9 };
    expect(withClass(withStream, 5)).toMatchObject({ classId: 5, streamId: null });
    expect(withAudience(withStream, 'class')).toMatchObject({ classId: 4, streamId: null });
    expect(eventBody(withAudience(withStream, 'all'))).toMatchObject({
      audience: 'all',
      class_id: null,
      stream_id: null,
    });
  });

  // The old end is 09:05 on 6 March. A start of 10:30 on 9 March passes it, so the end moves to
  // 11:30 that day. For the earlier start toBe compares identity: the end is the same object, not
  // a recomputed one.
  it('moves the end an hour past a start that passes it, and leaves it otherwise', () => {
    const f = base();
    const later = pickedDateTime(new Date(2026, 2, 9), 10, 30);
    expect(writeDateTime(withStart(f, later).end)).toBe('2026-03-09T11:30:00.000');
    const earlier = pickedDateTime(new Date(2026, 2, 6), 7, 0);
    expect(withStart(f, earlier).end).toBe(f.end);
  });

  // The form opened at 08:05:17.250, so the zeros prove that the picked value replaces the start
  // whole.
  it('writes a picked start with seconds and fractions 0', () => {
    const f = withStart(base(), pickedDateTime(new Date(2026, 2, 6), 8, 5));
    expect(eventBody(f)['starts_at']).toBe('2026-03-06T08:05:00.000');
  });
});

describe('the edit dialog', () => {
  // Awkward on purpose: the id and class are texts, the stream is no number, the title is missing,
  // the period is unknown to the rules, and the start has six fraction digits and a zone.
  const rec = {
    id: '12',
    name: 'Half term',
    event_period: 'daily',
    starts_at: '2026-02-18T08:00:00.123456Z',
    audience: 'class',
    class_id: '3',
    stream_id: 'x',
    color: '#123456',
  };

  // The form does not take its title from name, so the check fails until one is typed. The unknown
  // period goes back as it came, and so does the start with its microseconds and Z. The missing
  // end becomes one hour after the start in the same precision, and the year and term come from
  // the calendar defaults.
  it('opens from the record and sends back what was not changed', () => {
    const form = editEventForm(rec, cal, opened);
    expect(editEventError(form)).toBe('Title is required.');
    expect(eventId(rec)).toBe(12);
    const body = eventBody({ ...form, title: 'Half term' });
    expect(body).toMatchObject({
      title: 'Half term',
      event_period: 'daily',
      starts_at: '2026-02-18T08:00:00.123456Z',
      ends_at: '2026-02-18T09:00:00.123456Z',
      academic_year: '2026/2027',
      term: 'Term 2',
      audience: 'class',
      class_id: 3,
      stream_id: null,
      color: '#123456',
    });
  });

  // An unreadable start falls back to the moment of opening. The readable end is kept although it
  // now lies before that start, as opening a record does not reorder its times.
  it('reads dates that are no date-time as now, and keeps an empty title as empty', () => {
    const form = editEventForm(
      { title: '', starts_at: 'TBA', ends_at: '2026-03-06T07:00' },
      cal,
      opened,
    );
    expect(writeDateTime(form.start)).toBe('2026-03-06T08:05:17.250');
    expect(writeDateTime(form.end)).toBe('2026-03-06T07:00:00.000');
    expect(form.title).toBe('');
  });

  // Editing checks the title alone, unlike adding. An older record with a gap in its audience or
  // times can thus be saved without being forced to repair it.
  it('sends an audience without a class, or an end before the start, as they stand', () => {
    const form = editEventForm(
      {
        title: 'PTA',
        audience: 'stream',
        starts_at: '2026-03-06 10:00',
        ends_at: '2026-03-06 09:00',
      },
      cal,
      opened,
    );
    expect(editEventError(form)).toBeNull();
    expect(eventBody(form)).toMatchObject({
      audience: 'stream',
      class_id: null,
      starts_at: '2026-03-06T10:00:00.000',
      ends_at: '2026-03-06T09:00:00.000',
    });
  });

  // The columns are the record, its eventId and its deleteTarget. A null from eventId covers two
  // cases that deleteTarget keeps apart: an id that is absent, and one that is present but not a
  // number.
  it.each([
    [{ id: 12 }, 12, 12],
    [{ id: '12' }, 12, 12],
    [{ id: 'abc' }, null, 'reload'],
    [{ id: null }, null, 'nothing'],
    [{}, null, 'nothing'],
  ])('identifier of %j is %j; delete does %j', (r, id, target) => {
    expect(eventId(r)).toBe(id);
    expect(deleteTarget(r)).toBe(target);
  });

  // checkEditEvent takes the record first and returns the check for the form, so the id comes from
  // the record that was read and no form field can alter it.
  it('sends an update to the record read, and fails the save of one without a usable id', () => {
    const form = { ...editEventForm({ title: 'PTA' }, cal, opened) };
    expect(checkEditEvent({ id: '12' })(form)).toMatchObject({ ok: true, body: { id: 12 } });
    expect(checkEditEvent({ id: 'x' })(form)).toMatchObject({
      ok: false,
      message: expect.stringMatching(/identifier/),
    });
    // With both the id and the title bad, the title message wins, because it is the one the user
    // can act on.
    expect(checkEditEvent({ id: 'x' })({ ...form, title: ' ' })).toMatchObject({
      message: 'Title is required.',
    });
    // For an add the id is null, which is how the save tells a new event from an update.
    expect(checkAddEvent(form)).toMatchObject({
      ok: true,
      body: { id: null, body: { title: 'PTA' } },
    });
  });

  // The offset +00:00 is written back as Z with three fraction digits, which is the same instant.
  // No shift to the local zone takes place.
  it('writes back a zoned value read from the record untouched', () => {
    const r = readDateTime('2026-03-06T05:05:00+00:00')!;
    expect(writeDateTime(r)).toBe('2026-03-06T05:05:00.000Z');
  });
});

describe('class and stream choices', () => {
  // Ids count when they are integers or texts of one. The entry without an id, the one with 'x'
  // and the bare text can't be chosen and must vanish from the options.
  const classes = [{ id: 3, name: 'Form 3' }, { id: '12' }, { name: 'No id' }, { id: 'x' }, 'junk'];
  // Stream 10 has its class_id as a text and must still match class 3. Stream 7 has no name, and
  // the stream with id 'y' must be dropped even though its class matches.
  const streams = [
    { id: 9, name: 'East', class_id: 3, class: { name: 'Form 3' } },
    { id: '10', name: 'West', class_id: '3' },
    { id: 7, class_id: 12 },
    { id: 'y', name: 'North', class_id: 3 },
  ];
  it('offers classes with an integer id, named or "Class <id>"', () => {
    expect(classOptions(classes)).toEqual([
      { value: 3, label: 'Form 3' },
      { value: 12, label: 'Class 12' },
    ]);
  });

  // The label puts the class name in front when the stream carries its class object, as in 'Form 3
  // East', and is the bare name otherwise. A null class lists the usable streams of every class,
  // and a class without streams gives an empty list.
  it.each<[number | null, { value: number; label: string }[]]>([
    [
      3,
      [
        { value: 9, label: 'Form 3 East' },
        { value: 10, label: 'West' },
      ],
    ],
    [12, [{ value: 7, label: 'Stream 7' }]],
    [
      null,
      [
        { value: 9, label: 'Form 3 East' },
        { value: 10, label: 'West' },
        { value: 7, label: 'Stream 7' },
      ],
    ],
    [5, []],
  ])('streams of class %j', (classId, out) => expect(streamOptions(streams, classId)).toEqual(out));
});

describe('the reminder', () => {
  // A record without a title is called 'School event'. An unreadable date is quoted as it stands,
  // and a missing one leaves the text ending after 'on ', for the user to complete.
  it.each([
    [
      { title: 'Sports Day', starts_at: '2026-03-06T08:05:00' },
      'Reminder: Sports Day on Fri, Mar 6, 2026',
    ],
    [{ starts_at: 'TBA' }, 'Reminder: School event on TBA'],
    [{ title: 'PTA meeting' }, 'Reminder: PTA meeting on '],
  ])('%j starts as %j', (rec, text) => expect(reminderText(rec)).toBe(text));

  // Unlike the event form, the reminder passes the record's ids on as they are, so stream_id '9'
  // stays a text. A record without an audience goes to all, and a message of spaces gives null
  // instead of a body.
  it.each([
    [
      { audience: 'stream', class_id: 3, stream_id: '9' },
      ' Hi ',
      { message: 'Hi', audience: 'stream', class_id: 3, stream_id: '9' },
    ],
    [{}, 'Hi', { message: 'Hi', audience: 'all', class_id: null, stream_id: null }],
    [{ audience: 'class', class_id: '4' }, '  ', null],
  ])('%j with %j', (rec, message, body) => {
    const got = reminderBody(rec, message);
    expect(got).toEqual(body);
    // The order of keys is checked where there is a body, and the null row skips it.
    if (got) expect(Object.keys(got)).toEqual(['message', 'audience', 'class_id', 'stream_id']);
  });
});
