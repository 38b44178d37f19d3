/*
 * Covers the payments rules: the form and its request body, the learners on offer and their
 * balances, the payment rows, and the reversal with its question and reason. The form cases change
 * a shared cash form for learner 11, and the learner cases read one shared list of enrolments.
 */
import type { Rec } from '../../lib/read';
import {
  balanceForStudent,
  checkPayment,
  checkReversal,
  newPaymentForm,
  payableLearners,
  paymentRow,
  reverseQuestion,
} from './paymentsTabRules';
import { AMOUNT_INVALID, type Period } from './remedialRules';

const T1: Period = { year: '2026', term: 'Term 1' };

describe('payments', () => {
  const form = newPaymentForm('2026-03-05', 11);

  // The period comes from the second argument and not from the payment date: a payment dated March
  // 2026 goes to Term 3 of 2025 here.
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

  // Both fields are checked before the form is refused, so the first case reports two errors at
  // once. An empty amount is 'Required', whereas 0 is typed but invalid, because a payment must be
  // above 0.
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

  // Learner 11 appears twice, 12 is billed 0, 13 has no billed amount, and 14 has its amount as
  // text and no name.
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

  // The list follows the enrolments one by one without merging, so learner 11 is offered twice.
  // Learner 14 passes because '1500' is read as a number; its missing name and admission number
  // leave ' ()' as the label.
  it('offers learners billed above 0 only', () => {
    expect(payableLearners(enrolments)).toEqual([
      { value: 11, label: 'Achieng Otieno (VS/0412)' },
      { value: 14, label: ' ()' },
      { value: 11, label: ' ()' },
    ]);
  });

  // Learner 11 owes 2000 - 500 = 1500; its later enrolment of 900 is not added. Learner 14 has no
  // amount_paid and owes all 1500, and 99 matches nothing, which gives 0.
  it.each<[number, number]>([
    [11, 1500],
    [14, 1500],
    [99, 0],
  ])('the balance of learner %d is that of its first enrolment', (id, balance) => {
    expect(balanceForStudent(enrolments, id)).toBe(balance);
  });

  // Any reversed_at other than null or undefined marks the row as reversed. The date is the first
  // 10 characters of paid_at, so the shorter '2026-3-5' stays whole instead of turning into '-'.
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

  // Trimming only decides whether a reason was given. The body keeps the text as typed, outer
  // spaces included.
  it.each<[string, ReturnType<typeof checkReversal>]>([
    ['Paid twice by M-Pesa', { ok: true, body: { reversal_reason: 'Paid twice by M-Pesa' } }],
    [' Bounced cheque ', { ok: true, body: { reversal_reason: ' Bounced cheque ' } }],
    ['', { ok: false, errors: { reason: 'Required' } }],
    ['   ', { ok: false, errors: { reason: 'Required' } }],
  ])('a reversal with the reason %j', (reason, checked) => {
    expect(checkReversal(reason)).toEqual(checked);
  });
});
