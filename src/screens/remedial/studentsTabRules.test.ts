/*
 * Checks the balance arithmetic, the search and the fee form for learners' enrolments. One factory
 * builds the enrolments for the row and search cases, varying the amounts or replacing whole
 * fields. The fee cases go from the dialog's first text to the checked body, for a fixed learner
 * and period.
 */
import type { Rec } from '../../lib/read';
import { AMOUNT_INVALID, type Period } from './remedialRules';
import { checkStudentFee, enrolmentRow, feePrefill, searchEnrolments } from './studentsTabRules';

const T1: Period = { year: '2026', term: 'Term 1' };

describe('enrolments', () => {
  // The extra fields are spread last and replace a whole key: passing a student drops the default
  // learner's name, id and admission number together.
  const e = (billed: unknown, paid: unknown, extra: Rec = {}): Rec => ({
    student: { id: 11, full_name: 'Achieng Otieno', admission_number: 'VS/2023/0412' },
    class: { name: 'Form 2 East' },
    amount_billed: billed,
    amount_paid: paid,
    ...extra,
  });

  // An overpayment keeps its negative balance, 1000 - 1200 = -200, yet does not count as owing.
  // 0.1 + 0.2 is slightly more than 0.3, and rounding to the cent brings that difference to zero.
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
    // A status that is present passes through unchanged, capital included, and a missing student
    // or class reads as empty text.
    expect(enrolmentRow({ status: 'Overdue' })).toMatchObject({
      name: '',
      className: '',
      status: 'Overdue',
    });
  });

  // The query is trimmed and lower-cased, and an empty one returns the full list. Faith Mutua has
  // no admission number, so "vs/2023" leaves her out without failing.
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

  // A missing amount starts the field empty, not at "0.00", so it has to be typed before the fee
  // check accepts it.
  it.each<[unknown, string]>([
    [1500, '1500.00'],
    [1234.567, '1234.57'],
    ['2000', '2000.00'],
    [undefined, ''],
    [null, ''],
  ])('the fee dialog starts %j as %j', (billed, typed) => {
    expect(feePrefill({ amount_billed: billed })).toBe(typed);
  });

  // The last column is the body when the amount is accepted and the error map when it is refused.
  // A typed 0 is a valid fee.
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
    // The result picks the comparison, but a wrong outcome still fails, since a body and an error
    // map have no key in common. Comparing entries also fixes the key order.
    if (checked.ok) {
      expect(Object.entries(checked.body)).toEqual(Object.entries(expected));
    } else {
      expect(checked.errors).toEqual(expected);
    }
  });
});
