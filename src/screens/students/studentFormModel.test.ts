import {
  BODY_KEYS,
  bodyFromForm,
  checkForm,
  dateOnly,
  formFromRecord,
  readGender,
  readTransport,
  recordId,
  splitName,
  streamsForClass,
  usesAssessmentNumber,
} from './studentFormModel';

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

const classes = [
  { id: 1, name: 'Grade 10', curriculum: 'cbc' },
  { id: 4, name: 'Form 4', curriculum: '844' },
  { id: '7', name: 'Grade 10 North', curriculum: '844' },
  { id: 8, name: 'Grade 100', curriculum: '844' },
];

describe('splitting a display name', () => {
  it.each<[string, [string, string, string]]>([
    ['', ['', '', '']],
    ['   ', ['', '', '']],
    ['A', ['A', '', '']],
    ['A B', ['A', '', 'B']],
    ['A  B\tC D', ['A', 'B C', 'D']],
  ])('%j', (source, parts) => {
    expect(splitName(source)).toEqual(parts);
  });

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
  ])('gender %j reads %j', (value, read) => {
    expect(readGender(value)).toBe(read);
  });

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

  it('keeps an empty admission date empty on edit', () => {
    expect(formFromRecord({ id: 1 }, TODAY).texts.admission_date).toBe('');
  });

  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['flat identifiers', { class_id: '4', stream_id: 10 }, 4, 10],
    ['nested objects', { class: { id: 4 }, stream: { id: '11' } }, 4, 11],
    ['none', { class: 'Form 4', stream_id: 'x' }, null, null],
  ])('class and stream from %s', (_, rec, classId, streamId) => {
    expect(formFromRecord(rec, TODAY)).toMatchObject({ classId, streamId });
  });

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
    const body = bodyFromForm(formFromRecord(stored, TODAY));
    expect(Object.keys(body)).toEqual([...BODY_KEYS]);
    // Every stored value goes back as it was, texts trimmed.
    expect(body).toEqual({
      ...Object.fromEntries(BODY_KEYS.map((k) => [k, stored[k]])),
      first_name: 'Achieng',
    });
  });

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

  it.each<[string, boolean]>([
    ['GRADE10 East', true],
    ['grade  10', true],
    ['Grade 10A', false],
    ['Upgrade 10', false],
  ])('by name: %j', (name, uses) => {
    expect(usesAssessmentNumber([{ id: 2, name, curriculum: '844' }], 2)).toBe(uses);
  });

  it('takes CBC in any case', () => {
    expect(usesAssessmentNumber([{ id: 2, name: 'Form 1', curriculum: ' CBC ' }], 2)).toBe(true);
  });
});

describe('the checks on save', () => {
  const filled = formFromRecord(stored, TODAY);

  it('passes a filled record', () => {
    expect(checkForm(filled, classes)).toEqual({});
  });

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

  it.each<[string, number, string, string, string[]]>([
    ['8-4-4 needs the admission number', 4, '', 'A1', ['admission_number']],
    ['8-4-4 leaves the assessment number optional', 4, 'KSS/1', '', []],
    ['CBC needs the assessment number', 1, 'KSS/1', ' ', ['assessment_number']],
    ['CBC leaves the admission number optional', 1, '', 'A1', []],
  ])('%s', (_, classId, admission, assessment, failing) => {
    const values = {
      ...filled,
      classId,
      texts: { ...filled.texts, admission_number: admission, assessment_number: assessment },
    };
    expect(Object.keys(checkForm(values, classes))).toEqual(failing);
  });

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
  it.each<[number | null, number[]]>([
    [4, [10, 11]],
    [1, [1]],
    [5, []],
    [null, []],
  ])('class %p', (classId, ids) => {
    expect(streamsForClass(streams, classId).map((s) => s.id)).toEqual(ids);
  });
});
