import type { Rec } from '../../lib/read';
import { cbc } from '../../theme/tokens';
import {
  analysisStats,
  assessmentBody,
  exactChoices,
  fieldsOfStored,
  filterArgs,
  learnerRows,
  levelColours,
  levelLine,
  meritCell,
  meritRank,
  meritStats,
  planSave,
  recentRow,
  replyObject,
  startFilters,
  strandRowView,
  strandSubtitle,
  subjectRowView,
  substrandChoicesOf,
  substrandsUnder,
  workspaceFields,
  type LearnerFields,
  type SaveContext,
} from './cbcRules';

const SUBJECTS: Rec[] = [
  { id: 13, name: 'Mathematics' },
  { id: '14', name: 'English' },
];

describe('identifiers match as sent', () => {
  it('offers only records whose id is a JSON integer', () => {
    expect(
      exactChoices([{ id: 1, name: 'Grade 10' }, { id: '2', name: 'Grade 9' }, { id: 3 }]),
    ).toEqual([
      { value: 1, label: 'Grade 10' },
      { value: 3, label: '' },
    ]);
  });

  it.each<[Rec, string]>([
    [{ subject_id: 13 }, 'Mathematics  ·  2 sub-strands'],
    [{ subject_id: 14 }, 'Subject #14  ·  2 sub-strands'],
    [{ subject_id: 99 }, 'Subject #99  ·  2 sub-strands'],
  ])('a strand of %j reads %p', (strand, subtitle) => {
    expect(strandSubtitle(strand, SUBJECTS, 2)).toBe(subtitle);
  });
});

describe('sub-strands', () => {
  const SUBS: Rec[] = [
    { id: 1, name: 'Real Numbers', strand_id: 5 },
    { id: 2, name: 'Indices', strand_id: '5' },
    { id: 3, name: 'Trigonometry', strand: { id: 5 } },
    { id: 4, name: 'Vectors', strand_id: null, strand: { id: 5 } },
    { id: 5, name: 'Probability', strand_id: 6, strand: { id: 5 } },
  ];

  it('the Strands tab lists them by strand_id, else strand.id, exactly', () => {
    expect(substrandsUnder(SUBS, { id: 5 }).map((x) => x['id'])).toEqual([1, 3, 4]);
  });

  it('the Entry tab offers only those whose strand_id equals the strand exactly', () => {
    expect(substrandChoicesOf(SUBS, 5).map((x) => x['id'])).toEqual([1]);
    expect(substrandChoicesOf(SUBS, null)).toEqual([]);
  });
});

describe('levels and recent assessments', () => {
  it.each<[string, string, string]>([
    ['EE', cbc.eeInk, cbc.eeFill],
    ['ME', cbc.meInk, cbc.meFill],
    ['AE', cbc.aeInk, cbc.aeFill],
    ['BE', cbc.beInk, cbc.beFill],
    ['XX', cbc.beInk, cbc.beFill],
  ])('%s is drawn in its colours', (level, ink, fill) => {
    expect(levelColours(level)).toEqual({ ink, fill });
  });

  it.each<[Rec, { title: string; subtitle: string; level: string }]>([
    [
      {
        student_id: 1003,
        subject_id: 13,
        assessment_type: 'CAT',
        performance_level: 'EE',
        score: 86.5,
      },
      { title: 'Student #1003', subtitle: 'Mathematics  ·  CAT  ·  Score: 86.5', level: 'EE' },
    ],
    [
      { student_id: 1004, subject_id: 14 },
      { title: 'Student #1004', subtitle: 'Subject #14  ·  -  ·  Score: -', level: '-' },
    ],
  ])('a recent assessment %j shows as %j', (a, row) => expect(recentRow(a, SUBJECTS)).toEqual(row));

  it.each<[string, unknown, string]>([
    ['its name, trimmed', ' Wanjiru Kamau ', 'Wanjiru Kamau'],
    ['no name', undefined, 'Student #1355'],
    ['a null name', null, 'Student #1355'],
    ['a name of blanks', '  ', 'Student #1355'],
    ['a name that is no text', { first: 'Wanjiru' }, 'Student #1355'],
  ])('a recent assessment with %s is titled %j', (_, name, title) => {
    const a: Rec = { student_id: 1355, student_name: name, subject_id: 13 };
    expect(recentRow(a, SUBJECTS).title).toBe(title);
  });
});

describe('the workspace fields', () => {
  const STORED: Rec[] = [
    {
      student_id: 1,
      subject_id: 13,
      score: 72,
      performance_level: 'ME',
      observation: 'Good',
      document_url: 'doc.pdf',
    },
    { student_id: 1, subject_id: 13, score: 20, performance_level: 'BE' },
    {
      student_id: 2,
      subject_id: 13,
      score: null,
      performance_level: null,
      evidence_url: 'e.jpg',
      document_url: 'd.pdf',
    },
    { student_id: '3', subject_id: 13, score: 90 },
    { student_id: 4, subject_id: 14, score: 60 },
  ];

  it('fills each learner from the first stored assessment of the area, matched exactly', () => {
    const learners = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: '5' }];
    expect(workspaceFields(learners, STORED, 13)).toEqual({
      1: { score: '72', level: 'ME', observation: 'Good', evidence: 'doc.pdf' },
      2: { score: '', level: 'ME', observation: '', evidence: 'e.jpg' },
      3: { score: '', level: 'ME', observation: '', evidence: '' },
      4: { score: '', level: 'ME', observation: '', evidence: '' },
    });
    expect(fieldsOfStored({ score: '64.50' }).score).toBe('64.50');
  });
});

describe('a save', () => {
  const CTX: SaveContext = {
    classId: 1,
    subjectId: 13,
    type: 'SBA',
    strandId: 301,
    substrandId: 601,
    strands: [{ id: 301, name: 'Numbers and Algebra' }],
    substrands: [{ id: 601, name: 'Real Numbers' }],
  };
  const f = (score: string, extra: Partial<LearnerFields> = {}): LearnerFields => ({
    score,
    level: 'EE',
    observation: '',
    evidence: '',
    ...extra,
  });

  it('builds the body in the record order, the evidence twice, names only when found', () => {
    const body = assessmentBody(
      CTX,
      1003,
      f(' 86.5 ', { observation: 'Neat', evidence: 'x.pdf' }),
      86.5,
    );
    expect(Object.entries(body)).toEqual([
      ['student_id', 1003],
      ['subject_id', 13],
      ['class_id', 1],
      ['assessment_type', 'SBA'],
      ['performance_level', 'EE'],
      ['score', 86.5],
      ['max_score', 100],
      ['observation', 'Neat'],
      ['evidence_url', 'x.pdf'],
      ['document_url', 'x.pdf'],
      ['strand_id', 301],
      ['strand', 'Numbers and Algebra'],
      ['substrand_id', 601],
      ['substrand', 'Real Numbers'],
    ]);
    const unnamed = assessmentBody(
      { ...CTX, strandId: 302, substrandId: null },
      1003,
      f('1', { level: '' }),
      1,
    );
    expect(unnamed).toMatchObject({ strand_id: 302, performance_level: 'ME' });
    expect(['strand', 'substrand_id', 'substrand'].filter((k) => k in unnamed)).toEqual([]);
  });

  const LEARNERS: Rec[] = [
    { id: 1, full_name: 'Achieng Otieno' },
    { id: 2, full_name: 'Brian Kiprono' },
    { id: 3, name: 'Chebet Langat' },
    { id: 4, full_name: 'Dennis Mutua' },
  ];

  it.each<[string, Record<number, LearnerFields>, number[], number[] | string]>([
    [
      'only the changed learners with a score, in list order',
      { 1: f('70'), 2: f('55'), 3: f(''), 4: f('120') },
      [4, 3, 1],
      [1, 4],
    ],
    ['none of the learners left alone', { 1: f('70'), 2: f('55') }, [], []],
    ['a score with blanks around it', { 2: f(' 64.5 ') }, [2], [2]],
    ['a score of blanks only as none', { 2: f('   ') }, [2], []],
    [
      'nothing when one score is no number',
      { 1: f('70'), 3: f('seventy') },
      [1, 3],
      'Enter a number for Chebet Langat.',
    ],
  ])('sends %s', (_name, fields, changed, expected) => {
    const plan = planSave(CTX, LEARNERS, fields, new Set(changed));
    if (typeof expected === 'string') {
      expect(plan).toEqual({ ok: false, studentId: 3, message: expected });
    } else {
      expect(plan.ok && plan.sends.map((s) => s.studentId)).toEqual(expected);
    }
  });

  it('sends the score as a number, above 100 as typed', () => {
    const plan = planSave(CTX, LEARNERS, { 4: f('120') }, new Set([4]));
    expect(plan.ok && plan.sends[0].body['score']).toBe(120);
  });
});

describe('the analysis and the merit list', () => {
  it.each<[Partial<ReturnType<typeof startFilters>>, [string, string, number?, number?]]>([
    [{}, ['2026', '2', undefined, undefined]],
    [{ classId: 3, area: 12, year: '2025', term: '1' }, ['2025', '1', 3, 12]],
    [{ classId: 3, year: '' }, ['', '2', 3, undefined]],
  ])('filters %j ask with %j', (change, args) => {
    expect(filterArgs({ ...startFilters(new Date(2026, 5, 1)), ...change })).toEqual(args);
  });

  it.each<[Rec, Rec | null | 'fails']>([
    [{}, null],
    [{ data: null }, null],
    [{ data: { stats: {} } }, { stats: {} }],
    [{ data: [] }, 'fails'],
    [{ data: 'x' }, 'fails'],
  ])('reads the reply %j', (reply, expected) => {
    if (expected === 'fails')
      expect(() => replyObject(reply)).toThrow('Invalid response from server.');
    else expect(replyObject(reply)).toEqual(expected);
  });

  it('shows the stats as received, 0 and "-" for what is missing', () => {
    expect(analysisStats(undefined).map((c) => c.value)).toEqual([
      '0',
      '-',
      '-',
      '-',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(
      analysisStats({
        entries: 12,
        mean_score: 64.5,
        mean_points: 3,
        dominant: 'ME',
        levels: { EE: 2, BE: 1 },
      }),
    ).toEqual([
      { label: 'Entries', value: '12' },
      { label: 'Mean Score', value: '64.5' },
      { label: 'Mean Points', value: '3' },
      { label: 'Dominant', value: 'ME' },
      { label: 'EE', value: '2' },
      { label: 'ME', value: '0' },
      { label: 'AE', value: '0' },
      { label: 'BE', value: '1' },
    ]);
  });

  it('lists the first 50 learners, in reply order, missing cells empty', () => {
    const learners = Array.from({ length: 120 }, (_, i) => ({
      position: i + 1,
      student_name: `L${i}`,
    }));
    const rows = learnerRows(learners);
    expect(rows).toHaveLength(50);
    expect(rows[49]).toEqual({ position: '50', number: '', name: 'L49', points: '', level: '' });
  });

  it('writes the summaries of learning areas and strands', () => {
    expect(levelLine(undefined)).toBe('EE:0 ME:0 AE:0 BE:0');
    expect(
      subjectRowView({ subject_name: 'Mathematics', mean_points: 3.25, levels: { ME: 4 } }),
    ).toEqual({
      name: 'Mathematics',
      mean: '-',
      points: 'Pts: 3.25',
      levels: 'EE:0 ME:4 AE:0 BE:0',
    });
    expect(strandRowView({ strand: 'Reading' })).toEqual({
      strand: 'Reading',
      substrand: '',
      entries: 'Entries: 0',
      points: 'Pts: -',
    });
  });

  it.each<[unknown, string[] | null]>([
    [undefined, null],
    [{}, null],
    [[1], null],
    [{ entries: 40 }, ['40', '-', '-', '-']],
    [{ entries: 40, mean_points: 2.5, mean_score: 61, dominant: 'ME' }, ['40', '2.5', '61', 'ME']],
  ])('the merit stats of %j are %j', (stats, values) => {
    expect(meritStats(stats)?.map((c) => c.value) ?? null).toEqual(values);
  });

  it.each<[Rec, Rec, string]>([
    [{ subjects: { '13': { mark: 72.5 } } }, { id: 13 }, '72.5'],
    [{ subjects: { '13': { mark: 72.5 } } }, { id: '13' }, '72.5'],
    [{ subjects: { '13': {} } }, { id: 13 }, ''],
    [{ subjects: { '14': { mark: 60 } } }, { id: 13 }, '-'],
    [{}, { id: 13 }, '-'],
    [{ subjects: { constructor: { mark: 1 } } }, { id: 13 }, '-'],
  ])('the merit cell of %j under %j is %p', (row, subject, cell) => {
    expect(meritCell(row, subject)).toBe(cell);
  });

  it.each<[Rec, string]>([
    [{ overall_position: 2, position: 4 }, '2'],
    [{ position: 4 }, '4'],
    [{}, '-'],
  ])('the rank of %j is %p', (row, rank) => expect(meritRank(row)).toBe(rank));
});
