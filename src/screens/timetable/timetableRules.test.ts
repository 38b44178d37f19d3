/*
 * Checks the timetable rules as plain functions: raw records shaped like server replies go in, and
 * the returned values are compared, with no screen, request or mock. Many fixtures mix good rows
 * with malformed ones, such as numbers sent as text, blanks, nulls and non-records, because the
 * rules differ in what they tolerate. Slot matching is strict about types, while ids for forms and
 * choices are converted. Fixtures shared by several tests are only read, so the order of the tests
 * does not matter. Dates are built from local parts, which keeps the expected days the same in any
 * time zone.
 */
import {
  checkCreation,
  classStreams,
  creationForm,
  dayLessons,
  deleteQuestion,
  entryBody,
  entryFor,
  entryForm,
  gatherTerms,
  isAssigned,
  lessonPeriods,
  lessonRow,
  openingDay,
  periodChoices,
  teacherWeek,
  timetableHeader,
  timetableOf,
} from './timetableRules';

describe('lesson periods', () => {
  // The rows are out of order, so sorting shows. A 1 and the text "true" are not the boolean true,
  // one lesson has no number, and the last row is no record.
  const periods = [
    { is_lesson: true, lesson_period_number: 3, name: 'Period 3', start_time: '09:40' },
    { is_lesson: false, name: 'Break', start_time: '09:20', end_time: '09:40' },
    { is_lesson: 1, lesson_period_number: 9, name: 'Prep' },
    { is_lesson: 'true', lesson_period_number: 10, name: 'Games' },
    { is_lesson: true, lesson_period_number: 1, start_time: '08:00', end_time: '08:40' },
    { is_lesson: true, lesson_period_number: 2, name: '  ', start_time: '08:40', end_time: null },
    { is_lesson: true, name: 'No number' },
    'junk',
  ];

  // Period 1 has no name and period 2 has a blank one; both fall back to "Period" and their
  // number. A missing or null end time becomes an empty text.
  it('keeps only boolean-true lessons with a number, sorted, named and timed', () => {
    expect(lessonPeriods(periods)).toEqual([
      { lesson_period_number: 1, name: 'Period 1', start_time: '08:00', end_time: '08:40' },
      { lesson_period_number: 2, name: 'Period 2', start_time: '08:40', end_time: '' },
      { lesson_period_number: 3, name: 'Period 3', start_time: '09:40', end_time: '' },
    ]);
  });

  // An empty end time leaves the dash standing, as in "(08:40-)".
  it('labels each choice of the dialog with its times', () => {
    expect(periodChoices(lessonPeriods(periods)).map((c) => c.label)).toEqual([
      'Period 1 (08:00-08:40)',
      'Period 2 (08:40-)',
      'Period 3 (09:40-)',
    ]);
  });

  // The screen passes undefined until its lists have loaded. The `data` case shows that the
  // function expects the list itself, not the reply around it.
  it.each([[undefined], [null], ['junk'], [{ data: [] }]])('reads %j as no period', (value) => {
    expect(lessonPeriods(value)).toEqual([]);
  });
});

describe('the timetable and its entries', () => {
  // Just the first element counts: record 5 is ignored, and a first element that is no record
  // gives null. A single object under `data` is not taken for a list.
  it.each([
    [{ data: [{ id: 4, name: 'A' }, { id: 5 }] }, { id: 4, name: 'A' }],
    [{ data: [] }, null],
    [{ data: { id: 4 } }, null],
    [{ data: ['junk'] }, null],
    [{}, null],
  ])('the first of %j', (reply, expected) => {
    expect(timetableOf(reply)).toEqual(expected);
  });

  // The status shown is trimmed, but the flag compares the raw value, so " published " reads as
  // "published" and is still not published. A capital letter fails the comparison too.
  it.each([
    [
      { name: 'Term 3', status: 'published' },
      { name: 'Term 3', status: 'published', published: true },
    ],
    [{ status: 'Published' }, { name: 'Timetable', status: 'Published', published: false }],
    [{ status: ' published ' }, { name: 'Timetable', status: 'published', published: false }],
    [{}, { name: 'Timetable', status: 'draft', published: false }],
  ])('header of %j', (t, expected) => {
    expect(timetableHeader(t)).toEqual(expected);
  });

  // Entries 1 and 2 share a slot, 3 and 4 each have one slot number as text, and 5 has a slot but
  // no subject.
  const entries = [
    { id: 1, day_of_week: 0, period_number: 1, subject_id: 3, subject_name: 'Chemistry' },
    { id: 2, day_of_week: 0, period_number: 1, subject_id: 4, subject_name: 'Biology' },
    { id: 3, day_of_week: '1', period_number: 1, subject_id: 3 },
    { id: 4, day_of_week: 1, period_number: '2', subject_id: 3 },
    { id: 5, day_of_week: 2, period_number: 4, subject_id: null },
  ];

  // The first entry wins a shared slot, hence 1 and not 2. Day 1 finds nothing because "1" is not
  // strictly equal to 1. Entry 5 is found without a subject: finding an entry and calling it
  // assigned are separate questions.
  it.each([
    [0, 1, 1],
    [1, 1, null],
    [1, 2, null],
    [2, 4, 5],
    [4, 8, null],
  ])('day %i period %i holds entry %j', (day, period, id) => {
    expect(entryFor(entries, day, period)?.['id'] ?? null).toBe(id);
  });

  // The rule tests for null and undefined, not for truthiness, so a subject id of 0 counts as
  // assigned.
  it.each([
    [null, false],
    [{ subject_id: null }, false],
    [{}, false],
    [{ subject_id: 0 }, true],
    [{ subject_id: 3 }, true],
  ])('%j is assigned: %s', (entry, assigned) => {
    expect(isAssigned(entry)).toBe(assigned);
  });

  // The flat `subject_name` wins over the nested name, and an empty one gives way to it. A subject
  // that is plain text has no `name` to read, so the general wording is used.
  it.each([
    [
      { subject_name: 'Chemistry', subject: { name: 'Physics' } },
      'Remove Chemistry from this slot?',
    ],
    [{ subject_name: '', subject: { name: 'Physics' } }, 'Remove Physics from this slot?'],
    [{ subject: 'Physics' }, 'Remove this entry from this slot?'],
  ])('asks before deleting %j', (entry, question) => {
    expect(deleteQuestion(entry)).toBe(question);
  });
});

describe('the entry dialog', () => {
  // The first period is 2, so the expected start cannot be mistaken for the last fallback, 1.
  const lessons = lessonPeriods([
    { is_lesson: true, lesson_period_number: 2 },
    { is_lesson: true, lesson_period_number: 5 },
  ]);

  it('starts on Monday and the first lesson period, else period 1', () => {
    expect(entryForm({}, lessons)).toMatchObject({ day: 0, period: 2, subjectId: null });
    expect(entryForm({}, [])).toMatchObject({ day: 0, period: 1 });
  });

  // Day and period come from the target, not the entry. The teacher id "102" becomes the number
  // 102, and null notes become an empty text the form can hold.
  it("takes the slot and the entry's values", () => {
    const entry = { id: 9, subject_id: 3, teacher_id: '102', room: 'Lab 1', notes: null };
    expect(entryForm({ entry, dayIdx: 3, periodNumber: 5 }, lessons)).toEqual({
      day: 3,
      period: 5,
      subjectId: 3,
      teacherId: 102,
      room: 'Lab 1',
      notes: '',
    });
  });

  // Nothing is trimmed: two spaces are sent as two spaces, and only the empty text turns into
  // null.
  it.each([
    ['', '', null, null],
    ['  ', ' Bring lab coats ', '  ', ' Bring lab coats '],
    ['Lab 2', 'Double', 'Lab 2', 'Double'],
  ])('sends room %j and notes %j as typed, empty as null', (room, notes, sentRoom, sentNotes) => {
    const body = entryBody(7, { day: 4, period: 8, subjectId: null, teacherId: 101, room, notes });
    expect(body).toEqual({
      timetable_id: 7,
      day_of_week: 4,
      period_number: 8,
      subject_id: null,
      teacher_id: 101,
      room: sentRoom,
      notes: sentNotes,
    });
    // `toEqual` ignores the order of keys and passes over undefined ones, so the exact key list is
    // compared separately.
    expect(Object.keys(body)).toEqual([
      'timetable_id',
      'day_of_week',
      'period_number',
      'subject_id',
      'teacher_id',
      'room',
      'notes',
    ]);
  });
});

describe('creating a timetable', () => {
  // The class id "2" is converted before comparing, so Baraka is kept, unlike the strict matching
  // of slots. The other class's Amani is left out by its class, and a stream without a name stays,
  // with an empty label.
  it("offers the class's own streams", () => {
    const reply = {
      data: [
        { id: 1, name: 'Amani', class_id: 1 },
        { id: 4, name: 'Amani', class_id: 2 },
        { id: 5, name: 'Baraka', class_id: '2' },
        { id: 6, class_id: 2 },
      ],
    };
    expect(classStreams(reply, 2)).toEqual([
      { value: 4, label: 'Amani' },
      { value: 5, label: 'Baraka' },
      { value: 6, label: '' },
    ]);
  });

  // A repeated name is skipped before its id is looked at, which is why the id "x" does no harm
  // after Term 1 is known. A new name with the id 8.5 is looked at, and it empties the whole
  // result, Term 1 included.
  it.each([
    [
      'distinct names in first-seen order, each with its first id',
      [
        { term_name: 'Term 1', term_id: 7 },
        { term_name: 'Term 3', term_id: '9' },
        { term_name: 'Term 1', term_id: 10 },
        { term_name: 'Term 2', term_id: 8 },
      ],
      [
        { value: 7, label: 'Term 1' },
        { value: 9, label: 'Term 3' },
        { value: 8, label: 'Term 2' },
      ],
    ],
    [
      'skipping exams without a name or an id',
      [{ term_id: 7 }, { term_name: 'Term 1', term_id: null }, { term_name: 'Term 2', term_id: 8 }],
      [{ value: 8, label: 'Term 2' }],
    ],
    [
      'a known name keeps its id whatever comes later',
      [
        { term_name: 'Term 1', term_id: 7 },
        { term_name: 'Term 1', term_id: 'x' },
      ],
      [{ value: 7, label: 'Term 1' }],
    ],
    [
      'none when a new name comes with an id that is no whole number',
      [
        { term_name: 'Term 1', term_id: 7 },
        { term_name: 'Term 2', term_id: 8.5 },
      ],
      [],
    ],
  ])('gathers the terms: %s', (_, exams, terms) => {
    expect(gatherTerms({ data: exams })).toEqual(terms);
  });

  // Months count from 0 in this constructor, so the date is 5 January 2027 and the year comes out
  // as 2027.
  it('starts with the first stream and term, this year, and "cbc"', () => {
    const form = creationForm(
      [{ value: 4, label: 'Amani' }],
      [{ value: 9, label: 'Term 3' }],
      new Date(2027, 0, 5),
    );
    expect(form).toEqual({
      name: 'Term timetable',
      streamId: 4,
      termId: 9,
      year: 2027,
      curriculum: 'cbc',
    });
    // Empty lists leave both ids null, the state `checkCreation` answers with "Required".
    expect(creationForm([], [], new Date(2027, 0, 5))).toMatchObject({
      streamId: null,
      termId: null,
    });
  });

  // The stream is set and only the term is missing, so the error sits on the term while the
  // message names both. The empty name is no error.
  it('requires a stream and a term, and sends the name as typed', () => {
    const form = { name: '', streamId: 4, termId: null, year: 2026, curriculum: '844' };
    expect(checkCreation(form)).toEqual({
      ok: false,
      errors: { termId: 'Required' },
      message: 'Stream and Term are required',
    });
    const body = checkCreation({ ...form, termId: 9 });
    expect(body).toEqual({
      ok: true,
      body: { stream_id: 4, term_id: 9, year: 2026, name: '', curriculum: '844' },
    });
  });
});

describe("the teacher's week", () => {
  // Monday 16 November 2026 gives (1 + 6) % 7 = 0 and Friday the 20th gives 4. Saturday gives 5
  // and Sunday 6, both past Friday, so they open on Monday.
  it.each([
    [new Date(2026, 10, 16), 0],
    [new Date(2026, 10, 20), 4],
    [new Date(2026, 10, 21), 0],
    [new Date(2026, 10, 22), 0],
  ])('%s opens on day %i', (now, day) => {
    expect(openingDay(now)).toBe(day);
  });

  // The order is that of JavaScript object keys: integer-like keys come first, so "10" leads
  // although it is written last. A stream whose value is no list stays, with no entries.
  it('keeps the streams in the order of the reply', () => {
    const week = teacherWeek({
      data: {
        entries_by_stream: { 'Form 4 West': [{ id: 1 }], 'Form 3 East': 'junk', '10': [] },
        periods: null,
      },
    });
    expect(week.streams.map(([label]) => label)).toEqual(['10', 'Form 4 West', 'Form 3 East']);
    expect(week.streams[2][1]).toEqual([]);
    expect(week.periods).toEqual([]);
  });

  // A list under `data` is not accepted as an object, and `periods` may be missing or null but not
  // an object.
  it.each([[{ data: [] }], [{}], [{ data: { periods: {} } }]])('refuses %j', (reply) => {
    expect(() => teacherWeek(reply)).toThrow('Invalid response from server.');
  });

  // Entry 4 drops out because its day is text, and 5 is on another day. The rest sort by 0, 1 and
  // 5, the missing number counting as 0.
  it("lists the day's lessons by period, a missing number first", () => {
    const entries = [
      { id: 1, day_of_week: 2, period_number: 5 },
      { id: 2, day_of_week: 2, period_number: 1 },
      { id: 3, day_of_week: 2 },
      { id: 4, day_of_week: '2', period_number: 2 },
      { id: 5, day_of_week: 3, period_number: 2 },
    ];
    expect(dayLessons(entries, 2).map((e) => e['id'])).toEqual([3, 2, 1]);
  });

  // The second row is known by its sequence alone and the third by its lesson number, both 4; the
  // last has neither.
  const periods = [
    { lesson_period_number: 1, sequence: 1, start_time: '08:00', end_time: '08:40' },
    { sequence: 4, start_time: '09:40', end_time: '10:20' },
    { lesson_period_number: 4, start_time: '10:20', end_time: '11:00' },
    { name: 'Assembly', start_time: '07:30' },
  ];

  // The first period matching by lesson number or sequence gives the time, so period 4 takes 09:40
  // from the earlier row, not 10:20. An entry without a number matches the first row lacking one
  // of the two, again 09:40. An empty room still yields a "Room: " text, while null yields none.
  it.each([
    [
      { period_number: 1, subject: { name: 'Mathematics' }, room: 'Room 4' },
      { badge: 'P1', title: 'Mathematics', room: 'Room: Room 4', time: '08:00-08:40' },
    ],
    [
      { period_number: 4, activity_type: 'Games', room: '' },
      { badge: 'P4', title: 'Games', room: 'Room: ', time: '09:40-10:20' },
    ],
    [
      { period_number: 7, subject: { name: ' ' }, room: null },
      { badge: 'P7', title: 'Lesson', room: null, time: null },
    ],
    [{}, { badge: 'P-', title: 'Lesson', room: null, time: '09:40-10:20' }],
  ])('shows %j', (entry, row) => {
    expect(lessonRow(entry, periods)).toEqual(row);
  });
});
