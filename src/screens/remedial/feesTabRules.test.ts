/*
 * Covers the class fee form in both directions: checkFee turns a form and a period into a request
 * body or field errors, and feeRow turns a fee record into display texts. The form cases vary one
 * valid form, so each result comes from the fields that the case changes.
 */
import type { Rec } from '../../lib/read';
import { checkFee, feeRow, NEW_FEE_FORM, type FeeForm } from './feesTabRules';
import { AMOUNT_INVALID, type Period } from './remedialRules';

const T1: Period = { year: '2026', term: 'Term 1' };

describe('class fees', () => {
  const ready: FeeForm = { ...NEW_FEE_FORM, classId: 7, termFee: '2000' };

  // The due date keeps two empty states apart: null when never touched, '' when typed and then
  // erased. Each goes into the body as it stands.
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
    // The expected values are paired with the keys by position, so a new body field needs its
    // place in both lists.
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

  // Only true and the number 1 mean allowed; the text '1' does not. A due date under 10 characters
  // shows '-', as '28/2/26' with its 7 does, and a longer one is cut to its first 10.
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
