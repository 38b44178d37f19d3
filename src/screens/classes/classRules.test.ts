import type { Rec } from '../../lib/read';
import {
  checkClassForm,
  classBody,
  classHeadLine,
  classSubtitle,
  classTotals,
  deleteQuestion,
  filterClasses,
  initialClassForm,
  initials,
  learnerSubtitle,
  learnerTotal,
  streamsText,
  studentCount,
  vacancies,
  type ClassFormValues,
} from './classRules';

const NOW = new Date(2026, 4, 12);

describe('learner and stream counts', () => {
  it.each<[string, Rec, number]>([
    ['students_count above 0', { students_count: 5, students: [{}, {}] }, 5],
    ['students_count as text', { students_count: '7' }, 7],
    ['students_count 0 falls back to the list', { students_count: 0, students: [1, {}, 'x'] }, 3],
    ['no count and no list', {}, 0],
    ['a list that is no list', { students: 'many' }, 0],
  ])('%s', (_name, c, n) => expect(studentCount(c)).toBe(n));

  it('totals count every record, streams by their object entries', () => {
    const classes: Rec[] = [
      { students_count: 10, streams: [{ name: 'A' }, 'junk', { name: 'B' }] },
      { students: [{}, {}], streams: 'East, West' },
    ];
    expect(classTotals(classes)).toEqual({ classes: 2, students: 12, streams: 2 });
    expect(classTotals([])).toEqual({ classes: 0, students: 0, streams: 0 });
  });
});

describe('streams text into the form', () => {
  it.each<[unknown, string]>([
    [[{ name: 'White' }, { name: ' Blue ' }, { name: 'Red' }], 'White, Blue, Red'],
    [[{ name: 'East' }, 'West', 7, { name: 'North' }], 'East, North'],
    [[{ id: 1 }, { name: 'B' }], ', B'],
    ['East, West', ''],
    [undefined, ''],
  ])('%j reads %j', (streams, expected) => {
    expect(streamsText({ streams })).toBe(expected);
  });
});

describe('search', () => {
  const classes: Rec[] = [
    { name: 'FORM 4', code: 'F4', curriculum: '844' },
    { name: 'Grade 10', code: 'G10', curriculum: 'cbc' },
    { name: 'Form 3', code: 'F3', curriculum: '844' },
  ];
  it.each<[string, string[]]>([
    ['', ['FORM 4', 'Grade 10', 'Form 3']],
    ['   ', ['FORM 4', 'Grade 10', 'Form 3']],
    ['form', ['FORM 4', 'Form 3']],
    ['  g10 ', ['Grade 10']],
    ['844', ['FORM 4', 'Form 3']],
    ['8-4-4', []],
    ['CBC', ['Grade 10']],
    ['zzz', []],
  ])('%j finds %j', (q, names) => {
    expect(filterClasses(classes, q).map((c) => c['name'])).toEqual(names);
  });
});

describe('rows and the head', () => {
  it.each<[Rec, string]>([
    [
      { code: 'F4', curriculum: '844', streams: [{ name: 'E' }], students_count: 1 },
      'Code F4 | 844 | 1 streams | 1 students',
    ],
    [{ streams: 'x' }, 'Code - | CBC | 0 streams | 0 students'],
  ])('subtitle of %j', (c, line) => expect(classSubtitle(c)).toBe(line));

  it.each<[Rec, string]>([
    [{ code: 'F4', curriculum: '844', level: 'secondary' }, 'F4 | 844 | secondary'],
    [{}, '- | CBC | -'],
  ])('head line of %j', (c, line) => expect(classHeadLine(c)).toBe(line));

  it.each<[Rec, string]>([
    [{ name: ' Form 1 ' }, 'Delete Form 1?'],
    [{ name: '  ' }, 'Delete this class?'],
    [{}, 'Delete this class?'],
  ])('delete question for %j', (c, q) => expect(deleteQuestion(c)).toBe(q));
});

describe('class form', () => {
  it('starts from the record, or from the defaults for a new class', () => {
    expect(
      initialClassForm(
        {
          name: ' Form 4 ',
          code: 'F4',
          capacity: 45,
          year: 2025,
          curriculum: '844',
          level: 'secondary',
          streams: [{ name: 'East' }, { name: 'West' }],
        },
        NOW,
      ),
    ).toEqual({
      name: 'Form 4',
      code: 'F4',
      capacity: '45',
      year: '2025',
      streams: 'East, West',
      curriculum: '844',
      level: 'secondary',
    });
    expect(initialClassForm({}, NOW)).toEqual({
      name: '',
      code: '',
      capacity: '60',
      year: '2026',
      streams: '',
      curriculum: 'cbc',
      level: 'primary',
    });
  });

  it('keeps a curriculum or level that is not among the choices', () => {
    const v = initialClassForm({ curriculum: 'IGCSE', level: 'senior' }, NOW);
    expect([v.curriculum, v.level]).toEqual(['IGCSE', 'senior']);
    expect(classBody(v)).toMatchObject({ curriculum: 'IGCSE', level: 'senior' });
  });

  const base: ClassFormValues = initialClassForm({ name: 'Grade 7' }, NOW);

  it.each<[string, Partial<ClassFormValues>, boolean, Record<string, string>]>([
    ['the defaults pass', {}, true, {}],
    ['a blank name where required', { name: '   ' }, true, { name: 'Required' }],
    ['a blank name where not required', { name: '   ' }, false, {}],
    ['letters in Capacity', { capacity: 'sixty' }, true, { capacity: 'Enter a whole number' }],
    ['an empty Capacity', { capacity: ' ' }, true, { capacity: 'Enter a whole number' }],
    ['a decimal Capacity', { capacity: '40.5' }, true, { capacity: 'Enter a whole number' }],
    ['a negative Capacity (the server decides)', { capacity: '-5' }, true, {}],
    ['an empty Year', { year: '' }, true, { year: 'Enter a whole number' }],
    ['a Year with letters', { year: '20x6' }, false, { year: 'Enter a whole number' }],
  ])('%s', (_name, change, requireName, errors) => {
    expect(checkClassForm({ ...base, ...change }, requireName)).toEqual(errors);
  });

  it.each<[string, Partial<ClassFormValues>, Rec]>([
    [
      'every key in order, texts trimmed, figures as numbers',
      { name: ' Form 1 ', code: ' F1 ', capacity: ' 45 ', year: '2027', streams: '  A, B ,C  ' },
      {
        name: 'Form 1',
        code: 'F1',
        capacity: 45,
        curriculum: 'cbc',
        level: 'primary',
        year: 2027,
        streams: 'A, B ,C',
      },
    ],
    [
      'a blank code is left out and blank streams send the empty text',
      { code: '   ', streams: '   ' },
      {
        name: 'Grade 7',
        capacity: 60,
        curriculum: 'cbc',
        level: 'primary',
        year: 2026,
        streams: '',
      },
    ],
    [
      'a negative capacity is sent as typed',
      { capacity: '-5', year: '+2027' },
      {
        name: 'Grade 7',
        capacity: -5,
        curriculum: 'cbc',
        level: 'primary',
        year: 2027,
        streams: '',
      },
    ],
  ])('body: %s', (_name, change, expected) => {
    const body = classBody({ ...base, ...change });
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('class detail figures', () => {
  const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }));
  it.each<[string, Rec, number]>([
    ['meta total when given', { meta: { total: 72, last_page: 2 } }, 72],
    ['meta total as text', { meta: { total: '30' } }, 30],
    ['meta total 0 with rows', { meta: { total: 0 } }, 0],
    ['no meta: the rows', {}, 12],
    ['meta without total: the rows', { meta: { last_page: 1 } }, 12],
    ['an unreadable total: the rows', { meta: { total: 'many' } }, 12],
  ])('%s', (_name, reply, n) => expect(learnerTotal(reply, rows)).toBe(n));

  it.each<[unknown, number, number]>([
    [60, 12, 48],
    [40, 45, 0],
    ['50', 20, 30],
    [0, 5, 0],
    [-10, 0, 0],
    [undefined, 3, 0],
    [30, 0, 30],
  ])('capacity %j with %d learners leaves %d places', (cap, learners, left) => {
    expect(vacancies(cap, learners)).toBe(left);
  });
});

describe('learner rows', () => {
  it.each<[string, string]>([
    ['Achieng Auma Otieno', 'AA'],
    ['  kamau  ', 'K'],
    ['', '?'],
    ['   ', '?'],
  ])('initials of %j', (name, expected) => expect(initials(name)).toBe(expected));

  it.each<[Rec, string]>([
    [{ admission_number: 'KSS/2023/0004', stream: { name: 'East' } }, 'Adm: KSS/2023/0004 | East'],
    [{ admission_number: null, display_number: 'A700037B' }, 'Adm: A700037B'],
    [{ display_number: 'A1' }, 'Adm: A1'],
    [{ admission_number: '', display_number: 'A1' }, 'Adm: -'],
    [{}, 'Adm: -'],
    [{ admission_number: 'X', stream: 'East' }, 'Adm: X'],
    [{ admission_number: 'X', stream: { name: ' ' } }, 'Adm: X'],
  ])('subtitle of %j', (learner, line) => expect(learnerSubtitle(learner)).toBe(line));
});
