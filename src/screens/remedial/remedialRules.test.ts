import { dateText } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { buildPath, declarationOf } from '../../services/api/endpoint';
import { remedialApi } from '../../services/api/remedial';
import {
  AMOUNT_INVALID,
  SMS_ACTIONS,
  SMS_ROWS_SHOWN,
  advanceRow,
  allocationBody,
  allocationSubjects,
  checkAdvance,
  collectionPercent,
  coverageBox,
  incomeRow,
  newAdvanceForm,
  overdueLine,
  overviewTiles,
  owingBox,
  payoutQuestion,
  recentSessions,
  reportLinkMessage,
  reportsOf,
  smsCounts,
  smsRow,
  teacherRow,
  toggleTick,
  type AdvanceForm,
  EMPTY_LISTS,
  MINUTES_INVALID,
  NEW_FEE_FORM,
  NO_FILTERS,
  attendanceText,
  balanceForStudent,
  bulkEdited,
  bulkLearners,
  checkAmount,
  checkBulk,
  checkFee,
  checkPayment,
  checkReversal,
  checkSession,
  checkStudentFee,
  classCard,
  classChoices,
  consoleLists,
  enrolmentRow,
  feePrefill,
  feeRow,
  heroFigures,
  isEnrolled,
  learnerCard,
  loaderArgs,
  loaderKey,
  newPaymentForm,
  newSessionForm,
  payableLearners,
  paymentRow,
  reverseQuestion,
  searchEnrolments,
  sessionRow,
  startPrefill,
  startText,
  statusPill,
  storedReply,
  subjectChoices,
  sustainabilityCells,
  teacherChoices,
  yearChoices,
  type ConsoleFilters,
  type ConsoleLists,
  type FeeForm,
  type LoaderName,
  type Period,
  type SessionForm,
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

describe('enrolments', () => {
  const e = (billed: unknown, paid: unknown, extra: Rec = {}): Rec => ({
    student: { id: 11, full_name: 'Achieng Otieno', admission_number: 'VS/2023/0412' },
    class: { name: 'Form 2 East' },
    amount_billed: billed,
    amount_paid: paid,
    ...extra,
  });

  it.each<[string, Rec, string, boolean]>([
    ['owing', e(2000, 500), 'KES 1,500.00', true],
    ['paid in full', e(1500, 1500), 'KES 0.00', false],
    ['paid over', e(1000, 1200), 'KES -200.00', false],
    ['amounts as decimal texts', e('1800.00', '900.50'), 'KES 899.50', true],
    ['float remainders', e(0.3, 0.1 + 0.2), 'KES 0.00', false],
    ['nothing billed', e(undefined, undefined), 'KES 0.00', false],
  ])('%s', (_name, enrolment, balance, owes) => {
    const row = enrolmentRow(enrolment);
    expect(row.balance).toBe(balance);
    expect(row.owes).toBe(owes);
  });

  it('reads the learner, class and status ("active" when absent)', () => {
    expect(enrolmentRow(e(2000, 0))).toMatchObject({
      studentId: 11,
      name: 'Achieng Otieno',
      admission: 'VS/2023/0412',
      className: 'Form 2 East',
      status: 'active',
      billed: 'KES 2,000.00',
      paid: 'KES 0.00',
    });
    expect(enrolmentRow({ status: 'Overdue' })).toMatchObject({
      name: '',
      className: '',
      status: 'Overdue',
    });
  });

  it.each<[string, string[]]>([
    ['', ['Achieng Otieno', 'Brian Kipchumba', 'Faith Mutua']],
    ['  achieng ', ['Achieng Otieno']],
    ['0415', ['Brian Kipchumba']],
    ['vs/2023', ['Achieng Otieno', 'Brian Kipchumba']],
    ['zzz', []],
  ])('search %j', (query, names) => {
    const list = [
      e(1, 0),
      e(1, 0, {
        student: { id: 12, full_name: 'Brian Kipchumba', admission_number: 'VS/2023/0415' },
      }),
      e(1, 0, { student: { id: 13, full_name: 'Faith Mutua' } }),
    ];
    expect(searchEnrolments(list, query).map((x) => enrolmentRow(x).name)).toEqual(names);
  });

  it.each<[unknown, string]>([
    [1500, '1500.00'],
    [1234.567, '1234.57'],
    ['2000', '2000.00'],
    [undefined, ''],
    [null, ''],
  ])('the fee dialog starts %j as %j', (billed, typed) => {
    expect(feePrefill({ amount_billed: billed })).toBe(typed);
  });

  it.each<[string, string, Rec]>([
    [
      '1800.00',
      'a prefilled amount',
      { student_id: 11, academic_year: '2026', term: 'Term 1', amount_billed: 1800 },
    ],
    ['0', 'a waiver', { student_id: 11, academic_year: '2026', term: 'Term 1', amount_billed: 0 }],
    ['', 'an emptied field', { amount: 'Required' }],
    ['abc', 'letters', { amount: AMOUNT_INVALID }],
  ])('the fee body of %j (%s)', (typed, _name, expected) => {
    const checked = checkStudentFee(11, typed, T1);
    if (checked.ok) {
      expect(Object.entries(checked.body)).toEqual(Object.entries(expected));
    } else {
      expect(checked.errors).toEqual(expected);
    }
  });
});

describe('payments', () => {
  const form = newPaymentForm('2026-03-05', 11);

  it('sends the keys in order, the period last, the amount as a number', () => {
    const checked = checkPayment(
      { ...form, method: 'mpesa', amount: '1,500', reference: 'SBK4T7XQ2L' },
      { year: '2025', term: 'Term 3' },
    );
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['student_id', 11],
      ['amount', 1500],
      ['payment_method', 'mpesa'],
      ['reference', 'SBK4T7XQ2L'],
      ['paid_at', '2026-03-05'],
      ['academic_year', '2025'],
      ['term', 'Term 3'],
    ]);
  });

  it.each<[string, Partial<typeof form>, Record<string, string>]>([
    ['no learner and no amount', { studentId: null }, { student: 'Required', amount: 'Required' }],
    ['a learner and no amount', {}, { amount: 'Required' }],
    ['an amount of letters', { amount: 'five hundred' }, { amount: AMOUNT_INVALID }],
    ['an amount of 0', { amount: '0' }, { amount: AMOUNT_INVALID }],
    ['a negative amount', { amount: '-50' }, { amount: AMOUNT_INVALID }],
  ])('refuses %s', (_name, change, errors) => {
    expect(checkPayment({ ...form, ...change }, T1)).toEqual({ ok: false, errors });
  });

  it('starts with cash, no amount and the given date', () => {
    expect(newPaymentForm('2026-03-05')).toEqual({
      studentId: null,
      method: 'cash',
      amount: '',
      reference: '',
      date: '2026-03-05',
    });
  });

  const enrolments: Rec[] = [
    {
      student: { id: 11, full_name: 'Achieng Otieno', admission_number: 'VS/0412' },
      amount_billed: 2000,
      amount_paid: 500,
    },
    { student: { id: 12, full_name: 'Brian Kipchumba' }, amount_billed: 0 },
    { student: { id: 13, full_name: 'Faith Mutua', admission_number: 'VS/0420' } },
    { student: { id: 14 }, amount_billed: '1500' },
    { student: { id: 11 }, amount_billed: 900, amount_paid: 0 },
  ];

  it('offers learners billed above 0 only', () => {
    expect(payableLearners(enrolments)).toEqual([
      { value: 11, label: 'Achieng Otieno (VS/0412)' },
      { value: 14, label: ' ()' },
      { value: 11, label: ' ()' },
    ]);
  });

  it.each<[number, number]>([
    [11, 1500],
    [14, 1500],
    [99, 0],
  ])('the balance of learner %d is that of its first enrolment', (id, balance) => {
    expect(balanceForStudent(enrolments, id)).toBe(balance);
  });

  it.each<[string, Rec, Partial<ReturnType<typeof paymentRow>>]>([
    [
      'a plain payment',
      {
        id: 31,
        paid_at: '2026-03-05 10:11:12',
        amount: 1500,
        payment_method: 'mpesa',
        reference: 'SBK4T7XQ2L',
        student: { full_name: 'Achieng Otieno' },
        enrollment: { class: { name: 'Form 2 East' } },
        creator: { name: 'bursar' },
        reversed_at: null,
      },
      {
        id: 31,
        date: '2026-03-05',
        className: 'Form 2 East',
        amount: 'KES 1,500.00',
        reference: 'SBK4T7XQ2L',
        recordedBy: 'bursar',
        status: 'active',
        reversed: false,
      },
    ],
    [
      'a reversed payment without creator',
      {
        id: 32,
        paid_at: '2026-3-5',
        reversed_at: '2026-03-06T09:00:00Z',
        reversal_reason: 'Duplicate entry',
      },
      {
        date: '2026-3-5',
        className: '-',
        reference: '-',
        recordedBy: 'System',
        status: 'reversed',
        reversed: true,
        reason: 'Duplicate entry',
      },
    ],
    [
      'an empty record',
      {},
      { date: '', student: '', amount: 'KES 0.00', method: '', reversed: false },
    ],
  ])('%s', (_name, pay, row) => expect(paymentRow(pay)).toMatchObject(row));

  it('asks before reversing, with the amount and the learner', () => {
    expect(reverseQuestion({ amount: 1500, student: { full_name: 'Achieng Otieno' } })).toBe(
      'Reverse payment of KES 1,500.00 from Achieng Otieno',
    );
  });

  it.each<[string, ReturnType<typeof checkReversal>]>([
    ['Paid twice by M-Pesa', { ok: true, body: { reversal_reason: 'Paid twice by M-Pesa' } }],
    [' Bounced cheque ', { ok: true, body: { reversal_reason: ' Bounced cheque ' } }],
    ['', { ok: false, errors: { reason: 'Required' } }],
    ['   ', { ok: false, errors: { reason: 'Required' } }],
  ])('a reversal with the reason %j', (reason, checked) => {
    expect(checkReversal(reason)).toEqual(checked);
  });
});

describe('class fees', () => {
  const ready: FeeForm = { ...NEW_FEE_FORM, classId: 7, termFee: '2000' };

  it.each<[string, FeeForm, unknown[]]>([
    [
      'untouched optional fields go as null, installments allowed',
      ready,
      [7, '2026', 'Term 1', 2000, null, true, null],
    ],
    [
      'an erased due date goes empty',
      {
        ...ready,
        termFee: '1,750.50',
        dueDate: '',
        installments: false,
        notes: 'Paid at the bursary',
      },
      [7, '2026', 'Term 1', 1750.5, '', false, 'Paid at the bursary'],
    ],
  ])('%s', (_name, form, values) => {
    const checked = checkFee(form, T1);
    expect(checked.ok && Object.entries(checked.body)).toEqual(
      [
        'class_id',
        'academic_year',
        'term',
        'term_fee',
        'due_date',
        'installments_allowed',
        'notes',
      ].map((k, i) => [k, values[i]]),
    );
  });

  it.each<[string, FeeForm, Record<string, string>]>([
    ['nothing chosen or typed', NEW_FEE_FORM, { classId: 'Required', termFee: 'Required' }],
    ['a fee of letters', { ...ready, termFee: 'abc' }, { termFee: AMOUNT_INVALID }],
    ['a negative fee', { ...ready, termFee: '-1500' }, { termFee: AMOUNT_INVALID }],
  ])('refuses %s', (_name, form, errors) => {
    expect(checkFee(form, T1)).toEqual({ ok: false, errors });
  });

  it.each<[Rec, Partial<ReturnType<typeof feeRow>>]>([
    [{ installments_allowed: true }, { installments: 'Allowed' }],
    [{ installments_allowed: 1 }, { installments: 'Allowed' }],
    [{ installments_allowed: '1' }, { installments: 'Lump sum' }],
    [{ installments_allowed: 0 }, { installments: 'Lump sum' }],
    [{ installments_allowed: false }, { installments: 'Lump sum' }],
    [
      {},
      { installments: 'Lump sum', className: '', termFee: 'KES 0.00', dueDate: '-', notes: '-' },
    ],
    [{ due_date: '2026-02-28T00:00:00Z' }, { dueDate: '2026-02-28' }],
    [{ due_date: '28/2/26' }, { dueDate: '-' }],
    [
      { class: { name: 'Form 1 West' }, term_fee: 1500, notes: 'Two instalments' },
      { className: 'Form 1 West', termFee: 'KES 1,500.00', notes: 'Two instalments' },
    ],
  ])('the row of %j', (fee, row) => expect(feeRow(fee)).toMatchObject(row));
});

describe('sessions', () => {
  it.each<[unknown, string]>([
    ['2026-03-10T14:30:00', '2026-03-10 14:30'],
    ['2026-03-10T14:30:00.000000Z', '2026-03-10 14:30'],
    ['2026-03-10T14:30', '2026-03-10T14:30'],
    ['2026-03-10 14:30:00', '2026-03-10 14:30'],
    ['2026-03-10', '2026-03-10'],
    [undefined, ''],
  ])('start %j shows %j', (value, shown) => expect(startText(value)).toBe(shown));

  it.each<[unknown, string]>([
    [[{ status: 'present' }, { status: 'present' }, { status: 'absent' }], '2/1'],
    [[{ status: 'present' }, { status: 'late' }, { status: 'Absent' }, 'x'], '1/0'],
    [[], '0/0'],
    [undefined, '0/0'],
  ])('attendance %j counts %j', (attendance, shown) => {
    expect(attendanceText(attendance)).toBe(shown);
  });

  it.each<[string, Rec, string]>([
    ['done with a rate', { status: 'done', rate_per_session: 500 }, 'KES 500.00'],
    ['done with a rate as text', { status: 'done', rate_per_session: '450.00' }, 'KES 450.00'],
    ['done without a rate', { status: 'done' }, 'KES 0.00'],
    ['scheduled with a rate', { status: 'scheduled', rate_per_session: 500 }, '-'],
    ['missed', { status: 'missed', rate_per_session: 500 }, '-'],
    ['"Done" in capitals', { status: 'Done', rate_per_session: 500 }, '-'],
  ])('pay of a session %s', (_name, s, pay) => expect(sessionRow(s).pay).toBe(pay));

  it('reads a row with its fallbacks', () => {
    expect(sessionRow({})).toMatchObject({
      id: null,
      start: '',
      className: '',
      teacher: '',
      subject: '',
      slot: '',
      topic: '-',
      duration: '-',
      attendance: '0/0',
      status: '',
    });
    expect(
      sessionRow({
        id: 3,
        teacher: { name: 'jkamau' },
        duration_minutes: 40,
        topic: 'Organic chemistry',
      }),
    ).toMatchObject({ id: 3, teacher: 'jkamau', duration: '40', topic: 'Organic chemistry' });
  });

  it('prefills the start to the minute in local time', () => {
    expect(startPrefill(new Date(2026, 2, 10, 14, 30, 59))).toBe('2026-03-10T14:30');
    expect(startPrefill(new Date(2026, 0, 5, 7, 5))).toBe('2026-01-05T07:05');
  });

  const ready: SessionForm = {
    ...newSessionForm(new Date(2026, 2, 10, 14, 30)),
    classId: 7,
    teacherId: 4,
    subjectId: 5,
  };

  it.each<[string, Partial<SessionForm>, unknown[]]>([
    ['untouched defaults', {}, ['morning', '2026-03-10T14:30', 40, 0, '']],
    [
      'typed values',
      {
        slot: 'evening',
        start: ' 2026-03-11T16:00',
        duration: '60',
        rate: '450',
        topic: 'Quadratics',
      },
      ['evening', ' 2026-03-11T16:00', 60, 450, 'Quadratics'],
    ],
  ])('the body with %s', (_name, change, [slot, start, duration, rate, topic]) => {
    const checked = checkSession({ ...ready, ...change });
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['class_id', 7],
      ['teacher_id', 4],
      ['subject_id', 5],
      ['slot', slot],
      ['starts_at', start],
      ['duration_minutes', duration],
      ['rate_per_session', rate],
      ['topic', topic],
      ['status', 'scheduled'],
    ]);
  });

  it.each<[string, Partial<SessionForm>, Record<string, string>]>([
    [
      'nothing chosen and no start',
      { classId: null, teacherId: null, subjectId: null, start: '' },
      { classId: 'Required', teacherId: 'Required', subjectId: 'Required', start: 'Required' },
    ],
    ['a duration of letters', { duration: 'abc' }, { duration: MINUTES_INVALID }],
    ['an emptied duration', { duration: '' }, { duration: MINUTES_INVALID }],
    ['a decimal duration', { duration: '40.5' }, { duration: MINUTES_INVALID }],
    ['a duration of 0', { duration: '0' }, { duration: MINUTES_INVALID }],
    ['a rate of letters', { rate: 'abc' }, { rate: AMOUNT_INVALID }],
    ['an emptied rate', { rate: '' }, { rate: 'Required' }],
  ])('refuses %s', (_name, change, errors) => {
    expect(checkSession({ ...ready, ...change })).toEqual({ ok: false, errors });
  });
});

describe('bulk enrolment', () => {
  it.each<[Rec, ReturnType<typeof classCard>]>([
    [
      { name: 'form 2 East', curriculum: 'cbc', level: 'junior' },
      { initial: 'F', name: 'form 2 East', subtitle: 'CBC | junior' },
    ],
    [{ curriculum: '844' }, { initial: '?', name: '', subtitle: '844 | -' }],
    [{}, { initial: '?', name: '', subtitle: '- | -' }],
  ])('the card of %j', (c, card) => expect(classCard(c)).toEqual(card));

  it.each<[Rec, ReturnType<typeof learnerCard>]>([
    [
      { full_name: 'Achieng Otieno', name: 'x', admission_number: 'VS/0412', display_number: '12' },
      { name: 'Achieng Otieno', admission: 'Adm: VS/0412' },
    ],
    [
      { name: 'Brian Kipchumba', display_number: '0415' },
      { name: 'Brian Kipchumba', admission: 'Adm: 0415' },
    ],
    [{}, { name: '', admission: 'Adm: -' }],
  ])('the learner %j', (s, card) => expect(learnerCard(s)).toEqual(card));

  const reply: Rec = {
    students: [
      { id: 11, full_name: 'Achieng Otieno', class_id: 7 },
      { id: 12, full_name: 'Brian Kipchumba', class_id: 7 },
      { id: 13, full_name: 'Faith Mutua', class_id: 9 },
      { id: 14, full_name: 'Kevin Njoroge', class_id: 7 },
      { id: 15, full_name: 'Mercy Chebet', class_id: 7 },
      { full_name: 'No id' },
    ],
    enrollments: { '11': { amount_billed: 1800 }, '14': { amount_billed: '1500.50' }, '15': {} },
    fees: { '7': { term_fee: 2000 } },
  };

  it('ticks the enrolled learners and proposes their amounts', () => {
    const b = bulkLearners(reply);
    expect(b.students.map((s) => s['id'])).toEqual([11, 12, 13, 14, 15]);
    expect(b.selection).toEqual({ '11': true, '14': true, '15': true });
    expect(b.amounts).toEqual({
      '11': '1800',
      '12': '2000',
      '13': '0',
      '14': '1500.50',
      '15': '0',
    });
    expect(b.students.map((s) => isEnrolled(b, s))).toEqual([true, false, false, true, true]);
  });

  it.each<[string, Rec]>([
    [
      'lists in place of objects',
      { students: [{ id: 1, class_id: 7 }], enrollments: [], fees: [] },
    ],
    ['nothing', {}],
  ])('reads %s as empty', (_name, r) => {
    const b = bulkLearners(r);
    expect(b.selection).toEqual({});
    expect(Object.values(b.amounts).every((a) => a === '0')).toBe(true);
  });

  it('sends every learner, ticked or not, with the typed amounts', () => {
    const b = bulkLearners(reply);
    b.selection['12'] = true;
    b.selection['11'] = false;
    b.amounts['13'] = '';
    b.amounts['14'] = '1,750';
    const checked = checkBulk(b, T1, 7, 'update_fees');
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['academic_year', '2026'],
      ['term', 'Term 1'],
      ['class_id', 7],
      [
        'students',
        [
          { student_id: 11, selected: false, amount_billed: 1800 },
          { student_id: 12, selected: true, amount_billed: 2000 },
          { student_id: 13, selected: false, amount_billed: 0 },
          { student_id: 14, selected: true, amount_billed: 1750 },
          { student_id: 15, selected: true, amount_billed: 0 },
        ],
      ],
      ['action', 'update_fees'],
    ]);
  });

  it('sends an empty list for a class without learners', () => {
    const checked = checkBulk(bulkLearners({}), T1, 7, 'enroll');
    expect(checked.ok && checked.body['students']).toEqual([]);
  });

  it.each<[string, Record<string, boolean>, Record<string, string>, boolean]>([
    ['nothing touched', {}, {}, false],
    ['an unticked learner left unticked', { '12': false }, {}, false],
    ['a learner ticked', { '12': true }, {}, true],
    ['an enrolled learner unticked', { '11': false }, {}, true],
    ['an amount typed back as it was', {}, { '11': '1800' }, false],
    ['an amount changed', {}, { '14': '1600' }, true],
    ['an amount emptied', {}, { '13': '' }, true],
  ])('%s is a change not sent: %p', (_name, ticks, typed, edited) => {
    const b = bulkLearners(reply);
    expect(bulkEdited(b, { ...b.selection, ...ticks }, { ...b.amounts, ...typed })).toBe(edited);
  });

  it('refuses amounts that are no number, naming the learners', () => {
    const b = bulkLearners(reply);
    b.amounts['12'] = 'abc';
    b.amounts['15'] = '-5';
    expect(checkBulk(b, T1, 7, 'enroll')).toEqual({
      ok: false,
      errors: { '12': AMOUNT_INVALID, '15': AMOUNT_INVALID },
    });
  });
});

describe('the dashboard', () => {
  it('has no overview without metrics, and shows the rate as a percent', () => {
    expect(overviewTiles({ classes: [] })).toBeNull();
    expect(overviewTiles(null)).toBeNull();
    const tiles = overviewTiles({ metrics: { collection_rate: 71.4, sessions_missed: 3 } })!;
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Enrolled Learners', '-'],
      ['Total Billed', 'KES 0'],
      ['Total Collected', 'KES 0'],
      ['Outstanding', 'KES 0'],
      ['Collection Rate', '71.4%'],
      ['Sessions Done', '-'],
      ['Scheduled', '-'],
      ['Missed', '3'],
    ]);
  });

  it.each<[Rec, string]>([
    [{ count: 100, total_overdue: 129050.9 }, '100 learners overdue — KES 129,050'],
    [{}, '0 learners overdue — KES 0'],
    [{ count: '7', total_overdue: '15400' }, '7 learners overdue — KES 15,400'],
  ])('the overdue line of %j', (overdue, line) => expect(overdueLine(overdue)).toBe(line));

  it('lists the first five recent sessions, none when the list is absent', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      starts_at: '2026-03-05T08:30',
    }));
    const rows = recentSessions({ recent_sessions: seven });
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // 16 characters stay as they are, "T" included.
    expect(rows[0].start).toBe('2026-03-05T08:30');
    expect(recentSessions({})).toEqual([]);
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

describe('term actions', () => {
  it('name the period in their questions, except the missed-session alerts', () => {
    const t2: Period = { year: '2026', term: 'Term 2' };
    expect(payoutQuestion(t2)).toBe(
      'Prepare payouts for all eligible teachers for Term 2 2026? Advances will be deducted automatically.',
    );
    expect(SMS_ACTIONS.balances.question(t2)).toBe(
      'Send SMS reminders to all parents with outstanding balances for Term 2 2026?',
    );
    expect(SMS_ACTIONS.sustainability.question(t2)).toBe(
      'Send SMS to parents with outstanding balances about the programme funding shortfall for Term 2 2026?',
    );
    expect(SMS_ACTIONS.missed.question(t2)).toBe(
      'Send SMS to teachers who have missed remedial sessions?',
    );
  });

  it.each<[Rec, string | null]>([
    [
      { url: 'https://portal.kalvo.example/r/income.pdf' },
      'PDF: https://portal.kalvo.example/r/income.pdf',
    ],
    [{ url: '' }, null],
    [{}, null],
    // The link is read at the top of the reply only.
    [{ data: { url: 'https://portal.kalvo.example/r/sms.pdf' } }, null],
  ])('a report link reply %j says %j', (reply, said) => {
    expect(reportLinkMessage(reply)).toBe(said);
  });
});

describe('teachers', () => {
  it.each<[string, Rec, Partial<ReturnType<typeof teacherRow>>]>([
    [
      'a full record',
      {
        id: 102,
        full_name: 'Joseph Otieno Ouma',
        id_number: 23145678,
        phone: '0722100000',
        email: 'joseph@kalvo.ac.ke',
        taught_subjects: [{ name: 'Mathematics' }],
        subjects: [{ name: 'Physics' }],
      },
      {
        name: 'Joseph Otieno Ouma',
        idNumber: '23145678',
        phone: '0722100000',
        email: 'joseph@kalvo.ac.ke',
        subjects: ['Mathematics'],
      },
    ],
    [
      'no phone, e-mail nor identity number',
      { id: 7, name: 'Rose Nyaga', phone: null, subjects: [{ name: 'Kiswahili' }, { name: '' }] },
      {
        name: 'Rose Nyaga',
        idNumber: null,
        phone: 'Not set',
        email: '-',
        subjects: ['Kiswahili', '-'],
      },
    ],
    ['no subjects at all', { id: 8 }, { name: '', subjects: [] }],
  ])('%s', (_name, record, shown) => expect(teacherRow(record)).toMatchObject(shown));

  it.each<[string, number[], number[]]>([
    ['in the order ticked', [3, 1, 2], [3, 1, 2]],
    ['an untick takes it out', [3, 1, 3], [1]],
    ['a tick again goes last', [3, 1, 3, 2, 3], [1, 2, 3]],
    ['nothing ticked', [], []],
  ])('allocation ticks: %s', (_name, taps, sent) => {
    const chosen = taps.reduce<number[]>((list, id) => toggleTick(list, id), []);
    expect(allocationBody(102, chosen)).toEqual({ teacher_id: 102, subject_ids: sent });
  });

  it('offers the subjects that carry an identifier', () => {
    expect(
      allocationSubjects([
        { id: 1, name: 'Mathematics', curriculum: '8-4-4' },
        { name: 'Physics' },
        { id: '5' },
      ]),
    ).toEqual([
      { id: 1, name: 'Mathematics', curriculum: '8-4-4' },
      { id: 5, name: '', curriculum: '' },
    ]);
  });
});

describe('advances', () => {
  it.each<[Rec, Partial<ReturnType<typeof advanceRow>>]>([
    [
      {
        teacher: { full_name: 'Ann Chebet Rotich' },
        amount: 5000,
        advance_date: '2026-03-02T10:11:00Z',
      },
      {
        teacher: 'Ann Chebet Rotich',
        amount: 'KES 5,000.00',
        date: '2026-03-02',
        reason: '-',
        status: 'approved',
      },
    ],
    [
      { teacher: { name: 'Daniel Mutua' }, amount: '2500.5', reason: 'Rent', status: 'pending' },
      {
        teacher: 'Daniel Mutua',
        amount: 'KES 2,500.50',
        date: '-',
        reason: 'Rent',
        status: 'pending',
      },
    ],
    [{}, { teacher: '-', amount: 'KES 0.00' }],
  ])('the row of %j', (record, shown) => expect(advanceRow(record)).toMatchObject(shown));

  const form = (change: Partial<AdvanceForm>): AdvanceForm => ({
    ...newAdvanceForm('2026-03-10'),
    teacherId: 102,
    ...change,
  });

  it.each<[string, Partial<AdvanceForm>, Rec]>([
    ['a whole amount goes as a whole number', { amount: '50' }, { amount: 50, reason: '' }],
    [
      'grouped with cents',
      { amount: '1,500.50', reason: ' Fare ' },
      { amount: 1500.5, reason: ' Fare ' },
    ],
  ])('the advance body: %s', (_name, change, part) => {
    const result = checkAdvance(form(change));
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(Object.keys(result.body)).toEqual(['teacher_id', 'amount', 'advance_date', 'reason']);
    expect(result.body).toEqual({ teacher_id: 102, advance_date: '2026-03-10', ...part });
  });

  it.each<[string, Partial<AdvanceForm>, Record<string, string>]>([
    ['no teacher', { teacherId: null, amount: '500' }, { teacherId: 'Required' }],
    ['a blank amount', { amount: '   ' }, { amount: 'Required' }],
    ['letters', { amount: 'abc' }, { amount: AMOUNT_INVALID }],
    ['nothing', { amount: '0' }, { amount: AMOUNT_INVALID }],
  ])('refuses %s, sending nothing', (_name, change, errors) => {
    expect(checkAdvance(form(change))).toEqual({ ok: false, errors });
  });
});

describe('reports', () => {
  it.each<[unknown, unknown, string, string]>([
    [3, 2, '66.7', 'orange'],
    [200, 150, '75.0', 'orange'],
    [0, 50, '0.0', 'red'],
    [undefined, 50, '0.0', 'red'],
    [-10, 5, '0.0', 'red'],
    [1000, 799.6, '80.0', 'green'],
    [1000, 799.4, '79.9', 'orange'],
    [100, 49.96, '50.0', 'orange'],
    [100, 49.9, '49.9', 'red'],
    ['2000', '2000', '100.0', 'green'],
  ])('billed %j and paid %j collect %s%% in %s', (billed, paid, shown, tone) => {
    expect(collectionPercent(billed, paid)).toEqual({ text: shown, tone });
  });

  it('reads outstanding above 0 as owed', () => {
    expect(incomeRow({ outstanding: 0 }).owes).toBe(false);
    expect(incomeRow({ outstanding: '150' })).toMatchObject({
      owes: true,
      outstanding: 'KES 150.00',
    });
  });

  it('counts every SMS log entry by its exact status', () => {
    const logs = [
      ...Array.from({ length: 18 }, () => ({ status: 'sent' })),
      ...Array.from({ length: 5 }, () => ({ status: 'failed' })),
      { status: 'Sent' },
      {},
    ];
    expect(smsCounts(logs)).toEqual({ total: 25, sent: 18, failed: 5 });
    expect(SMS_ROWS_SHOWN).toBe(20);
  });

  it.each<[unknown, string]>([
    ['2026-03-05 08:30:11', '2026-03-05'],
    ['2026-03', '2026-03'],
    [undefined, ''],
  ])('an SMS sent at %j shows %j', (at, shown) =>
    expect(smsRow({ created_at: at }).date).toBe(shown),
  );

  it('reads the reports at the top of the reply, a missing sustainability as none', () => {
    expect(reportsOf({ income_by_class: [{ class_name: 'Form 4' }], data: {} })).toEqual({
      income: [{ class_name: 'Form 4' }],
      expenditure: [],
      sustainability: null,
      sms: [],
    });
  });
});
