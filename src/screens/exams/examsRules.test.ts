import type { Rec } from '../../lib/read';
import {
  categoryActive,
  categorySubtitle,
  classChipText,
  comparisonView,
  cutDateTime,
  deadlineBody,
  deadlineStart,
  examAfterDeadline,
  examAfterStatus,
  examBadge,
  examDetailRows,
  examSubtitle,
  firstSubjectId,
  hasUnsavedMarks,
  keyValueRows,
  learnerLine,
  listData,
  marksheetRows,
  newCategoryBody,
  NUMBER_MESSAGE,
  paperDrafts,
  paperRatiosBody,
  paperSubjects,
  parentLinkStudentId,
  scoresBody,
  scoresRequest,
  scoreValidationError,
  smsResultsBody,
  startingMarks,
  statusRequest,
  statusTone,
  subjectAfterLoad,
  subjectsAfterLoad,
  switchCategoryBody,
  WHOLE_NUMBER_MESSAGE,
  type PaperDraft,
} from './examsRules';

describe('the exams list', () => {
  it.each<[unknown, string]>([
    ['draft', 'grey'],
    ['open', 'green'],
    ['locked', 'orange'],
    ['published', 'blue'],
    ['Open', 'grey'],
    ['archived', 'grey'],
    [undefined, 'grey'],
  ])('status %j is %s', (status, tone) => expect(statusTone(status)).toBe(tone));

  it.each<[Rec, string, string]>([
    [{ name: 'Mid Term 2026', type: 'Mid Term', term_name: 'Term 2' }, 'M', 'Mid Term | Term 2'],
    [{ name: '  ', type: 'CAT' }, '?', 'CAT | -'],
    [{ term_name: 'Term 1' }, '?', '- | Term 1'],
  ])('%j has badge %j and subtitle %j', (exam, badge, subtitle) => {
    expect(examBadge(exam)).toBe(badge);
    expect(examSubtitle(exam)).toBe(subtitle);
  });

  it.each<[string, Rec, Rec[] | 'fails']>([
    ['no data', {}, []],
    ['data null', { data: null }, []],
    ['a list keeps its records', { data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['data that is no list', { data: { id: 1 } }, 'fails'],
  ])('a reply with %s', (_name, reply, expected) => {
    if (expected === 'fails') expect(() => listData(reply)).toThrow();
    else expect(listData(reply)).toEqual(expected);
  });
});

describe('exam categories', () => {
  it.each<[unknown, boolean, boolean]>([
    [true, true, false],
    [false, false, true],
    [1, false, true],
    ['true', false, true],
    [undefined, false, true],
  ])('is_active %j reads active %p and switches to %p', (isActive, active, next) => {
    expect(categoryActive({ is_active: isActive })).toBe(active);
    expect(switchCategoryBody({ is_active: isActive })).toEqual({ is_active: next });
  });

  it.each<[Rec, string]>([
    [
      { description: 'Continuous assessment', sessions_count: 3 },
      'Continuous assessment 3 session(s)',
    ],
    [{ sessions_count: '2' }, ' 2 session(s)'],
    [{ description: 'Mock' }, 'Mock 0 session(s)'],
  ])('%j reads %j', (category, subtitle) => expect(categorySubtitle(category)).toBe(subtitle));

  it.each<[string, string, Rec | null]>([
    ['  Mock  ', ' Form 4 trial ', { name: 'Mock', description: 'Form 4 trial', is_active: true }],
    ['CAT', '', { name: 'CAT', description: '', is_active: true }],
    ['   ', 'anything', null],
  ])('adding %j, %j sends %j', (name, description, body) => {
    expect(newCategoryBody(name, description)).toEqual(body);
  });
});

describe('the exam card', () => {
  const rows = (exam: Rec) => Object.fromEntries(examDetailRows(exam));

  it('lists the ten rows in order', () => {
    expect(examDetailRows({}).map(([label]) => label)).toEqual([
      'Type',
      'Status',
      'Term',
      'Curriculum',
      'Start Date',
      'End Date',
      'Exam Date',
      'Deadline',
      'Published At',
      'Locked At',
    ]);
  });

  it.each<[string, Rec, string]>([
    [
      'term_name first',
      { term_name: 'Term 2 2026', term: { name: 'T2', number: 2 } },
      'Term 2 2026',
    ],
    ['"null" is passed over', { term_name: 'null', term: { name: 'Second Term' } }, 'Second Term'],
    ['blank is passed over', { term_name: '  ', term: { number: 3 } }, 'Term 3'],
    ['only the number', { term: { number: 1 } }, 'Term 1'],
    ['a term as plain text adds nothing', { term: 'Term 1' }, ''],
    ['nothing', {}, ''],
  ])('Term: %s', (_name, exam, term) => expect(rows(exam)['Term']).toBe(term));

  it.each<[string, Rec, string, string]>([
    [
      'its own dates, cut at 10',
      { start_date: '2026-10-26T08:00:00Z', end_date: '2026-11-06' },
      '2026-10-26',
      '2026-11-06',
    ],
    [
      "the term's dates",
      { term: { start_date: '2026-09-01', end_date: '2026-11-27' }, exam_date: '2026-10-01' },
      '2026-09-01',
      '2026-11-27',
    ],
    [
      'the deadline as end date',
      { marks_entry_deadline: '2026-11-20 17:00', exam_date: '2026-11-02' },
      '2026-11-02',
      '2026-11-20',
    ],
    ['a short value whole', { start_date: '2026-10' }, '2026-10', '-'],
    ['nothing', {}, '-', '-'],
  ])('Start and End Date: %s', (_name, exam, start, end) => {
    expect(rows(exam)['Start Date']).toBe(start);
    expect(rows(exam)['End Date']).toBe(end);
  });

  it.each<[unknown, string]>([
    ['2026-11-20T17:30:00.000000Z', '2026-11-20 17:30'],
    ['2026-11-20 17:30:00', '2026-11-20 17:30'],
    ['2026-11-20T17', '2026-11-20T17'],
    ['', '-'],
    [null, '-'],
  ])('date-time %j shows %j', (value, shown) => expect(cutDateTime(value)).toBe(shown));

  it('shows "-" for every missing value but the Term', () => {
    expect(rows({})).toMatchObject({
      Type: '-',
      Status: '-',
      Curriculum: '-',
      'Exam Date': '-',
      'Locked At': '-',
    });
  });
});

describe('status and deadline', () => {
  it.each<[string, string | undefined, unknown[]]>([
    ['locked', 'Marks verified by HOD', [7, 'locked', 'Marks verified by HOD']],
    ['locked', '', [7, 'locked', '']],
    ['locked', undefined, [7, 'locked', '']],
    ['published', 'ignored', [7, 'published']],
    ['open', undefined, [7, 'open']],
  ])('%s with reason %j sends %j', (value, reason, args) => {
    expect(statusRequest({ id: '7' }, value, reason)).toEqual(args);
  });

  it('refuses an exam whose id does not read', () => {
    expect(() => statusRequest({ id: '7a' }, 'open')).toThrow();
    expect(() => statusRequest({}, 'open')).toThrow();
  });

  const exam: Rec = {
    id: 7,
    name: 'End Term',
    status: 'open',
    marks_entry_deadline: '2026-11-20T17:00:00',
  };

  it.each<[string, Rec, Rec]>([
    [
      "the reply's exam replaces the record",
      { data: { id: 7, status: 'locked', locked_at: '2026-11-21' } },
      { id: 7, status: 'locked', locked_at: '2026-11-21' },
    ],
    [
      'no data keeps the record with the new status',
      { message: 'ok' },
      { ...exam, status: 'locked' },
    ],
    ['data that is no object keeps it too', { data: [1] }, { ...exam, status: 'locked' }],
  ])('status: %s', (_name, reply, after) =>
    expect(examAfterStatus(exam, reply, 'locked')).toEqual(after),
  );

  it.each<[Rec, string]>([
    [exam, '2026-11-20 17:00'],
    [{ marks_entry_deadline: null }, ''],
    [{}, ''],
  ])('the deadline field of %j starts with %j', (e, start) => expect(deadlineStart(e)).toBe(start));

  it.each<[string, string, Rec]>([
    [
      ' 2026-12-01 17:00 ',
      ' Late CAT papers ',
      { marks_entry_deadline: '2026-12-01 17:00', deadline_extension_reason: 'Late CAT papers' },
    ],
    ['', '', { marks_entry_deadline: '', deadline_extension_reason: '' }],
    [' - ', '', { marks_entry_deadline: '', deadline_extension_reason: '' }],
  ])('deadline %j, reason %j sends %j', (deadline, reason, body) => {
    expect(deadlineBody(deadline, reason)).toEqual(body);
  });

  it('a deadline reply without an exam keeps the record with the deadline sent', () => {
    const body = deadlineBody('2026-12-01 17:00', '');
    expect(examAfterDeadline(exam, { message: 'Deadline saved.' }, body)).toEqual({
      ...exam,
      marks_entry_deadline: '2026-12-01 17:00',
    });
    expect(examAfterDeadline(exam, { data: { id: 7 } }, body)).toEqual({ id: 7 });
  });
});

describe('exam tools', () => {
  it.each<[Rec, Rec]>([
    [{ class_id: 4 }, { class_id: 4 }],
    [{ class_id: '4' }, { class_id: 4 }],
    [{ class_id: 0 }, {}],
    [{ class_id: 'x' }, {}],
    [{}, {}],
  ])('SMS results of %j send %j', (exam, body) => expect(smsResultsBody(exam)).toEqual(body));

  it.each<[string, number | null]>([
    [' 1042 ', 1042],
    ['0', null],
    ['-3', null],
    ['12.5', null],
    ['12a', null],
    ['', null],
  ])('Student ID %j gives %j', (typed, id) => expect(parentLinkStudentId(typed)).toBe(id));
});

describe('paper ratios', () => {
  it('writes each subject and paper as the server sent the numbers', () => {
    const view = paperSubjects({
      subjects: [
        {
          subject: { name: 'Chemistry' },
          paper_count: 3,
          total_ratio: 2.5,
          papers: [
            { paper_number: 1, ratio_weight: 1, out_of: 80 },
            'junk',
            { paper_number: 3, ratio_weight: 0.5, out_of: 40 },
          ],
        },
        { subject: null },
      ],
    });
    expect(view).toEqual([
      {
        name: 'Chemistry',
        summary: '3 papers | total ratio 2.5',
        papers: ['Paper 1: 1 ratio, out of 80', 'Paper 3: 0.5 ratio, out of 40'],
      },
      { name: 'Subject', summary: '- papers | total ratio -', papers: [] },
    ]);
    expect(paperSubjects({})).toEqual([]);
  });

  it.each<[string, Rec, Partial<PaperDraft>[]]>([
    [
      'no papers gives one new card',
      {},
      [
        {
          subjectId: '',
          paperNumber: '1',
          outOf: '100',
          ratio: '1',
          alias: '',
          showOnPrintout: true,
        },
      ],
    ],
    [
      'papers as stored',
      {
        papers: [
          {
            subject_id: 3,
            paper_number: 2,
            out_of: 80,
            ratio_weight: 0.4,
            alias: 'P2',
            show_on_printout: false,
          },
        ],
      },
      [
        {
          subjectId: '3',
          paperNumber: '2',
          outOf: '80',
          ratio: '0.4',
          alias: 'P2',
          showOnPrintout: false,
        },
      ],
    ],
    [
      'unreadable and missing values take the defaults',
      { papers: [{ subject_id: 'abc', paper_number: '2b', out_of: ' ', ratio_weight: null }] },
      [
        {
          subjectId: '',
          paperNumber: '1',
          outOf: '100',
          ratio: '1',
          alias: '',
          showOnPrintout: true,
        },
      ],
    ],
    [
      'the flag is kept as it came',
      { papers: [{ subject_id: 1, show_on_printout: 0 }] },
      [{ showOnPrintout: 0 }],
    ],
  ])('the editor starts from %s', (_name, payload, drafts) => {
    const made = paperDrafts(payload);
    expect(made).toHaveLength(drafts.length);
    drafts.forEach((d, i) => expect(made[i]).toMatchObject(d));
  });

  const draft = (d: Partial<PaperDraft>): PaperDraft => ({
    subjectId: '3',
    paperNumber: '1',
    outOf: '100',
    ratio: '1',
    alias: '',
    showOnPrintout: true,
    ...d,
  });

  it('sends every paper in order with its numbers as numbers', () => {
    expect(
      paperRatiosBody([
        draft({ subjectId: ' 3 ', outOf: '80', ratio: '0.6', alias: ' Paper 1 ' }),
        draft({ paperNumber: '2', outOf: '40', ratio: '0.4', showOnPrintout: false }),
      ]),
    ).toEqual({
      papers: [
        {
          subject_id: 3,
          paper_number: 1,
          out_of: 80,
          ratio_weight: 0.6,
          alias: 'Paper 1',
          show_on_printout: true,
        },
        {
          subject_id: 3,
          paper_number: 2,
          out_of: 40,
          ratio_weight: 0.4,
          alias: '',
          show_on_printout: false,
        },
      ],
    });
    expect(paperRatiosBody([])).toEqual({ papers: [] });
  });

  it('keeps the key order of a paper', () => {
    const body = paperRatiosBody([draft({})]);
    expect('papers' in body && Object.keys(body.papers[0])).toEqual([
      'subject_id',
      'paper_number',
      'out_of',
      'ratio_weight',
      'alias',
      'show_on_printout',
    ]);
  });

  it.each<[string, Partial<PaperDraft>, Record<string, string>]>([
    ['an empty Subject ID', { subjectId: '' }, { subjectId: WHOLE_NUMBER_MESSAGE }],
    ['a Subject ID with a fraction', { subjectId: '3.5' }, { subjectId: WHOLE_NUMBER_MESSAGE }],
    [
      'a Paper Number that is no whole number',
      { paperNumber: 'two' },
      { paperNumber: WHOLE_NUMBER_MESSAGE },
    ],
    ['an Out Of that is no number', { outOf: 'eighty' }, { outOf: NUMBER_MESSAGE }],
    ['an empty Ratio Weight', { ratio: ' ' }, { ratio: NUMBER_MESSAGE }],
  ])('refuses %s', (_name, d, errors) => {
    expect(paperRatiosBody([draft({}), draft(d)])).toEqual({ errors: [{}, errors] });
  });
});

describe('analysis and comparison', () => {
  it('lists keys in the order JSON.parse gives, values in their text form', () => {
    const payload = JSON.parse(
      '{"mean": 54.5, "2": "second", "top": {"name": "Wanjiku", "score": 91}, "grades": ["A", "B"], "1": null, "ok": true}',
    ) as Rec;
    expect(keyValueRows(payload)).toEqual([
      ['1', 'null'],
      ['2', 'second'],
      ['mean', '54.5'],
      ['top', '{name: Wanjiku, score: 91}'],
      ['grades', '[A, B]'],
      ['ok', 'true'],
    ]);
  });

  it('rounds class badges half away from zero and keeps the server order', () => {
    const view = comparisonView({
      classes: [
        { rank: 1, class: { name: 'Form 4 East' }, mean: 64.5, pass_rate: 88.2, entries: 42 },
        { rank: 2, class: { name: 'Form 4 West' }, mean: 64.4, pass_rate: 80, entries: 40 },
        { rank: 3, mean: -0.5 },
        { rank: 4, class: 'Form 4 North' },
      ],
      subjects: [{ subject: { name: 'Mathematics' }, mean: 48.25, entries: 82 }, {}],
    });
    expect(view.classes).toEqual([
      { badge: '65', title: '1. Form 4 East', subtitle: 'Mean 64.5 | Pass 88.2% | 42 entries' },
      { badge: '64', title: '2. Form 4 West', subtitle: 'Mean 64.4 | Pass 80% | 40 entries' },
      { badge: '-1', title: '3. Class', subtitle: 'Mean -0.5 | Pass -% | - entries' },
      { badge: '0', title: '4. Class', subtitle: 'Mean - | Pass -% | - entries' },
    ]);
    expect(view.subjects).toEqual([
      { name: 'Mathematics', subtitle: '82 entries', mean: '48.25' },
      { name: 'Subject', subtitle: '0 entries', mean: '0' },
    ]);
    expect(comparisonView({})).toEqual({ classes: [], subjects: [] });
  });

  it('cannot show a class mean that is no number', () => {
    expect(() => comparisonView({ classes: [{ mean: '64.5' }] })).toThrow();
  });
});

describe('the marksheet load', () => {
  it.each<[string, Rec, number | null, unknown[]]>([
    ['scope and class', { id: 12, class_id: 4, subject_scope: [7, 9] }, 7, [12, 7, 4]],
    [
      'scope as text, class as text',
      { id: '12', class_id: ' 4 ', subject_scope: ['7'] },
      7,
      [12, 7, 4],
    ],
    ['no scope, no class', { id: 12 }, null, [12, undefined, undefined]],
    ['an empty scope', { id: 12, subject_scope: [] }, null, [12, undefined, undefined]],
    [
      'a scope that is no integer',
      { id: 12, class_id: 3, subject_scope: ['maths', 7] },
      null,
      [12, undefined, 3],
    ],
    ['a scope with a fraction', { id: 12, subject_scope: [7.5] }, null, [12, undefined, undefined]],
    [
      'a class that is no number',
      { id: 12, class_id: 'Form 3', subject_scope: [2] },
      2,
      [12, 2, undefined],
    ],
    ['class 0 is a class given', { id: 12, class_id: 0 }, null, [12, undefined, 0]],
    ['an id that does not read', { id: 'x' }, null, [0, undefined, undefined]],
  ])('%s', (_name, exam, subject, args) => {
    expect(firstSubjectId(exam)).toBe(subject);
    expect(scoresRequest(exam, firstSubjectId(exam))).toEqual(args);
  });

  it.each<[Rec, string]>([
    [{ class: { name: ' Form 3 East ' }, class_name: 'ignored' }, 'Form 3 East'],
    [{ class: { name: '' }, class_name: 'ignored' }, 'All classes'],
    [{ class: 'Form 2', class_name: 'Form 2 West' }, 'Form 2 West'],
    [{ class_name: null }, 'All classes'],
    [{}, 'All classes'],
  ])('the class chip of %j reads %j', (exam, chip) => expect(classChipText(exam)).toBe(chip));

  const subjects = [
    { id: 5, name: 'Mathematics' },
    { id: 6, name: 'English' },
  ];

  it.each<[string, number | null, Rec, Rec[], number | null]>([
    ['a chosen subject stays', 9, { subject: { id: 5 } }, subjects, 9],
    ["the reply's subject", null, { subject: { id: '6' } }, subjects, 6],
    ['the first subject when the reply names none', null, { subject: 'Maths' }, subjects, 5],
    [
      "the first subject when the reply's id does not read",
      null,
      { subject: { id: 'x' } },
      subjects,
      5,
    ],
    ['a first subject whose id does not read gives 0', null, {}, [{ id: 'x' }], 0],
    ['none without subjects', null, {}, [], null],
  ])('subject after a load: %s', (_name, current, reply, list, expected) => {
    expect(subjectAfterLoad(current, reply, list)).toBe(expected);
  });

  it('keeps the earlier subjects when a reload brings none', () => {
    expect(subjectsAfterLoad(subjects, { subjects: [] })).toBe(subjects);
    expect(subjectsAfterLoad(subjects, { subjects: ['junk'] })).toBe(subjects);
    expect(subjectsAfterLoad(subjects, {})).toBe(subjects);
    expect(subjectsAfterLoad(subjects, { subjects: [{ id: 8, name: 'Kiswahili' }] })).toEqual([
      { id: 8, name: 'Kiswahili' },
    ]);
  });

  it('reads rows and starting marks by learner id', () => {
    const rows = marksheetRows({
      data: [
        { student_id: 101, score: 45 },
        { student_id: 102, score: 45.5 },
        { student_id: null, id: 103, score: '67' },
        { student_id: 104, score: null },
        { name: 'No id', score: 30 },
        { student_id: 101, score: 80 },
        'junk',
      ],
    });
    expect(rows).toHaveLength(6);
    expect([...startingMarks(rows)]).toEqual([
      [101, '80'],
      [102, '45.5'],
      [103, '67'],
      [104, ''],
    ]);
    expect(marksheetRows({ data: { a: 1 } })).toEqual([]);
  });

  it.each<[Rec, string]>([
    [{ admission_number: 'KHS/2023/0412', stream_name: 'East' }, 'KHS/2023/0412 | East'],
    [{ display_number: '0412', stream_name: ' ' }, '0412'],
    [{ admission_number: '', display_number: '0412', stream_name: 'West' }, 'West'],
    [{}, ''],
  ])('the second line of %j is %j', (row, line) => expect(learnerLine(row)).toBe(line));
});

describe('marksheet validation and save', () => {
  const row = (id: number, name: string, extra: Rec = {}): Rec => ({
    student_id: id,
    student_name: name,
    ...extra,
  });
  const marks = (entries: [number, string][]) => new Map(entries);

  it.each<[string, string | null]>([
    ['1', null],
    ['99', null],
    ['45.5', null],
    [' 45 ', null],
    ['0', 'Achieng Otieno has score 0. Score must be from 1 to 99.'],
    ['0.5', 'Achieng Otieno has score 0.5. Score must be from 1 to 99.'],
    ['99.5', 'Achieng Otieno has score 99.5. Score must be from 1 to 99.'],
    [' 100 ', 'Achieng Otieno has score 100. Score must be from 1 to 99.'],
    ['-5', 'Achieng Otieno has score -5. Score must be from 1 to 99.'],
    ['abc', 'Enter a score from 1 to 99 for Achieng Otieno.'],
    ['NaN', 'Enter a score from 1 to 99 for Achieng Otieno.'],
    ['45,5', 'Enter a score from 1 to 99 for Achieng Otieno.'],
    ['   ', 'Enter a score from 1 to 99 for Achieng Otieno.'],
  ])('a mark typed %j gives %j', (typed, message) => {
    expect(scoreValidationError([row(1, 'Achieng Otieno')], marks([[1, typed]]))).toBe(message);
  });

  it.each<[string, Rec[], [number, string][], string | null]>([
    [
      'the first failing learner in row order is named',
      [row(1, 'Brian Kiprop'), row(2, 'Faith Njeri'), row(3, 'Kevin Mwangi')],
      [
        [1, '56'],
        [2, ''],
        [3, '120'],
      ],
      'Enter a score from 1 to 99 for Faith Njeri.',
    ],
    [
      'a row without a learner id has no field and stops the save',
      [row(1, 'Brian Kiprop'), { student_name: 'Mercy Atieno' }],
      [
        [1, '56'],
        [0, '60'],
      ],
      'Enter a score from 1 to 99 for Mercy Atieno.',
    ],
    [
      'a name falls back to "name", then "Student"',
      [
        { id: 4, name: ' Otieno Odhiambo ' },
        { student_id: 5, student_name: '  ' },
      ],
      [
        [4, '50'],
        [5, ''],
      ],
      'Enter a score from 1 to 99 for Student.',
    ],
    ['two rows of one learner share a field', [row(1, 'A'), row(1, 'A')], [[1, '70']], null],
    ['no rows', [], [], null],
  ])('%s', (_name, rows, typed, message) => {
    expect(scoreValidationError(rows, marks(typed))).toBe(message);
  });

  it('sends every row in order with the subject the marksheet was loaded for', () => {
    const rows = [row(101, 'Brian Kiprop', { subject_id: 9 }), { id: '102', name: 'Faith Njeri' }];
    expect(
      scoresBody(
        rows,
        marks([
          [101, ' 45 '],
          [102, '67.5'],
        ]),
        5,
      ),
    ).toEqual([
      { student_id: 101, score: 45, subject_id: 5 },
      { student_id: 102, score: 67.5, subject_id: 5 },
    ]);
    expect(Object.keys(scoresBody(rows, marks([[101, '1']]), 5)[0])).toEqual([
      'student_id',
      'score',
      'subject_id',
    ]);
    expect(scoresBody([], marks([]), 5)).toEqual([]);
  });

  it.each<[string, [number, string][], boolean]>([
    [
      'nothing typed',
      [
        [1, '45'],
        [2, ''],
      ],
      false,
    ],
    [
      'blanks only around a mark',
      [
        [1, ' 45 '],
        [2, ''],
      ],
      false,
    ],
    [
      'a changed mark',
      [
        [1, '46'],
        [2, ''],
      ],
      true,
    ],
    [
      'a new mark',
      [
        [1, '45'],
        [2, '70'],
      ],
      true,
    ],
  ])('unsaved marks: %s', (_name, typed, unsaved) => {
    expect(
      hasUnsavedMarks(
        marks(typed),
        marks([
          [1, '45'],
          [2, ''],
        ]),
      ),
    ).toBe(unsaved);
  });
});
