/*
 * Pins the rules behind the student screens by calling plain functions with tables of inputs and
 * expected results; nothing is rendered. The form tests follow one path: a stored record becomes
 * form values through `formFromRecord`, may be edited or checked, and becomes a request body
 * through `bodyFromForm`. They share `TODAY`, `stored` and `classes`, which cases copy with a
 * change and do not alter. `toMatchObject` looks only at the keys a row names, and neither it nor
 * `toEqual` sees key order, so tests that care about order compare `Object.keys` as well.
 */
import {
  BODY_KEYS,
  bodyFromForm,
  type BulkAssignment,
  type StudentFormValues,
  type TextKey,
  bulkAssignmentBody,
  checkForm,
  classPromotion,
  dateOnly,
  formFromRecord,
  pageRequest,
  type PromotionChoices,
  promotionRequest,
  readBulkSheet,
  readGender,
  readStudentPage,
  readTransport,
  recordId,
  splitName,
  streamsForClass,
  streamsOfClass,
  studentName,
  studentSubtitle,
  toggled,
  usableIds,
  usesAssessmentNumber,
} from './studentRules';

describe('a row of the register', () => {
  // The choice between `full_name` and `name` turns on null or absent, not on blank: an empty
  // `full_name` hides `name` "Ann" and the title ends as "Student". A blank `full_name` does still
  // give way to the first, middle and last name parts.
  it.each<[string, Record<string, unknown>, string]>([
    ['blank full_name does not fall back to name', { full_name: '', name: 'Ann' }, 'Student'],
    ['name when full_name is absent', { name: ' Ann ' }, 'Ann'],
    ['name when full_name is null', { full_name: null, name: 'Ann' }, 'Ann'],
    ['the name parts', { first_name: 'Ann', last_name: 'Wanjiru' }, 'Ann Wanjiru'],
    [
      'blank parts left out',
      { full_name: ' ', first_name: 'Ann', middle_name: '  ', last_name: 'Wanjiru' },
      'Ann Wanjiru',
    ],
    ['nothing at all', {}, 'Student'],
  ])('title: %s', (_, student, shown) => {
    expect(studentName(student)).toBe(shown);
  });

  // The number is the admission number, else the assessment number, else "-", with blanks counting
  // as missing. A class given as plain text is no record, so it reads as "No class", and a blank
  // stream name drops the " / " along with it.
  it.each<[Record<string, unknown>, string]>([
    [{ admission_number: 517 }, '517 | No class'],
    [
      { admission_number: '517', class: { name: 'Form 2' }, stream: { name: 'East' } },
      '517 | Form 2 / East',
    ],
    [{ class: { name: 'Form 2' }, stream: { name: ' ' } }, '- | Form 2'],
    [{ admission_number: '', class: 'Form 2', stream: null }, '- | No class'],
    [
      { admission_number: '', assessment_number: 'A0012345', class: { name: 'Grade 10' } },
      'A0012345 | Grade 10',
    ],
    [{ admission_number: null, assessment_number: ' A0012345 ' }, 'A0012345 | No class'],
    [{ admission_number: '517', assessment_number: 'A0012345' }, '517 | No class'],
    [{ admission_number: ' ', assessment_number: '' }, '- | No class'],
  ])('subtitle of %j', (student, shown) => {
    expect(studentSubtitle(student)).toBe(shown);
  });
});

describe('the request of a page', () => {
  // Empty filters must not appear as null or as an empty text, since `toEqual` overlooks only
  // undefined keys. A search of two spaces is not empty and is sent untrimmed.
  it.each<[Parameters<typeof pageRequest>[0], number, ReturnType<typeof pageRequest>]>([
    [{ search: '', classId: null, streamId: null }, 1, { page: 1 }],
    [{ search: '  ', classId: null, streamId: null }, 2, { page: 2, search: '  ' }],
    [
      { search: 'ann', classId: 4, streamId: 9 },
      3,
      { page: 3, search: 'ann', classId: 4, streamId: 9 },
    ],
    [{ search: '', classId: 4, streamId: null }, 1, { page: 1, classId: 4 }],
  ])('%j page %i', (query, page, sent) => {
    expect(pageRequest(query, page)).toEqual(sent);
  });
});

describe('a page reply', () => {
  // The middle entry is no record. Each reply below is expected to drop it and still return the
  // other two rows in order.
  const rows = [{ id: 1 }, 'not a record', { id: 2 }];
  // `hasMore` holds while the page is below `last_page`: page 1 of 3 has more, page 3 of 3 has
  // not. A `last_page` sent as text counts as its number, and without a readable one the page is
  // taken as the last, so loading stops.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['more pages follow', { data: rows, meta: { last_page: 3 } }, 1, true],
    ['the last page', { data: rows, meta: { last_page: 3 } }, 3, false],
    ['last_page as text', { data: rows, meta: { last_page: '2' } }, 1, true],
    ['meta without last_page', { data: rows, meta: { total: 500 } }, 1, false],
    ['no meta: the last page', { data: rows }, 1, false],
    ['meta that is no object', { data: rows, meta: 'x' }, 2, false],
  ])('%s', (_, reply, page, hasMore) => {
    expect(readStudentPage(reply, page)).toEqual({ rows: [{ id: 1 }, { id: 2 }], hasMore });
  });

  // A stray entry inside the list is dropped, but a missing list is an error. Reading it as empty
  // would show a failed reply as a register with no students.
  it.each([[{}], [{ data: { id: 1 } }], [{ data: null }]])(
    'a reply whose data is no list fails: %j',
    (reply) => {
      expect(() => readStudentPage(reply, 1)).toThrow('The list of students could not be read.');
    },
  );
});

describe('the filters', () => {
  // Hides the file-level `classes` inside this block. The entries vary on purpose: a stray stream
  // entry, an identifier sent as text, streams that are no list, an identifier of 0, and a class
  // with no streams key.
  const classes = [
    { id: 4, name: 'Form 4', streams: [{ id: 10, name: 'East' }, 'x', { id: 11, name: 'West' }] },
    { id: '5', name: 'Form 3', streams: 'none' },
    { id: 0, name: 'No id' },
    { id: 6 },
  ];

  // Class 4 loses its stray "x" and keeps the order of the other two streams. Class 5 has text
  // where its list should be, class 99 is not among the classes and null means no choice; each
  // gives an empty list rather than an error.
  it.each<[number | null, unknown[]]>([
    [
      4,
      [
        { id: 10, name: 'East' },
        { id: 11, name: 'West' },
      ],
    ],
    [5, []],
    [99, []],
    [null, []],
  ])('streams of class %p', (classId, streams) => {
    expect(streamsOfClass(classes, classId)).toEqual(streams);
  });
});

/**
 * A fixed day keeps the results independent of the clock. It differs from the admission date in
 * `stored`, so a default wrongly put over a stored date would show.
 */
const TODAY = '2026-03-14';

/** A learner as the server sends it, every key the form reads filled. */
const stored = {
  id: 1042,
  first_name: ' Achieng ',
  middle_name: 'Auma',
  last_name: 'Odhiambo',
  full_name: 'Achieng Auma Odhiambo',
  gender: 'Female',
  date_of_birth: '2010-05-17',
  admission_date: '2024-01-08',
  class_id: 4,
  stream_id: 10,
  admission_number: 'KSS/2024/0042',
  assessment_number: '',
  upi_number: 'UPI100546',
  residential_status: 'boarding',
  status: 'active',
  previous_school: 'Hilltop Primary School',
  parent_name: 'Otieno Odhiambo',
  parent_phone: '0712345678',
  parent_email: 'otieno@example.com',
  address: 'P.O. Box 120,\nKisumu',
  medical_info: '',
  uses_transport: true,
};

/**
 * Class 1 qualifies by curriculum. Class 7 qualifies only by its name and has its identifier as
 * text, so it also covers matching "7" with 7. Class 8 guards against "Grade 100" being taken for
 * Grade 10.
 */
const classes = [
  { id: 1, name: 'Grade 10', curriculum: 'cbc' },
  { id: 4, name: 'Form 4', curriculum: '844' },
  { id: '7', name: 'Grade 10 North', curriculum: '844' },
  { id: 8, name: 'Grade 100', curriculum: '844' },
];

describe('splitting a display name', () => {
  // A second word is the last name, not the middle one. With four words the inner two are joined
  // by one space whatever stood between them, so "A  B\tC D" gives "B C" as the middle name.
  it.each<[string, [string, string, string]]>([
    ['', ['', '', '']],
    ['   ', ['', '', '']],
    ['A', ['A', '', '']],
    ['A B', ['A', '', 'B']],
    ['A  B\tC D', ['A', 'B C', 'D']],
  ])('%j', (source, parts) => {
    expect(splitName(source)).toEqual(parts);
  });

  // The split only fills parts that the record leaves empty: "A B C" with a `middle_name` of "X"
  // gives A, X, C. As with the title, an empty `full_name` blocks the fallback to `name`, and null
  // does not.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['four words of full_name', { full_name: 'A B C D' }, ['A', 'B C', 'D']],
    ['own parts win over the split', { full_name: 'A B C', middle_name: 'X' }, ['A', 'X', 'C']],
    ['a blank full_name does not fall back to name', { full_name: '', name: 'N M' }, ['', '', '']],
    ['name when full_name is null', { full_name: null, name: 'N M' }, ['N', '', 'M']],
  ])('%s', (_, rec, [first, middle, last]) => {
    const { texts } = formFromRecord(rec, TODAY);
    expect([texts.first_name, texts.middle_name, texts.last_name]).toEqual([first, middle, last]);
  });
});

describe('reading values', () => {
  // Known spellings are matched after trimming and ignoring case, so " M " reads "Male". Unknown
  // text such as "x" is kept, and an empty text stays distinct from null.
  it.each<[unknown, string | null]>([
    ['FEMALE', 'Female'],
    ['female', 'Female'],
    ['f', 'Female'],
    [' M ', 'Male'],
    ['Male', 'Male'],
    ['other', 'Other'],
    ['x', 'x'],
    ['', ''],
    [null, null],
    [undefined, null],
    [['text', null, {}], null],
    [{ code: 'F' }, null],
  ])('gender %j reads %j', (value, read) => {
    expect(readGender(value)).toBe(read);
  });

  // The second row is already 8 March in UTC, yet must stay 7 March as written. The padded row
  // shows that trimming comes before the cut to ten characters; cutting first would lose the final
  // digit. Text that is no date, such as "soon", passes through unchecked.
  it.each<[unknown, string]>([
    ['2009-03-07T00:00:00.000000Z', '2009-03-07'],
    ['2009-03-07T23:30:00-05:00', '2009-03-07'],
    [' 2009-03-07 ', '2009-03-07'],
    ['07/03/2009 extra', '07/03/2009'],
    ['soon', 'soon'],
    [null, ''],
  ])('date %j reads %j', (value, read) => {
    expect(dateOnly(value)).toBe(read);
  });

  // The word "true" as text does not count as a yes: apart from the boolean, only 1 does, as a
  // number or as text.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [null, false],
  ])('transport %j reads %p', (value, read) => {
    expect(readTransport(value)).toBe(read);
  });

  // `student_id` stands in only when `id` is null or absent. An `id` that is present but
  // unreadable gives null, even with a good `student_id` beside it.
  it.each<[Record<string, unknown>, number | null]>([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ student_id: '31' }, 31],
    [{ id: null, student_id: 31 }, 31],
    [{ id: 'abc', student_id: 31 }, null],
    [{}, null],
  ])('the identifier of %j is %p', (rec, id) => {
    expect(recordId(rec)).toBe(id);
  });
});

describe('the form of a record', () => {
  // Passing undefined, not an empty record, is what marks a new learner and brings in "Male" and
  // today's date.
  it('starts an admission with its defaults', () => {
    const values = formFromRecord(undefined, TODAY);
    expect(values).toMatchObject({
      classId: null,
      streamId: null,
      gender: 'Male',
      status: 'active',
      residentialStatus: 'day',
      usesTransport: false,
    });
    expect(values.texts.date_of_birth).toBe('');
    expect(values.texts.admission_date).toBe(TODAY);
  });

  // Any record at all counts as an edit, so a missing date is shown as missing instead of being
  // filled with today.
  it('keeps an empty admission date empty on edit', () => {
    expect(formFromRecord({ id: 1 }, TODAY).texts.admission_date).toBe('');
  });

  // The flat keys are tried first and the nested objects are the fallback. In the last row neither
  // source can be read: the class is plain text and "x" is no number.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['flat identifiers', { class_id: '4', stream_id: 10 }, 4, 10],
    ['nested objects', { class: { id: 4 }, stream: { id: '11' } }, 4, 11],
    ['none', { class: 'Form 4', stream_id: 'x' }, null, null],
  ])('class and stream from %s', (_, rec, classId, streamId) => {
    expect(formFromRecord(rec, TODAY)).toMatchObject({ classId, streamId });
  });

  // Only blanks take the defaults. Unlike gender, these values are not matched ignoring case, so
  // "Boarding" keeps its capital and "suspended" is kept though it is none of the form's choices.
  it('reads empty status and residential status as their defaults; others stay as stored', () => {
    expect(formFromRecord({ status: ' ', residential_status: '' }, TODAY)).toMatchObject({
      status: 'active',
      residentialStatus: 'day',
    });
    expect(
      formFromRecord({ status: 'suspended', residential_status: 'Boarding' }, TODAY),
    ).toMatchObject({ status: 'suspended', residentialStatus: 'Boarding' });
  });
});

describe('the body', () => {
  it('carries the twenty keys in their order, texts trimmed', () => {
    // `stored` also holds `id` and `full_name`, which must not reach the body; the exact key list
    // below would fail on them. The padded first name is the one text expected to change on the
    // way through.
    const body = bodyFromForm(formFromRecord(stored, TODAY));
    expect(Object.keys(body)).toEqual([...BODY_KEYS]);
    // Every stored value goes back as it was, texts trimmed.
    expect(body).toEqual({
      ...Object.fromEntries(BODY_KEYS.map((k) => [k, stored[k]])),
      first_name: 'Achieng',
    });
  });

  // Each row lays its change over `stored`, so `gender: undefined` really removes the stored
  // "Female". Stream 99 is not checked against the class: an edit elsewhere in the form must not
  // quietly clear it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a gender of f is sent as Female', { gender: 'f' }, { gender: 'Female' }],
    ['an unknown gender goes back unchanged', { gender: 'X' }, { gender: 'X' }],
    ['an absent gender stays absent', { gender: undefined }, { gender: null }],
    [
      'a date-time is sent as its date',
      { date_of_birth: '2009-03-07T00:00:00Z' },
      { date_of_birth: '2009-03-07' },
    ],
    ['an odd status goes back unchanged', { status: 'suspended' }, { status: 'suspended' }],
    ['no stream is null', { stream_id: null, stream: null }, { stream_id: null }],
    ['transport as text', { uses_transport: '1' }, { uses_transport: true }],
    ['a stream of another class goes back unchanged', { stream_id: 99 }, { stream_id: 99 }],
  ])('%s', (_, change, sent) => {
    expect(bodyFromForm(formFromRecord({ ...stored, ...change }, TODAY))).toMatchObject(sent);
  });

  // A stored list or object shows as an empty field (never its JSON or "[object Object]")
  // and goes back as it was stored, unless the user fills the field.
  type Pick = (v: StudentFormValues) => unknown;
  // Stands for what the user does to the form: it takes the values and returns a changed copy.
  type Fill = (v: StudentFormValues) => StudentFormValues;
  // Builds an edit that types into one text field. The spaces around "Box 12" check that filled-in
  // text is trimmed before sending, and copying both levels leaves the original values untouched.
  const typed =
    (key: TextKey): Fill =>
    (v) => ({ ...v, texts: { ...v.texts, [key]: ' Box 12 ' } });
  // The columns are the key, its stored value, how to read the field from the form, the user's
  // edit, and what is then sent.
  it.each<[string, unknown, Pick, Fill, unknown]>([
    ['gender', ['text', null, {}], (v) => v.gender, (v) => ({ ...v, gender: 'Female' }), 'Female'],
    ['gender', { code: 'F' }, (v) => v.gender, (v) => ({ ...v, gender: 'Male' }), 'Male'],
    ['address', ['text', null], (v) => v.texts.address, typed('address'), 'Box 12'],
    ['medical_info', { note: 'x' }, (v) => v.texts.medical_info, typed('medical_info'), 'Box 12'],
    ['upi_number', [1, 2], (v) => v.texts.upi_number, typed('upi_number'), 'Box 12'],
    ['status', { s: 1 }, (v) => v.status, (v) => ({ ...v, status: 'inactive' }), 'inactive'],
    [
      'residential_status',
      [],
      (v) => v.residentialStatus,
      (v) => ({ ...v, residentialStatus: 'boarding' }),
      'boarding',
    ],
  ])('a stored %s of %j shows empty and goes back unchanged', (key, value, shownOf, fill, sent) => {
    // The same record goes to the reading step and, as the second argument, to the building step,
    // because the form's empty field no longer holds the stored list or object.
    const rec = { ...stored, [key]: value };
    const values = formFromRecord(rec, TODAY);
    // Null and an empty text both count as empty here, as gender can be null while the text fields
    // hold strings.
    expect([null, '']).toContain(shownOf(values));
    expect(bodyFromForm(values, rec)[key]).toEqual(value);
    expect(bodyFromForm(fill(values), rec)[key]).toBe(sent);
  });

  // The same defaults followed through to the body. An unchosen class or stream is sent as null,
  // not left out.
  it('sends status "active" for an admission, and today as its admission date', () => {
    const values = formFromRecord(undefined, TODAY);
    expect(bodyFromForm(values)).toMatchObject({
      status: 'active',
      admission_date: TODAY,
      gender: 'Male',
      class_id: null,
      stream_id: null,
      uses_transport: false,
    });
  });
});

describe('the assessment-number rule', () => {
  // Class 7 passes by name although its curriculum is "844", and class 8 fails because "Grade 100"
  // has no word end after the 10. A class that is not among those loaded gives false, as does no
  // class.
  it.each<[string, number | null, boolean]>([
    ['a CBC class', 1, true],
    ['an 8-4-4 class', 4, false],
    ['a class named Grade 10 North', 7, true],
    ['a class named Grade 100', 8, false],
    ['a class not loaded', 99, false],
    ['no class', null, false],
  ])('%s', (_, classId, uses) => {
    expect(usesAssessmentNumber(classes, classId)).toBe(uses);
  });

  // The curriculum is "844" throughout, so the name alone decides. Any number of spaces may stand
  // before the 10, even none, but the phrase must start and end at a word boundary: "Upgrade 10"
  // fails at the front and "10A" at the back.
  it.each<[string, boolean]>([
    ['GRADE10 East', true],
    ['grade  10', true],
    ['Grade 10A', false],
    ['Upgrade 10', false],
  ])('by name: %j', (name, uses) => {
    expect(usesAssessmentNumber([{ id: 2, name, curriculum: '844' }], 2)).toBe(uses);
  });

  // The name "Form 1" cannot satisfy the Grade 10 rule, so the result rests on the curriculum,
  // read without its spaces and ignoring case.
  it('takes CBC in any case', () => {
    expect(usesAssessmentNumber([{ id: 2, name: 'Form 1', curriculum: ' CBC ' }], 2)).toBe(true);
  });
});

describe('the checks on save', () => {
  // Shared by the tests of this block, so each one that needs other values spreads it into a new
  // object.
  const filled = formFromRecord(stored, TODAY);

  it('passes a filled record', () => {
    expect(checkForm(filled, classes)).toEqual({});
  });

  // The admission date is missing from the list because a new form starts with today. With no
  // class chosen the assessment rule is off, so the admission number is the one asked for. Both
  // lists are sorted because order is not under test.
  it('asks for every required field of a blank admission', () => {
    const blank = formFromRecord(undefined, TODAY);
    expect(Object.keys(checkForm(blank, classes)).sort()).toEqual(
      [
        'admission_number',
        'class_id',
        'date_of_birth',
        'first_name',
        'last_name',
        'parent_name',
        'parent_phone',
      ].sort(),
    );
  });

  // Exactly one of the two numbers is required, and the class decides which: class 4 asks for the
  // admission number, class 1 for the assessment number. A single space counts as empty.
  it.each<[string, number, string, string, string[]]>([
    ['8-4-4 needs the admission number', 4, '', 'A1', ['admission_number']],
    ['8-4-4 leaves the assessment number optional', 4, 'KSS/1', '', []],
    ['CBC needs the assessment number', 1, 'KSS/1', ' ', ['assessment_number']],
    ['CBC leaves the admission number optional', 1, '', 'A1', []],
  ])('%s', (_, classId, admission, assessment, failing) => {
    // `texts` is spread separately because the outer spread copies only the reference; writing to
    // it directly would change `filled` for later rows.
    const values = {
      ...filled,
      classId,
      texts: { ...filled.texts, admission_number: admission, assessment_number: assessment },
    };
    expect(Object.keys(checkForm(values, classes))).toEqual(failing);
  });

  // Since an edit does not fill in today, clearing the date has to be reported.
  it('holds the admission date on edit too', () => {
    const values = { ...filled, texts: { ...filled.texts, admission_date: '' } };
    expect(checkForm(values, classes)).toEqual({ admission_date: 'Required' });
  });
});

describe('streams of the chosen class', () => {
  const streams = [
    { id: 10, name: 'East', class_id: 4 },
    { id: 1, name: 'Amani', class_id: '1' },
    { id: 11, name: 'West', class_id: 4 },
  ];
  // Class 1 is matched though its stream carries `class_id` as text, and the two streams of class
  // 4 keep the order they were loaded in.
  it.each<[number | null, number[]]>([
    [4, [10, 11]],
    [1, [1]],
    [5, []],
    [null, []],
  ])('class %p', (classId, ids) => {
    expect(streamsForClass(streams, classId).map((s) => s.id)).toEqual(ids);
  });
});

/**
 * A complete promotion that each case varies. The learners are out of numeric order on purpose, so
 * that a sorted or reordered selection would fail.
 */
const base: PromotionChoices = {
  selection: [1003, 1001, 1002],
  fromClassId: 2,
  action: 'promote',
  toClassId: 1,
  toStreamId: 4,
  academicYear: '2027',
  term: 'Term 1',
  notes: '',
};

describe('promotion sheet body', () => {
  // The destination is sent only where the action uses it. `base` still holds class 1 and stream 4
  // when the action changes to graduate or transfer, and both must become null in the body.
  it.each<[string, Partial<PromotionChoices>, Record<string, unknown>]>([
    [
      'promote keeps the destination and the order the learners were ticked',
      {},
      {
        student_ids: [1003, 1001, 1002],
        from_class_id: 2,
        action: 'promote',
        to_class_id: 1,
        to_stream_id: 4,
        academic_year: '2027',
        term: 'Term 1',
        notes: '',
      },
    ],
    [
      'promote without a stream sends a null stream',
      { toStreamId: null },
      { to_class_id: 1, to_stream_id: null },
    ],
    [
      'graduate drops a destination left in the hidden lists',
      { action: 'graduate' },
      { action: 'graduate', to_class_id: null, to_stream_id: null },
    ],
    [
      'transfer drops the destination',
      { action: 'transfer' },
      { action: 'transfer', to_class_id: null, to_stream_id: null },
    ],
    [
      'keep without a destination',
      { action: 'keep', toClassId: null, toStreamId: null },
      { action: 'keep', to_class_id: null, to_stream_id: null },
    ],
    [
      'texts are trimmed, blanks sent as empty texts',
      { academicYear: '  2027 ', term: '   ', notes: '\n Repeating learners \n' },
      { academic_year: '2027', term: '', notes: 'Repeating learners' },
    ],
  ])('%s', (_name, change, expected) => {
    const result = promotionRequest({ ...base, ...change });
    // The result carries either a body or a problem. The `in` test narrows the type, and if there
    // is no body the value is false, which fails the match.
    expect('body' in result && result.body).toMatchObject(expected);
  });

  it('sends its keys in the order the server documents', () => {
    const result = promotionRequest(base);
    expect('body' in result && Object.keys(result.body)).toEqual([
      'student_ids',
      'from_class_id',
      'action',
      'to_class_id',
      'to_stream_id',
      'academic_year',
      'term',
      'notes',
    ]);
  });

  // The selection and source class are checked before the destination, so the row missing both a
  // learner and a destination reports the first message. The exact match also proves that no body
  // comes with a problem.
  it.each<[string, Partial<PromotionChoices>, string]>([
    ['no learner ticked', { selection: [] }, 'Select learners and source class.'],
    ['no source class', { fromClassId: null }, 'Select learners and source class.'],
    [
      'both missing: the first check wins',
      { selection: [], toClassId: null },
      'Select learners and source class.',
    ],
    ['promote without destination', { toClassId: null }, 'Select destination class.'],
  ])('%s stops before sending', (_name, change, problem) => {
    expect(promotionRequest({ ...base, ...change })).toEqual({ problem });
  });

  // Only "promote" insists on a destination class; the other three actions produce a body without
  // one.
  it.each(['graduate', 'transfer', 'keep'] as const)('%s needs no destination class', (action) => {
    expect(promotionRequest({ ...base, action, toClassId: null })).toHaveProperty('body');
  });
});

describe('promotion screen body', () => {
  // An incomplete choice gives null, with no message, while choosing the same class twice gives a
  // problem to show. Only two different classes produce a body.
  it.each<[number | null, number | null, unknown]>([
    [null, 2, null],
    [1, null, null],
    [null, null, null],
    [3, 3, { problem: 'Choose a destination class other than the source class.' }],
    [3, 4, { body: { from_class_id: 3, to_class_id: 4 } }],
  ])('from %p to %p', (from, to, expected) => {
    expect(classPromotion(from, to)).toEqual(expected);
  });
});

describe('bulk assignment body', () => {
  // Left out and empty mean different things here: a null stream or absent learners remove the
  // key, while an empty subject list is still sent as [].
  it.each<[string, BulkAssignment, Record<string, unknown>]>([
    [
      'the sheet with a stream',
      { classId: 4, streamId: 11, studentIds: [1003, 1008], subjectIds: [7, 6], mode: 'add' },
      { class_id: 4, stream_id: 11, student_ids: [1003, 1008], subject_ids: [7, 6], mode: 'add' },
    ],
    [
      'the sheet with all streams leaves the stream out',
      { classId: 4, streamId: null, studentIds: [1003], subjectIds: [], mode: 'replace' },
      { class_id: 4, student_ids: [1003], subject_ids: [], mode: 'replace' },
    ],
    [
      'the screen sends no learners',
      { classId: 1, streamId: 2, subjectIds: [18], mode: 'add' },
      { class_id: 1, stream_id: 2, subject_ids: [18], mode: 'add' },
    ],
    [
      'the screen with only core subjects sends an empty selection',
      { classId: 1, streamId: null, subjectIds: [], mode: 'replace' },
      { class_id: 1, subject_ids: [], mode: 'replace' },
    ],
  ])('%s', (_name, input, expected) => {
    // Comparing the keys does more than check order: `toEqual` would accept `stream_id:
    // undefined`, but the key list would not.
    const body = bulkAssignmentBody(input);
    expect(body).toEqual(expected);
    // Key order as well as content.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reading the bulk sheet data', () => {
  // A reply with irregular entries mixed in: identifiers as text, blank names, a subject with
  // identifier 0, an entry without a learner and one learner listed twice.
  const reply = {
    data: {
      classes: [{ id: 4, name: 'Form 4' }, { id: '5', name: '' }, { name: 'No id' }, 'x'],
      selected_class: {
        id: 4,
        streams: [
          { id: 10, name: 'East' },
          { id: 11, name: ' ' },
        ],
      },
      selected_stream_id: '11',
      subjects: [
        { id: 1, name: 'Mathematics', subject_type: 'core' },
        { id: 6, name: 'Physics', subject_type: 'optional' },
        { id: 7, name: 'Geography', subject_type: 'Core' },
        { id: 8, name: 'Kiswahili', subject_type: ' core ' },
        { id: 0, name: '', subject_type: null },
      ],
      core_subject_ids: [1, 8, 2],
      students: [
        { student: { id: 1003, full_name: 'Ann Wanjiru' }, assigned_subject_ids: [1, 6] },
        { assigned_subject_ids: 'none' },
        { student: { id: '1004', first_name: 'Brian', last_name: 'Otieno' } },
        { student: { id: 1003, full_name: 'Ann again' } },
      ],
    },
  };
  // Read once for the block; the tests below only look at it.
  const view = readBulkSheet(reply);

  // Identifiers sent as text become numbers, blank names get a generic label, and class entries
  // without an identifier are dropped. The stream choices open with an added entry of value 0 for
  // all streams.
  it('takes the class and stream the server chose', () => {
    expect(view.classId).toBe(4);
    expect(view.streamId).toBe(11);
    expect(view.classChoices).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 5, label: 'Class' },
    ]);
    expect(view.streamChoices).toEqual([
      { value: 0, label: 'All streams' },
      { value: 10, label: 'East' },
      { value: 11, label: 'Stream' },
    ]);
  });

  // The type is compared after trimming but with its case kept: " core " is core, while "Core" is
  // offered as optional. The subject with identifier 0 is listed but cannot be ticked. The count
  // of 3 matches the length of `core_subject_ids`, not the two core subjects in the list.
  it('offers as optional every subject whose type is not exactly "core", all ticked', () => {
    expect(view.subjects.map((s) => s['id'])).toEqual([6, 7, 0]);
    expect(view.subjectSelection).toEqual([6, 7]);
    expect(view.coreCount).toBe(3);
  });

  // Rows and ticks are treated differently. Learner 1003 keeps both rows but is ticked once, and
  // the entry without a learner keeps a row with identifier 0 and no tick. An assigned list that
  // is text or absent counts as 0.
  it('ticks every learner with an identifier once; an entry without one stays unticked', () => {
    expect(view.learners.map((l) => [l.id, l.assignedCount])).toEqual([
      [1003, 2],
      [0, 0],
      [1004, 0],
      [1003, 0],
    ]);
    expect(view.learnerSelection).toEqual([1003, 1004]);
  });

  it('reads a reply without data as an empty sheet', () => {
    expect(readBulkSheet({})).toMatchObject({
      classId: null,
      streamId: null,
      subjects: [],
      learners: [],
      coreCount: 0,
    });
  });
});

describe('selections and lenient readers', () => {
  // An identifier already present is removed and a new one goes to the end, not into numeric
  // order: 5 added to [3, 7] gives [3, 7, 5]. The selection therefore keeps the order of ticking.
  it.each<[number[], number, number[]]>([
    [[], 5, [5]],
    [[3, 5, 7], 5, [3, 7]],
    [[3, 7], 5, [3, 7, 5]],
  ])('toggling %p with %p gives %p', (ids, id, expected) => {
    expect(toggled(ids, id)).toEqual(expected);
  });

  // Usable means a positive whole number, or text that reads as one. So "4" becomes 4, while 0, -1
  // and 2.5 are dropped, and the second 3 goes as a repeat.
  it('keeps usable identifiers once, in order', () => {
    expect(usableIds([3, '4', 0, -1, 'x', null, 3, 2.5, 9])).toEqual([3, 4, 9]);
  });
});
