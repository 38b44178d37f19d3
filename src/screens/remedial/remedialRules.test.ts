import { dateText } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { buildPath, declarationOf } from '../../services/api/endpoint';
import { remedialApi } from '../../services/api/remedial';
import {
  AMOUNT_INVALID,
  checkAmount,
  classChoices,
  consoleLists,
  coverageBox,
  EMPTY_LISTS,
  heroFigures,
  loaderArgs,
  loaderKey,
  NO_FILTERS,
  owingBox,
  statusPill,
  storedReply,
  subjectChoices,
  sustainabilityCells,
  teacherChoices,
  yearChoices,
  type ConsoleFilters,
  type ConsoleLists,
  type LoaderName,
  type Period,
} from './remedialRules';

const T1: Period = { year: '2026', term: 'Term 1' };

describe('the period', () => {
  it('offers this calendar year and the one before', () => {
    expect(yearChoices(new Date(2026, 0, 1))).toEqual(['2026', '2025']);
    expect(yearChoices(new Date(2025, 11, 31, 23, 59))).toEqual(['2025', '2024']);
  });
});

describe('console dates', () => {
  it.each<[unknown, string]>([
    ['2026-03-05T08:30:00', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026', '2026'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%j shows %j', (value, shown) => expect(dateText(value)).toBe(shown));
});

describe('status pills compare the exact text', () => {
  it.each<[unknown, string, string]>([
    ['done', 'Done', 'success'],
    ['Done', 'Done', 'info'],
    ['active', 'Active', 'success'],
    ['Enrolled', 'Enrolled', 'success'],
    ['enrolled', 'Enrolled', 'info'],
    ['sent', 'Sent', 'success'],
    ['completed', 'Completed', 'success'],
    ['missed', 'Missed', 'danger'],
    ['failed', 'Failed', 'danger'],
    ['cancelled', 'Cancelled', 'danger'],
    ['reversed', 'Reversed', 'danger'],
    ['Overdue', 'Overdue', 'danger'],
    ['overdue', 'Overdue', 'info'],
    ['Missed', 'Missed', 'info'],
    ['scheduled', 'Scheduled', 'info'],
    ['Lump sum', 'Lump sum', 'info'],
    ['mpesa', 'Mpesa', 'info'],
    ['', '-', 'info'],
    [undefined, '-', 'info'],
  ])('%j reads %j in %s', (value, label, tone) => {
    expect(statusPill(value)).toEqual({ label, tone });
  });
});

describe('the loaders ask for the period and the filters', () => {
  const filtered: ConsoleFilters = {
    classId: 8,
    teacherId: 4,
    status: 'done',
    dateFrom: '',
    dateTo: '2026-03-31',
  };

  const OPERATION = {
    dashboard: remedialApi.getRemedialDashboard,
    enrollments: remedialApi.getRemedialEnrollments,
    sessions: remedialApi.getRemedialSessions,
    payments: remedialApi.getRemedialPayments,
    teachers: remedialApi.getRemedialTeachers,
    fees: remedialApi.getRemedialFees,
    overdue: remedialApi.getRemedialOverdue,
    advances: remedialApi.getRemedialAdvances,
  };
  const requestOf = (loader: LoaderName, filters: ConsoleFilters) =>
    buildPath(declarationOf(OPERATION[loader])!, loaderArgs(T1, filters)[loader]);
  const period = 'academic_year=2026&term=Term%201';

  it.each<[string, ConsoleFilters, LoaderName, string]>([
    ['dashboard', NO_FILTERS, 'dashboard', `/remedial/dashboard?${period}`],
    ['dashboard ignores the class', filtered, 'dashboard', `/remedial/dashboard?${period}`],
    ['enrolments of all classes', NO_FILTERS, 'enrollments', `/remedial/enrollments?${period}`],
    [
      'enrolments of one class',
      filtered,
      'enrollments',
      `/remedial/enrollments?class_id=8&${period}`,
    ],
    ['payments of all classes', NO_FILTERS, 'payments', `/remedial/payments?${period}`],
    ['payments of one class', filtered, 'payments', `/remedial/payments?class_id=8&${period}`],
    ['sessions without filters, nor period', NO_FILTERS, 'sessions', '/remedial/sessions'],
    [
      'sessions with every filter, a submitted empty date included',
      filtered,
      'sessions',
      '/remedial/sessions?class_id=8&teacher_id=4&status=done&date_from=&date_to=2026-03-31',
    ],
    ['teachers', filtered, 'teachers', '/remedial/teachers'],
    ['fees', filtered, 'fees', `/remedial/fees?${period}`],
    ['overdue', filtered, 'overdue', `/remedial/overdue?${period}`],
    ['advances with the year only', filtered, 'advances', '/remedial/advances?academic_year=2026'],
  ])('%s', (_name, filters, loader, path) => {
    expect(requestOf(loader, filters)).toBe(path);
  });

  it.each<[string, Period, ConsoleFilters, LoaderName[]]>([
    [
      'a new term',
      { year: '2026', term: 'Term 2' },
      NO_FILTERS,
      ['dashboard', 'enrollments', 'payments', 'fees', 'overdue'],
    ],
    [
      'a new year',
      { year: '2025', term: 'Term 1' },
      NO_FILTERS,
      ['dashboard', 'enrollments', 'payments', 'fees', 'overdue', 'advances'],
    ],
    ['a class', T1, { ...NO_FILTERS, classId: 3 }, ['enrollments', 'sessions', 'payments']],
    ['a teacher', T1, { ...NO_FILTERS, teacherId: 3 }, ['sessions']],
    ['an empty date submitted', T1, { ...NO_FILTERS, dateTo: '' }, ['sessions']],
  ])('after %s, the replies that are stale', (_name, period, filters, stale) => {
    const changed = (
      [
        'dashboard',
        'enrollments',
        'sessions',
        'payments',
        'teachers',
        'fees',
        'overdue',
        'advances',
      ] as const
    ).filter((n) => loaderKey(n, period, filters) !== loaderKey(n, T1, NO_FILTERS));
    expect(changed).toEqual(stale);
  });
});

describe('stored replies', () => {
  const dashboard: Rec = {
    metrics: { enrolled: 3 },
    classes: [{ id: 1, name: 'Form 2 East' }],
    subjects: [{ id: 5, name: 'Mathematics' }],
  };

  it('the dashboard keeps the whole reply and writes the classes and subjects', () => {
    expect(storedReply('dashboard', dashboard)).toEqual({
      dashboard,
      classes: [{ id: 1, name: 'Form 2 East' }],
      subjects: [{ id: 5, name: 'Mathematics' }],
    });
    expect(storedReply('dashboard', {})).toEqual({ dashboard: {}, classes: [], subjects: [] });
  });

  it.each<[string, Rec, Partial<ConsoleLists>]>([
    [
      'with both lists',
      { data: [{ id: 4 }], classes: [{ id: 2 }], subjects: [] },
      { teachers: [{ id: 4 }], classes: [{ id: 2 }], subjects: [] },
    ],
    ['without them', { data: [{ id: 4 }] }, { teachers: [{ id: 4 }] }],
    ['without data', {}, { teachers: [] }],
  ])('the teachers reply %s', (_name, reply, stored) => {
    expect(storedReply('teachers', reply)).toEqual(stored);
  });

  it('the reply stored last decides the classes', () => {
    const teachers = { data: [], classes: [{ id: 9, name: 'Form 4 West' }] };
    const dashboardLast = consoleLists({
      teachers: { reply: teachers, order: 1 },
      dashboard: { reply: dashboard, order: 2 },
    });
    const teachersLast = consoleLists({
      dashboard: { reply: dashboard, order: 3 },
      teachers: { reply: teachers, order: 4 },
    });
    expect(dashboardLast.classes).toEqual([{ id: 1, name: 'Form 2 East' }]);
    expect(teachersLast.classes).toEqual([{ id: 9, name: 'Form 4 West' }]);
    // The teachers reply holds no subjects: the dashboard's stay.
    expect(teachersLast.subjects).toEqual([{ id: 5, name: 'Mathematics' }]);
    expect(consoleLists({})).toEqual(EMPTY_LISTS);
  });

  it.each<[LoaderName, Rec, Partial<ConsoleLists>]>([
    ['enrollments', { data: [{ id: 1 }, 'junk'] }, { enrollments: [{ id: 1 }] }],
    ['sessions', {}, { sessions: [] }],
    ['payments', { data: { id: 1 } }, { payments: [] }],
    ['overdue', { count: 4, total_overdue: 6000 }, { overdue: { count: 4, total_overdue: 6000 } }],
    ['advances', { data: [{ amount: 5000 }] }, { advances: [{ amount: 5000 }] }],
  ])('%s', (name, reply, stored) => expect(storedReply(name, reply)).toEqual(stored));
});

describe('drop-down choices', () => {
  const lists: ConsoleLists = {
    ...EMPTY_LISTS,
    classes: [{ id: 7, name: 'Form 3 North' }],
    teachers: [{ id: 4, name: 'Mr Kiprop' }],
    subjects: [{ id: '5', name: 'Chemistry' }, { id: 0, name: 'No id' }, { name: 'None' }],
  };

  it('come from the console lists when the dashboard holds none', () => {
    expect(classChoices(lists)).toEqual([{ value: 7, label: 'Form 3 North' }]);
    expect(teacherChoices(lists)).toEqual([{ value: 4, label: 'Mr Kiprop' }]);
    expect(subjectChoices(lists)).toEqual([{ value: 5, label: 'Chemistry' }]);
  });

  it("prefer the dashboard's lists, an empty one included", () => {
    const withDashboard = {
      ...lists,
      dashboard: {
        classes: [],
        teachers: [{ id: 2, full_name: 'Grace Wanjiku', name: 'gwanjiku' }, { id: 3 }],
      },
    };
    expect(classChoices(withDashboard)).toEqual([]);
    expect(teacherChoices(withDashboard)).toEqual([
      { value: 2, label: 'Grace Wanjiku' },
      { value: 3, label: '' },
    ]);
    expect(subjectChoices(withDashboard)).toEqual([{ value: 5, label: 'Chemistry' }]);
  });
});

describe('the hero and the sustainability grid', () => {
  it('shows no figures without a metrics object', () => {
    expect(heroFigures(null)).toBeNull();
    expect(heroFigures({ metrics: [1, 2] })).toBeNull();
  });

  it('floors the money figures and marks the outstanding one', () => {
    expect(
      heroFigures({
        metrics: { enrolled: 124, billed: 248000.5, collected: '161200', outstanding: 86800 },
      }),
    ).toEqual([
      { label: 'Enrolled', value: '124', danger: false },
      { label: 'Billed', value: 'KES 248,000', danger: false },
      { label: 'Collected', value: 'KES 161,200', danger: false },
      { label: 'Outstanding', value: 'KES 86,800', danger: true },
    ]);
  });

  it.each<[string, Rec, string, string, string | undefined]>([
    ['a surplus', { status: 'surplus', gap: 12500.9 }, 'Surplus', 'KES 12,500', 'success'],
    ['a deficit', { status: 'deficit', gap: -4200 }, 'Deficit', 'KES 4,200', 'danger'],
    ['no status and no gap', {}, 'Deficit', 'KES 0', 'danger'],
    ['"Surplus" in capitals', { status: 'Surplus', gap: 10 }, 'Deficit', 'KES 10', 'danger'],
  ])('the last cell of %s', (_name, s, label, value, tone) => {
    expect(sustainabilityCells(s)[7]).toEqual({ label, value, tone });
  });

  it('shows counts and the coverage as sent', () => {
    const cells = sustainabilityCells({
      enrolled: 40,
      billed: 80000,
      collected: 52000.75,
      outstanding: 28000,
      teacher_obligation: 45500,
      done_sessions: 91,
      coverage_pct: 114.3,
    });
    expect(cells.slice(0, 7).map((c) => c.value)).toEqual([
      '40',
      'KES 80,000',
      'KES 52,000',
      'KES 28,000',
      'KES 45,500',
      '91',
      '114.3%',
    ]);
    expect(
      sustainabilityCells({})
        .map((c) => c.value)
        .slice(0, 7),
    ).toEqual(['-', 'KES 0', 'KES 0', 'KES 0', 'KES 0', '-', '-']);
  });
});

describe('refused amounts', () => {
  it.each<[string, boolean, { value: number } | { error: string }]>([
    ['1500', false, { value: 1500 }],
    [' 1,500.50 ', false, { value: 1500.5 }],
    ['0', false, { value: 0 }],
    ['0', true, { error: AMOUNT_INVALID }],
    ['', false, { error: 'Required' }],
    ['   ', true, { error: 'Required' }],
    ['abc', false, { error: AMOUNT_INVALID }],
    ['12,5', false, { error: AMOUNT_INVALID }],
    ['-200', false, { error: AMOUNT_INVALID }],
    ['1e3', false, { error: AMOUNT_INVALID }],
    ['KES 500', true, { error: AMOUNT_INVALID }],
  ])('%j (above 0: %s)', (typed, positive, result) => {
    expect(checkAmount(typed, { positive })).toEqual(result);
  });
});

describe('the sustainability boxes', () => {
  it.each<[unknown, string, string, boolean]>([
    [100, '100%', 'Fully covered', true],
    [112.5, '112.5%', 'Fully covered', true],
    [80, '80%', 'Nearly covered', true],
    [79.9, '79.9%', 'Shortfall', false],
    [79.5, '79.5%', 'Shortfall', false],
    [0, '0%', 'Shortfall', false],
    ['85', '85%', 'Nearly covered', true],
    [undefined, '-', '-', false],
  ])('coverage %j shows %j, %j', (pct, value, subtitle, success) => {
    expect(coverageBox({ coverage_pct: pct })).toEqual({ value, subtitle, success });
  });

  it.each<[unknown, 'dashboard' | 'reports', boolean]>([
    [0, 'dashboard', true],
    [undefined, 'dashboard', true],
    [0, 'reports', false],
    [0.9, 'reports', false],
    [1, 'reports', true],
    ['12', 'reports', true],
    ['none', 'reports', false],
    [undefined, 'reports', false],
  ])('owing %j on the %s tab is in danger: %j', (owing, tab, danger) => {
    const box = owingBox({ owing, enrolled: 230 }, tab);
    expect(box.danger).toBe(danger);
    expect(box.subtitle).toBe('out of 230 enrolled');
  });
});
