import { checkDonation, emptyDonation } from '../screens/alumni/alumniRules';
import {
  assignmentFormFor,
  checkAssignment,
  checkPayment as checkFeePayment,
  checkRate,
  paymentFormFor,
  rateFormFor,
} from '../screens/fees/feesRules';
import { checkAdvance, newAdvanceForm } from '../screens/remedial/advancesTabRules';
import { bulkLearners, checkBulk } from '../screens/remedial/bulkEnrollRules';
import { checkFee, NEW_FEE_FORM } from '../screens/remedial/feesTabRules';
import {
  checkPayment as checkRemedialPayment,
  newPaymentForm,
} from '../screens/remedial/paymentsTabRules';
import { checkSession, newSessionForm } from '../screens/remedial/sessionsTabRules';
import { checkStudentFee } from '../screens/remedial/studentsTabRules';
import { checkRimRecord } from '../screens/rimPaper/rimPaperRules';
import {
  checkProduct,
  checkSale,
  emptyProductForm,
  newSaleForm,
} from '../screens/store/storeRules';
import { kesRaw, kshRaw } from './format';
import {
  centsError,
  groupedFloor,
  kesCents,
  kesFloor,
  moneyAsSent,
  moneyNumber,
  TOO_MANY_DECIMALS,
} from './money';

describe('grouped floor', () => {
  it.each<[unknown, string]>([
    [1234567.9, '1,234,567'],
    [999, '999'],
    [999.99, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [0, '0'],
    [-0.5, '-1'],
    [-1234.5, '-1,235'],
    [-999, '-999'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['2500.75', '2,500'],
    [null, '0'],
    ['abc', '0'],
  ])('%j gives %j', (value, expected) => expect(groupedFloor(value)).toBe(expected));
});

describe('KES floored', () => {
  it.each<[unknown, string]>([
    [1234567.89, 'KES 1,234,567'],
    [-1.5, 'KES -2'],
    [999, 'KES 999'],
    [0, 'KES 0'],
    [-0, 'KES 0'],
    [0.99, 'KES 0'],
    [-1000000.01, 'KES -1,000,001'],
  ])('%j gives %j', (value, expected) => expect(kesFloor(value)).toBe(expected));
});

describe('KES with cents', () => {
  it.each<[unknown, string]>([
    [1500, 'KES 1,500.00'],
    [1234.5, 'KES 1,234.50'],
    [-1234.5, 'KES -1,234.50'],
    [-1234, 'KES -1,234.00'],
    [999.999, 'KES 1,000.00'],
    [0.005, 'KES 0.01'],
    [1e15, 'KES 1,000,000,000,000,000.00'],
    [1e15 + 0.5, 'KES 1,000,000,000,000,000.50'],
    [999999999999999, 'KES 999,999,999,999,999.00'],
    [1e22, 'KES 10,000,000,000,000,000,000,000.00'],
    [-200, 'KES -200.00'],
    [0, 'KES 0.00'],
    [-0.001, 'KES 0.00'],
    ['450', 'KES 450.00'],
    // Read leniently: a text holding a number is that number, anything else 0.
    [' 1500 ', 'KES 1,500.00'],
    ['1234.5', 'KES 1,234.50'],
    ['fifteen hundred', 'KES 0.00'],
    ['1,500', 'KES 0.00'],
    [true, 'KES 0.00'],
    [undefined, 'KES 0.00'],
  ])('%j gives %j', (value, expected) => expect(kesCents(value)).toBe(expected));
});

describe('a figure of a reply that is no amount', () => {
  // What a malformed reply may hold where an amount belongs, and how each reader shows it.
  it.each<[string, unknown, number | null, string]>([
    ['an object', { value: 7, nested: null }, null, '-'],
    ['null', null, null, '-'],
    ['absent', undefined, null, '-'],
    ['a list of one number', [7], null, '-'],
    ['a boolean', true, null, '-'],
    ['a NaN text', 'NaN', null, '-'],
    ['a text of words', 'seven', null, '-'],
    ['an empty text', '', null, '-'],
    ['NaN', NaN, null, '-'],
    ['Infinity', Infinity, null, '-'],
    ['a number', 12500.5, 12500.5, '12500.5'],
    ['a whole number', 7, 7, '7'],
    ['a numeric text', '12500.00', 12500, '12500.00'],
    ['a numeric text with blanks', ' 450 ', 450, ' 450 '],
    ['a grouped text', '12,500', null, '12,500'],
  ])('%s', (_what, value, asNumber, asSent) => {
    expect(moneyNumber(value)).toBe(asNumber);
    expect(moneyAsSent(value, '-')).toBe(asSent);
    const shown = [kesRaw(value), kshRaw(value, '-'), kesCents(value), kesFloor(value)];
    for (const text of shown) expect(text).not.toMatch(/null|\{|\[|object|true|NaN/);
    if (asNumber === null) expect(kesCents(value)).toBe('KES 0.00');
  });
});

describe('the decimals of a typed amount', () => {
  it.each<[string, boolean]>([
    ['12.345', false],
    ['0.001', false],
    ['1,500.125', false],
    ['1.2345e2', true],
    ['1e-3', false],
    ['12.34', true],
    ['12.3', true],
    ['12', true],
    ['1500.00', true],
    ['1500.000', true],
    ['-12.34', true],
    ['', true],
    ['twelve', true],
  ])('%j is taken: %j', (typed, taken) => {
    expect(centsError(typed)).toBe(taken ? undefined : TOO_MANY_DECIMALS);
  });
});

describe('every form that takes an amount of money', () => {
  type Outcome = { ok: boolean; errors?: Record<string, string | undefined> };
  const T1 = { year: '2026', term: 'Term 1' };
  const NOW = new Date(2026, 2, 10, 9, 0);
  const learners = bulkLearners({ students: [{ id: 11, full_name: 'Achieng Otieno' }] });

  // Each form filled in but for the amount, the field that shows the amount's message.
  const FORMS: [string, (amount: string) => Outcome, string][] = [
    [
      'fee payment',
      (amount) => checkFeePayment({ ...paymentFormFor(412, NOW.getTime()), amount }, NOW),
      'amount',
    ],
    [
      'custom fee',
      (amount) => checkAssignment({ ...assignmentFormFor(412), feeType: 'custom', amount }, false),
      'amount',
    ],
    [
      'fee discount',
      (amount) =>
        checkAssignment(
          { ...assignmentFormFor(), target: '7', feeType: 'discount_amount', amount },
          true,
        ),
      'amount',
    ],
    ['capitation rate', (amount) => checkRate({ ...rateFormFor(NOW), amount }), 'amount'],
    [
      'product unit price',
      (amount) =>
        checkProduct({
          ...emptyProductForm,
          name: 'Exercise book',
          sku: 'EB-96',
          unitPrice: amount,
          sellingPrice: '60',
        }),
      'unitPrice',
    ],
    [
      'product selling price',
      (amount) =>
        checkProduct({
          ...emptyProductForm,
          name: 'Exercise book',
          sku: 'EB-96',
          unitPrice: '45',
          sellingPrice: amount,
        }),
      'sellingPrice',
    ],
    [
      'sale price',
      (amount) =>
        checkSale({ ...newSaleForm(NOW), lines: [{ productId: 3, qty: '2', price: amount }] }, NOW),
      'price0',
    ],
    ['rim paper', (amount) => checkRimRecord({ classId: '7', amount, notes: '' }), 'amount'],
    ['remedial learner fee', (amount) => checkStudentFee(11, amount, T1), 'amount'],
    [
      'remedial payment',
      (amount) => checkRemedialPayment({ ...newPaymentForm('2026-03-10', 11), amount }, T1),
      'amount',
    ],
    [
      'remedial class fee',
      (amount) => checkFee({ ...NEW_FEE_FORM, classId: 7, termFee: amount }, T1),
      'termFee',
    ],
    [
      'remedial session rate',
      (amount) =>
        checkSession({
          ...newSessionForm(NOW),
          classId: 7,
          teacherId: 4,
          subjectId: 5,
          rate: amount,
        }),
      'rate',
    ],
    [
      'teacher advance',
      (amount) => checkAdvance({ ...newAdvanceForm('2026-03-10'), teacherId: 4, amount }),
      'amount',
    ],
    [
      'bulk enrolment',
      (amount) => checkBulk({ ...learners, amounts: { '11': amount } }, T1, 7, 'enroll'),
      '11',
    ],
    [
      'alumni donation',
      (amount) =>
        checkDonation({ ...emptyDonation, donorName: 'Wanjiru Kamau', amount }, '2026-03-10'),
      'amount',
    ],
  ];

  it.each(FORMS)('%s: a third decimal is refused under the field', (_form, check, field) => {
    for (const typed of ['12.345', '1500.005']) {
      const outcome = check(typed);
      expect(outcome.ok).toBe(false);
      expect(outcome.errors?.[field]).toBe(TOO_MANY_DECIMALS);
    }
  });

  it.each(FORMS)('%s: two decimals, one or none are taken', (_form, check) => {
    for (const typed of ['12.34', '12.3', '12']) expect(check(typed)).toMatchObject({ ok: true });
  });
});
