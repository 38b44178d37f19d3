import type { Rec } from '../../lib/read';
import {
  ID_INVALID,
  NUMBER_INVALID,
  PAYMENT_AMOUNT_INVALID,
  PAYMENT_STUDENT_ID_INVALID,
  YEAR_INVALID,
  allocatedSubtitle,
  arrearsRows,
  arrearsSubtitle,
  assignmentFormFor,
  batchFormFor,
  capitationRates,
  capitationReportLink,
  checkAssignment,
  checkBatch,
  checkPayment,
  checkRate,
  dashboardRateChoices,
  dashboardRateRows,
  defaultReceiptNumber,
  feeTypeInfo,
  pageRateChoices,
  pageRateRows,
  paymentFormFor,
  receiptView,
  recentPaymentRows,
  searchCards,
  statementFigure,
  statementName,
  statementOf,
  statementPayments,
  studentName,
  typedId,
  type AssignmentForm,
  type FeeType,
  type PaymentForm,
} from './feesRules';

describe('payment form', () => {
  it.each<[number, string]>([
    [1765906014123, 'FEE-06014123'],
    // 100,000,000 ms later the same number comes round again.
    [1765906014123 + 100_000_000, 'FEE-06014123'],
    [1765906014123.9, 'FEE-06014123'],
    [1_000_000_000_000, 'FEE-00000000'],
    [1_799_999_999_999, 'FEE-99999999'],
  ])('proposes the receipt for a clock of %j ms as %j', (ms, receipt) => {
    expect(defaultReceiptNumber(ms)).toBe(receipt);
  });

  it('opens with the learner, or with an empty Student ID for none or 0', () => {
    expect(paymentFormFor(412, 1765906014123)).toEqual({
      studentId: '412',
      amount: '',
      receiptNumber: 'FEE-06014123',
      reference: '',
      method: 'cash',
    });
    expect(paymentFormFor(0, 1765906014123).studentId).toBe('');
    expect(paymentFormFor(null, 1765906014123).studentId).toBe('');
  });

  const form = (over: Partial<PaymentForm>): PaymentForm => ({
    studentId: '412',
    amount: '15000',
    receiptNumber: ' FEE-06014123 ',
    reference: ' QKT7H2LM9P ',
    method: 'mpesa',
    ...over,
  });
  const justAfterMidnight = new Date(2026, 0, 1, 0, 0, 5);

  it('sends six keys in order, dated with the local day at sending', () => {
    const checked = checkPayment(form({}), justAfterMidnight);
    expect(checked).toEqual({
      ok: true,
      body: {
        student_id: 412,
        amount: 15000,
        payment_method: 'mpesa',
        receipt_number: 'FEE-06014123',
        reference_number: 'QKT7H2LM9P',
        payment_date: '2026-01-01',
      },
    });
    expect(checked.ok && Object.keys(checked.body)).toEqual([
      'student_id',
      'amount',
      'payment_method',
      'receipt_number',
      'reference_number',
      'payment_date',
    ]);
  });

  it.each<[Partial<PaymentForm>, Rec]>([
    [{ amount: ' 1500.50 ' }, { amount: 1500.5 }],
    [{ amount: '-200' }, { amount: -200 }],
    [{ amount: '0' }, { amount: 0 }],
    [{ studentId: ' 7 ' }, { student_id: 7 }],
    [
      { receiptNumber: '  ', reference: '' },
      { receipt_number: '', reference_number: '' },
    ],
  ])('sends %j as typed: %j', (over, sent) => {
    const checked = checkPayment(form(over), justAfterMidnight);
    expect(checked.ok && checked.body).toMatchObject(sent);
  });

  it.each<[Partial<PaymentForm>, Rec]>([
    [{ studentId: ' ', amount: '' }, { errors: { studentId: 'Required', amount: 'Required' } }],
    [{ amount: '  ' }, { errors: { amount: 'Required' } }],
    [{ amount: '1,500' }, { message: `Error: ${PAYMENT_AMOUNT_INVALID}` }],
    [{ amount: 'elfu moja' }, { message: `Error: ${PAYMENT_AMOUNT_INVALID}` }],
    [{ amount: '1500/=' }, { message: `Error: ${PAYMENT_AMOUNT_INVALID}` }],
    [{ studentId: '0' }, { message: `Error: ${PAYMENT_STUDENT_ID_INVALID}` }],
    [{ studentId: '-4' }, { message: `Error: ${PAYMENT_STUDENT_ID_INVALID}` }],
    [{ studentId: '12.5' }, { message: `Error: ${PAYMENT_STUDENT_ID_INVALID}` }],
    [{ studentId: 'ADM-0412' }, { message: `Error: ${PAYMENT_STUDENT_ID_INVALID}` }],
  ])('refuses %j', (over, refusal) => {
    expect(checkPayment(form(over), justAfterMidnight)).toMatchObject({ ok: false, ...refusal });
  });
});

describe('statement', () => {
  it.each<[Rec, Rec | null]>([
    [{ data: { student_name: 'Achieng' } }, { student_name: 'Achieng' }],
    [
      { student_name: 'Achieng', paid: 0 },
      { student_name: 'Achieng', paid: 0 },
    ],
    [{ data: [1, 2] }, null],
    [{ data: 'none' }, null],
  ])('takes the statement of %j', (reply, statement) => {
    expect(statementOf(reply)).toEqual(statement);
  });

  it.each<[Rec, string]>([
    [{ student_name: 'Achieng Otieno', name: 'A. Otieno' }, 'Achieng Otieno'],
    [{ student_name: '', name: 'A. Otieno' }, ''],
    [{ name: 'Kevin Mutua' }, 'Kevin Mutua'],
    [{ name: '' }, ''],
    [{}, '-'],
  ])('names %j as %j', (statement, name) => {
    expect(statementName(statement)).toBe(name);
  });

  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    [0, '0'],
    [5.0, '5'],
    [48250.75, '48250.75'],
    [125000, '125000'],
    ['12,500.00', '12,500.00'],
  ])('shows a figure of %j as %j', (value, shown) => {
    expect(statementFigure({ balance: value }, 'balance')).toBe(shown);
  });

  it('lists payments only when the key is there', () => {
    expect(statementPayments({})).toBeNull();
    expect(statementPayments({ payments: [] })).toEqual([]);
    expect(
      statementPayments({
        payments: [
          { receipt_number: 'FEE-06014123', payment_date: '2026-02-03', amount: 15000 },
          { receipt_number: 7731, amount: 2500.5 },
          {},
        ],
      }),
    ).toEqual([
      { receipt: 'FEE-06014123', date: '2026-02-03', amount: 'Ksh 15000' },
      { receipt: '7731', date: '', amount: 'Ksh 2500.5' },
      { receipt: '', date: '', amount: 'Ksh 0' },
    ]);
  });
});

describe('dashboard rows', () => {
  it.each<[unknown, string]>([
    [{ full_name: ' Achieng Otieno ', name: 'x' }, 'Achieng Otieno'],
    [{ full_name: null, name: 'Kevin Mutua' }, 'Kevin Mutua'],
    [{ name: 'Kevin Mutua' }, 'Kevin Mutua'],
    [
      { full_name: '  ', name: 'Kevin Mutua', first_name: 'Kevin', last_name: 'Mutua' },
      'Kevin Mutua',
    ],
    [{ full_name: '', name: 'Skipped' }, ''],
    [{ first_name: ' Faith ', middle_name: '', last_name: 'Wanjiku' }, 'Faith Wanjiku'],
    [{ first_name: 'Brian', middle_name: 'Kiprono', last_name: 'Kirui' }, 'Brian Kiprono Kirui'],
    [undefined, ''],
    ['not a learner', ''],
  ])('names the learner %j %j', (student, name) => {
    expect(studentName(student)).toBe(name);
  });

  it('shows each search row with figures as received, 0 when absent', () => {
    const cards = searchCards({
      data: [
        {
          student: { id: 412, full_name: 'Achieng Otieno' },
          balance: {
            expected: 48500,
            paid: 30000.5,
            arrears_balance: 2000,
            net_balance: 20499.5,
            balance: 1,
          },
        },
        { student: { id: 7, name: 'Kevin Mutua' }, balance: { balance: -1500 } },
        { student: { name: 'No Balance' } },
      ],
    });
    expect(cards.map(({ name, figures, balance }) => [name, figures, balance])).toEqual([
      ['Achieng Otieno', 'Expected KES 48500 | Paid KES 30000.5 | Arrears KES 2000', 'KES 20499.5'],
      ['Kevin Mutua', 'Expected KES 0 | Paid KES 0 | Arrears KES 0', 'KES -1500'],
      ['No Balance', 'Expected KES 0 | Paid KES 0 | Arrears KES 0', 'KES 0'],
    ]);
    expect(searchCards(null)).toEqual([]);
    expect(searchCards({})).toEqual([]);
  });

  it('lists the first ten payments; one without an id opens nothing', () => {
    const payments = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      amount: 1000 * (i + 1),
      receipt_number: `FEE-0000${i}`,
      student: { full_name: `Learner ${i + 1}` },
    }));
    const rows = recentPaymentRows(payments);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({
      id: 1,
      name: 'Learner 1',
      receipt: 'Receipt: FEE-00000',
      amount: 'KES 1000',
    });
    expect(recentPaymentRows([{ id: 0 }, { id: '9' }, {}])).toMatchObject([
      { id: null, receipt: 'Receipt: -', amount: 'KES 0', name: '' },
      { id: 9 },
      { id: null },
    ]);
  });

  it('prints null on a receipt for an absent number or method, "KES -" for an amount', () => {
    expect(
      receiptView({
        data: {
          payment: { receipt_number: 'FEE-06014123', amount: 15000, payment_method: 'mpesa' },
          balance: { net_balance: 33500, balance: 1 },
          receipt_url: ' https://vemora.school/r/1.pdf ',
        },
      }),
    ).toEqual({
      title: 'Receipt FEE-06014123',
      amount: 'Amount: KES 15000',
      method: 'Method: mpesa',
      balance: 'Balance: KES 33500',
      link: 'https://vemora.school/r/1.pdf',
    });
    expect(receiptView({ data: { balance: { balance: 0 } } })).toEqual({
      title: 'Receipt null',
      amount: 'Amount: KES -',
      method: 'Method: null',
      balance: 'Balance: KES 0',
      link: '',
    });
  });

  it.each<[string, number | null]>([
    ['412', 412],
    [' 412 ', 412],
    ['0', null],
    ['-3', null],
    ['', null],
    ['4a', null],
    ['4.0', null],
  ])('reads a typed learner id %j as %j', (typed, id) => {
    expect(typedId(typed)).toBe(id);
  });
});

describe('fee assignment', () => {
  const form = (over: Partial<AssignmentForm>): AssignmentForm => ({
    ...assignmentFormFor(412),
    ...over,
  });

  it('opens with the learner, or an empty Student ID for none or 0', () => {
    expect(assignmentFormFor(412)).toEqual({ target: '412', feeType: 'standard', amount: '' });
    expect(assignmentFormFor(0).target).toBe('');
    expect(assignmentFormFor().target).toBe('');
  });

  it.each<[FeeType, string, boolean, Rec]>([
    ['standard', '', false, { fee_type: 'standard', student_id: 412 }],
    // The chosen type decides: text left from an earlier choice is not sent.
    ['standard', '5000', false, { fee_type: 'standard', student_id: 412 }],
    ['full_scholarship', '5000', false, { fee_type: 'full_scholarship', student_id: 412 }],
    ['partial', '10', false, { fee_type: 'partial', discount_percentage: 10, student_id: 412 }],
    ['custom', '5000', false, { fee_type: 'custom', custom_amount: 5000, student_id: 412 }],
    [
      'discount_amount',
      ' 2500.50 ',
      false,
      { fee_type: 'discount_amount', discount_amount: 2500.5, student_id: 412 },
    ],
    ['custom', '12000', true, { fee_type: 'custom', custom_amount: 12000, class_id: 412 }],
    ['standard', '', true, { fee_type: 'standard', class_id: 412 }],
  ])('%s with %j (bulk %j) sends %j, the id last', (feeType, amount, bulk, body) => {
    const checked = checkAssignment(form({ feeType, amount }), bulk);
    expect(checked).toEqual({ ok: true, body });
    expect(checked.ok && Object.keys(checked.body)).toEqual(Object.keys(body));
  });

  it.each<[Partial<AssignmentForm>, Rec]>([
    [{ target: '' }, { target: 'Required' }],
    [{ target: '0' }, { target: ID_INVALID }],
    [{ target: '3.5' }, { target: ID_INVALID }],
    [{ target: 'Form 2' }, { target: ID_INVALID }],
    [{ feeType: 'partial', amount: '' }, { amount: 'Required' }],
    [{ feeType: 'custom', amount: '5,000' }, { amount: NUMBER_INVALID }],
    [{ feeType: 'discount_amount', amount: 'ten' }, { amount: NUMBER_INVALID }],
    [
      { target: '', feeType: 'partial', amount: 'x' },
      { target: 'Required', amount: NUMBER_INVALID },
    ],
  ])('refuses %j', (over, errors) => {
    expect(checkAssignment(form(over), false)).toEqual({ ok: false, errors });
  });

  it('relabels the third field by type', () => {
    expect(
      (['standard', 'full_scholarship', 'partial', 'custom', 'discount_amount'] as const).map(
        (t) => feeTypeInfo(t).fieldLabel,
      ),
    ).toEqual([
      'Custom amount',
      'Custom amount',
      'Discount percentage',
      'Custom amount',
      'Discount amount',
    ]);
  });
});

describe('arrears report', () => {
  it('prints totals with 0 and rows with "KES -" for what is absent, first eight', () => {
    expect(arrearsSubtitle({ total_arrears: 184500.5 })).toBe(
      'Total arrears KES 184500.5 | Credit KES 0',
    );
    const rows = Array.from({ length: 9 }, (_, i) => ({
      student: { full_name: `Learner ${i}` },
      paid: 1000,
      expected: 48500,
      arrears: 47500,
    }));
    expect(arrearsRows({ rows })).toHaveLength(8);
    expect(arrearsRows({ rows: [{ student: { name: 'Kevin Mutua' } }] })).toMatchObject([
      { title: 'Kevin Mutua', subtitle: 'Paid KES - | Expected KES -', amount: 'KES -' },
    ]);
  });
});

describe('capitation', () => {
  const capitation: Rec = {
    total_allocated: 2200000,
    rates: [
      {
        id: 1,
        programme: ' FDSE ',
        year: 2026,
        term: { name: ' Term 1 ' },
        rate_amount: 22244,
      },
      'not a rate',
      { id: '2' },
      null,
    ],
  };

  it('skips entries that are no rate', () => {
    expect(capitationRates(capitation)).toHaveLength(2);
    expect(capitationRates({ rates: 'none' })).toEqual([]);
  });

  it('prints the dashboard rows with null for an absent year, "KES -" for an amount', () => {
    expect(allocatedSubtitle(capitation)).toBe('Allocated KES 2200000');
    expect(allocatedSubtitle({})).toBe('Allocated KES 0');
    expect(dashboardRateRows(capitation)).toMatchObject([
      { title: 'FDSE', subtitle: 'Year 2026 | Term 1', amount: 'KES 22244' },
      { title: 'Capitation rate', subtitle: 'Year null | ', amount: 'KES -' },
    ]);
    expect(dashboardRateChoices(capitation)).toEqual([
      { value: 1, label: ' FDSE  - KES 22244' },
      { value: 2, label: 'null - KES -' },
    ]);
  });

  it('prints the page rows with their own fallbacks', () => {
    expect(pageRateRows(capitation)).toMatchObject([
      { title: ' FDSE ', subtitle: 'Year 2026', amount: 'KES 22244' },
      { title: 'Capitation rate', subtitle: 'Year -', amount: 'KES 0' },
    ]);
    expect(pageRateChoices(capitation)).toEqual([
      { value: 1, label: ' FDSE  - KES 22244' },
      { value: 2, label: 'Rate - KES 0' },
    ]);
  });

  it.each<[Rec, string]>([
    [
      { report_url: 'https://vemora.school/cap.pdf', export_url: 'x' },
      'https://vemora.school/cap.pdf',
    ],
    [{ report_url: '', export_url: 'https://vemora.school/cap.xlsx' }, ''],
    [
      { report_url: null, export_url: 'https://vemora.school/cap.xlsx' },
      'https://vemora.school/cap.xlsx',
    ],
    [{ export_url: 'https://vemora.school/cap.xlsx' }, 'https://vemora.school/cap.xlsx'],
    [{}, ''],
  ])('takes the report link of %j', (cap, link) => {
    expect(capitationReportLink(cap)).toBe(link);
  });

  it.each<[Rec, Rec]>([
    [{}, { ok: true, body: { programme: 'FDSE', rate_amount: 1500, year: 2026 } }],
    [{ programme: '  ' }, { ok: true, body: { programme: '', rate_amount: 1500, year: 2026 } }],
    [
      { amount: ' 22244.50 ' },
      { ok: true, body: { programme: 'FDSE', rate_amount: 22244.5, year: 2026 } },
    ],
    [{ amount: '' }, { ok: false, errors: { amount: 'Required' } }],
    [{ amount: '22,244' }, { ok: false, errors: { amount: NUMBER_INVALID } }],
    [{ year: '' }, { ok: false, errors: { year: 'Required' } }],
    [{ year: 'mwaka' }, { ok: false, errors: { year: YEAR_INVALID } }],
    [{ year: '2026.5' }, { ok: false, errors: { year: YEAR_INVALID } }],
  ])('Add Rate with %j', (over, outcome) => {
    const prefilled = { programme: 'FDSE', amount: '1500', year: '2026' };
    expect(checkRate({ ...prefilled, ...over })).toEqual(outcome);
  });

  it('opens the batch on the first rate and this year, or not at all without rates', () => {
    const now = new Date(2026, 4, 12);
    const form = batchFormFor(pageRateChoices(capitation), now);
    expect(form).toEqual({ rateId: 1, year: '2026' });
    expect(batchFormFor([], now)).toBeNull();
    expect(form && checkBatch(form)).toEqual({
      ok: true,
      body: { capitation_rate_id: 1, year: 2026 },
    });
    expect(checkBatch({ rateId: 1, year: '' })).toEqual({
      ok: false,
      errors: { year: 'Required' },
    });
  });
});

describe('figures that are no amount', () => {
  // A malformed reply: every place prints its own fallback, "0" or "-", never the value.
  it.each<[string, unknown]>([
    ['an object', { value: 7, nested: null }],
    ['null', null],
    ['a list', [7]],
    ['a boolean', false],
    ['a NaN text', 'NaN'],
  ])('%s', (_what, v) => {
    const balance = { expected: v, paid: v, arrears_balance: v, net_balance: v };
    expect(searchCards({ data: [{ student: {}, balance }] })[0]).toMatchObject({
      figures: 'Expected KES 0 | Paid KES 0 | Arrears KES 0',
      balance: 'KES 0',
    });
    expect(recentPaymentRows([{ amount: v }])[0].amount).toBe('KES 0');
    expect(
      receiptView({ data: { payment: { amount: v }, balance: { net_balance: v } } }),
    ).toMatchObject({ amount: 'Amount: KES -', balance: 'Balance: KES 0' });
    expect(arrearsSubtitle({ total_arrears: v, total_credit: v })).toBe(
      'Total arrears KES 0 | Credit KES 0',
    );
    expect(arrearsRows({ rows: [{ paid: v, expected: v, arrears: v }] })[0]).toMatchObject({
      subtitle: 'Paid KES - | Expected KES -',
      amount: 'KES -',
    });
    const capitation = {
      total_allocated: v,
      rates: [{ id: 1, programme: 'FDSE', rate_amount: v }],
    };
    expect(allocatedSubtitle(capitation)).toBe('Allocated KES 0');
    expect(dashboardRateRows(capitation)[0].amount).toBe('KES -');
    expect(dashboardRateChoices(capitation)[0].label).toBe('FDSE - KES -');
    expect(pageRateRows(capitation)[0].amount).toBe('KES 0');
    expect(statementFigure({ paid: v }, 'paid')).toBe('-');
    expect(statementPayments({ payments: [{ amount: v }] })?.[0].amount).toBe('Ksh 0');
  });
});
