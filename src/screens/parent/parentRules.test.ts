import type { Rec } from '../../lib/read';
import {
  amountOf,
  arrearsPill,
  avatarLetter,
  cbcGroups,
  childId,
  childLine,
  childrenOf,
  enrolledLine,
  examGroups,
  feesTitle,
  ksh,
  levelBadge,
  messageLines,
  paymentLines,
  portalList,
  portalObject,
  progressTitle,
  recentAssessments,
  structureLines,
  summaryTone,
  type LevelTone,
} from './parentRules';

describe('portal replies', () => {
  it.each<[Rec, Rec | null]>([
    [{ data: { children: [] } }, { children: [] }],
    [{}, {}],
    [{ data: null }, {}],
    [{ data: [] }, null],
    [{ data: 'x' }, null],
  ])('reads the object of %j', (reply, data) => {
    expect(portalObject(reply)).toEqual(data);
  });

  it.each<[Rec, Rec[] | null]>([
    [{ data: [{ type: 'assessment' }] }, [{ type: 'assessment' }]],
    [{}, []],
    [{ data: { messages: [] } }, null],
  ])('reads the list of %j', (reply, data) => {
    expect(portalList(reply)).toEqual(data);
  });
});

describe('dashboard', () => {
  it.each<[number, string]>([
    [0, '0 Children Enrolled'],
    [1, '1 Child Enrolled'],
    [2, '2 Children Enrolled'],
    [11, '11 Children Enrolled'],
  ])('%j children read %j', (n, line) => {
    expect(enrolledLine(n)).toBe(line);
  });

  it('reads no children from a dashboard without them', () => {
    expect(childrenOf({})).toEqual([]);
    expect(childrenOf({ children: 'none' })).toEqual([]);
  });

  it.each<[Rec, string, string]>([
    [{ student_name: 'Wanjiru Kamau' }, 'W', '   ·  '],
    [{ student_name: '' }, '?', '   ·  '],
    [{}, '?', '   ·  '],
    [
      { student_name: 'Otieno', class: 'Form 3', stream: 'East', admission_no: 'ADM/2023/0412' },
      'O',
      'Form 3 East  ·  ADM/2023/0412',
    ],
  ])('shows %j with letter %j and line %j', (child, letter, line) => {
    expect(avatarLetter(child)).toBe(letter);
    expect(childLine(child)).toBe(line);
  });

  it.each<[unknown, number | null]>([
    [412, 412],
    ['412', 412],
    [0, null],
    [4.5, null],
    ['ADM/0412', null],
    [undefined, null],
  ])('a student_id of %j opens the pages with %j', (id, opened) => {
    expect(childId({ student_id: id })).toBe(opened);
  });

  it.each<[unknown, string]>([
    [undefined, 'Ksh -'],
    [0, 'Ksh 0'],
    [18500.5, 'Ksh 18500.5'],
    ['12,000', 'Ksh 12,000'],
  ])('shows a tile figure of %j as %j', (value, shown) => {
    expect(ksh({ fee_paid: value }, 'fee_paid', '-')).toBe(shown);
  });

  it('shows the first three assessments', () => {
    const recent = ['Mathematics', 'English', 'Kiswahili', 'Biology', 'Chemistry'].map(
      (subject, i) => ({ subject, score: 70 + i, level: 'ME' }),
    );
    expect(recentAssessments({ recent_assessments: recent })).toEqual([
      { subject: 'Mathematics', result: '70 ME' },
      { subject: 'English', result: '71 ME' },
      { subject: 'Kiswahili', result: '72 ME' },
    ]);
    expect(recentAssessments({ recent_assessments: [{}] })).toEqual([
      { subject: '', result: '- ' },
    ]);
    expect(recentAssessments({})).toEqual([]);
  });
});

describe('fee statement', () => {
  it.each<[unknown, number]>([
    [1, 1],
    [0, 0],
    ['2500', 2500],
    ['12,500.50', 12500.5],
    ['none', 0],
    [null, 0],
    [undefined, 0],
  ])('compares %j with zero as %j', (value, n) => {
    expect(amountOf(value)).toBe(n);
  });

  it.each<[Rec, 'due' | 'clear', string | null]>([
    [{}, 'clear', null],
    [{ balance: 0, arrears: 0 }, 'clear', null],
    [{ balance: 1, arrears: 2000 }, 'due', 'Arrears: Ksh 2000'],
    [{ balance: '18,500', arrears: '2500.50' }, 'due', 'Arrears: Ksh 2500.50'],
    [{ balance: -500, arrears: -1 }, 'clear', null],
  ])('colours %j %j with pill %j', (statement, tone, pill) => {
    expect(summaryTone(statement)).toBe(tone);
    expect(arrearsPill(statement)).toBe(pill);
  });

  it('lists fee structures and payments with their fallbacks', () => {
    expect(structureLines({ fee_structures: [{ name: 'Tuition', amount: 22000 }, {}] })).toEqual([
      { name: 'Tuition', amount: 'Ksh 22000' },
      { name: '', amount: 'Ksh 0' },
    ]);
    expect(
      paymentLines({
        payments: [
          { amount: 15000, method: 'mpesa', reference: 'QKT7H2LM9P', payment_date: '2026-02-03' },
          { amount: 5000, method: 'cash', recorded_at: '2026-01-15T09:30:00Z' },
          {},
        ],
      }),
    ).toEqual([
      { amount: 'Ksh 15000', detail: 'mpesa  ·  QKT7H2LM9P', date: '2026-02-03' },
      { amount: 'Ksh 5000', detail: 'cash  ·  ', date: '2026-01-15T09:30:00Z' },
      { amount: 'Ksh 0', detail: '-  ·  ', date: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an object', { value: 7, nested: null }],
    ['a list', [7]],
    ['a boolean', true],
    ['a NaN text', 'NaN'],
  ])('shows %s in place of an amount as the fallback', (_what, value) => {
    const child = { fee_balance: value };
    expect(ksh(child, 'fee_balance', '-')).toBe('Ksh -');
    expect(structureLines({ fee_structures: [{ amount: value }] })[0].amount).toBe('Ksh 0');
    expect(paymentLines({ payments: [{ amount: value }] })[0].amount).toBe('Ksh 0');
  });

  it('titles the pages with the name, even an empty one', () => {
    expect(feesTitle('Wanjiru Kamau')).toBe('Wanjiru Kamau Fees');
    expect(feesTitle('')).toBe(' Fees');
    expect(progressTitle('')).toBe(' Progress');
  });
});

describe('progress', () => {
  it.each<[unknown, string, LevelTone]>([
    ['EE', 'EE', 'exceeding'],
    ['ME', 'ME', 'meeting'],
    ['AE', 'AE', 'approaching'],
    ['BE', 'BE', 'below'],
    ['ee', 'ee', 'below'],
    [undefined, '-', 'below'],
    [null, '-', 'below'],
    [4, '4', 'below'],
  ])('a level of %j shows %j in the %s pill', (level, label, tone) => {
    expect(levelBadge(level)).toEqual({ label, tone });
  });

  it('reads assessment groups, the strand only when present', () => {
    const [group] = cbcGroups({
      cbc_assessments: [
        {
          subject: 'Integrated Science',
          average_score: 68.5,
          assessments: [
            { type: 'Project', strand: 'Living things', score: 72, level: 'ME' },
            { score: 40 },
          ],
        },
      ],
    });
    expect(group).toMatchObject({ subject: 'Integrated Science', average: 'Avg: 68.5' });
    expect(group.rows).toEqual([
      {
        type: 'Project',
        strand: 'Living things',
        score: '72',
        level: { label: 'ME', tone: 'meeting' },
      },
      { type: '-', strand: null, score: '40', level: { label: '-', tone: 'below' } },
    ]);
    expect(cbcGroups({})).toEqual([]);
  });

  it('reads exam groups, "pts" alone without points', () => {
    const [group] = examGroups({
      exam_scores: [
        {
          subject: 'Mathematics',
          scores: [{ exam: 'Opener Term 1', score: 64, grade: 'B', points: 9 }, {}],
        },
      ],
    });
    expect(group.average).toBe('Avg: -');
    expect(group.rows).toEqual([
      { exam: 'Opener Term 1', score: '64', grade: 'B', points: '9pts' },
      { exam: '-', score: '', grade: '', points: 'pts' },
    ]);
  });
});

describe('messages', () => {
  it('marks only the exact "assessment" type and shows dates as sent', () => {
    expect(
      messageLines([
        {
          type: 'assessment',
          student: 'Wanjiru Kamau',
          subject: 'Mathematics',
          message: 'New CBC assessment recorded: ME',
          date: '2026-03-04T10:15:30+03:00',
        },
        { type: 'Assessment' },
        { type: 'notice', message: 'Closing day is Friday 4th April.' },
      ]),
    ).toMatchObject([
      {
        assessment: true,
        heading: 'Wanjiru Kamau  ·  Mathematics',
        date: '2026-03-04T10:15:30+03:00',
      },
      { assessment: false, heading: '  ·  ', message: '', date: '' },
      { assessment: false, message: 'Closing day is Friday 4th April.' },
    ]);
  });
});
