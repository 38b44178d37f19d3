import {
  classChoices,
  pageRequest,
  readStudentPage,
  streamsOfClass,
  studentName,
  studentSubtitle,
} from './registerRead';

describe('a row of the register', () => {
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

  it.each<[Record<string, unknown>, string]>([
    [{ admission_number: 517 }, '517 | No class'],
    [
      { admission_number: '517', class: { name: 'Form 2' }, stream: { name: 'East' } },
      '517 | Form 2 / East',
    ],
    [{ class: { name: 'Form 2' }, stream: { name: ' ' } }, '- | Form 2'],
    [{ admission_number: '', class: 'Form 2', stream: null }, '- | No class'],
  ])('subtitle of %j', (student, shown) => {
    expect(studentSubtitle(student)).toBe(shown);
  });
});

describe('the request of a page', () => {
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
  const rows = [{ id: 1 }, 'not a record', { id: 2 }];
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

  it.each([[{}], [{ data: { id: 1 } }], [{ data: null }]])(
    'a reply whose data is no list fails: %j',
    (reply) => {
      expect(() => readStudentPage(reply, 1)).toThrow('The list of students could not be read.');
    },
  );
});

describe('the filters', () => {
  const classes = [
    { id: 4, name: 'Form 4', streams: [{ id: 10, name: 'East' }, 'x', { id: 11, name: 'West' }] },
    { id: '5', name: 'Form 3', streams: 'none' },
    { id: 0, name: 'No id' },
    { id: 6 },
  ];

  it('offers each class with an identifier, labelled by its name', () => {
    expect(classChoices(classes)).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 5, label: 'Form 3' },
      { value: 6, label: '' },
    ]);
  });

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
